import { randomBytes } from 'node:crypto';
import { fail, int, str, type RouteGroup } from '../api.ts';
import type { ChatMessageRow, ConversationRecord, Db, UserRecord } from '../db.ts';
import type { DemoState } from '../state.ts';
import { uploadPath } from '../uploads.ts';

const MAX_TEXT = 1000;
const TYPE_LABELS: Record<number, string> = { 1: '[项目]', 2: '[图片]', 4: '[文件]', 5: '[商品]' };

/** The caller's conversation by its record id; one of others reads as unknown. */
function ownConversation(db: Db, user: UserRecord, id: unknown): ConversationRecord {
  const conversation = db.conversations.find((c) => c.id === int(id, NaN) && c.userIds.includes(user.id));
  return conversation ?? fail('会话不存在');
}

const partnerOf = (c: ConversationRecord, userId: number) => c.userIds.find((id) => id !== userId) ?? userId;

/** The message as clients see it: history rows, frames and the body they sent are one record. */
export function messageOut(row: ChatMessageRow) {
  const { conversation, ...message } = row;
  return { id: conversation, ...structuredClone(message) };
}

/** What the list shows of the last message: plain text, as the sender typed it. */
function lastContent(row: ChatMessageRow | undefined): string {
  if (!row) return '';
  if (row.type === 3) return row.content.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  const label = TYPE_LABELS[row.type] ?? '';
  return row.type === 1 || row.type === 5 ? `${label}${row.content}` : label;
}

/** "2025-06-18 10:22" in China time, whatever the server's zone. */
function activityTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** The caller's unread letters over the conversations on their list. */
export function chatUnreadCount(db: Db, userId: number): number {
  return db.conversations
    .filter((c) => c.userIds.includes(userId) && !c.hiddenFor.includes(userId))
    .reduce((sum, c) => sum + (c.unread[String(userId)] ?? 0), 0);
}

/** Stores a message, puts the conversation back on both lists and hands the frame to its sockets. */
function store(state: DemoState, conversation: ConversationRecord, sender: UserRecord, fields: Omit<ChatMessageRow, 'recordId' | 'conversation' | 'userId' | 'avatar'>) {
  const { db } = state;
  const row: ChatMessageRow = {
    recordId: Math.max(0, ...db.chatMessages.map((m) => m.recordId)) + 1,
    conversation: conversation.id,
    userId: sender.id,
    avatar: sender.avatar,
    ...fields,
  };
  db.chatMessages.push(row);
  const partner = String(partnerOf(conversation, sender.id));
  conversation.unread[partner] = (conversation.unread[partner] ?? 0) + 1;
  conversation.hiddenFor = [];
  state.chat.broadcast(conversation.conversationId, messageOut(row));
  return row;
}

