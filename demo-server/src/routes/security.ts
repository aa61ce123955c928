import { fail, str, type RouteGroup } from '../api.ts';
import { NO_UNREAD, publicUser } from '../db.ts';
import { digestMatches } from '../passwords.ts';
import { attentionCount, collectCount } from '../favourites.ts';
import { chatUnreadCount } from './chat.ts';

const WRONG_CREDENTIALS = '账号或密码错误';

export const security: RouteGroup = (api) => {
  // Sign-in begins with a user name or a phone number (which may stand for several accounts) and
  // the password digest; only the accounts whose password matches come back, with a one-time code.
  api.post('security/account/login', async ({ body, db, state }) => {
    const account = str(body.username).trim();
    const digest = str(body.password);
    if (!account || !digest) fail('请输入账号和密码');
    const candidates = db.users.filter((u) => u.username === account || u.mobile === account);
    const matches = [];
    for (const user of candidates) if (await digestMatches(digest, user.password)) matches.push(user);
    if (matches.length === 0) fail(WRONG_CREDENTIALS);
    return {
      users: matches.map((u) => ({ username: u.username, avatar: u.avatar })),
      loginCode: state.sessions.issueLoginCode(matches.map((u) => u.id)),
    };
  });

  // The chosen account and that code give a session token; the code is spent.
  api.post('security/login', ({ body, db, state }) => {
    const code = str(body.loginCode);
    const candidates = code ? state.sessions.loginCandidates(code) : undefined;
    if (!candidates) fail('登录已过期，请重新登录');
    const user = db.users.find((u) => u.username === str(body.username) && candidates.includes(u.id));
    if (!user) fail('该账号不在本次登录中，请重新登录');
    state.sessions.consumeLoginCode(code);
    return { token: state.sessions.start(user.id) };
  });

  api.on(['GET', 'POST'], 'security/logout', ({ token, state }) => {
    if (token && state.sessions.end(token)) state.chat.disconnectToken(token);
    return null;
  });

  api.post('security/weChat/bind/wap', ({ body, requireUser }) => {
    const user = requireUser();
    if (!str(body.code).trim()) fail('缺少微信授权码');
    user.wxBindStatus = 1;
    return null;
  });

  api.get('security/userInfo', ({ db, requireUser }) => {
    const user = requireUser();
    return { ...publicUser(db, user), collectCount: collectCount(db, user.id), attentionCount: attentionCount(db, user.id) };
  });

  api.get('security/unreadCount', ({ db, user }) => ({
    ...NO_UNREAD,
    ...(user ? { ...db.unreadCounts[String(user.id)], chatUnreadCount: chatUnreadCount(db, user.id) } : undefined),
  }));
};
