// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, signIn, testServer } from './testing.ts';

/**
 * Checks the notice list and the unread counters that go with it. Reading the list changes the
 * reader's counter, so every test gets a server of its own, closed afterwards.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const unread = async (token: string) => body(await get(app, 'security/unreadCount', token)).data;

describe('message/list', () => {
  it('refuses a visitor', async () => {
    expect(body(await get(app, 'message/list?pageNo=1&pageSize=20'))).toMatchObject({ result: 0, msg: '请先登录' });
  });

  it('pages the user’s own notices, newest first, of all seven types', async () => {
    const token = await signIn(app, 'zhangsan');
    const first = body(await get(app, 'message/list?pageNo=1&pageSize=20', token)).data.page;
    // 23 notices at 20 a page leave 3 for the second page, which has no next one.
    expect(first).toMatchObject({ totalCount: 23, isHasNext: true, nextPage: 2, pageNo: 1 });
    const second = body(await get(app, 'message/list?pageNo=2&pageSize=20', token)).data.page;
    expect(second).toMatchObject({ isHasNext: false, totalCount: 23 });
    const rows = [...first.result, ...second.result];
    expect(rows).toHaveLength(23);
    // The types are gathered over both pages; a set drops repeats and ignores order.
    expect(new Set(rows.map((n: { type: number }) => n.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    const times = rows.map((n: { createTime: string }) => n.createTime);
    // createTime is text here, so it is compared in text order, reversed to put the newest first.
    expect(times).toEqual([...times].sort().reverse());
    // The exact key list fails on any extra field, such as the owner's id.
    expect(Object.keys(rows[0]).sort()).toEqual(['content', 'createTime', 'id', 'projectId', 'title', 'type']);
  });

  it('reading zeroes only the reader’s notice counter', async () => {
    const reader = await signIn(app, 'zhangsan');
    const other = await signIn(app, 'jianzhu_co');
    expect(await unread(reader)).toMatchObject({ chatUnreadCount: 3, messageUnreadCount: 5 });
    // The answer is not needed: the request itself zeroes messageUnreadCount, while the chat
    // counter stays at 3.
    await get(app, 'message/list?pageNo=1&pageSize=20', reader);
    expect(await unread(reader)).toMatchObject({ chatUnreadCount: 3, dealCommentUnreadCount: 4, messageUnreadCount: 0 });
    // Another user's counter must not move when this reader opens the list.
    expect(await unread(other)).toMatchObject({ messageUnreadCount: 3 });
  });

  it('a user without notices gets an empty page', async () => {
    const token = await signIn(app, 'odd_role');
    expect(body(await get(app, 'message/list?pageNo=1&pageSize=20', token)).data.page).toMatchObject({ result: [], totalCount: 0, isHasNext: false });
    expect(await unread(token)).toMatchObject({ messageUnreadCount: 0 });
  });
});
