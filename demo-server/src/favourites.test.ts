// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiCalls, signIn, testServer } from './testing.ts';

/**
 * Exercises favourites folders and follow groups through the HTTP API, from the visitor's refusal
 * to counts, covers and marks after filing, moving and removing. Before each test a new seeded
 * server goes into the shared `app`, so the exact figures expected here are those of the seed plus
 * the test's own changes. The small readers below fetch one view each, and the tests compare them
 * before and after a write. Changing the seeded folders, follows or cases therefore means
 * revisiting these numbers.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Takes a getter because `app` has no value yet when this line runs and gets a new one before each
 * test.
 */
const { call, ok } = apiCalls(() => app);
/**
 * Returns the pair in a fixed order, favourites first and follows second; `[5, 3]` means five
 * distinct objects kept and three providers followed.
 */
const figures = async (token: string) => {
  const { collectCount, attentionCount } = await ok('GET', 'security/userInfo', token);
  return [collectCount, attentionCount];
};
/**
 * Lists ordinary folders of one kind; the default one is left out and has to be read with
 * `favorite`. `extra` is glued to the query, so it must begin with `&`.
 */
const folders = async (token: string, type: number, extra = '') =>
  (await ok('GET', `collect/folder/list?pageNo=1&pageSize=50&type=${type}${extra}`, token)).page.result;
/**
 * This read can also write: a user without a default folder of the kind gets one created by
 * asking.
 */
const favorite = async (token: string, type: number, extra = '') =>
  (await ok('GET', `collect/folder/favorite?type=${type}${extra}`, token)).favorite;
/**
 * As with folders, the default group is not among these rows, so the first element is the newest
 * group the user made.
 */
const groups = async (token: string, extra = '') =>
  (await ok('GET', `attention/folder/list?pageNo=1&pageSize=50${extra}`, token)).page.result;
/**
 * Here `extra` follows the question mark directly, so unlike in the other readers it takes no
 * leading `&`.
 */
const defaultGroup = async (token: string, extra = '') => (await ok('GET', `attention/folder/favorite?${extra}`, token)).favorite;

describe('favourites and follows', () => {
  it.each([
    ['GET', 'collect/folder/favorite?type=1'],
    ['GET', 'collect/folder/list?type=1'],
    ['POST', 'collect/folder/create'],
    ['PUT', 'collect/folder/modify'],
    ['DELETE', 'collect/folder/remove?id=5&type=1'],
    ['GET', 'collect/list?id=5&type=1'],
    ['POST', 'collect/buildAndCancel'],
    ['GET', 'attention/folder/favorite'],
    ['GET', 'attention/folder/list'],
    ['POST', 'attention/folder/create'],
    ['PUT', 'attention/folder/modify'],
    ['DELETE', 'attention/folder/remove?id=2'],
    ['GET', 'attention/list?id=2'],
    ['POST', 'attention/buildAndCancel'],
  ] as const)('%s %s refuses a visitor', async (method, path) => {
    // Only POST and PUT get a body. One body with `name` and `type` serves them all, since the
    // login refusal has to come before any complaint about its fields.
    expect(await call(method, path, '', method === 'GET' || method === 'DELETE' ? undefined : { name: 'x', type: 1 })).toMatchObject({ result: 0, msg: '请先登录' });
  });

  it.each([
    ['zhangsan', [5, 3]],
    ['jianzhu_co', [12, 8]],
    ['owner_li', [2, 1]],
    ['odd_role', [0, 2]],
  ])('the seed gives %s the figures %j', async (user, expected) => {
    expect(await figures(await signIn(app, user))).toEqual(expected);
  });
});

