import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { NO_UNREAD } from '../db.ts';
import { Paging } from '../requestSchema.ts';

export const message: RouteGroup = (api) => {
  // The signed-in user's notices, newest first. Reading them marks them read, so the next
  // unread poll no longer counts them.
  api.get('message/list', { query: T.Object(Paging) }, ({ db, query, user }) => {
    const own = db.notices
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    const key = String(user.id);
    db.unreadCounts[key] = { ...NO_UNREAD, ...db.unreadCounts[key], messageUnreadCount: 0 };
    const page = paginate(own, query);
    return { page: { ...page, result: page.result.map(({ userId: _userId, ...notice }) => notice) } };
  });
};
