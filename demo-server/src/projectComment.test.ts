// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, seededServer } from './testing.ts';
import { uploadPath } from './uploads.ts';

let app: FastifyInstance;
let owner: string;
let zhang: string;
let builder: string;
// The variables get their values when this callback runs, not when the file is loaded. The tables
// below therefore hold functions such as `() => owner`, which read the token inside the test.
seededServer((server) => ({ app, owner, zhang, builder } = server));

/**
 * Reading this list has a side effect: it zeroes the caller's counter for that channel, so a test
 * must read counters before calling it. The channel type may be a string so that refused values
 * can be sent too.
 */
const list = async (token: string, channelType: number | string, extra = '') =>
  body(await get(app, `project/comment/list/personal?channelType=${channelType}&pageNo=1&pageSize=20${extra}`, token));
const ids = async (token: string, channelType: number) => (await list(token, channelType)).data.page.result.map((r: { id: number }) => r.id);
const unread = async (token: string) => body(await get(app, 'security/unreadCount', token)).data;

describe('project/comment/list/personal', () => {
  // The order follows the creation time, not the id: 511 comes last in the first case although it
  // is the highest id there, and so does 601 in the second.
  it.each<[string, () => string, number, number[]]>([
    // Comments on her projects, and the answer to her own comment on zhangsan's project; never her own.
    ['owner_li, design trades', () => owner, 1, [505, 504, 503, 501, 511]],
    ['owner_li, tenders', () => owner, 2, [507, 506, 601]],
    // On his own projects, and the answers to his question on hers.
    ['zhangsan, design trades', () => zhang, 1, [504, 502, 511, 510, 508]],
    ['zhangsan, tenders', () => zhang, 2, [509]],
  ])('%s: newest first', async (_, token, channelType, expected) => {
    expect(await ids(token(), channelType)).toEqual(expected);
  });

  it('answers the row as the received-comments list reads it', async () => {
    const [row] = (await list(owner, 1)).data.page.result;
    // `toEqual` pins the complete set of fields, so a field added to or dropped from the row fails
    // here; the text and time are matched loosely.
    expect(row).toEqual({
      id: 505,
      projectId: 3003,
      brief: '温州鹿城精品酒店室内设计',
      parentId: null,
      userId: 3,
      commentor: { avatar: '/imageTemp/avatar_huazhu.png', nickname: '华筑建设' },
      content: expect.stringContaining('客房数量'),
      images: [expect.objectContaining({ path: '/imageTemp/img_case_01.jpg' }), expect.objectContaining({ path: '/imageTemp/img_case_02.jpg' })],
      createTime: expect.any(Number),
      isReply: true,
    });
  });

  it('reading a channel zeroes its counter only', async () => {
    const before = await unread(zhang);
    // These counts need a fresh seed, as the list cases above have already read both of zhangsan's
    // channels. A counter is not the length of its list: his design trades list has five rows
    // while its counter starts at 4.
    expect(before).toMatchObject({ bidCommentUnreadCount: 1, dealCommentUnreadCount: 4 });
    await list(zhang, 2);
    // Spreading `before` holds the other counters to their old values, so zeroing too much fails
    // as well as zeroing too little.
    expect(await unread(zhang)).toEqual({ ...before, bidCommentUnreadCount: 0 });
    await list(zhang, 1);
    expect(await unread(zhang)).toEqual({ ...before, bidCommentUnreadCount: 0, dealCommentUnreadCount: 0 });
  });

  it.each(['', '3', 'x'])('refuses the channel type %o', async (type) => {
    expect(await list(owner, type)).toMatchObject({ result: 0, msg: '频道类型不存在' });
  });

  it('needs a signed-in user', async () => {
    expect(await list('', 1)).toMatchObject({ result: 0, msg: '请先登录' });
  });
});

describe('project/comment/submit', () => {
  const submit = async (token: string, payload: Record<string, unknown>) =>
    body(await post(app, 'project/comment/submit', payload, token));

  it.each<[string, () => string, Record<string, unknown>, string]>([
    ['a visitor', () => '', { projectId: 3007, content: '你好' }, '请先登录'],
    ['an unknown project', () => owner, { projectId: 9999, content: '你好' }, '项目不存在'],
    ['no project', () => owner, { content: '你好' }, '缺少参数 projectId'],
    ['a text of blanks', () => owner, { projectId: 3007, content: ' \n\u3000' }, '内容不能为空'],
    ['no text', () => owner, { projectId: 3007 }, '缺少参数 content'],
    ['a parent on another project', () => owner, { projectId: 3007, parentId: 501, content: '你好' }, '评论不存在'],
  ])('refuses %s', async (_, token, payload, msg) => {
    expect(await submit(token(), payload)).toMatchObject({ result: 0, msg });
  });

  it('a reply reaches the author answered: in the list, and counted until read', async () => {
    const before = (await unread(builder)).bidCommentUnreadCount;
    // The upload is stored under user 4, the owner who writes the reply, because a comment accepts
    // the writer's own files.
    const picture = uploadPath(app.demo.uploads.add('a.png', Buffer.from('png'), 4));
    // The project id is sent as text and comes back in the list as the number 3007. The parent 506
    // was written by the builder, which is why the reply reaches that user.
    const saved = await submit(owner, {
      projectId: '3007',
      parentId: 506,
      content: '工期可在答疑后调整',
      images: [{ path: picture, name: 'a.png', extra: '<x>' }, { path: '/imageTemp/img_case_01.jpg' }],
    });
    expect(saved).toMatchObject({
      result: 1,
      data: {
        userId: 4,
        commentor: { nickname: '李建国' },
        content: '工期可在答疑后调整',
        images: [{ path: picture, name: 'a.png' }, { path: '/imageTemp/img_case_01.jpg' }],
        parentUser: { nickname: '华筑建设' },
      },
    });
    // The counter is checked before the list is opened, since opening it would already have zeroed
    // it. Project 3007 is a tender, so the bid counter is the one that moves.
    expect((await unread(builder)).bidCommentUnreadCount).toBe(before + 1);
    const [row] = (await list(builder, 2)).data.page.result;
    expect(row).toMatchObject({ id: saved.data.id, projectId: 3007, parentId: 506, content: '工期可在答疑后调整' });
    expect((await unread(builder)).bidCommentUnreadCount).toBe(0);
    // The writer's own counters do not move, nor does the reply show in the writer's list.
    expect(await ids(owner, 2)).toEqual([507, 506, 601]);
  });

  // Without a parent there is no earlier author to tell, and the project's owner is the writer,
  // whose own comments `receivedComments` leaves out. All counters are compared, not just the bid
  // one.
  it('a comment on one’s own project tells nobody', async () => {
    const before = await unread(owner);
    expect((await submit(owner, { projectId: 3007, content: '补充说明' })).result).toBe(1);
    expect(await unread(owner)).toEqual(before);
  });
});
