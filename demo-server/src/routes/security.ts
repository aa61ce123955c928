/*
 * Signs accounts in and out and answers the caller's own profile and counters. Sign-in takes two
 * calls: the first checks the password and issues a code tied to the matching account ids, the
 * second trades that code and one chosen user name for a session token. Both work through
 * state.sessions, so the second call needs a code from the first. Logout ends the session and then
 * its chat connection.
 */
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { NO_UNREAD, publicUser } from '../db.ts';
import { attentionCount, collectCount } from '../favourites.ts';
import { digestMatches } from '../passwords.ts';
import { LIMITS, Text } from '../requestSchema.ts';
import type { UnreadCounts } from '../rows.ts';
import { chatUnreadCount } from './chat.ts';

const WRONG_CREDENTIALS = '账号或密码错误';

export const security: RouteGroup = (api) => {
  // Sign-in begins with a user name or a phone number (which may stand for several accounts) and
  // the password digest; only the accounts whose password matches come back, with a one-time code.
  api.post(
    'security/account/login',
    { public: true, body: T.Object({ username: Text(LIMITS.name), password: Text(LIMITS.code) }) },
    async ({ body, db, state }) => {
      const account = body.username.trim();
      if (!account || !body.password) fail('请输入账号和密码');
      const candidates = db.users.filter((u) => u.username === account || u.mobile === account);
      const matches = [];
      for (const user of candidates) if (await digestMatches(body.password, user.password)) matches.push(user);
      // An unknown account and a wrong password get the same message, so the answer does not tell
      // which of the two it was.
      if (matches.length === 0) fail(WRONG_CREDENTIALS);
      return {
        users: matches.map((u) => ({ username: u.username, avatar: u.avatar })),
        loginCode: state.sessions.issueLoginCode(matches.map((u) => u.id)),
      };
    },
  );

  // The chosen account and that code give a session token; the code is spent.
  api.post(
    'security/login',
    { public: true, body: T.Object({ username: Text(LIMITS.name), loginCode: Text(LIMITS.code) }) },
    ({ body, db, state }) => {
      const candidates = body.loginCode ? state.sessions.loginCandidates(body.loginCode) : undefined;
      if (!candidates) fail('登录已过期，请重新登录');
      // The name must belong to an id the code was issued for: a code for ids 3 and 7 cannot start
      // a session for id 9.
      const user = db.users.find((u) => u.username === body.username && candidates.includes(u.id));
      if (!user) fail('该账号不在本次登录中，请重新登录');
      // Spent only once the account is found, so a mistyped user name leaves the code usable for
      // another try.
      state.sessions.consumeLoginCode(body.loginCode);
      return { token: state.sessions.start(user.id) };
    },
  );

  api.on(['GET', 'POST'], 'security/logout', { public: true }, ({ token, state }) => {
    // Chat is cut off only when ending the session succeeded; without a token the answer is still
    // null.
    if (token && state.sessions.end(token)) state.chat.disconnectToken(token);
    return null;
  });

  api.post('security/weChat/bind/wap', { body: T.Object({ code: Text(LIMITS.code) }) }, ({ body, user }) => {
    if (!body.code.trim()) fail('缺少微信授权码');
    user.wxBindStatus = 1;
    return null;
  });

  api.get('security/userInfo', ({ db, user }) => ({
    ...publicUser(db, user),
    collectCount: collectCount(db, user.id),
    attentionCount: attentionCount(db, user.id),
  }));

  // A visitor's counters are all 0.
  api.get('security/unreadCount', { public: true }, ({ db, user }): UnreadCounts => ({
    ...NO_UNREAD,
    ...(user && db.unreadCounts[String(user.id)]),
    chatUnreadCount: user ? chatUnreadCount(db, user.id) : 0,
  }));
};
