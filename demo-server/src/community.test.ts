// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, testServer } from './testing.ts';

/**
 * One server instance serves every test in this file; the reset before each test is what keeps
 * posts, praises and favourites made by one test out of the next.
 */
let app: FastifyInstance;
let zhangsan: string;
let li: string;
beforeAll(async () => {
  app = await testServer();
});
// The reset comes before the sign-ins, so both tokens belong to the state the test will run on.
// Tests may therefore rely on fixed seed ids such as 702 or 9001, whatever ran before.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  zhangsan = await session('zhangsan');
  li = await session('owner_li');
});
afterAll(() => app.close());

const session = async (username: string): Promise<string> =>
  (await app.inject({ method: 'POST', url: '/__demo/session', payload: { username } })).json().token;

/**
 * Takes the request unawaited, insists on an envelope with result 1 and hands back only its data.
 * The server's msg is passed as the assertion message, so a failing test shows the reason for the
 * refusal. Expected refusals must go through `body` directly.
 */
const ok = async (res: Promise<Parameters<typeof body>[0]>) => {
  const answer = body(await res);
  expect(answer.result, answer.msg).toBe(1);
  return answer.data;
};
const del = (path: string, token: string) => app.inject({ method: 'DELETE', url: `/api/${path}`, headers: { authorization: token } });
/**
 * Searches as a visitor. The page size of 100 is meant to hold all matches, since the callers
 * compare whole result lists and look at no second page.
 */
const search = async (query: string) => (await ok(get(app, `community/posts/search?pageNo=1&pageSize=100&${query}`))).page;
/**
 * Without a token this reads as a visitor. The call has an effect: each reading adds a view, so an
 * extra call in a test shifts the view count.
 */
const detail = async (id: number, token = '') => ok(get(app, `community/posts/detail?id=${id}`, token));
const comments = async (id: number, token = '') => (await ok(get(app, `community/posts/comment/list?id=${id}&pageNo=1&pageSize=20`, token))).page;

/**
 * A body the server accepts as it stands, so a test that overrides one field is refused for that
 * field alone. The merge is shallow: overriding communityCategory replaces the whole object, name
 * included. It must stay above the describe blocks, because a table row calls it while the file is
 * still loading.
 */
const form = (overrides: Record<string, unknown> = {}) => ({
  category: '', title: '夜间施工噪音怎么处理', image: '', tags: ['  ', '噪音', '噪音'],
  richTextContent: '<p>附近居民投诉</p>', plainTextContent: '<p>附近居民投诉</p>', imgs: [],
  communityCategory: { id: 11, name: '施工交流' }, ...overrides,
});

