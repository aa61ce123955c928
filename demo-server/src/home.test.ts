// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, signIn, testServer } from './testing.ts';

/**
 * One server serves each case in this file, so a case that changed the records would change what
 * the later ones see.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

/**
 * The server's own message goes into the assertion, so a refused request fails here with its
 * reason instead of later on missing data.
 */
const data = async (path: string) => {
  const res = body(await get(app, path));
  expect(res.result, res.msg).toBe(1);
  return res.data;
};

interface Tile { id: number; type: number; isGoods: number; channelType: number; category?: number; status?: number; path?: string }
/**
 * Asks for a single page of 100 tiles, so checks such as `every` and `not.toContain` speak for the
 * whole list only while it holds no more than that. An empty token asks as a visitor.
 */
const all = async (query: string, token = ''): Promise<Tile[]> => {
  const res = body(await get(app, `home/recommendList?${query}&pageSize=100`, token));
  expect(res.result, res.msg).toBe(1);
  return res.data.page.result;
};

describe('home/top', () => {
  it('answers exactly one top channel per channel type, in type order', async () => {
    const { topChannels } = await data('home/top');
    // Comparing the mapped array pins count and order at once: a second channel of type 2 would
    // give [1, 2, 2, 3] and fail.
    expect(topChannels.map((c: { type: number }) => c.type)).toEqual([1, 2, 3]);
  });
});

describe('home/recommendList', () => {
  it('pages "全部" by ten, every kind mixed into the first page', async () => {
    const first = (await data('home/recommendList?type=0&childType=0&channelId=&pageNo=1&pageSize=10')).page;
    expect(first).toMatchObject({ pageNo: 1, nextPage: 2, isHasNext: true });
    expect(first.totalCount).toBeGreaterThan(20);
    // Goods have type numbers of their own that overlap with the other kinds, so `isGoods` is
    // asked first: a tile with isGoods 1 and type 2 counts as 'goods', not as 2.
    const kinds = new Set(first.result.map((t: Tile) => (t.isGoods ? 'goods' : t.type)));
    expect(kinds).toEqual(new Set(['goods', 1, 2, 3, 4, 6]));
    const second = (await data('home/recommendList?type=0&childType=0&channelId=&pageNo=2&pageSize=10')).page;
    // Catches a server that ignores `pageNo` and answers the first page again.
    expect(second.result[0]).not.toEqual(first.result[0]);
  });

  // Each row gives a query and a rule that its tiles must fit. The type asked for is not always
  // the type on the tile: type=5 brings goods of a type other than 2, and type=2 splits into
  // channelType 0, 1 and 2.
  it.each<[string, string, (t: Tile) => boolean]>([
    ['providers', 'type=4', (t) => t.type === 4 && !t.isGoods],
    ['videos, each with its address', 'type=3', (t) => t.type === 3 && !!t.path],
    ['materials', 'type=5', (t) => t.isGoods === 1 && t.type !== 2],
    ['design services', 'type=2&channelId=1&childType=0', (t) => t.isGoods === 1 && t.type === 2 && t.channelType === 0],
    ['design trades', 'type=2&channelId=1&childType=1', (t) => t.type === 2 && t.channelType === 1],
    ['tenders', 'type=2&channelId=2&childType=0', (t) => t.type === 2 && t.channelType === 2],
    ['service posts', 'type=6&channelId=3&childType=0', (t) => t.type === 6 && t.category === 1],
    ['demand posts', 'type=6&channelId=3&childType=1', (t) => t.type === 6 && t.category !== 1],
  ])('%s', async (_, query, fits) => {
    const tiles = await all(query);
    // `every` is true for an empty list, so the length is checked first.
    expect(tiles.length).toBeGreaterThan(1);
    expect(tiles.every(fits)).toBe(true);
  });

  it.each([
    ['全部', 'type=0'],
    ['projects', 'type=2'],
    ['design trades', 'type=2&channelId=1&childType=1'],
    ['tenders', 'type=2&channelId=2&childType=0'],
  ])('%s leave taken-down projects out, and internal ones but for internal users', async (_, query) => {
    // Design services carry type 2 as well; without the `isGoods` test their ids would mix with
    // project ids.
    const projectIds = (tiles: Tile[]) => tiles.filter((t) => t.type === 2 && !t.isGoods).map((t) => t.id);
    const visitor = projectIds(await all(query));
    const internal = projectIds(await all(query, await signIn(app, 'odd_role')));
    expect(visitor.length).toBeGreaterThan(1);
    // 3015 is the internal project: hidden from the visitor, shown to the internal user. 3014 and
    // 3017 stay hidden from both.
    for (const hidden of [3014, 3017, 3015]) expect(visitor).not.toContain(hidden);
    for (const hidden of [3014, 3017]) expect(internal).not.toContain(hidden);
    // The tender list holds only channelType 2, so 3015 is not required there; the other three
    // queries must show it.
    if (!query.includes('channelId=2')) expect(internal).toContain(3015);
  });

  // Channel 3 belongs to type 6, as the queries above use it, so the third row fails on the
  // pairing and the fourth on `childType` alone.
  it.each([
    ['type=9', '推荐类型不存在'],
    ['type=2&channelId=77', '频道不存在'],
    ['type=2&channelId=3', '频道类型不符'],
    ['type=6&channelId=3&childType=4', '分类不存在'],
  ])('%s fails: %s', async (query, msg) => {
    expect(body(await get(app, `home/recommendList?${query}`))).toMatchObject({ result: 0, msg });
  });
});

describe('home/index', () => {
  it('carries the carousel, news, providers with their cases, cases and the channel columns', async () => {
    const index = await data('home/index');
    expect(index.advertisements.length).toBeGreaterThan(1);
    expect(index.news.length).toBeGreaterThan(4);
    expect(index.suppliers[0]).toMatchObject({ isAttention: false, examples: expect.any(Array) });
    expect(index.examples.length).toBeGreaterThan(3);
    expect(index.examples[0]).toEqual(expect.objectContaining({ supplierLogo: expect.any(String), supplierName: expect.any(String) }));
    expect(index.middleChannels[0].bottomChannels.length).toBeGreaterThan(0);
    // The nested channels come under `bottomChannels` only, not a second time as `children`.
    expect(index.middleChannels[0]).not.toHaveProperty('children');
  });
});

describe('community/index and education/home', () => {
  it('the board names its authors and ranks posts by readings', async () => {
    const board = await data('community/index');
    expect(board.hotPosts.length).toBeGreaterThan(3);
    const views = board.hotPosts.map((p: { views: number }) => p.views);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(board.hotPosts[0]).toEqual(expect.objectContaining({ username: expect.any(String), imgs: expect.any(Array) }));
    expect(board.hotPosts[0]).not.toHaveProperty('userId');
  });

  it('education carries its courses and only education news', async () => {
    const edu = await data('education/home');
    expect(edu.courseList.length).toBeGreaterThan(2);
    expect(edu.eduNews.length).toBeGreaterThan(0);
    // `toEqual` is exact: any further field with a value on an organization fails here.
    expect(edu.organizationList[0]).toEqual({ id: expect.any(Number), logo: expect.any(String) });
  });
});
