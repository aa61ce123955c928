// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiCalls, signIn, testServer } from './testing.ts';

/**
 * Drives the news, organisation, work and course endpoints of the demo server through its HTTP API
 * and checks the answers against seeded records. Before each test a new server goes into the
 * shared `app`, and it is closed afterwards. Requests go through `call`, whose result is the
 * answer envelope with `result` and `msg`, or through `ok`, which hands back the data of a
 * successful answer. An empty token stands for a visitor; `signIn` supplies the token of a named
 * account.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The getter is needed because `app` is still unassigned when this line runs and is replaced
 * before each test; handing over the value here would fix it at undefined.
 */
const { call, ok } = apiCalls(() => app);

describe('news', () => {
  it('lists by channel, 0 being all, and frames outside items on the sample host', async () => {
    const { channels } = await ok('GET', 'news/channel');
    const all = (await ok('GET', 'news/list?pageNo=1&pageSize=50&channelId=0&keyword=')).page;
    const edu = channels.find((c: { name: string }) => c.name === '教育资讯');
    // Filters by the id looked up from the channel list, so the test depends on the channel's name
    // and not on its number.
    const some = (await ok('GET', `news/list?pageNo=1&pageSize=50&channelId=${edu.id}`)).page;
    expect(some.totalCount).toBeLessThan(all.totalCount);
    expect(some.result.every((n: { newsChannelName: string }) => n.newsChannelName === '教育资讯')).toBe(true);
    expect((await call('GET', 'news/list?channelId=999')).msg).toBe('频道不存在');
    const outside = await ok('GET', 'news/detail?id=411');
    expect(outside.type).toBe(2);
    // The port is optional in the pattern, and the `ref` value must keep its slash encoded as
    // `a%2Fb`. Decoding and rebuilding the link on the way would break this match.
    expect(outside.url).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/files\/sample\/open\.html\?from=news&ref=a%2Fb$/);
    // Item 412 carries an address without a scheme, and the answer must leave it that way: the
    // match is anchored at the host.
    expect((await ok('GET', 'news/detail?id=412')).url).toMatch(/^127\.0\.0\.1/);
  });

  it('likes per user, the second request taking it back', async () => {
    expect((await call('POST', 'thumbsup/build', '', { newsId: 401 })).msg).toBe('请先登录');
    const token = await signIn(app, 'zhangsan');
    const before = await ok('GET', 'news/detail?id=401', token);
    // The same request both sets and clears the like. With n likes before, the count reads n + 1
    // after this call and n again after the second, so the expectations hold whatever number the
    // seed has.
    await ok('POST', 'thumbsup/build', token, { newsId: 401 });
    const liked = await ok('GET', 'news/detail?id=401', token);
    expect([liked.isThumbsup, liked.thumbsupCount]).toEqual([true, before.thumbsupCount + 1]);
    // Read without a token, the same item is unmarked although zhangsan's like still stands: the
    // mark depends on who asks.
    expect((await ok('GET', 'news/detail?id=401')).isThumbsup).toBe(false);
    await ok('POST', 'thumbsup/build', token, { newsId: 401 });
    expect((await ok('GET', 'news/detail?id=401', token)).thumbsupCount).toBe(before.thumbsupCount);
  });

  it('serves the sample pages, one refusing to be framed', async () => {
    // Uses `inject` directly because the status code and the headers matter here, not an envelope.
    // An undefined `x-frame-options` means the header is absent, which lets the page be framed.
    const open = await app.inject({ url: '/files/sample/open.html' });
    const closed = await app.inject({ url: '/files/sample/closed.html' });
    expect([open.statusCode, open.headers['x-frame-options']]).toEqual([200, undefined]);
    expect([closed.statusCode, closed.headers['x-frame-options']]).toEqual([200, 'DENY']);
    expect((await app.inject({ url: '/files/sample/other.html' })).statusCode).toBe(404);
  });
});

describe('education', () => {
  it('counts an organisation from its courses and lists its tabs', async () => {
    const org = await ok('GET', 'organization/detail?id=1103');
    const courses = (await ok('GET', 'organization/course/list?id=1103')).page.result;
    // Compares the count with the rows of one answer, so it holds as long as the organisation's
    // courses fit on a single page.
    expect(org.courseCount).toBe(courses.length);
    expect((await ok('GET', 'organization/work/list?id=1103')).page.totalCount).toBe(2);
    expect((await ok('GET', 'organization/teacher/list?id=1102')).page.totalCount).toBe(2);
    expect((await call('GET', 'organization/detail?id=9999')).msg).toBe('机构不存在');
    expect((await ok('GET', 'organization/teacher/course/list?id=1205')).page.totalCount).toBe(0);
  });

  it('likes a work per user', async () => {
    const token = await signIn(app, 'zhangsan');
    const { work } = await ok('GET', 'work/detail?id=1401', token);
    await ok('POST', 'work/like', token, { id: 1401 });
    const after = (await ok('GET', 'work/detail?id=1401', token)).work;
    // The count is checked relative to the value read before the like, so the seeded number may
    // change freely.
    expect([after.likeStatus, after.likeCount]).toEqual([true, work.likeCount + 1]);
    expect((await call('POST', 'work/like', '', { id: 1401 })).msg).toBe('请先登录');
  });
});

