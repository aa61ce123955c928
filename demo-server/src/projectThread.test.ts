// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, seededServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let zhang: string;
let builder: string;
// The tests below edit, remove and praise comment 501 and each expects it in its seeded state, so
// they rely on a fresh seed and must not build on one another.
seededServer((server) => ({ app, owner, zhang, builder } = server));

/**
 * `replies` is optional because just the top-level comments carry it; a reply has no list of its
 * own.
 */
type Row = { id: number; thumbsup: boolean; thumbsupCount: number; parentUser: { nickname: string } | null; replies?: Row[]; content: string };

const thread = async (projectId: number, token = '', pageNo = 1) =>
  body(await get(app, `project/comment/list?projectId=${projectId}&pageNo=${pageNo}&pageSize=20`, token)).data.page;
const submit = async (token: string, payload: Record<string, unknown>) => body(await post(app, 'project/comment/submit', payload, token));
const remove = async (token: string, id: unknown) =>
  body(await app.inject({ method: 'DELETE', url: `/api/project/comment/remove?id=${id}`, headers: { authorization: token } }));
/**
 * The same call gives a praise and takes it back, so calling it twice restores the start.
 */
const praise = async (token: string, id: number) => body(await post(app, 'project/comment/thumbsUpAndCancel', { id }, token));
/**
 * Goes through the pages of project 3001 until the comment turns up or no page is left, and then
 * gives undefined. It looks at top-level comments only, so the id of a reply is never found. The
 * loop has no limit of its own and ends because `isHasNext` turns false.
 */
const find = async (id: number, token = '') => {
  for (let pageNo = 1; ; pageNo++) {
    const page = await thread(3001, token, pageNo);
    const row = (page.result as Row[]).find((r) => r.id === id);
    if (row || !page.isHasNext) return row;
  }
};

async function upload(token: string, name: string) {
  const boundary = 'x-boundary';
  // The multipart body is written by hand: its lines must end in \r\n, and the boundary must be
  // the one named in the content-type header.
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`;
  const res = await app.inject({
    method: 'POST', url: '/api/upload/project', payload,
    headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}`, host: 'demo.test' },
  });
  const answer = body(res);
  // Throws at once, so that a failed upload is reported as such and not as a puzzling failure in
  // the test that uses the file.
  if (answer.result !== 1) throw new Error(`upload failed: ${answer.msg}`);
  return answer.data as { path: string; name: string };
}

describe('project/comment/list', () => {
  it('pages the top-level comments newest first, each with every reply below it oldest first', async () => {
    const first = await thread(3001);
    // The total counts top-level comments, not replies: 23 make a page of 20 and a second page of
    // 3. The order goes by time, not by id, as 501 comes first and 514 lands on the second page.
    expect(first).toMatchObject({ totalCount: 23, isHasNext: true, nextPage: 2 });
    expect(first.result).toHaveLength(20);
    const [top] = first.result as Row[];
    // The answer to a reply sits in the same top-level comment's replies, naming whom it answers.
    expect(top).toMatchObject({ id: 501, parentUser: null });
    // The replies are one flat list, oldest first, and `parentUser` tells whom each one answers:
    // 503 answers 李建国, who wrote 502.
    expect(top.replies!.map((r) => [r.id, r.parentUser?.nickname])).toEqual([[502, '张三'], [503, '李建国'], [504, '张三']]);
    expect(top.replies!.every((r) => !('replies' in r))).toBe(true);
    const second = await thread(3001, '', 2);
    expect(second).toMatchObject({ isHasNext: false, result: [{ id: 514 }, { id: 513 }, { id: 512 }] });
  });

  // The count is 2 for everyone; just the flag depends on who is reading.
  it.each<[string, () => string, boolean]>([
    ['a visitor', () => '', false],
    ['a user who praised it', () => zhang, true],
    ['a user who did not', () => builder, false],
  ])('tells %s whether they praised a comment', async (_, token, praised) => {
    expect(await find(501, token())).toMatchObject({ thumbsup: praised, thumbsupCount: 2 });
  });

  it('answers an unknown project with a failure', async () => {
    expect(body(await get(app, 'project/comment/list?projectId=9999'))).toMatchObject({ result: 0, msg: '项目不存在' });
  });
});

