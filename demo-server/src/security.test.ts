// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { hashDigest, md5 } from './passwords.ts';
import { body, get, post, SEED_PASSWORD, signIn, testServer } from './testing.ts';

/**
 * Exercises the account routes of a running demo server from the outside: sign-in in two steps,
 * then what a session may read and change. A lookup by phone number or user name and password
 * yields candidate accounts and a login code, and the code with one candidate's name yields a
 * token that later requests carry. Both hooks work on the shared app variable, so a test can alter
 * records or the clock without handing that state on to the next one.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  // One test below moves the clock. Without this reset the shifted date would stay in force for
  // the tests after it.
  vi.useRealTimers();
  await app.close();
});

/**
 * Sends the md5 digest of the password, as the route expects, and returns the parsed body, so a
 * test can read both the candidates and the loginCode from it.
 */
const lookup = async (username: string, password = SEED_PASSWORD) =>
  body(await post(app, 'security/account/login', { username, password: md5(password) }));

describe('sign-in lookup', () => {
  it('lists every account on a phone number, by user name only that one', async () => {
    const byPhone = await lookup('13800000001');
    // toEqual compares arrays by position, so the order of the accounts is part of what is
    // checked.
    expect(byPhone.data.users.map((u: { username: string }) => u.username)).toEqual(['zhangsan', 'zhangsan_2']);
    expect(byPhone.data.loginCode).toMatch(/^\S{8,}$/);
    expect((await lookup('zhangsan_2')).data.users).toEqual([{ username: 'zhangsan_2', avatar: '' }]);
  });

  it('lists only the accounts whose password matches', async () => {
    const other = app.demo.db.users.find((u) => u.username === 'zhangsan_2')!;
    // The record is changed in the server's own db, so the next lookup meets it. The stored value
    // is hashDigest over the md5 digest, because the digest is what a client sends.
    other.password = await hashDigest(md5('another secret'));
    expect((await lookup('13800000001')).data.users.map((u: { username: string }) => u.username)).toEqual(['zhangsan']);
    expect((await lookup('13800000001', 'another secret')).data.users.map((u: { username: string }) => u.username)).toEqual(['zhangsan_2']);
  });

  it.each([
    ['wrong password', 'zhangsan', 'passw0rd!'],
    ['unknown account', 'nobody', SEED_PASSWORD],
    ['the typed password instead of its digest', 'zhangsan', null],
  ])('refuses a %s with one message', async (_case, username, password) => {
    // A null password marks the third case: the plain SEED_PASSWORD goes out undigested and must
    // be refused like a wrong one.
    const res = await post(app, 'security/account/login', { username, password: password ? md5(password) : SEED_PASSWORD });
    expect(body(res)).toMatchObject({ result: 0, msg: '账号或密码错误' });
  });
});

describe('sign-in with the code', () => {
  it('gives a token for a candidate, once', async () => {
    const { loginCode } = (await lookup('13800000001')).data;
    const first = body(await post(app, 'security/login', { username: 'zhangsan_2', loginCode }));
    expect(first.data.token).toMatch(/^[0-9a-f]{48}$/);
    // The second attempt names the other candidate of the same code, so its refusal shows that the
    // code is used up, not that the name was wrong.
    const again = body(await post(app, 'security/login', { username: 'zhangsan', loginCode }));
    expect(again).toMatchObject({ result: 0, msg: '登录已过期，请重新登录' });
  });

  it('refuses a user name outside the code’s candidates, and the code still serves its own', async () => {
    const { loginCode } = (await lookup('zhangsan')).data;
    // Both accounts share a phone number, yet a lookup by user name made zhangsan the only
    // candidate. The two refusals must not consume the code, or the last sign-in would fail.
    expect(body(await post(app, 'security/login', { username: 'zhangsan_2', loginCode })).result).toBe(0);
    expect(body(await post(app, 'security/login', { username: 'owner_li', loginCode })).result).toBe(0);
    expect(body(await post(app, 'security/login', { username: 'zhangsan', loginCode })).result).toBe(1);
  });

  it('refuses an unknown or expired code', async () => {
    expect(body(await post(app, 'security/login', { username: 'zhangsan', loginCode: 'made-up' })).result).toBe(0);
    // Only Date is faked, so real timers keep running for the awaited requests. It is faked before
    // the lookup, so the code is issued on the frozen clock and the jump is exactly 300,001 ms,
    // one past five minutes.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { loginCode } = (await lookup('zhangsan')).data;
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect(body(await post(app, 'security/login', { username: 'zhangsan', loginCode }))).toMatchObject({
      result: 0,
      msg: '登录已过期，请重新登录',
    });
  });
});

describe('session', () => {
  it('token → userInfo without password data; logout ends it', async () => {
    const token = await signIn(app, '13800000001', 'zhangsan');
    const info = body(await get(app, 'security/userInfo', token));
    expect(info.data).toMatchObject({ id: 1, username: 'zhangsan', mobile: '13800000001', roleType: 0 });
    expect(info.data.accounts.map((a: { username: string }) => a.username)).toEqual(['zhangsan', 'zhangsan_2']);
    // Searching the serialised data covers keys and values at any depth, not just the top level.
    expect(JSON.stringify(info.data)).not.toMatch(/salt|hash|password/i);

    expect(body(await post(app, 'security/logout', {}, token)).result).toBe(1);
    expect(body(await get(app, 'security/userInfo', token))).toMatchObject({ result: 0, msg: '请先登录' });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('userInfo with %s is a failure envelope, unread counts are zeros', async (_case, token) => {
    expect(body(await get(app, 'security/userInfo', token))).toMatchObject({ result: 0, msg: '请先登录' });
    const unread = body(await get(app, 'security/unreadCount', token));
    expect(unread.result).toBe(1);
    // Comparing the values as a whole also fixes their number: a sixth counter would fail here.
    expect(Object.values(unread.data)).toEqual([0, 0, 0, 0, 0]);
  });

  it('answers the signed-in user’s own unread counts', async () => {
    const token = await signIn(app, 'zhangsan');
    expect(body(await get(app, 'security/unreadCount', token)).data).toMatchObject({ chatUnreadCount: 3, messageUnreadCount: 5 });
  });

  it('binds WeChat only for a signed-in user with a code', async () => {
    expect(body(await post(app, 'security/weChat/bind/wap', { code: 'abc' })).msg).toBe('请先登录');
    const token = await signIn(app, 'owner_li');
    // A blank code is refused even with a valid token, so the success on the next line is due to
    // the code alone.
    expect(body(await post(app, 'security/weChat/bind/wap', { code: ' ' }, token)).result).toBe(0);
    expect(body(await post(app, 'security/weChat/bind/wap', { code: 'abc' }, token)).result).toBe(1);
    expect(body(await get(app, 'security/userInfo', token)).data.wxBindStatus).toBe(1);
  });
});