describe('reading the board', () => {
  it('searches by category and keyword, newest first; categoryId 0 is every category', async () => {
    const all = await search('categoryId=0&keyword=');
    const categories = (await ok(get(app, 'community/index'))).categorys.map((c: { id: number }) => c.id);
    // Holds the seed to at least one post in each board category.
    for (const id of categories) expect((await search(`categoryId=${id}&keyword=`)).totalCount).toBeGreaterThan(0);
    const times = all.result.map((p: { createTime: number }) => p.createTime);
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await search('categoryId=13&keyword=混凝土')).result.map((p: { id: number }) => p.id)).toEqual([704]);
    // A search without hits is still a success with an empty page, whereas an unknown category is
    // refused.
    expect(await search('categoryId=0&keyword=量子计算')).toMatchObject({ totalCount: 0, result: [] });
    expect(body(await get(app, 'community/posts/search?categoryId=99'))).toMatchObject({ result: 0, msg: '分类不存在' });
  });

  // Each row gives a title, a category id and the number of pictures. A category without pictures
  // still answers with result 1 and an empty list.
  it.each([
    ['a category with banner pictures', 11, 2],
    ['a category without', 12, 0],
  ])('banner of %s', async (_, id, count) => {
    expect((await ok(get(app, `community/category/image/list?id=${id}`))).imageList).toHaveLength(count);
  });

  it('lists the board categories and the report reasons, "其他" last', async () => {
    const board = (await ok(get(app, 'community/category/listByType?type=首页推荐'))).categories;
    expect(board).toEqual((await ok(get(app, 'community/index'))).categorys);
    const reasons = (await ok(get(app, 'community/category/listByType?type=举报类型'))).categories;
    expect(reasons.at(-1).name).toBe('其他');
  });

  it('a reading counts a view; the comment count covers replies; tags and the rich body come along', async () => {
    // Two readings are compared with each other, so the test does not depend on the view count
    // stored in the seed.
    const first = await detail(702);
    const second = await detail(702);
    expect(second.posts.views).toBe(first.posts.views + 1);
    // The post's count includes replies: 2 top-level comments and 2 replies make 4. The thread's
    // totalCount below counts top-level comments only, hence 2.
    expect(second.posts).toMatchObject({ comments: 4, collectStatus: false, publisherName: '李建国' });
    expect(second.posts.content).toContain('<img');
    expect(second.postsTags).toEqual([{ id: 1, name: '水电改造' }, { id: 2, name: '验收' }]);
    const thread = await comments(702);
    expect(thread.totalCount).toBe(2);
    const mine = thread.result.find((c: { commentatorId: number }) => c.commentatorId === 1);
    expect(mine.childComments.map((r: { responder: { responderName: string } }) => r.responder.responderName)).toEqual(['张三', '李建国']);
    // `likes` is the total, while `isLiked` depends on the reader. A visitor sees 1 and false; li,
    // who gave that praise, sees true on the same comment.
    expect(mine).toMatchObject({ isLiked: false, likes: 1 });
    expect((await comments(702, li)).result.find((c: { id: number }) => c.id === mine.id).isLiked).toBe(true);
  });

  it('a post with more than a page of comments pages them', async () => {
    // 23 comments against a page size of 20 leave 3 for a second page.
    expect(await comments(701)).toMatchObject({ totalCount: 23, isHasNext: true });
  });
});

describe('signed-in paths', () => {
  it.each<[string, string, string]>([
    ['POST', 'community/posts/collectAndCancel', '{"id":701}'],
    ['POST', 'community/posts/comment/submit', '{"postsId":701,"content":"x"}'],
    ['POST', 'community/posts/comment/likeAndCancel', '{"id":9001}'],
    ['DELETE', 'community/posts/comment/remove?id=9024', ''],
    ['POST', 'community/inform/submit', '{"postsId":701,"type":"其他"}'],
    ['POST', 'community/posts/publish', JSON.stringify(form())],
    ['GET', 'community/posts/myPublish', ''],
    ['GET', 'community/posts/myCollect', ''],
    ['GET', 'community/posts/myComment', ''],
    ['DELETE', 'community/posts/delete/post?id=701', ''],
  ])('%s %s refuses a visitor', async (method, path, payload) => {
    // No authorization header is sent at all. The JSON content type goes only with a payload,
    // because Fastify rejects an empty body declared as JSON before the route could answer with
    // its own refusal.
    const res = await app.inject({
      method: method as 'GET', url: `/api/${path}`, payload: payload || undefined,
      headers: payload ? { 'content-type': 'application/json' } : {},
    });
    expect(body(res)).toMatchObject({ result: 0, msg: '请先登录' });
  });
});

