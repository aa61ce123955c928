// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiCalls, type Method, seededServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let builder: string;
let zhang: string;
// The callback copies the server and its three tokens into the variables above. The outer
// parentheses are needed: without them the braces would be read as a function body.
seededServer((server) => ({ app, owner, builder, zhang } = server));

/**
 * The server is passed as a function because `app` is still unset when this line runs; the helpers
 * must look it up at call time.
 */
const { call, ok } = apiCalls(() => app);
const ids = (page: { result: { id: number }[] }) => page.result.map((r) => r.id);
/**
 * Reads the row itself, past the API. `undefined` means the case is deleted, which differs from
 * status 2, an unlisted case that still exists.
 */
const statusOf = (id: number) => app.demo.db.examples.find((e) => e.id === id)?.status;

describe('a provider home', () => {
  it('is opened by the user id; the phone number and the follow mark are for signed-in viewers', async () => {
    // A call without a token is a visitor's. The same home is then opened with a token to show
    // what signing in adds.
    const visitor = await ok('GET', 'supplier/detail?id=3');
    expect(visitor).toMatchObject({
      id: 3, supplierId: 3, supplierName: '杭州华筑建筑工程有限公司', supplierReputation: 650, type: 2,
      sizeStr: '50-100人', channelNames: ['建筑设计', '施工总承包', '室内设计'], isAttention: false,
    });
    expect(visitor).not.toHaveProperty('contactMobile');
    expect(await ok('GET', 'supplier/detail?id=3', zhang)).toMatchObject({ isAttention: true, contactMobile: '13800000002' });
    expect((await call('GET', 'supplier/detail?id=99')).msg).toBe('服务商不存在');
    // An account that is no provider has no home.
    expect((await call('GET', 'supplier/detail?id=1')).msg).toBe('服务商不存在');
  });

  it('lists only the listed cases and the goods on sale', async () => {
    // The provider also has 811 and 812, but these are unlisted and must be missing here.
    expect(ids((await ok('GET', 'supplier/example?id=3&pageNo=1&pageSize=20')).page)).toEqual([801, 802]);
    const goods = (await ok('GET', 'supplier/commodity/list?id=3&pageNo=1&pageSize=50')).page;
    // `toEqual` pins the full set of fields, so an extra one would fail the test. The price is a
    // text with two decimals.
    expect(goods.result[0]).toEqual({ id: 5005, type: 2, name: '别墅建筑方案设计（含效果图）', minPrice: '28000.00', views: 12, cover: '/imageTemp/img_goods_5005.jpg' });
    expect(ids(goods)[1]).toBe(5008);
    // Off sale: not on the home page.
    expect(ids(goods)).not.toContain(5203);
    expect((await ok('GET', 'supplier/commodity/list?id=104&pageNo=1&pageSize=20')).page.totalCount).toBe(0);
    // 5009 is off sale.
    expect(ids((await ok('GET', 'supplier/commodity/list?id=107&pageNo=1&pageSize=20')).page)).not.toContain(5009);
  });
});