describe('favourites folders', () => {
  it('the default folder comes only as "favorite", one per kind, with its count, cover and mark', async () => {
    const token = await signIn(app, 'zhangsan');
    const cases = await favorite(token, 1, '&exampleId=803');
    // The cover is matched by its beginning only, so it may be the picture of any case numbered
    // 801 to 809; the exact cover is pinned down in the filing test below.
    expect(cases).toMatchObject({ name: '默认收藏夹', count: 2, isCollected: true, cover: expect.stringContaining('img_case_80') });
    expect(await favorite(token, 1, '&exampleId=801')).toMatchObject({ isCollected: false });
    // Without an `exampleId` the mark is missing altogether, not false, because
    // `collectFolderView` adds the key only when the request names an object.
    expect(await favorite(token, 1)).not.toHaveProperty('isCollected');
    expect((await folders(token, 1)).map((f: { name: string }) => f.name)).toEqual(['别墅灵感']);
    // Default folders are kept per user and kind, so kind 4 must answer with another folder than
    // kind 1.
    expect((await favorite(token, 4)).id).not.toBe(cases.id);
    // A user without one gets one on first ask, the same one afterwards.
    const fresh = await signIn(app, '13800000001', 'zhangsan_2');
    const first = await favorite(fresh, 2);
    expect(first).toMatchObject({ count: 0, cover: '' });
    expect((await favorite(fresh, 2)).id).toBe(first.id);
  });

  it('names are kept as typed, blanks refused; a folder lists under its own kind only', async () => {
    const token = await signIn(app, 'zhangsan');
    // A name made up of a space and a tab counts as blank, although surrounding spaces in a real
    // name are kept, as the next creation shows.
    expect(await call('POST', 'collect/folder/create', token, { name: ' \t ', type: 1 })).toMatchObject({ result: 0, msg: '请输入收藏夹名称' });
    expect(await call('POST', 'collect/folder/create', token, { name: 'x', type: 7 })).toMatchObject({ result: 0, msg: '收藏类型不存在' });
    await ok('POST', 'collect/folder/create', token, { name: ' 样板 & 收藏? ', type: 1 });
    // The new folder comes first because it is the newest. The spaces, `&` and `?` of its name
    // must survive unchanged.
    expect((await folders(token, 1))[0]).toMatchObject({ name: ' 样板 & 收藏? ', count: 0, cover: '' });
    expect((await folders(token, 2)).map((f: { name: string }) => f.name)).toEqual(['施工视频']);
  });

  it('an object may lie in several folders; counts, covers, marks and the user figure follow', async () => {
    const token = await signIn(app, 'zhangsan');
    const [mine] = await folders(token, 1);
    const def = await favorite(token, 1);
    // Files case 801 in two folders. `collectCount` gathers type and object id in a set, so the
    // figure goes from 5 to 6, not to 7.
    for (const folderId of [mine.id, def.id]) await ok('POST', 'collect/buildAndCancel', token, { exampleId: 801, folderId, type: 1 });
    expect(await figures(token)).toEqual([6, 3]);
    // The default folder held two entries and now has three. Its cover comes from the entry filed
    // last, hence the picture of 801.
    expect(await favorite(token, 1, '&exampleId=801')).toMatchObject({ count: 3, isCollected: true, cover: '/imageTemp/img_case_801.jpg' });
    expect((await folders(token, 1, '&exampleId=801'))[0]).toMatchObject({ count: 2, isCollected: true, cover: '/imageTemp/img_case_801.jpg' });
    // Repeating the same request takes the case out of this folder only. It still lies in the
    // other one, so the figure stays at 6 until the next request removes that entry too.
    await ok('POST', 'collect/buildAndCancel', token, { exampleId: 801, folderId: def.id, type: 1 });
    expect(await figures(token)).toEqual([6, 3]);
    await ok('POST', 'collect/buildAndCancel', token, { exampleId: 801, folderId: mine.id, type: 1 });
    expect(await figures(token)).toEqual([5, 3]);
    // With 801 gone, 803 is the newest entry again, and the cover falls back to it since covers
    // are worked out on reading and not stored.
    expect((await folders(token, 1, '&exampleId=801'))[0]).toMatchObject({ count: 1, isCollected: false, cover: '/imageTemp/img_case_803.jpg' });
  });

  // In the first row 3001 is the id of a project, so it is not found among the cases of type 1.
  // The second sends type 2 with a folder of type 1, and the folder is then reported as missing.
  it.each([
    ['an object missing from its kind', { exampleId: 3001, type: 1 }, '收藏对象不存在'],
    ['a folder of another kind', { exampleId: 901, type: 2 }, '收藏夹不存在'],
  ])('filing refuses %s', async (_, fields, msg) => {
    const token = await signIn(app, 'zhangsan');
    const [mine] = await folders(token, 1);
    expect(await call('POST', 'collect/buildAndCancel', token, { folderId: mine.id, ...fields })).toMatchObject({ result: 0, msg });
  });

  it('the folder page lists its objects with their providers; projects have none', async () => {
    const token = await signIn(app, 'zhangsan');
    const [mine] = await folders(token, 1);
    const [item] = (await ok('GET', `collect/list?pageNo=1&pageSize=20&type=1&id=${mine.id}`, token)).page.result;
    // `nickname` and `avatar` are the provider's name and logo, looked up through the case's
    // `supplierId` when the page is read.
    expect(item).toMatchObject({ exampleId: 803, type: 1, name: '南京河西120㎡现代简约家装', supplierId: 102, nickname: '上海匠心室内设计工作室', avatar: '/imageTemp/logo_jiangxin.png' });
    const projects = await favorite(token, 3);
    const [project] = (await ok('GET', `collect/list?pageNo=1&pageSize=20&type=3&id=${projects.id}`, token)).page.result;
    // A project has no provider, so `supplierId` is an empty string, not a number.
    expect(project).toMatchObject({ exampleId: 3001, type: 3, supplierId: '' });
  });

  it('the default folder cannot be removed; a removed folder takes its entries', async () => {
    const token = await signIn(app, 'zhangsan');
    const def = await favorite(token, 1);
    expect(await call('DELETE', `collect/folder/remove?id=${def.id}&type=1`, token)).toMatchObject({ result: 0, msg: '默认收藏夹不能移除' });
    const [mine] = await folders(token, 1);
    // The default folder may be renamed though not removed. It is still found afterwards because
    // the lookup goes by `isDefault`, never by the name.
    await ok('PUT', 'collect/folder/modify', token, { id: def.id, name: '我的案例', type: 1 });
    expect(await favorite(token, 1)).toMatchObject({ name: '我的案例' });
    await ok('DELETE', `collect/folder/remove?id=${mine.id}&type=1`, token);
    expect(await folders(token, 1)).toEqual([]);
    // 803 still lies in the default folder: still one favourite.
    expect(await figures(token)).toEqual([5, 3]);
    // The removed folder's id now gets the same refusal as one that was never given out.
    expect(await call('GET', `collect/list?pageNo=1&pageSize=20&type=1&id=${mine.id}`, token)).toMatchObject({ result: 0, msg: '收藏夹不存在' });
  });

  it("another user's folder is out of reach", async () => {
    const owner = await signIn(app, 'zhangsan');
    const [mine] = await folders(owner, 1);
    const other = await signIn(app, 'owner_li');
    // The four requests read, rename, remove and file into a folder that exists but belongs to
    // zhangsan. The answer is the one for a missing folder, so it does not reveal that the id is
    // in use.
    for (const [method, path, payload] of [
      ['GET', `collect/list?pageNo=1&pageSize=20&type=1&id=${mine.id}`, undefined],
      ['PUT', 'collect/folder/modify', { id: mine.id, name: 'x', type: 1 }],
      ['DELETE', `collect/folder/remove?id=${mine.id}&type=1`, undefined],
      ['POST', 'collect/buildAndCancel', { exampleId: 801, folderId: mine.id, type: 1 }],
    ] as const) {
      expect(await call(method, path, other, payload)).toMatchObject({ result: 0, msg: '收藏夹不存在' });
    }
    // Name and count are as seeded, which shows that the refused requests changed nothing before
    // failing.
    expect((await folders(owner, 1))[0]).toMatchObject({ name: '别墅灵感', count: 1 });
  });

  it('one account keeps more than ten folders of a kind, paged', async () => {
    const token = await signIn(app, 'jianzhu_co');
    const first = (await ok('GET', 'collect/folder/list?pageNo=1&pageSize=10&type=3', token)).page;
    // Eleven folders at ten a page leave one for page 2, so the first page must announce a next
    // one.
    expect(first).toMatchObject({ totalCount: 11, isHasNext: true, nextPage: 2 });
  });
});

