import { randomBytes } from 'node:crypto';
import { fail, int, str, type RouteGroup } from '../api.ts';

export const chat: RouteGroup = (api) => {
  // One conversation per pair of users: asking again answers the one they already have.
  api.post('chat/create', ({ db, body, requireUser }) => {
    const user = requireUser();
    const other = db.users.find((u) => u.id === int(body.userId, NaN));
    if (!other) fail('用户不存在');
    if (other.id === user.id) fail('不能和自己发起私信');
    const projectId = str(body.projectId);
    if (projectId && !db.projects.some((p) => p.id === int(projectId, NaN))) fail('项目不存在');
    let conversation = db.conversations.find((c) => c.userIds.includes(user.id) && c.userIds.includes(other.id));
    if (!conversation) {
      conversation = {
        id: Math.max(0, ...db.conversations.map((c) => c.id)) + 1,
        conversationId: randomBytes(8).toString('hex'),
        userIds: [user.id, other.id],
        createTime: Date.now(),
      };
      db.conversations.push(conversation);
    }
    return { id: conversation.id, conversationId: conversation.conversationId, avatar: other.avatar, nickname: other.nickname };
  });
};
