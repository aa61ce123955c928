import { fail, str, type RouteGroup } from '../api.ts';
import { accountsOf, type Db, type UserRecord } from '../db.ts';
import { digestMatches, hashDigest } from '../passwords.ts';

const MOBILE = /^1[3-9]\d{9}$/;
const DIGEST = /^[0-9a-f]{32}$/;
const USERNAME = /^[A-Za-z0-9_\u4e00-\u9fa5]{2,20}$/;

function mobileOf(value: unknown): string {
  const mobile = str(value).trim();
  if (!MOBILE.test(mobile)) fail('手机号码不正确');
  return mobile;
}

function digestOf(value: unknown): string {
  const digest = str(value);
  if (!DIGEST.test(digest)) fail('密码格式不正确');
  return digest;
}

/** The account of that name on the phone number, else a failure. */
function accountOnPhone(db: Db, mobile: string, username: unknown): UserRecord {
  const user = db.users.find((u) => u.username === str(username) && u.mobile === mobile);
  if (!user) fail('该手机号下没有此账号');
  return user;
}

function usernameProblem(db: Db, username: string): string | undefined {
  if (!USERNAME.test(username)) return '用户名为2到20位字母、数字、下划线或汉字';
  if (db.users.some((u) => u.username === username)) return '该用户名已被注册';
  return undefined;
}

// Registration, recovery, logoff and move-out, each confirmed by an SMS code of its own purpose.
export const account: RouteGroup = (api) => {
  api.get('mobile/sendRegisterCode', ({ query, state }) => {
    state.sms.send('register', mobileOf(query.mobile));
    return null;
  });

  api.post('security/verifyUsername', ({ body, db }) => {
    const problem = usernameProblem(db, str(body.username).trim());
    if (problem) fail(problem);
    return null;
  });

  api.post('security/register', async ({ body, db, state }) => {
    const username = str(body.username).trim();
    const problem = usernameProblem(db, username);
    if (problem) fail(problem);
    const digest = digestOf(body.password);
    const mobile = mobileOf(body.mobile);
    const inviteCode = str(body.inviteCode).trim();
    if (inviteCode && !db.teamInvites.some((i) => i.code === inviteCode)) fail('邀请码不存在');
    state.sms.check('register', mobile, str(body.mobileCode), { spend: true });
    db.users.push(newUser(db, { username, mobile, password: await hashDigest(digest), inviteCode: inviteCode || undefined }));
    return null;
  });

  api.get('mobile/sendRetrieveCode', ({ query, db, state }) => {
    const mobile = mobileOf(query.mobile);
    if (!db.users.some((u) => u.mobile === mobile)) fail('该手机号未注册');
    state.sms.send('retrieve', mobile);
    return null;
  });

  // The account name travels in `nickname`: that is the field the client sends back as `username`.
  api.get('security/retrievePasswordVerify', ({ query, db, state }) => {
    const mobile = mobileOf(query.mobile);
    state.sms.check('retrieve', mobile, str(query.mobileCode), { spend: false });
    return { users: accountsOf(db, mobile).map((a) => ({ ...a, nickname: a.username })) };
  });

  api.put('security/retrievePassword', async ({ body, db, state }) => {
    const mobile = mobileOf(body.mobile);
    const digest = digestOf(body.newPassword);
    const user = accountOnPhone(db, mobile, body.username);
    state.sms.check('retrieve', mobile, str(body.mobileCode), { spend: true });
    user.password = await hashDigest(digest);
    state.signOutUser(user.id);
    return null;
  });

  api.get('mobile/sendLogoffCode', ({ query, db, state, requireUser }) => {
    const me = requireUser();
    if (str(query.mobile) !== me.mobile) fail('只能向本人手机号发送验证码');
    accountOnPhone(db, me.mobile, query.username);
    state.sms.send('logoff', me.mobile);
    return null;
  });

  api.put('security/logoff', (ctx) => {
    const me = ctx.requireUser();
    if (str(ctx.body.mobile) !== me.mobile) fail('只能注销本人手机号下的账号');
    const target = accountOnPhone(ctx.db, me.mobile, ctx.body.username);
    ctx.state.sms.check('logoff', me.mobile, str(ctx.body.mobileCode), { spend: true });
    ctx.state.signOutUser(target.id);
    ctx.db.users = ctx.db.users.filter((u) => u !== target);
    return null;
  });

  api.get('mobile/sendTransferAccountCode', ({ query, state, requireUser }) => {
    const me = requireUser();
    state.sms.send('transfer', receivingMobile(query.mobile, me));
    return null;
  });

  api.put('security/transferAccount', (ctx) => {
    const me = ctx.requireUser();
    const mobile = receivingMobile(ctx.body.mobile, me);
    const target = accountOnPhone(ctx.db, me.mobile, ctx.body.username);
    ctx.state.sms.check('transfer', mobile, str(ctx.body.mobileCode), { spend: true });
    ctx.state.signOutUser(target.id);
    target.mobile = mobile;
    return null;
  });

  api.put('security/modifyPassword', async ({ body, requireUser, state, token }) => {
    const me = requireUser();
    const current = str(body.password);
    if (!DIGEST.test(current) || !(await digestMatches(current, me.password))) fail('当前密码错误');
    me.password = await hashDigest(digestOf(body.newPassword));
    state.signOutUser(me.id, token);
    return null;
  });
};

function receivingMobile(value: unknown, me: UserRecord): string {
  const mobile = mobileOf(value);
  if (mobile === me.mobile) fail('迁入手机号不能是本账号的手机号');
  return mobile;
}

function newUser(db: Db, fields: Pick<UserRecord, 'username' | 'mobile' | 'password' | 'inviteCode'>): UserRecord {
  return {
    id: Math.max(0, ...db.users.map((u) => u.id)) + 1,
    nickname: fields.username,
    avatar: '',
    mark: '',
    roleType: 0,
    authentication: 0,
    isInternal: 0,
    supplier: null,
    wxBindStatus: 0,
    aliBindStatus: 0,
    balance: 0,
    availableBalance: 0,
    frozenBalance: 0,
    reputation: 500,
    points: 0,
    realName: '',
    sex: 0,
    qqOrWechat: '',
    email: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    province: '',
    city: '',
    area: '',
    ...fields,
  };
}
