/*
 * Registers accounts, recovers and changes passwords, removes accounts and moves them to another
 * phone number. Except for the password change and the name check, each task is a flow: a send
 * route issues an SMS code under a purpose, and a closing route checks it under the same purpose.
 * Several accounts may share a phone number, so the later steps find an account by number and name
 * together. Closing routes look up what they need before they spend the code, and touch the stored
 * rows only after it has passed.
 */
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { accountsOf } from '../db.ts';
import { digestMatches, hashDigest } from '../passwords.ts';
import { LIMITS, Text } from '../requestSchema.ts';
import type { Db, UserRecord } from '../rows.ts';
import { STARTING_REPUTATION } from '../scores.ts';

const Mobile = T.String({ pattern: '^1[3-9]\\d{9}$', refusal: '手机号码不正确' });
/** The client's MD5 digest of a password, never the password itself. */
const Digest = T.String({ pattern: '^[0-9a-f]{32}$', refusal: '密码格式不正确' });
/**
 * Limits the length only; whether the code is right is left to `state.sms.check`.
 */
const SmsCode = Text(10);
/**
 * Limits the length only. The stricter `USERNAME` rule applies to new names, through
 * `usernameProblem`.
 */
const Username = Text(LIMITS.name);
/**
 * Anchored at both ends, so the whole name must fit: "张三" passes with two characters, "a" is too
 * short and "a-b" fails on the hyphen.
 */
const USERNAME = /^[A-Za-z0-9_\u4e00-\u9fa5]{2,20}$/;

const OnPhone = T.Object({ mobile: Mobile });
/** An account of the phone number, confirmed by the code sent to it. */
const Confirmed = T.Object({ mobile: Mobile, username: Username, mobileCode: SmsCode });

/** The account of that name on the phone number, else a failure. */
function accountOnPhone(db: Db, mobile: string, username: string): UserRecord {
  const user = db.users.find((u) => u.username === username && u.mobile === mobile);
  if (!user) fail('该手机号下没有此账号');
  return user;
}

/**
 * Returns the message instead of failing, and expects a name already trimmed. Names are unique
 * across all phone numbers and compared with case, so "Li" and "li" are two names.
 */
function usernameProblem(db: Db, username: string): string | undefined {
  if (!USERNAME.test(username)) return '用户名为2到20位字母、数字、下划线或汉字';
  if (db.users.some((u) => u.username === username)) return '该用户名已被注册';
  return undefined;
}