describe('comments', () => {
  it('a reply to a reply joins the top-level list and names whom it answers', async () => {
    const top = (await comments(702)).result.find((c: { commentatorId: number }) => c.commentatorId === 1);
    const reply = top.childComments[0];
    // The parent here is itself a reply. Threads are only one level deep, so the new comment is
    // appended to the childComments of the top-level comment, and `responder` keeps whom it
    // answers.
    const made = await ok(post(app, 'community/posts/comment/submit', { postsId: 702, parentId: reply.id, content: '好的\n谢谢' }, zhangsan));
    expect(made).toMatchObject({ content: '好的\n谢谢', commentatorId: 1, responder: { responderName: '李建国' } });
    const after = (await comments(702)).result.find((c: { id: number }) => c.id === top.id);
    expect(after.childComments.at(-1).id).toBe(made.id);
    // The seed's 4 comments plus the new reply.
    expect((await detail(702)).posts.comments).toBe(5);
  });

  // The parent is looked up within the given post, so 9030 sent with post 701 is answered as if it
  // did not exist.
  it.each<[string, Record<string, unknown>, string]>([
    ['a parent in another post', { postsId: 701, parentId: 9030 }, '评论不存在'],
    ['a blank text', { postsId: 701, content: '  ' }, '请输入评论内容'],
    ['an unknown post', { postsId: 1, content: 'x' }, '帖子不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    // The default content comes first so that a row can override it; a row without one is refused
    // for its other fields.
    const res = await post(app, 'community/posts/comment/submit', { content: 'x', ...fields }, zhangsan);
    expect(body(res)).toMatchObject({ result: 0, msg });
  });

  it('praise toggles; only one’s own comment is removed, with its replies', async () => {
    // The seed already holds this user's praise of 9001, so the first call takes it away and the
    // second gives it back.
    expect(await ok(post(app, 'community/posts/comment/likeAndCancel', { id: 9001 }, zhangsan))).toEqual({ isLiked: false });
    expect(await ok(post(app, 'community/posts/comment/likeAndCancel', { id: 9001 }, zhangsan))).toEqual({ isLiked: true });
    const top = (await comments(702)).result.find((c: { commentatorId: number }) => c.commentatorId === 1);
    // li wrote post 702, yet may not remove someone else's comment on it.
    expect(body(await del(`community/posts/comment/remove?id=${top.id}`, li))).toMatchObject({ result: 0, msg: '只能删除自己的评论' });
    await ok(del(`community/posts/comment/remove?id=${top.id}`, zhangsan));
    // Removing the top-level comment takes its 2 replies along: 4 − 3 = 1.
    expect((await detail(702)).posts.comments).toBe(1);
  });
});

describe('favourites, reports and my lists', () => {
  it('a favourite sets collectStatus and shows in myCollect until cancelled', async () => {
    expect(await ok(post(app, 'community/posts/collectAndCancel', { id: 702 }, zhangsan))).toEqual({ collectStatus: true });
    expect((await detail(702, zhangsan)).posts.collectStatus).toBe(true);
    expect((await detail(702, li)).posts.collectStatus).toBe(false);
    // A function rather than a value, so that the list is fetched afresh after each toggle.
    const ids = async () => (await ok(get(app, 'community/posts/myCollect?pageNo=1&pageSize=20', zhangsan))).page.result.map((p: { id: number }) => p.id);
    // 704 is a favourite from the seed; the newly added one comes first.
    expect(await ids()).toEqual([702, 704]);
    await ok(post(app, 'community/posts/collectAndCancel', { id: 702 }, zhangsan));
    expect(await ids()).toEqual([704]);
  });

  // A null message marks a report that must be accepted. The reason has to be one of those
  // offered, while the text may be empty.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"其他" with a text', { type: '其他', content: '内容与标题不符' }, null],
    ['a reason without text', { type: '垃圾广告', content: '' }, null],
    ['a reason not offered', { type: '看着不爽', content: '' }, '请选择举报理由'],
    ['no reason', { content: '' }, '请选择举报理由'],
  ])('a report with %s', async (_, fields, msg) => {
    const res = body(await post(app, 'community/inform/submit', { postsId: 701, ...fields }, zhangsan));
    expect(res).toMatchObject(msg ? { result: 0, msg } : { result: 1 });
  });

  it('myComment holds every comment and reply of the user, with the post id and the replies under it', async () => {
    const rows = (await ok(get(app, 'community/posts/myComment?pageNo=1&pageSize=20', zhangsan))).page.result;
    expect(rows.every((r: { username: string }) => r.username === '张三')).toBe(true);
    const on702 = rows.find((r: { posts_id: number }) => r.posts_id === 702);
    // Each pair is the writer of a reply and the name of the person answered. Here responderName
    // sits directly on the reply, unlike in the comment list, where it is nested under
    // `responder`.
    expect(on702.childComments.map((r: { commentatorId: number; responderName: string }) => [r.commentatorId, r.responderName])).toEqual([[4, '张三'], [3, '李建国']]);
    expect(rows.map((r: { posts_id: number }) => r.posts_id)).toContain(701);
  });
});

