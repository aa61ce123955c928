// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, post, signIn, testServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let zhang: string;
// The tests of `chat/create` share this server. The private letters below use their own, because
// they count on the seeded letters and unread numbers.
beforeAll(async () => {
  app = await testServer();
  [owner, zhang] = [await signIn(app, 'owner_li'), await signIn(app, 'zhangsan')];
});
afterAll(() => app.close());

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

const create = async (token: string, payload: Record<string, unknown>) => body(await post(app, 'chat/create', payload, token));

describe('chat/create', () => {
  // Tokens are functions because the table is built before `beforeAll` has signed anyone in. The
  // owner's own id is 4, which makes the second row a conversation with oneself.
  it.each<[string, () => string, Record<string, unknown>, string]>([
    ['a visitor', () => '', { userId: 1, type: 0 }, '请先登录'],
    ['a conversation with oneself', () => owner, { userId: 4, type: 0 }, '不能和自己发起私信'],
    ['an unknown user', () => owner, { userId: 999, type: 0 }, '用户不存在'],
    ['no user', () => owner, { type: 0 }, '缺少参数 userId'],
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
    // The other side opens it with another type, no project and the id as text, and still gets the
    // same conversation: the pair of users decides. Only the avatar and nickname change, to those
    // of the partner.
    const back = await create(zhang, { userId: '4', type: 0 });
    expect(back.data).toEqual({ ...first.data, avatar: '/imageTemp/avatar_li.png', nickname: '李建国' });
    const other = await create(owner, { userId: 3, type: 0 });
    expect(other.data.conversationId).not.toBe(first.data.conversationId);
  });
});

