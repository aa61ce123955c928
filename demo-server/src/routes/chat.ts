import { randomBytes } from 'node:crypto';
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { Id, LIMITS, OneOf, Paging, Text } from '../requestSchema.ts';
import type { ChatMessageRow, ConversationRecord, Db, UserRecord } from '../rows.ts';
import type { DemoState } from '../state.ts';
import { uploadPath } from '../uploads.ts';

const MAX_TEXT = 1000;
const TYPE_LABELS: Record<number, string> = { 1: '[项目]', 2: '[图片]', 4: '[文件]', 5: '[商品]' };

/** The caller's conversation by its record id; one of others reads as unknown. */
function ownConversation(db: Db, user: UserRecord, id: number): ConversationRecord {
  const conversation = db.conversations.find((c) => c.id === id && c.userIds.includes(user.id));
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
    recordId: state.newId('chatMessages'),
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

/** The client sends every member of its contact record, the ones not about this contact empty. */
const Contact = T.Object({
  userId: Id,
  projectId: T.Optional(Id),
  commodityId: T.Optional(Id),
  orderId: T.Optional(Id),
  /** What it is about: 0 nothing in particular, 1 a project, 5 a goods item. */
  type: T.Optional(OneOf([0, 1, 5])),
});

const ByConversation = T.Object({ id: Id });

/** A letter as the sender's client stores it; what the server sets itself (sender, record id) is not read. */
const Letter = T.Object({
  id: Id,
  /** Texts and pictures only. */
  type: OneOf([2, 3], '不支持的消息类型'),
  content: T.Optional(Text(MAX_TEXT, `聊天内容不能超过 ${MAX_TEXT} 字`)),
  /** A picture: the name of one of the sender's uploads. */
  image: T.Optional(Text(LIMITS.name, '图片不存在')),
  createTime: T.Optional(T.Integer({ minimum: 0 })),
  /** The "hh:mm" label above the letter, or none. */
  sendTime: T.Optional(T.String({ pattern: '^(\\d{2}:\\d{2})?$' })),
  saveStatus: T.Optional(T.Boolean()),
});

export const chat: RouteGroup = (api) => {
  // One conversation per pair of users: asking again answers the one they already have.
  // Naming a project or goods puts its card into the conversation.
  api.post('chat/create', { body: Contact }, ({ db, state, body, user, newId }) => {
    const other = db.users.find((u) => u.id === body.userId);
    if (!other) fail('用户不存在');
    if (other.id === user.id) fail('不能和自己发起私信');
    const project = body.projectId === undefined ? undefined : (db.projects.find((p) => p.id === body.projectId) ?? fail('项目不存在'));
    const goods = body.type === 5 ? (db.goods.find((g) => g.id === body.commodityId) ?? fail('商品不存在')) : undefined;
    let conversation = db.conversations.find((c) => c.userIds.includes(user.id) && c.userIds.includes(other.id));
    if (!conversation) {
      conversation = {
        id: newId('conversations'),
        conversationId: randomBytes(8).toString('hex'),
        userIds: [user.id, other.id],
        createTime: Date.now(),
        unread: { [user.id]: 0, [other.id]: 0 },
        hiddenFor: [],
      };
      db.conversations.push(conversation);
    }
    const card = { createTime: Date.now(), sendTime: '', saveStatus: false };
    if (body.type === 1 && project) {
      store(state, conversation, user, { ...card, type: 1, content: project.name, image: project.cover, projectId: project.id });
    } else if (goods) {
      store(state, conversation, user, { ...card, type: 5, content: goods.name, image: goods.cover, commodityId: goods.id });
    }
    return { id: conversation.id, conversationId: conversation.conversationId, avatar: other.avatar, nickname: other.nickname };
  });

  api.get('chat/list', ({ db, user }) => {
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

  api.put('chat/remove', { body: ByConversation }, ({ db, body, user }) => {
    const conversation = ownConversation(db, user, body.id);
    if (!conversation.hiddenFor.includes(user.id)) conversation.hiddenFor.push(user.id);
    return null;
  });

  api.put('chat/read', { body: ByConversation }, ({ db, body, user }) => {
    ownConversation(db, user, body.id).unread[String(user.id)] = 0;
    return null;
  });

  // Older than `recordId` (0: the newest), newest first.
  api.get('chat/record', { query: T.Object({ ...Paging, id: Id, recordId: T.Optional(T.Integer({ minimum: 0 })) }) }, ({ db, query, user }) => {
    const conversation = ownConversation(db, user, query.id);
    const before = query.recordId ?? 0;
    const pageSize = query.pageSize ?? 20;
    const older = db.chatMessages
      .filter((m) => m.conversation === conversation.id && (before <= 0 || m.recordId < before))
      .sort((a, b) => b.recordId - a.recordId);
    const result = older.slice(0, pageSize).map(messageOut);
    const isHasNext = older.length > pageSize;
    return { page: { result, isHasNext, totalCount: older.length, pageNo: 1, nextPage: isHasNext ? 2 : 1 } };
  });

  // Texts and pictures only; the sender is whoever is signed in, and a picture is one of their uploads.
  api.post('chat/send', { body: Letter }, ({ db, state, body, origin, user }) => {
    const conversation = ownConversation(db, user, body.id);
    const fields = { createTime: body.createTime || Date.now(), sendTime: body.sendTime ?? '', saveStatus: body.saveStatus === true };
    const { type } = body;
    if (type === 3) {
      const content = body.content ?? '';
      if (!content.trim()) fail('聊天内容不能为空');
      return { recordId: store(state, conversation, user, { ...fields, type, content }).recordId };
    }
    const upload = state.uploads.findOwned(body.image ?? '', user.id);
    if (!upload) fail('图片不存在');
    if (!upload.contentType.startsWith('image/')) fail('只能发送图片');
    const image = origin + uploadPath(upload);
    return { recordId: store(state, conversation, user, { ...fields, type, content: '', image }).recordId };
  });
};
