// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { md5 } from './passwords.ts';
import { inTeam } from './team.ts';
import { body, get, post, SEED_PASSWORD, signIn, testServer } from './testing.ts';

let app: FastifyInstance;
// Each test gets its own server, because the tests change passwords, remove accounts and spend
// codes that others expect to find as seeded.
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  // Restored here and not at the end of the test that fakes the clock, so that a failing check
  // there cannot leave a frozen date to the tests after it.
  vi.useRealTimers();
  await app.close();
});

/**
 * An empty token stands for a caller who is not signed in. No host header is sent, so the avatar
 * test builds its own request.
 */
const put = async (path: string, payload: object, token = '') =>
  body(await app.inject({ method: 'PUT', url: `/api/${path}`, payload, headers: { authorization: token } }));
/**
 * The code and verify requests carry their fields in the query string; URLSearchParams escapes
 * them.
 */
const send = async (path: string, query: Record<string, string>, token = '') =>
  body(await get(app, `${path}?${new URLSearchParams(query)}`, token));
/**
 * The lookup takes a number but no purpose, so a test reads the code right after the send it
 * belongs to.
 */
const lastCode = async (mobile: string) => (await app.inject({ url: `/__demo/smsCode?mobile=${mobile}` })).json().code as string;
/**
 * A token counts as alive when userInfo accepts it; this is how the tests below see which sessions
 * a change has ended.
 */
const signedIn = async (token: string) => body(await get(app, 'security/userInfo', token)).result === 1;
/**
 * The password is sent as its MD5 digest, never as typed. The account may be a username or a phone
 * number.
 */
const canSignIn = async (account: string, password = SEED_PASSWORD) =>
  body(await post(app, 'security/account/login', { username: account, password: md5(password) })).result === 1;

const NEW_USER = { username: 'wangwu', password: md5('Secret9'), mobile: '13900000005', inviteCode: '' };

async function register(fields: Partial<typeof NEW_USER> & { mobileCode?: string } = {}) {
  const form = { ...NEW_USER, ...fields };
  // Without a code, the helper requests one for the form's number and reads it back. A test that
  // passes a code, be it wrong, spent or expired, skips the send, so no new code replaces the one
  // under test.
  if (fields.mobileCode === undefined) {
    await send('mobile/sendRegisterCode', { mobile: form.mobile });
    form.mobileCode = await lastCode(form.mobile);
  }
  return body(await post(app, 'security/register', form));
}

describe('SMS codes', () => {
  it('six digits, no resend within 60 s, void after 5 minutes', async () => {
    // Only Date is faked: real timers keep running, so the awaited requests can finish. The faked
    // date stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await send('mobile/sendRegisterCode', { mobile: '13900000005' })).result).toBe(1);
    const code = await lastCode('13900000005');
    expect(code).toMatch(/^\d{6}$/);
    // No time has passed on the frozen clock, so the second send falls within the 60 seconds.
    expect(await send('mobile/sendRegisterCode', { mobile: '13900000005' })).toMatchObject({ result: 0, msg: '验证码发送过于频繁，请稍后再试' });
    // Each purpose keeps its own code.
    expect((await send('mobile/sendRetrieveCode', { mobile: '13800000001' })).result).toBe(1);
    // Exactly 300,000 ms after the send the code is already refused, so the limit itself no longer
    // counts as valid. The same jump passes the 60 seconds, which lets the last send through.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000);
    expect(await register({ mobileCode: code })).toMatchObject({ result: 0, msg: '验证码已失效，请重新获取' });
    expect((await send('mobile/sendRegisterCode', { mobile: '13900000005' })).result).toBe(1);
  });

  it('dies after five wrong tries', async () => {
    await send('mobile/sendRegisterCode', { mobile: '13900000005' });
    const code = await lastCode('13900000005');
    // A fixed wrong code could by chance be the real one; if the real one is 000000, 111111 is
    // tried instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await register({ mobileCode: wrong })).msg).toBe('验证码错误');
    // The sixth try carries the right code and still fails, with the message for a void code and
    // not the one for a wrong code.
    expect(await register({ mobileCode: code })).toMatchObject({ result: 0, msg: '验证码已失效，请重新获取' });
  });

  // An empty number and one starting with 128 are refused for their form. The third has the usual
  // form, but password retrieval needs a number that has an account.
  it.each([['mobile/sendRegisterCode', ''], ['mobile/sendRegisterCode', '12800000001'], ['mobile/sendRetrieveCode', '13900000099']])(
    '%s refuses %j',
    async (path, mobile) => expect((await send(path, { mobile })).result).toBe(0),
  );

  it('keeps codes and passwords out of the request log', async () => {
    await send('mobile/sendRetrieveCode', { mobile: '13800000001' });
    const code = await lastCode('13800000001');
    await send('security/retrievePasswordVerify', { mobile: '13800000001', mobileCode: code });
    const log = (await app.inject({ url: '/__demo/requests?path=security/retrievePasswordVerify' })).json();
    expect(log.requests[0].query).toEqual({ mobile: '13800000001' });
    // The whole log is searched as text, so a code left in a field other than query would be found
    // too.
    expect(JSON.stringify(log)).not.toContain(code);
  });
});