// Registration, recovery, logoff and move-out, each confirmed by an SMS code of its own purpose.
export const account: RouteGroup = (api) => {
  api.get('mobile/sendRegisterCode', { public: true, query: OnPhone }, ({ query, state }) => {
    state.sms.send('register', query.mobile);
    return null;
  });

  api.post('security/verifyUsername', { public: true, body: T.Object({ username: Username }) }, ({ body, db }) => {
    const problem = usernameProblem(db, body.username.trim());
    if (problem) fail(problem);
    return null;
  });

  const Registration = T.Object({
    username: Username,
    password: Digest,
    mobile: Mobile,
    mobileCode: SmsCode,
    inviteCode: T.Optional(Text(LIMITS.code)),
  });
  api.post('security/register', { public: true, body: Registration }, async ({ body, db, state, newId }) => {
    const username = body.username.trim();
    // Checked again here because the earlier name check reserves nothing: the name may have been
    // taken since, or that route never called.
    const problem = usernameProblem(db, username);
    if (problem) fail(problem);
    const inviteCode = (body.inviteCode ?? '').trim();
    // A blank invite code means no department, while an unknown one is refused. This stands before
    // the SMS check so that a mistyped invite code does not use up the SMS code.
    const department = inviteCode ? (db.departments.find((d) => d.inviteCode === inviteCode) ?? fail('邀请码不存在')) : undefined;
    state.sms.check('register', body.mobile, body.mobileCode, { spend: true });
    const password = await hashDigest(body.password);
    const user = newUser(newId('users'), { username, mobile: body.mobile, password });
    db.users.push(user);
    if (department) db.departmentMembers.push({ id: newId('departmentMembers'), departmentId: department.id, userId: user.id });
    return null;
  });

  api.get('mobile/sendRetrieveCode', { public: true, query: OnPhone }, ({ query, db, state }) => {
    if (!db.users.some((u) => u.mobile === query.mobile)) fail('该手机号未注册');
    state.sms.send('retrieve', query.mobile);
    return null;
  });

  // The account name travels in `nickname`: that is the field the client sends back as `username`.
  api.get(
    'security/retrievePasswordVerify',
    { public: true, query: T.Object({ mobile: Mobile, mobileCode: SmsCode }) },
    ({ query, db, state }) => {
      // The code is not spent here because the reset that follows must present the same one, and
      // spends it.
      state.sms.check('retrieve', query.mobile, query.mobileCode, { spend: false });
      return { users: accountsOf(db, query.mobile).map((a) => ({ ...a, nickname: a.username })) };
    },
  );

  const Reset = T.Object({ mobile: Mobile, username: Username, mobileCode: SmsCode, newPassword: Digest });
  api.put('security/retrievePassword', { public: true, body: Reset }, async ({ body, db, state }) => {
    const user = accountOnPhone(db, body.mobile, body.username);
    state.sms.check('retrieve', body.mobile, body.mobileCode, { spend: true });
    user.password = await hashDigest(body.newPassword);
    state.signOutUser(user.id);
    return null;
  });

  api.get(
    'mobile/sendLogoffCode',
    { query: T.Object({ mobile: Text(20), username: Username }) },
    ({ query, db, state, user: me }) => {
      // The code can go only to the number already on the caller's account. The schema takes any
      // text up to 20 characters, so a malformed number gets this message too.
      if (query.mobile !== me.mobile) fail('只能向本人手机号发送验证码');
      accountOnPhone(db, me.mobile, query.username);
      state.sms.send('logoff', me.mobile);
      return null;
    },
  );

  api.put('security/logoff', { body: T.Object({ ...Confirmed.properties, mobile: Text(20) }) }, ({ body, db, state, user: me }) => {
    if (body.mobile !== me.mobile) fail('只能注销本人手机号下的账号');
    // The target may be another account on the caller's number, so the steps below use `target`
    // and not `me`.
    const target = accountOnPhone(db, me.mobile, body.username);
    state.sms.check('logoff', me.mobile, body.mobileCode, { spend: true });
    state.signOutUser(target.id);
    db.users = db.users.filter((u) => u !== target);
    // Its identity data goes with it.
    db.attestations = db.attestations.filter((a) => a.userId !== target.id);
    db.departmentMembers = db.departmentMembers.filter((m) => m.userId !== target.id);
    return null;
  });

  api.get('mobile/sendTransferAccountCode', { query: OnPhone }, ({ query, state, user: me }) => {
    state.sms.send('transfer', receivingMobile(query.mobile, me));
    return null;
  });

  api.put('security/transferAccount', { body: Confirmed }, ({ body, db, state, user: me }) => {
    // The code is checked against the receiving number, where it was sent, while the account is
    // looked up under the caller's present number. Swapping the two would break the move.
    const mobile = receivingMobile(body.mobile, me);
    const target = accountOnPhone(db, me.mobile, body.username);
    state.sms.check('transfer', mobile, body.mobileCode, { spend: true });
    state.signOutUser(target.id);
    target.mobile = mobile;
    return null;
  });

  api.put(
    'security/modifyPassword',
    { body: T.Object({ password: Text(64), newPassword: Digest }) },
    async ({ body, state, token, user: me }) => {
      // The old password is accepted as any text up to 64 characters, so a malformed one is
      // answered as a wrong password, not as a format error.
      if (!(await digestMatches(body.password, me.password))) fail('当前密码错误');
      me.password = await hashDigest(body.newPassword);
      // Unlike the reset, this also passes the token the request came with.
      state.signOutUser(me.id, token);
      return null;
    },
  );
};

/**
 * Shared by the send and transfer routes, so both refuse the caller's own number in the same way.
 */
function receivingMobile(mobile: string, me: UserRecord): string {
  if (mobile === me.mobile) fail('迁入手机号不能是本账号的手机号');
  return mobile;
}

/**
 * The nickname starts as the username; the password must already be hashed by the caller.
 */
function newUser(id: number, fields: Pick<UserRecord, 'username' | 'mobile' | 'password'>): UserRecord {
  return {
    id,
    nickname: fields.username,
    avatar: '',
    mark: '',
    roleType: 0,
    isInternal: 0,
    supplier: null,
    wxBindStatus: 0,
    aliBindStatus: 0,
    balance: 0,
    availableBalance: 0,
    frozenBalance: 0,
    reputation: STARTING_REPUTATION,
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
