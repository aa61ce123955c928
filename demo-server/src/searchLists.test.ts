// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, signIn, testServer } from './testing.ts';

/**
 * One server serves the whole suite, so ids and counts expected in one test rest on the same data
 * as in all the others.
 */
let app: FastifyInstance;
let zhangsan: string;
// Signing in goes through the running app, so the server has to exist before the token is asked
// for.
beforeAll(async () => {
  app = await testServer();
  zhangsan = await signIn(app, 'zhangsan');
});
afterAll(() => app.close());

const answer = async (path: string, token = '') => body(await get(app, path, token));
const rows = async (path: string, token = '') => {
  // Table paths come with or without a query, hence the choice of "&" or "?". A page size of 100
  // puts a list of up to 100 rows on one page, so checks on "every row" don't stop at a first
  // page.
  const res = await answer(`${path}${path.includes('?') ? '&' : '?'}pageSize=100`, token);
  // Passing `res.msg` makes a refused request fail with the server's own text, before the next
  // line reads a page that a refusal may not carry.
  expect(res.result, res.msg).toBe(1);
  return res.data.page.result as Record<string, any>[];
};
const ids = async (path: string, token = '') => (await rows(path, token)).map((r) => r.id);

describe('supplier/list', () => {
  it.each<[string, string, (r: Record<string, any>) => boolean]>([
    ['a name', 'keyword=园林', (r) => r.supplierName.includes('园林') || r.channelNames.some((c: string) => c.includes('园林'))],
    ['a channel name', 'keyword=消防设施工程', (r) => r.channelNames.includes('消防设施工程')],
    ['a channel subtree (室内设计 and the classes under it)', 'projectChannelId=115', (r) => r.channelNames.some((c: string) => ['室内设计', '家装设计', '工装设计'].includes(c))],
    ['a province', 'provinceCode=330000', (r) => r.provinceCode === '330000'],
    ['a city', 'provinceCode=330000&cityCode=330200', (r) => r.cityCode === '330200'],
  ])('filters by %s', async (_what, query, holds) => {
    const found = await rows(`supplier/list?${query}`);
    // `every` is true for an empty array, so the list must first be shown to hold something. The
    // upper bound is the full count of 24 providers: a filter that was ignored would return all 24
    // and fail here.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(24);
    expect(found.every(holds)).toBe(true);
  });

  it('pages more than one page of providers and marks the ones the viewer follows', async () => {
    const first = (await answer('supplier/list?pageNo=1&pageSize=20&keyword=', zhangsan)).data.page;
    expect(first).toMatchObject({ totalCount: 24, isHasNext: true, nextPage: 2 });
    // `arrayContaining` accepts further followed providers and any order; it only demands that
    // these three are marked on the first page.
    expect(first.result.filter((r: { isAttention: boolean }) => r.isAttention).map((r: { id: number }) => r.id)).toEqual(
      expect.arrayContaining([3, 102, 103]),
    );
    const second = (await answer('supplier/list?pageNo=2&pageSize=20')).data.page;
    expect(second).toMatchObject({ isHasNext: false, result: expect.any(Array) });
    // 24 providers at 20 a page leave 4 for the second.
    expect(second.result).toHaveLength(4);
    expect((await rows('supplier/list')).some((r) => r.isAttention)).toBe(false);
  });

  it('refuses a channel that does not exist', async () => {
    // 99999 is a well-formed id, so it passes the query schema and is refused by `channelScope`,
    // which finds it neither among the top channels nor in the tree.
    expect((await answer('supplier/list?projectChannelId=99999')).msg).toBe('分类不存在');
  });
});

describe('project/list', () => {
  it('mixes projects, posts and goods without a channel, newest first, and leaves taken-down and internal projects out', async () => {
    const all = await rows('project/list?keyword=&projectChannelId=&channelType=&type=0&status=0');
    // Goods rows carry channel type 0, so they are told apart by `isGoods`. All four kinds must
    // turn up, which also shows that the blank channel parameters filter nothing: a channel filter
    // would drop goods.
    expect(new Set(all.map((r) => (r.isGoods ? 'goods' : r.channelType)))).toEqual(new Set(['goods', 1, 2, 3]));
    expect(all.map((r) => r.createTime)).toEqual([...all.map((r) => r.createTime)].sort((a, b) => b - a));
    // Status 0 means any status, yet these two stay out because `isListed` drops them before the
    // query's filters run.
    expect(all.map((r) => r.id)).not.toContain(3014);
    expect(all.map((r) => r.id)).not.toContain(3015);
    expect(all.find((r) => r.id === 3001)).toMatchObject({ projectChannelName: '别墅设计', status: 1, userNickname: expect.any(String) });
  });

  // The city case names ids because `projectList` strips the region from its rows before
  // answering. Posts and goods have no region, so only projects can pass it. In the first case the
  // level sent plays no part: 102 brings its whole subtree.
  it.each<[string, string, (r: Record<string, any>) => boolean]>([
    ['a level-2 channel sent as level 1: its whole subtree', 'projectChannelId=102&projectChannelLevel=1', (r) => ['住宅设计', '别墅设计', '高层住宅设计', '多层住宅设计', '保障性住房设计'].includes(r.projectChannelName)],
    ['a top channel of the home page: its whole channel type', 'projectChannelId=2', (r) => r.channelType === 2],
    ['a channel type', 'channelType=3', (r) => r.channelType === 3],
    ['service posts', 'type=1', (r) => r.channelType === 3 && r.category === 1],
    ['demand posts', 'type=2', (r) => r.channelType === 3 && r.category !== 1],
    ['a city', 'provinceCode=440000&cityCode=440100', (r) => [3005, 3010].includes(r.id)],
    ['a keyword', 'keyword=别墅', (r) => r.name.includes('别墅')],
  ])('filters by %s', async (_what, query, holds) => {
    const found = await rows(`project/list?${query}`);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
    // Goods have no channel id and channel type 0, so each of these filters must drop them. A
    // keyword alone may still match goods, so that case is exempt.
    if (query.includes('projectChannelId') || query.includes('channelType') || query.includes('type=')) {
      expect(found.some((r) => r.isGoods)).toBe(false);
    }
  });

  it('holds one channel with more than a page, and a keyword that matches nothing', async () => {
    expect((await answer('project/list?projectChannelId=3001&pageNo=1&pageSize=20')).data.page).toMatchObject({ isHasNext: true });
    expect((await answer('project/list?keyword=没有这样的项目')).data.page).toMatchObject({ totalCount: 0, result: [] });
  });

  // These values break the query schema itself, so the message is the schema's refusal text and no
  // list is built.
  it.each([
    ['projectChannelId=abc', '分类不存在'],
    ['channelType=4', '频道类型不存在'],
    ['type=3', '类型不存在'],
  ])('refuses %s', async (query, msg) => {
    expect((await answer(`project/list?${query}`)).msg).toBe(msg);
  });
});