describe('a case', () => {
  it('shows its names, its place and its favourites, also when unlisted', async () => {
    const detail = await ok('GET', 'example/detail?id=802', zhang);
    expect(detail).toMatchObject({ id: 802, supplierId: 3, city: '杭州市', area: '西湖区', collectCount: 1, isCollect: true, styleName: expect.any(String), typeName: expect.any(String) });
    expect(detail).not.toHaveProperty('views');
    // Case 811 is unlisted and yet opens by its id. Its missing district comes as an empty text,
    // not as a missing field.
    expect(await ok('GET', 'example/detail?id=811')).toMatchObject({ city: '杭州市', area: '', isCollect: false, collectCount: 0 });
    expect((await call('GET', 'example/detail?id=999')).msg).toBe('案例不存在');
  });

  it('its provider lists its own cases, listed and not; others have none', async () => {
    const own = (await ok('GET', 'example/list/supplier?pageNo=1&pageSize=20', builder)).page.result;
    // Status 1 is listed, 2 is unlisted; the provider's own list has both, unlike the public ones.
    expect(own.map((r: { id: number; status: number }) => [r.id, r.status])).toEqual([[801, 1], [802, 1], [811, 2], [812, 2]]);
    expect(own[0]).toMatchObject({ space: expect.any(Number), referencePrice: expect.any(String), createTime: expect.any(Number) });
    expect((await ok('GET', 'example/list/supplier?pageNo=1&pageSize=20', owner)).page.totalCount).toBe(0);
    expect((await call('GET', 'example/list/supplier')).msg).toBe('请先登录');
  });

  // The token is given as a function because the table is built before any server has run and the
  // variables are still empty. Several rows mix a valid id with a bad one, such as `811,999`: the
  // valid one must not be changed either.
  it.each<[string, Method, string, () => string, string]>([
    ['a visitor', 'PUT', 'example/disables?ids=801', () => '', '请先登录'],
    ['another provider\'s case among the ids', 'PUT', 'example/disables?ids=801,803', () => builder, '无权操作该案例'],
    ['a non-provider', 'DELETE', 'example/removes?ids=801', () => owner, '无权操作该案例'],
    ['an unknown case', 'PUT', 'example/enables?ids=811,999', () => builder, '案例不存在'],
    ['unlisting an unlisted case', 'PUT', 'example/disables?ids=801,811', () => builder, '只能下架已上架的案例'],
    ['listing a listed case', 'PUT', 'example/enables?ids=811,802', () => builder, '只能上架已下架的案例'],
    ['ids that are no whole numbers', 'PUT', 'example/enables?ids=811.5', () => builder, '请选择案例'],
    ['no ids', 'DELETE', 'example/removes?ids=', () => builder, '请选择案例'],
  ])('refuses %s and changes nothing', async (_, method, path, token, msg) => {
    // A deep copy is needed, as rows may be changed in place and a plain reference would then be
    // compared with itself.
    const before = structuredClone(app.demo.db.examples);
    expect((await call(method, path, token())).msg).toBe(msg);
    expect(app.demo.db.examples).toEqual(before);
  });

  // The case has to vanish from each of the lists asked below, among them the examples shown
  // inside the provider list, while its detail stays open.
  it('unlisting takes a case off the public lists, listing brings it back', async () => {
    await ok('PUT', 'example/disables?ids=801', builder);
    expect(statusOf(801)).toBe(2);
    expect(ids((await ok('GET', 'supplier/example?id=3&pageNo=1&pageSize=20')).page)).toEqual([802]);
    expect((await ok('GET', 'home/index')).examples.map((e: { id: number }) => e.id)).not.toContain(801);
    expect(ids((await ok('GET', 'example/list?pageNo=1&pageSize=50')).page)).not.toContain(801);
    expect((await ok('GET', 'supplier/list?pageNo=1&pageSize=50')).page.result.find((s: { id: number }) => s.id === 3).examples.map((e: { id: number }) => e.id)).toEqual([802]);
    expect(ids((await ok('GET', 'home/recommendList?type=1&childType=0&pageNo=1&pageSize=50')).page)).not.toContain(801);
    // Favourites still open it.
    expect((await ok('GET', 'example/detail?id=801')).name).toBe('西溪湿地旁独栋别墅设计');
    // Both ids are unlisted at this point, 801 by this test and 811 from the seed, so one call may
    // list them together.
    await ok('PUT', 'example/enables?ids=801,811', builder);
    expect([statusOf(801), statusOf(811)]).toEqual([1, 1]);
  });

  it('deleting takes a case out of everything, favourites too', async () => {
    await ok('DELETE', 'example/removes?ids=802', builder);
    expect(statusOf(802)).toBeUndefined();
    // Case 802 starts with one favourite, as the detail test shows, so its row must go along with
    // the case.
    expect(app.demo.db.collects.some((c) => c.type === 1 && c.exampleId === 802)).toBe(false);
    expect((await call('GET', 'example/detail?id=802')).msg).toBe('案例不存在');
  });
});