describe('publishing and deleting posts', () => {
  it('a published post keeps its body as sent and shows in its category, the search and myPublish', async () => {
    // Markup with a script handler must come back character for character, in both the rich and
    // the plain field.
    const hostile = '<img src=x onerror="alert(1)">正文';
    const { id } = await ok(post(app, 'community/posts/publish', form({ richTextContent: hostile, plainTextContent: hostile }), zhangsan));
    const read = await detail(id);
    // The view is counted before the answer is built, so the very first reading of a new post
    // already reports 1.
    expect(read.posts).toMatchObject({ content: hostile, textContent: hostile, publisherName: '张三', views: 1, comments: 0 });
    // Tags are neither trimmed nor merged: the blank one and the duplicate survive. Only a truly
    // empty tag is refused, as the table below shows.
    expect(read.postsTags.map((t: { name: string }) => t.name)).toEqual(['  ', '噪音', '噪音']);
    expect((await search('categoryId=11&keyword=噪音')).result.map((p: { id: number }) => p.id)).toEqual([id]);
    expect((await ok(get(app, 'community/posts/myPublish?pageNo=1&pageSize=20', zhangsan))).page.result[0].id).toBe(id);
  });

  // Each row spoils one field of a valid form. The title of 101 characters is one over the limit,
  // and the blank body leaves plainTextContent filled, so it is the rich text that is checked.
  it.each<[string, Record<string, unknown>, string]>([
    ['no category', { communityCategory: { id: '' } }, '请选择分类'],
    ['a category not of the board', { communityCategory: { id: 5, name: '其他' } }, '分类不存在'],
    ['a blank title', { title: ' \n ' }, '请输入标题'],
    ['a blank body', { richTextContent: '   ' }, '请输入内容'],
    ['a title too long', { title: '长'.repeat(101) }, '标题不能超过100个字'],
    ['an empty tag', { tags: [''] }, '标签不能为空且不能超过30个字'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(body(await post(app, 'community/posts/publish', form(fields), zhangsan))).toMatchObject({ result: 0, msg });
  });

  it('only the author deletes a post, and its comments and favourites go with it', async () => {
    expect(body(await del('community/posts/delete/post?id=702', zhangsan))).toMatchObject({ result: 0, msg: '只能删除自己的帖子' });
    // Gives the post a favourite by another user, so that its deletion has one to clear away;
    // afterwards only the seed's 704 may remain.
    await ok(post(app, 'community/posts/collectAndCancel', { id: 702 }, zhangsan));
    await ok(del('community/posts/delete/post?id=702', li));
    expect(body(await get(app, 'community/posts/detail?id=702'))).toMatchObject({ result: 0, msg: '帖子不存在' });
    expect((await ok(get(app, 'community/posts/myCollect?pageNo=1&pageSize=20', zhangsan))).page.result.map((p: { id: number }) => p.id)).toEqual([704]);
    const mine = (await ok(get(app, 'community/posts/myComment?pageNo=1&pageSize=20', zhangsan))).page.result;
    expect(mine.some((r: { posts_id: number }) => r.posts_id === 702)).toBe(false);
  });
});