describe('follow groups', () => {
  // Uses `call`, not `ok`, so that the refusal cases can read the failure envelope.
  const follow = (token: string, supplierId: number, folderId: number) =>
    call('POST', 'attention/buildAndCancel', token, { supplierId, folderId });
  // Gives the ids of marked providers in the order of the home page; an empty token asks as a
  // visitor.
  const followedOnHome = async (token: string) =>
    (await ok('GET', 'home/index', token)).suppliers.filter((s: { isAttention: boolean }) => s.isAttention).map((s: { id: number }) => s.id);

  it('a provider lies in one group: filing elsewhere moves it, -1 ends the follow; marks and figures follow', async () => {
    const token = await signIn(app, 'jianzhu_co');
    const def = await defaultGroup(token, 'supplierId=110');
    // Four follows here and four in the other seeded group make up the eight that the seed gives
    // this account.
    expect(def).toMatchObject({ name: '默认分组', count: 4, isAttention: false });
    expect(await followedOnHome(token)).not.toContain(110);

    expect(await follow(token, 110, def.id)).toMatchObject({ result: 1 });
    expect(await defaultGroup(token, 'supplierId=110')).toMatchObject({ count: 5, isAttention: true, cover: '/imageTemp/logo_gucheng.png' });
    expect(await figures(token)).toEqual([12, 9]);

    await ok('POST', 'attention/folder/create', token, { name: '新分组' });
    // Groups come newest first, so the one just created precedes the seeded one. This
    // destructuring relies on that order.
    const [fresh, partners] = await groups(token, '&supplierId=110');
    expect(partners).toMatchObject({ name: '合作伙伴', count: 4, isAttention: false });
    // Moving rewrites the existing follow instead of adding a second: the default group drops from
    // 5 to 4, the new one rises to 1, and the total stays at 9.
    await follow(token, 110, fresh.id);
    expect(await defaultGroup(token, 'supplierId=110')).toMatchObject({ count: 4, isAttention: false });
    expect((await groups(token, '&supplierId=110'))[0]).toMatchObject({ name: '新分组', count: 1, isAttention: true });
    expect(await figures(token)).toEqual([12, 9]);
    expect(await followedOnHome(token)).toContain(110);

    // -1 stands for no group. The follow ends wherever it lies, so the caller need not know the
    // current group, and the total returns to 8.
    await follow(token, 110, -1);
    expect((await groups(token, '&supplierId=110'))[0]).toMatchObject({ count: 0, isAttention: false });
    expect(await figures(token)).toEqual([12, 8]);
    // Nobody else's marks moved.
    expect(await followedOnHome(await signIn(app, 'zhangsan'))).toEqual([3, 102, 103]);
    expect(await followedOnHome('')).toEqual([]);
  });

  it('naming the group a provider lies in ends the follow', async () => {
    const token = await signIn(app, 'zhangsan');
    const [decor] = await groups(token);
    // Provider 103 already lies in this group, so the request acts as an unfollow and the figure
    // falls from 3 to 2.
    await follow(token, 103, decor.id);
    expect(await figures(token)).toEqual([5, 2]);
  });

  // A null folder means the user's own default group, filled in below because its id is known only
  // after asking. The last row names an existing provider, so the foreign group is the reason for
  // the refusal.
  it.each([
    ['oneself', 3, null, '不能关注自己'],
    ['a provider that does not exist', 999, null, '服务商不存在'],
    ["another user's group", 110, 2, '分组不存在'],
  ])('following refuses %s', async (_, supplierId, folderId, msg) => {
    const token = await signIn(app, 'jianzhu_co');
    const def = await defaultGroup(token);
    expect(await follow(token, supplierId, folderId ?? def.id)).toMatchObject({ result: 0, msg });
  });

  it('the group page lists its providers as cards; the default group cannot be removed, another takes its follows', async () => {
    const token = await signIn(app, 'zhangsan');
    const [decor] = await groups(token);
    const [card] = (await ok('GET', `attention/list?pageNo=1&pageSize=20&id=${decor.id}`, token)).page.result;
    expect(card).toMatchObject({ supplierId: 103, supplierLogo: '/imageTemp/logo_huajian.png', supplierName: '江苏华建钢结构工程有限公司', province: '江苏省' });
    // The card carries the provider's listed cases, newest first, so the order of the ids matters
    // here.
    expect(card.examples.map((e: { id: number }) => e.id)).toEqual([805, 806]);
    const def = await defaultGroup(token);
    expect(await call('DELETE', `attention/folder/remove?id=${def.id}`, token)).toMatchObject({ result: 0, msg: '默认分组不能移除' });
    expect(await call('PUT', 'attention/folder/modify', token, { id: decor.id, name: '  ' })).toMatchObject({ result: 0, msg: '请输入分组名称' });
    await ok('DELETE', `attention/folder/remove?id=${decor.id}`, token);
    // Removing the group also drops the one follow filed in it, so the figure goes from 3 to 2;
    // the follow is not moved to the default group.
    expect(await figures(token)).toEqual([5, 2]);
    expect(await groups(token)).toEqual([]);
  });
});