export const chat: RouteGroup = (api) => {
  // One conversation per pair of users: asking again answers the one they already have.
  // Naming a project or goods puts its card into the conversation.
  api.post('chat/create', ({ db, state, body, requireUser }) => {
    const user = requireUser();
    const other = db.users.find((u) => u.id === int(body.userId, NaN));
    if (!other) fail('用户不存在');
    if (other.id === user.id) fail('不能和自己发起私信');
    const type = int(body.type, 0);
    const projectId = str(body.projectId);
    const project = projectId ? (db.projects.find((p) => p.id === int(projectId, NaN)) ?? fail('项目不存在')) : undefined;
    const commodityId = str(body.commodityId);
    const goods = type === 5 ? (db.goods.find((g) => g.id === int(commodityId, NaN)) ?? fail('商品不存在')) : undefined;
    let conversation = db.conversations.find((c) => c.userIds.includes(user.id) && c.userIds.includes(other.id));
    if (!conversation) {
      conversation = {
        id: Math.max(0, ...db.conversations.map((c) => c.id)) + 1,
        conversationId: randomBytes(8).toString('hex'),
        userIds: [user.id, other.id],
        createTime: Date.now(),
        unread: { [user.id]: 0, [other.id]: 0 },
        hiddenFor: [],
      };
      db.conversations.push(conversation);
    }
    const card = { createTime: Date.now(), sendTime: '', saveStatus: false };
    if (type === 1 && project) {
      store(state, conversation, user, { ...card, type: 1, content: project.name, image: project.cover, projectId: project.id });
    } else if (goods) {
      store(state, conversation, user, { ...card, type: 5, content: goods.name, image: goods.cover, commodityId: goods.id });
    }
    return { id: conversation.id, conversationId: conversation.conversationId, avatar: other.avatar, nickname: other.nickname };
  });

  api.get('chat/list', ({ db, requireUser }) => {
    const user = requireUser();
    const rows = db.conversations
      .filter((c) => c.userIds.includes(user.id) && !c.hiddenFor.includes(user.id))
      .map((c) => {
        const messages = db.chatMessages.filter((m) => m.conversation === c.id);
        const last = messages[messages.length - 1];
        const partner = db.users.find((u) => u.id === partnerOf(c, user.id));
        return {
          at: last?.createTime ?? c.createTime,
          row: {
            id: c.id,
            conversationId: c.conversationId,
            avatar: partner?.avatar ?? '',
            nickname: partner?.nickname ?? '',
            updateTime: activityTime(last?.createTime ?? c.createTime),
            lastContent: lastContent(last),
            unreadCount: c.unread[String(user.id)] ?? 0,
          },
        };
      })
      .sort((a, b) => b.at - a.at);
    return { list: rows.map((r) => r.row) };
  });

  api.put('chat/remove', ({ db, body, requireUser }) => {
    const user = requireUser();
    const conversation = ownConversation(db, user, body.id);
    if (!conversation.hiddenFor.includes(user.id)) conversation.hiddenFor.push(user.id);
    return null;
  });

  api.put('chat/read', ({ db, body, requireUser }) => {
    const user = requireUser();
    ownConversation(db, user, body.id).unread[String(user.id)] = 0;
    return null;
  });

  // Older than `recordId` (0: the newest), newest first.
  api.get('chat/record', ({ db, query, requireUser }) => {
    const user = requireUser();
    const conversation = ownConversation(db, user, query.id);
    const before = int(query.recordId, 0);
    const pageSize = Math.min(100, Math.max(1, int(query.pageSize, 20)));
    const older = db.chatMessages
      .filter((m) => m.conversation === conversation.id && (before <= 0 || m.recordId < before))
      .sort((a, b) => b.recordId - a.recordId);
    const result = older.slice(0, pageSize).map(messageOut);
    const isHasNext = older.length > pageSize;
    return { page: { result, isHasNext, totalCount: older.length, pageNo: 1, nextPage: isHasNext ? 2 : 1 } };
  });

  // Texts and pictures only; the sender is whoever is signed in, and a picture is one of their uploads.
  api.post('chat/send', ({ db, state, body, origin, requireUser }) => {
    const user = requireUser();
    const conversation = ownConversation(db, user, body.id);
    const type = int(body.type, 0);
    if (type !== 2 && type !== 3) fail('不支持的消息类型');
    const sent = int(body.createTime, 0);
    const sendTime = str(body.sendTime);
    const fields = {
      createTime: sent > 0 ? sent : Date.now(),
      sendTime: /^\d{2}:\d{2}$/.test(sendTime) ? sendTime : '',
      saveStatus: body.saveStatus === true,
    };
    if (type === 3) {
      const content = str(body.content);
      if (!content.trim()) fail('聊天内容不能为空');
      if (content.length > MAX_TEXT) fail(`聊天内容不能超过 ${MAX_TEXT} 字`);
      return { recordId: store(state, conversation, user, { ...fields, type, content }).recordId };
    }
    const upload = state.uploads.findOwned(str(body.image), user.id);
    if (!upload) fail('图片不存在');
    if (!upload.contentType.startsWith('image/')) fail('只能发送图片');
    const image = origin + uploadPath(upload);
    return { recordId: store(state, conversation, user, { ...fields, type, content: '', image }).recordId };
  });
};