describe('editing, removing and praising', () => {
  it('the author edits a comment in place and its replies stay', async () => {
    // The `id` in the payload makes this an edit. The total must stay at 23 afterwards, since a
    // new comment would make it 24.
    const saved = await submit(zhang, { projectId: 3001, id: 501, content: '设计周期和现场资料？', images: [] });
    expect(saved).toMatchObject({ result: 1, data: { id: 501, content: '设计周期和现场资料？' } });
    expect((await find(501))!.replies!.map((r) => r.id)).toEqual([502, 503, 504]);
    expect((await thread(3001)).totalCount).toBe(23);
  });

  // Comment 505 was written by the builder, so that case fails because the comment sits on project
  // 3003, not because of its author. A refused picture is named by its place in the payload,
  // `images.0.path`.
  it.each<[string, () => string, Record<string, unknown>, string]>([
    ['someone else\'s comment', () => builder, { projectId: 3001, id: 501, content: '改' }, '只能操作自己的评论'],
    ['a comment of another project', () => builder, { projectId: 3001, id: 505, content: '改' }, '评论不存在'],
    ['an unknown comment', () => zhang, { projectId: 3001, id: 9999, content: '改' }, '评论不存在'],
    ['a picture that is not the writer\'s', () => zhang, { projectId: 3001, id: 501, content: '改', images: [{ path: 'https://evil.example/x.png' }] }, 'images.0.path 不是有效的图片或文件地址'],
  ])('refuses an edit of %s', async (_, token, payload, msg) => {
    expect(await submit(token(), payload)).toMatchObject({ result: 0, msg });
    // The seeded text must still be there, which shows that the refused edit wrote nothing.
    expect((await find(501))!.content).toContain('请问设计周期');
  });

  it('keeps the writer\'s own uploads, and refuses another user\'s', async () => {
    const mine = await upload(builder, 'site.png');
    const theirs = await upload(zhang, 'other.png');
    // Sends the same host as `upload` does, so that the origin inside the uploaded file's address
    // is the server's own for this request as well.
    const send = async (images: unknown[]) =>
      body(await app.inject({ method: 'POST', url: '/api/project/comment/submit', payload: { projectId: 3001, content: '现场照片', images }, headers: { authorization: builder, host: 'demo.test' } }));
    const saved = await send([{ path: mine.path, name: mine.name }]);
    // Kept without the origin the client saw it under.
    expect(mine.path).toMatch(/^http:\/\/demo\.test\/uploads\//);
    expect(saved.data.images).toEqual([{ path: new URL(mine.path).pathname, name: mine.name }]);
    expect(await send([{ path: theirs.path }])).toMatchObject({ result: 0, msg: 'images.0.path 不是您上传的文件' });
  });

  it('removing a top-level comment takes every reply below it; a reply goes alone', async () => {
    // The single reply is removed first, because removing 501 takes all its replies along and
    // would leave nothing to show that a reply goes alone.
    expect(await remove(zhang, 503)).toMatchObject({ result: 1 });
    expect((await find(501))!.replies!.map((r) => r.id)).toEqual([502, 504]);
    expect(await remove(zhang, 501)).toMatchObject({ result: 1 });
    expect(await find(501)).toBeUndefined();
    // 502 and 504 went with it: the reply of owner_li can be removed no more.
    expect(await remove(owner, 502)).toMatchObject({ result: 0, msg: '评论不存在' });
    // Two removals lower the total by just one, from 23 to 22, as the reply 503 was never part of
    // it.
    expect((await thread(3001)).totalCount).toBe(22);
  });

  it.each<[string, () => string, number, string]>([
    ['a visitor', () => '', 501, '请先登录'],
    ['someone else', () => builder, 501, '只能操作自己的评论'],
    ['an unknown comment', () => zhang, 9999, '评论不存在'],
  ])('refuses a removal by %s', async (_, token, id, msg) => {
    expect(await remove(token(), id)).toMatchObject({ result: 0, msg });
  });

  // The builder has not praised 501 in the seed, so its count goes from 2 to 3 and back to 2. The
  // list is read with the builder's token, because the flag belongs to the reader.
  it('a praise counts once per user and a second takes it back', async () => {
    expect(await praise(builder, 501)).toMatchObject({ result: 1, data: { thumbsup: true, thumbsupCount: 3 } });
    expect(await find(501, builder)).toMatchObject({ thumbsup: true, thumbsupCount: 3 });
    expect(await praise(builder, 501)).toMatchObject({ result: 1, data: { thumbsup: false, thumbsupCount: 2 } });
    expect(await praise('', 501)).toMatchObject({ result: 0, msg: '请先登录' });
  });
});