describe('private letters', () => {
  let server: FastifyInstance;
  let zhangsan: string;
  let huazhu: string;
  let li: string;
  let other: string;
  // A new server for each test, since sending, reading and removing all change the counts that the
  // tests compare with fixed numbers.
  beforeEach(async () => {
    server = await testServer();
    // The sessions are started by user id, in the order of the names on the left: 1, 3, 4 and 2.
    // Users 1 and 3 share conversation 1; user 4 is not in it, and user 2 has no conversation at
    // all.
    [zhangsan, huazhu, li, other] = [1, 3, 4, 2].map((id) => server.demo.sessions.start(id));
  });
  afterEach(() => server.close());

  const call = async (method: 'GET' | 'POST' | 'PUT', path: string, token: string, payload?: object) =>
    body(await server.inject({ method, url: `/api/${path}`, payload, headers: { authorization: token } }));
  const list = async (token: string) => (await call('GET', 'chat/list', token)).data.list;
  const unread = async (token: string) => (await call('GET', 'security/unreadCount', token)).data.chatUnreadCount;
  // `recordId` is the cursor: 0 starts at the newest letter, any other value asks for letters
  // older than that one.
  const history = async (token: string, recordId = 0, id = 1) =>
    (await call('GET', `chat/record?id=${id}&pageSize=20&recordId=${recordId}`, token)).data.page;
  // Builds the body of a text letter as a client sends it; `extra` comes last, so a test can add
  // or override fields.
  const text = (content: string, extra: object = {}) => ({ id: 1, type: 3, content, createTime: 1750000000000, sendTime: '', saveStatus: false, ...extra });

  it('lists each member their partner, newest first, with counts and the last letter as plain text', async () => {
    expect(await list(zhangsan)).toEqual([
      { id: 1, conversationId: '5f3a9c2e7b1d4e60', avatar: '/imageTemp/avatar_huazhu.png', nickname: '华筑建设', updateTime: '2025-06-18 10:22', lastContent: '有修改意见随时告诉我', unreadCount: 3 },
      expect.objectContaining({ id: 2, nickname: '李建国', unreadCount: 0 }),
    ]);
    expect(await list(huazhu)).toEqual([expect.objectContaining({ id: 1, nickname: '张三', unreadCount: 1 })]);
    // The total is the sum over a user's conversations: 3 and 0 give 3 for the first user.
    expect([await unread(zhangsan), await unread(huazhu), await unread(li), await unread(other)]).toEqual([3, 1, 0, 0]);
    expect(await list(other)).toEqual([]);

    // The content is sent with escaped markup. The list must show it decoded as plain text, while
    // the emoji code stays as it is. The partner's count goes from 1 to 2.
    await call('POST', 'chat/send', zhangsan, text('&lt;b&gt;x&lt;/b&gt; [weixiao]'));
    expect((await list(huazhu))[0]).toMatchObject({ lastContent: '<b>x</b> [weixiao]', unreadCount: 2 });
  });

  it('pages the history newest first, older than the record id given', async () => {
    const first = await history(zhangsan);
    expect(first.result).toHaveLength(20);
    expect(first.isHasNext).toBe(true);
    const ids: number[] = first.result.map((m: { recordId: number }) => m.recordId);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.result[0]).toMatchObject({ id: 1, userId: 3, type: 3, content: '有修改意见随时告诉我' });
    const second = await history(zhangsan, ids[19]);
    // The cursor letter itself is left out: the second page starts exactly one id below the last
    // letter of the first, so nothing is repeated or skipped.
    expect(second.result[0].recordId).toBe(ids[19] - 1);
    const third = await history(zhangsan, second.result[19].recordId);
    expect(third.isHasNext).toBe(false);
    const all = [...first.result, ...second.result, ...third.result];
    expect(new Set(all.map((m) => m.type))).toEqual(new Set([1, 2, 3, 4, 5]));
    // The pages run from newest to oldest, so the files are reversed to compare them in the order
    // they were sent.
    expect(all.filter((m) => m.type === 4).map((m) => m.fileInfo.type).reverse()).toEqual(['pdf', 'image/jpeg', 'pptx', 'docx', 'application/vnd.ms-excel', 'zip', 'dwg']);
  });

  // User 4 is signed in but outside the conversation and gets the answer for one that does not
  // exist. The final count shows that neither refused call added a letter or marked anything as
  // read.
  it.each([
    ['GET', 'chat/record?id=1&recordId=0', undefined],
    ['POST', 'chat/send', text('你好')],
    ['PUT', 'chat/read', { id: 1 }],
    ['PUT', 'chat/remove', { id: 1 }],
  ] as const)('%s %s refuses a non-member and a visitor', async (method, path, payload) => {
    expect(await call(method, path, li, payload)).toMatchObject({ result: 0, msg: '会话不存在' });
    expect(await call(method, path, '', payload)).toMatchObject({ result: 0, msg: '请先登录' });
    expect(await unread(huazhu)).toBe(1);
  });

  it('stores a text as sent by the signed-in user, whatever the body says, and relays it to the conversation', async () => {
    // The spy still calls the real method, so the relay goes on working while its arguments are
    // recorded.
    const relay = vi.spyOn(server.demo.chat, 'broadcast');
    // The body claims another sender, avatar, record id and a file. None of these may reach the
    // stored letter; its creation time, by contrast, is taken over as sent.
    const sent = await call('POST', 'chat/send', zhangsan, text('你好', { userId: 3, avatar: 'x.png', recordId: 1, fileInfo: { path: 'evil' } }));
    expect(sent).toMatchObject({ result: 1, data: { recordId: expect.any(Number) } });
    const stored = { id: 1, recordId: sent.data.recordId, userId: 1, avatar: '/imageTemp/avatar_zhangsan.png', type: 3, content: '你好', createTime: 1750000000000, sendTime: '', saveStatus: false };
    // The relay is addressed by the long conversation id, not by the number 1 used in the
    // requests, and carries the same letter that the history returns.
    expect(relay).toHaveBeenCalledWith('5f3a9c2e7b1d4e60', stored);
    expect((await history(huazhu)).result[0]).toEqual(stored);
    expect(await unread(huazhu)).toBe(2);
  });

  it.each<[string, object, string]>([
    ['a blank text', text('  \n '), '聊天内容不能为空'],
    ['a file', { id: 1, type: 4, fileInfo: { path: '/x.pdf' } }, '不支持的消息类型'],
    ['a card', { id: 1, type: 1, content: '卡片', projectId: 3002 }, '不支持的消息类型'],
    ['a picture by an address', { id: 1, type: 2, image: 'http://evil.example/x.png' }, '图片不存在'],
    ["a picture of someone else's upload", { id: 1, type: 2, image: 'li.png' }, '图片不存在'],
    ['a text over 1000 characters', text('字'.repeat(1001)), '聊天内容不能超过 1000 字'],
  ])('refuses %s and stores nothing', async (_, payload, msg) => {
    // This upload belongs to user 4 while user 1 sends, so the row naming `li.png` fails on
    // ownership and not because the file is missing.
    server.demo.uploads.add('li.png', png, 4);
    const before = server.demo.db.chatMessages.length;
    expect(await call('POST', 'chat/send', zhangsan, payload)).toMatchObject({ result: 0, msg });
    expect(server.demo.db.chatMessages).toHaveLength(before);
  });

  // The client sends just the upload's name. The server looks it up among the sender's own files
  // and stores an address that contains the upload's id.
  it("stores a picture by the name of one of the sender's uploads, as its address", async () => {
    const upload = server.demo.uploads.add('site.png', png, 1);
    const sent = await call('POST', 'chat/send', zhangsan, { id: 1, type: 2, image: upload.name, imageName: upload.name });
    expect((await history(huazhu)).result[0]).toMatchObject({ recordId: sent.data.recordId, type: 2, image: `http://localhost:80/uploads/${upload.id}/site.png` });
  });

  it('reading zeroes only the reader\'s count; removing hides the conversation for the remover until the next letter', async () => {
    await call('PUT', 'chat/read', zhangsan, { id: 1 });
    expect([await unread(zhangsan), await unread(huazhu)]).toEqual([0, 1]);

    expect(await call('PUT', 'chat/remove', huazhu, { id: 1 })).toMatchObject({ result: 1 });
    expect(await list(huazhu)).toEqual([]);
    // A hidden conversation does not count towards the total, though its unread letter is kept, as
    // the last step shows.
    expect(await unread(huazhu)).toBe(0);
    expect((await list(zhangsan)).map((c: { id: number }) => c.id)).toEqual([1, 2]);

    await call('POST', 'chat/send', zhangsan, text('还在吗？'));
    // The count is 2: the seeded unread letter, which removing did not clear, plus the new one.
    expect(await list(huazhu)).toEqual([expect.objectContaining({ id: 1, lastContent: '还在吗？', unreadCount: 2 })]);
  });

  // The request holds only an id; the card's title and picture come from the server's own project
  // or goods. In the list the card is shown as a label followed by the title.
  it.each([
    ['a project', { userId: 3, type: 1, projectId: 3002 }, { type: 1, projectId: 3002, content: '拱墅区老旧小区外立面改造设计', image: '/imageTemp/img_cover_03.jpg' }, '[项目]拱墅区老旧小区外立面改造设计'],
    ['goods', { userId: 3, type: 5, commodityId: 5001 }, { type: 5, commodityId: 5001, content: 'HRB400E 螺纹钢 Φ16 国标足重' }, '[商品]HRB400E 螺纹钢 Φ16 国标足重'],
  ])('a conversation opened about %s starts with its card', async (_, payload, card, last) => {
    // Removing first shows that a card works like any other letter: it brings the conversation
    // back, and the count goes from 1 to 2.
    await call('PUT', 'chat/remove', huazhu, { id: 1 });
    expect(await call('POST', 'chat/create', zhangsan, payload)).toMatchObject({ result: 1, data: { id: 1 } });
    expect((await history(huazhu)).result[0]).toMatchObject({ ...card, userId: 1 });
    expect((await list(huazhu))[0]).toMatchObject({ lastContent: last, unreadCount: 2 });
  });

  it('refuses a card of unknown goods', async () => {
    expect(await call('POST', 'chat/create', zhangsan, { userId: 3, type: 5, commodityId: 1 })).toMatchObject({ result: 0, msg: '商品不存在' });
  });

  it('serves the seeded files: a PDF, a picture and the rest as downloads', async () => {
    // Letters without a file give an empty list and drop out, which leaves the paths in stored
    // order.
    const files = server.demo.db.chatMessages.flatMap((m) => (m.fileInfo ? [m.fileInfo.path] : []));
    // `encodeURI` escapes characters that may not stand in an address but leaves the slashes
    // between the folders alone.
    const answers = await Promise.all(files.map((path) => server.inject({ url: encodeURI(path) })));
    // The part after the semicolon, such as a charset, is cut off before comparing. The seeded
    // JPEG is answered as an SVG picture, and the last five files as plain binary data.
    expect(answers.map((a) => [a.statusCode, String(a.headers['content-type']).split(';')[0]])).toEqual([
      [200, 'application/pdf'], [200, 'image/svg+xml'], ...Array(5).fill([200, 'application/octet-stream']),
    ]);
    expect((await server.inject({ url: '/files/chat/nothing.pdf' })).statusCode).toBe(404);
  });
});