describe('registration', () => {
  it('checks names, creates an account that signs in, and spends the code', async () => {
    expect((await post(app, 'security/verifyUsername', { username: 'zhangsan' })).json()).toMatchObject({ result: 0, msg: '该用户名已被注册' });
    expect(body(await post(app, 'security/verifyUsername', { username: 'wangwu' })).result).toBe(1);
    // The code is fetched here and not by the helper, so that the same one can be sent twice.
    await send('mobile/sendRegisterCode', { mobile: NEW_USER.mobile });
    const mobileCode = await lastCode(NEW_USER.mobile);
    expect((await register({ mobileCode })).result).toBe(1);
    expect(await canSignIn('wangwu', 'Secret9')).toBe(true);
    // The username is new, so the refusal can come from nothing but the spent code.
    expect((await register({ mobileCode, username: 'wangwu_2' })).msg).toBe('验证码已失效，请重新获取');
  });

  it.each([
    ['a taken name', { username: 'zhangsan' }, '该用户名已被注册'],
    ['a typed password', { password: 'Secret9' }, '密码格式不正确'],
    ['a bad phone number', { mobile: '1390000000' }, '手机号码不正确'],
    ['an unknown invite code', { inviteCode: 'NOPE' }, '邀请码不存在'],
    ['an invite code in the wrong case', { inviteCode: 'hz8k2q' }, '邀请码不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    // No code was ever requested for these numbers. Each case still gets the message for its own
    // field, which shows that the fields are checked before the code.
    expect(await register({ ...fields, mobileCode: '123456' })).toMatchObject({ result: 0, msg });
  });

  it('takes a second account on a phone number and a known invite code, which joins its department', async () => {
    // The spaces around the invite code are ignored, while its letter case counts, as the refused
    // hz8k2q above shows.
    expect((await register({ mobile: '13800000001', inviteCode: ' HZ8K2Q ' })).result).toBe(1);
    const user = app.demo.db.users.find((u) => u.username === 'wangwu')!;
    expect(user.mobile).toBe('13800000001');
    expect(app.demo.db.departmentMembers.filter((m) => m.userId === user.id).map((m) => m.departmentId)).toEqual([1]);
    expect(inTeam(app.demo.db, 3, user.id)).toBe(true);
    const token = await signIn(app, 'zhangsan');
    // Accounts are grouped by phone number, so the new one appears in the list of a user who was
    // there before.
    expect(body(await get(app, 'security/userInfo', token)).data.accounts.map((a: { username: string }) => a.username)).toEqual([
      'zhangsan', 'zhangsan_2', 'wangwu',
    ]);
  });
});

describe('password recovery', () => {
  // Requests a code, reads it and verifies it, then hands back the number and the code along with
  // the answer, because the reset has to send both again.
  async function verified(mobile = '13800000001') {
    await send('mobile/sendRetrieveCode', { mobile });
    const mobileCode = await lastCode(mobile);
    return { mobile, mobileCode, verify: await send('security/retrievePasswordVerify', { mobile, mobileCode }) };
  }

  it('lists the phone’s accounts by name, keeps the code for the reset, which spends it and ends sessions', async () => {
    // Two accounts share this number, so the username says which one to sign in to. The session is
    // opened before the reset so that its end can be seen.
    const old = await signIn(app, '13800000001', 'zhangsan_2');
    const { mobile, mobileCode, verify } = await verified();
    expect(verify.data.users).toEqual([
      { username: 'zhangsan', nickname: 'zhangsan', avatar: '/imageTemp/avatar_zhangsan.png' },
      { username: 'zhangsan_2', nickname: 'zhangsan_2', avatar: '' },
    ]);
    // A verify spends nothing: a second one still passes.
    expect((await send('security/retrievePasswordVerify', { mobile, mobileCode })).result).toBe(1);
    const reset = { mobile, mobileCode, newPassword: md5('NewPass1'), username: 'zhangsan_2' };
    // The refused reset does not spend the code: the next line succeeds with the same one.
    expect(await put('security/retrievePassword', { ...reset, username: 'owner_li' })).toMatchObject({ result: 0, msg: '该手机号下没有此账号' });
    expect((await put('security/retrievePassword', reset)).result).toBe(1);
    expect(await canSignIn('zhangsan_2', 'NewPass1')).toBe(true);
    expect(await canSignIn('zhangsan_2')).toBe(false);
    // Accounts on one phone number keep separate passwords, so resetting zhangsan_2 leaves
    // zhangsan as it was.
    expect(await canSignIn('zhangsan')).toBe(true);
    expect(await signedIn(old)).toBe(false);
    // The very same request now fails, since the successful reset spent the code.
    expect((await put('security/retrievePassword', reset)).result).toBe(0);
  });
});

describe('profile', () => {
  // The three codes nest, city within province and district within city, and addressList repeats
  // them in that order.
  const profile = {
    nickname: '小张', realName: '张三', sex: 2, qqOrWechat: 'qq123', email: 'a@b.cn', avatar: '/imageTemp/avatar_preset_02.png',
    provinceCode: '440000', cityCode: '440300', areaCode: '440305', addressList: ['440000', '440300', '440305'],
  };

  it('saves the ten fields with the region names; the presets are listed', async () => {
    const token = await signIn(app, 'zhangsan');
    expect(body(await get(app, 'security/spareAvatar', token)).data.list).toHaveLength(6);
    expect((await put('security/modifyInfo', profile, token)).result).toBe(1);
    // The request held codes only; the server adds the region names.
    expect(body(await get(app, 'security/userInfo', token)).data).toMatchObject({
      ...profile, province: '广东省', city: '深圳市', area: '南山区',
    });
    // A region is cleared as a whole, with three empty codes and an empty list together.
    const cleared = { ...profile, provinceCode: '', cityCode: '', areaCode: '', addressList: [], email: '', avatar: '' };
    expect((await put('security/modifyInfo', cleared, token)).result).toBe(1);
    expect(body(await get(app, 'security/userInfo', token)).data).toMatchObject({ province: '', area: '', addressList: [], avatar: '' });
  });

  // Each change breaks one rule of a profile that is otherwise accepted. The district 440103 is
  // put in both areaCode and the list, so the two agree and only its parent city is wrong; in the
  // next case the list alone changes and no longer matches the codes.
  it.each([
    ['another field', { roleType: 1 }],
    ['sex 3', { sex: 3 }],
    ['a district of another city', { areaCode: '440103', addressList: ['440000', '440300', '440103'] }],
    ['codes that differ from the list', { addressList: ['110000', '110100', '110105'] }],
    ['an e-mail without a domain', { email: 'a@b' }],
    ['a picture from elsewhere', { avatar: 'https://evil.example/a.png' }],
  ])('refuses %s', async (_case, change) => {
    const token = await signIn(app, 'zhangsan');
    expect((await put('security/modifyInfo', { ...profile, ...change }, token)).result).toBe(0);
    // The refused request also carried a new nickname. The old one is still stored, so nothing is
    // saved in part.
    expect(app.demo.db.users[0].nickname).toBe('张三');
  });

  it('takes the user’s own upload as avatar, not another user’s', async () => {
    const mine = await signIn(app, 'zhangsan');
    const other = await signIn(app, 'owner_li');
    const upload = async (token: string) => {
      // A multipart body written by hand: the boundary b must match the one in the content-type
      // header, and the lines must end in CRLF.
      const form = '--b\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--b--\r\n';
      const res = await app.inject({
        method: 'POST', url: '/api/upload/avatar', payload: form,
        headers: { authorization: token, 'content-type': 'multipart/form-data; boundary=b', host: 'demo.test' },
      });
      return body(res).data.path as string;
    };
    const path = await upload(other);
    const headers = { authorization: mine, host: 'demo.test' };
    const save = async (avatar: string) =>
      body(await app.inject({ method: 'PUT', url: '/api/security/modifyInfo', payload: { ...profile, avatar }, headers }));
    expect((await save(path)).result).toBe(0);
    // The same request with the user's own upload succeeds, so the refusal above is about who
    // uploaded the picture, not about its path or type.
    expect((await save(await upload(mine))).result).toBe(1);
  });
});

describe('password change, logoff and move-out', () => {
  it('a change checks the current digest and ends the account’s other sessions only', async () => {
    // Two sessions of one account, and below a third of another account on the same number, tell
    // apart what a password change ends.
    const here = await signIn(app, 'zhangsan');
    const elsewhere = await signIn(app, 'zhangsan');
    const sibling = await signIn(app, '13800000001', 'zhangsan_2');
    expect(await put('security/modifyPassword', { password: md5('wrong'), newPassword: md5('NewPass1') }, here)).toMatchObject({ result: 0, msg: '当前密码错误' });
    expect((await put('security/modifyPassword', { password: md5(SEED_PASSWORD), newPassword: md5('NewPass1') }, here)).result).toBe(1);
    // The session that made the change stays, the account's other one ends, and the sibling
    // account is not touched.
    expect([await signedIn(here), await signedIn(elsewhere), await signedIn(sibling)]).toEqual([true, false, true]);
    expect(await canSignIn('zhangsan', 'NewPass1')).toBe(true);
  });

  it('logoff: a code to the own phone only, for one of its accounts, which is gone afterwards', async () => {
    const token = await signIn(app, 'zhangsan');
    const target = await signIn(app, '13800000001', 'zhangsan_2');
    expect((await send('mobile/sendLogoffCode', { mobile: '13800000002', username: 'zhangsan_2' }, token)).result).toBe(0);
    expect((await send('mobile/sendLogoffCode', { mobile: '13800000001', username: 'owner_li' }, token)).result).toBe(0);
    // The refused tries start no 60-second wait: this send to the same number follows at once and
    // passes.
    expect((await send('mobile/sendLogoffCode', { mobile: '13800000001', username: 'zhangsan_2' }, token)).result).toBe(1);
    const mobileCode = await lastCode('13800000001');
    // The username is checked again at logoff, and a refusal leaves the code usable for the next
    // line.
    expect((await put('security/logoff', { mobile: '13800000001', mobileCode, username: 'owner_li' }, token)).result).toBe(0);
    expect((await put('security/logoff', { mobile: '13800000001', mobileCode, username: 'zhangsan_2' }, token)).result).toBe(1);
    expect(await signedIn(target)).toBe(false);
    // The caller's own account stays signed in, as it removed a sibling and not itself.
    expect(await signedIn(token)).toBe(true);
    expect(await canSignIn('zhangsan_2')).toBe(false);
  });

  it('logoff of a team member takes it out of its department', async () => {
    const token = await signIn(app, 'hz_wang');
    await send('mobile/sendLogoffCode', { mobile: '13800000006', username: 'hz_wang' }, token);
    const logoff = { mobile: '13800000006', mobileCode: await lastCode('13800000006'), username: 'hz_wang' };
    expect((await put('security/logoff', logoff, token)).result).toBe(1);
    // Membership rows hold ids and no names, so the account is looked for by its id, 7.
    expect(app.demo.db.departmentMembers.some((m) => m.userId === 7)).toBe(false);
  });

  it('move-out: the code goes to the receiving number; the account moves there and is signed out', async () => {
    const token = await signIn(app, 'zhangsan');
    const target = await signIn(app, '13800000001', 'zhangsan_2');
    // The account's present number is refused as the receiving one.
    expect((await send('mobile/sendTransferAccountCode', { mobile: '13800000001' }, token)).result).toBe(0);
    expect((await send('mobile/sendTransferAccountCode', { mobile: '13800000009' })).msg).toBe('请先登录');
    expect((await send('mobile/sendTransferAccountCode', { mobile: '13800000009' }, token)).result).toBe(1);
    const mobileCode = await lastCode('13800000009');
    // The username names the account to move, which need not be the one signed in: zhangsan moves
    // zhangsan_2, a sibling on the same number.
    const move = { mobile: '13800000009', mobileCode, username: 'zhangsan_2' };
    expect((await put('security/transferAccount', { ...move, username: 'owner_li' }, token)).result).toBe(0);
    expect((await put('security/transferAccount', move, token)).result).toBe(1);
    expect(await signedIn(target)).toBe(false);
    // The new number works as the sign-in name with the old password, so the move changed the
    // number alone.
    expect(await canSignIn('13800000009')).toBe(true);
    // The moved account has left the list of its former number, where zhangsan now stands alone.
    expect(body(await get(app, 'security/userInfo', token)).data.accounts).toEqual([
      { username: 'zhangsan', avatar: '/imageTemp/avatar_zhangsan.png' },
    ]);
  });
});