describe('the other result lists', () => {
  it.each<[string, number[]]>([
    ['example/list?keyword=别墅', [801]],
    ['example/list?typeId=5', [805, 806]],
    ['example/list?styleId=4&provinceCode=320000', [805, 806]],
    ['example/list?keyword=华筑', [801, 802]],
    ['course/list?organizationId=1103', [1003, 1005, 1007]],
    ['course/list?name=BIM', [1003]],
    ['commodity/list?categoryId=7001', [5001, 5002]],
    ['commodity/list?categoryId=7006&keyword=涂料', [5004]],
  ])('%s', async (path, expected) => {
    // Without a comparator `sort` compares as text, which gives numeric order only while the ids
    // within one case have equally many digits. The whole list is compared, so an extra or
    // repeated row fails too.
    expect((await ids(path)).sort()).toEqual(expected);
  });

  it.each([
    ['commodity/list', 5008],
    ['commodity/list?categoryId=7012', 5007],
    ['project/list', 5008],
    ['home/recommendList?type=5', 5008],
    ['home/recommendList?type=0', 5008],
  ])('%s leaves goods taken off sale out', async (path, onSale) => {
    // Rows of "commodity/list" have no `isGoods` and count as goods by default; in mixed lists the
    // flag picks them out.
    const goods = (await rows(path)).filter((r) => (r.isGoods ?? 1) === 1).map((r) => r.id);
    // Finding an item on sale first proves the list does hold goods, so the absence of 5009 means
    // something.
    expect(goods).toContain(onSale);
    expect(goods).not.toContain(5009);
  });

  it('answers rows with what the cards read', async () => {
    expect((await rows('example/list'))[0]).toEqual(expect.objectContaining({ supplierLogo: expect.any(String), supplierName: expect.any(String) }));
    // Unlike its neighbours this is an exact match: a field added to `courseList` fails here until
    // it is listed.
    expect((await rows('course/list'))[0]).toEqual({ id: expect.any(Number), name: expect.any(String), cover: expect.any(String), learnerCount: expect.any(Number), price: expect.any(Number) });
    expect((await rows('commodity/list'))[0]).toEqual(expect.objectContaining({ type: expect.any(Number), minPrice: expect.any(String), logo: expect.any(String) }));
  });
});

describe('filter lists', () => {
  it('answers the tops of the three channel trees for an empty id, else the children of a node', async () => {
    const tops = (await answer('project/channel/byId?id=')).data.children;
    expect(new Set(tops.map((n: { type: number }) => n.type))).toEqual(new Set([1, 2, 3]));
    // `childrenOf` cuts each node's own children off, so a client walks the tree one level per
    // request.
    expect(tops.every((n: { level: number; children?: unknown }) => n.level === 1 && n.children === undefined)).toBe(true);
    expect((await answer('project/channel/byId?id=101')).data.children.map((n: { name: string }) => n.name)).toEqual(['住宅设计', '公共建筑设计', '工业建筑设计']);
    // A node with nothing below it answers an empty list, while an unknown id is refused.
    expect((await answer('project/channel/byId?id=103')).data.children).toEqual([]);
    expect((await answer('project/channel/byId?id=99999')).msg).toBe('分类不存在');
  });

  it('answers the goods classes, case styles and types and the organisations', async () => {
    expect((await answer('project/channel/material?id=')).data.children.map((n: { id: number }) => n.id)).toEqual([7001, 7004, 7006, 7009, 7012, 7015]);
    expect((await answer('project/channel/material?id=7001')).data.children.map((n: { name: string }) => n.name)).toEqual(['螺纹钢', '型钢']);
    expect((await answer('example/style')).data.styles.length).toBeGreaterThan(1);
    expect((await answer('example/type')).data.types.length).toBeGreaterThan(1);
    expect((await answer('organization/list/all')).data.list[0]).toEqual({ id: 1101, name: '筑业职业培训学校' });
  });
});