describe('courses', () => {
  // The last column is both the word in the test title and the start of the expected file name.
  // The two zhangsan rows use one account on two courses, so only the purchase can make the
  // difference.
  it.each([
    ['a visitor on a paid course', '', 1002, 'trial'],
    ['zhangsan on a paid course not bought', 'zhangsan', 1002, 'trial'],
    ['zhangsan on a bought course', 'zhangsan', 1001, 'video'],
    ['a visitor on a free course', '', 1004, 'video'],
  ])('plays %s as the %s', async (_case, account, courseId, kind) => {
    const token = account ? await signIn(app, account) : '';
    const { course } = await ok('GET', `course/detail?id=${courseId}`, token);
    // The course detail must not give away a playable path. It comes only from the section request
    // below, which picks trial or full video for the asking user.
    expect(course.chapterList[0].sectionList[0].path).toBeUndefined();
    const { path } = await ok('POST', 'course/section/path', token, { id: course.chapterList[0].sectionList[0].id });
    expect(path).toMatch(new RegExp(`/${kind}-`));
    // True only for a paid course that plays in full, which is 1001 here. The free course also
    // plays the full video, yet having no price it must not count as ordered.
    expect(course.orderStatus).toBe(kind === 'video' && course.price > 0);
  });

  it('keeps replies in their course and lets only the author change or remove', async () => {
    const zhangsan = await signIn(app, 'zhangsan');
    const li = await signIn(app, 'owner_li');
    // Comment 1501 belongs to course 1001, so naming it as parent under course 1002 is answered as
    // if it did not exist.
    expect((await call('POST', 'course/comment/submit', zhangsan, { projectId: 1002, parentId: 1501, content: '别处的回复' })).msg).toBe('评论不存在');
    const reply = await ok('POST', 'course/comment/submit', zhangsan, { projectId: 1001, parentId: 1502, content: '回复的回复' });
    expect(reply.parentUser.nickname).toBeTruthy();
    const top = (await ok('GET', 'course/comment/list?projectId=1001&pageNo=1&pageSize=20', zhangsan)).page.result;
    // The new comment answers 1502, itself a reply to 1501, yet it is listed beside 1502 under
    // 1501. Threads are one level deep, with the older reply first.
    expect(top.find((c: { id: number }) => c.id === 1501).replies.map((r: { id: number }) => r.id)).toEqual([1502, reply.id]);
    // A submit that carries an `id` changes that comment instead of adding one, so the author
    // check applies here as it does to removal.
    expect((await call('POST', 'course/comment/submit', li, { projectId: 1001, id: reply.id, content: 'x' })).msg).toBe('只能操作自己的评论');
    expect((await call('DELETE', `course/comment/remove?id=${reply.id}`, li)).msg).toBe('只能操作自己的评论');
    expect((await call('POST', 'course/comment/submit', zhangsan, { projectId: 1001, content: 'x', images: [{ path: 'https://evil.example/x.png' }] })).result).toBe(0);
    await ok('DELETE', `course/comment/remove?id=${reply.id}`, zhangsan);
  });

  it('lists the courses zhangsan bought, by organisation and name', async () => {
    const token = await signIn(app, 'zhangsan');
    const all = (await ok('GET', 'course/personal/list?pageNo=1&pageSize=20&organizationId=&name=', token)).page.result;
    // `sort()` without a comparer orders numbers as text; that matches numeric order here because
    // both ids have four digits.
    expect(all.map((c: { id: number }) => c.id).sort()).toEqual([1001, 1003]);
    expect(all[0].orderNo).toBeTruthy();
    expect((await ok('GET', 'course/personal/list?organizationId=1103', token)).page.result.map((c: { id: number }) => c.id)).toEqual([1003]);
    expect((await ok('GET', 'course/personal/list?name=Revit', token)).page.totalCount).toBe(1);
    expect((await call('GET', 'course/personal/list')).msg).toBe('请先登录');
  });
});
