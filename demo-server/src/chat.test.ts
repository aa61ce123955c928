// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, post, signIn, testServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let zhang: string;
beforeAll(async () => {
  app = await testServer();
  [owner, zhang] = [await signIn(app, 'owner_li'), await signIn(app, 'zhangsan')];
});
afterAll(() => app.close());

const create = async (token: string, payload: Record<string, unknown>) => body(await post(app, 'chat/create', payload, token));

describe('chat/create', () => {
  it.each<[string, () => string, Record<string, unknown>, string]>([
    ['a visitor', () => '', { userId: 1, type: 0 }, '请先登录'],
    ['a conversation with oneself', () => owner, { userId: 4, type: 0 }, '不能和自己发起私信'],
    ['an unknown user', () => owner, { userId: 999, type: 0 }, '用户不存在'],
    ['no user', () => owner, { type: 0 }, '用户不存在'],
    ['an unknown project', () => owner, { userId: 1, projectId: 9999, type: 1 }, '项目不存在'],
  ])('refuses %s', async (_, token, payload, msg) => {
    expect(await create(token(), payload)).toMatchObject({ result: 0, msg });
  });

  it('answers the other party, and the same conversation to either of the two later', async () => {
    const first = await create(owner, { userId: 1, projectId: 3001, type: 1 });
    expect(first).toMatchObject({
      result: 1,
      data: { id: expect.any(Number), conversationId: expect.stringMatching(/^[0-9a-f]{16}$/), avatar: '/imageTemp/avatar_zhangsan.png', nickname: '张三' },
    });
    const back = await create(zhang, { userId: '4', type: 0 });
    expect(back.data).toEqual({ ...first.data, avatar: '/imageTemp/avatar_li.png', nickname: '李建国' });
    const other = await create(owner, { userId: 3, type: 0 });
    expect(other.data.conversationId).not.toBe(first.data.conversationId);
  });
});
