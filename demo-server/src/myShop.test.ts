// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { body, get, post, put, seededServer, type SeededServer } from './testing.ts';

/**
 * Checks a provider's own shop: its sales figures, its goods list with the on/off switch, and its
 * settings form. Changes are made with the builder's token and then read back through the public
 * lists too, since shop and public pages must agree. The owner, who is no provider, serves as the
 * buyer and as the caller to be refused.
 */
let s: SeededServer;
seededServer((server) => (s = server));

/**
 * A page of 100 holds all 24 goods, so one request shows the whole result.
 */
const myGoods = async (query: string, token = s.builder) => body(await get(s.app, `supplier/commodity/myCommodity?pageNo=1&pageSize=100&${query}`, token));
/**
 * A complete, valid form for the shop of user 3. The given fields are spread last, so a test names
 * just the values it wants different.
 */
const settings = (fields: Record<string, unknown> = {}) => ({
  address: ['330000', '330100', '330106'], provinceCode: '330000', cityCode: '330100', areaCode: '330106',
  supplierName: '华筑新店', contactName: '王建华', contactMobile: '13800000002', contactQQorWechat: 'huazhu_wang',
  contactEmail: 'wang@huazhu.example.com', logo: '/imageTemp/logo_huazhu.png', userId: 3, ...fields,
});

describe('the shop', () => {
  it('counts the paid orders sold, to the fen, refunds off', async () => {
    // Amounts are text with two decimals; a user who has sold nothing gets 0.00, not an empty
    // value.
    expect(body(await get(s.app, 'order/deal/statistic', s.builder)).data).toEqual({ orderCount: 10, orderAmount: '37574.00' });
    expect(body(await get(s.app, 'order/deal/statistic', s.owner)).data).toEqual({ orderCount: 0, orderAmount: '0.00' });
  });

  // The filter status=2 covers statuses 1 and 2, so 17 on sale and 7 off sale make up the 24.
  // Goods numbers are found in either case: sp5205 here, SP5008 below.
  it.each([
    ['everything', '', 24],
    ['on sale (1 and 2)', 'status=2', 17],
    ['off sale', 'status=3', 7],
    ['virtual goods', 'type=2', 7],
    ['a title part', 'name=租赁', 3],
    ['a goods number', 'coding=sp5205', 1],
  ])('lists its own goods: %s', async (_, query, count) => {
    const page = (await myGoods(query)).data.page;
    expect(page.totalCount).toBe(count);
    if (query === 'status=2') expect(new Set(page.result.map((g: { status: number }) => g.status))).toEqual(new Set([1, 2]));
  });

  it('switches its goods off and on again; off sale they leave the public list and cannot be bought', async () => {
    const publicIds = async () => body(await get(s.app, 'commodity/list?pageNo=1&pageSize=100')).data.page.result.map((g: { id: number }) => g.id);
    expect(await publicIds()).toContain(5008);
    // One route does both: the same request sent again at the end puts the goods back on sale.
    expect(body(await post(s.app, 'supplier/commodity/enableOrDisable', { id: 5008 }, s.builder))).toMatchObject({ result: 1 });
    expect((await myGoods('coding=SP5008')).data.page.result[0].status).toBe(3);
    expect(await publicIds()).not.toContain(5008);
    // Sku 50081 belongs to goods 5008, so the cart must refuse it although the sku itself was not
    // touched.
    expect(body(await post(s.app, 'shopping/cart/putIn', { skuId: 50081, quantity: 1 }, s.owner))).toMatchObject({ result: 0, msg: '商品已下架' });
    await post(s.app, 'supplier/commodity/enableOrDisable', { id: 5008 }, s.builder);
    expect((await myGoods('coding=SP5008')).data.page.result[0].status).toBe(2);
    expect(await publicIds()).toContain(5008);
  });

  // Tokens are functions because the table is built before the server has filled s.
  it.each([
    ['another provider\'s goods', () => s.builder, 5001, '无权操作该商品'],
    ['a user who is no provider', () => s.owner, 5008, '您还不是服务商'],
  ])('refuses to switch %s', async (_, token, id, msg) => {
    expect(body(await post(s.app, 'supplier/commodity/enableOrDisable', { id }, token()))).toMatchObject({ result: 0, msg });
  });
});

describe('the shop settings', () => {
  it('change the one provider record: the account\'s supplier and the public provider alike, names from the codes', async () => {
    // The form sends region codes without names, so the names read back must have been looked up:
    // 110101 becomes 东城区.
    expect(body(await put(s.app, 'supplier/modifyInfo', settings({ provinceCode: '110000', cityCode: '110100', areaCode: '110101', address: ['110000', '110100', '110101'] }), s.builder))).toMatchObject({ result: 1 });
    const { supplier } = body(await get(s.app, 'security/userInfo', s.builder)).data;
    expect(supplier).toMatchObject({ supplierName: '华筑新店', province: '北京市', city: '北京市', area: '东城区', areaCode: '110101', contactEmail: 'wang@huazhu.example.com', userId: 3 });
    // The public list is read without a token, to show that no second copy of the shop keeps the
    // old name.
    const listed = body(await get(s.app, 'supplier/list?pageNo=1&pageSize=100')).data.page.result.find((p: { id: number }) => p.id === 3);
    expect(listed).toMatchObject({ supplierName: '华筑新店' });
  });

  // Each case spoils one part of a valid form. The owner also names a shop not his own, yet hears
  // that he is no provider, so that check comes first.
  it.each([
    ['another shop', { userId: 4 }, () => s.builder, '无权修改该店铺'],
    ['a user who is no provider', { userId: 4 }, () => s.owner, '您还不是服务商'],
    ['a 10-digit mobile', { contactMobile: '1380000000' }, () => s.builder, '该手机号码不正确，请重新输入'],
    ['a bad e-mail', { contactEmail: 'wang@' }, () => s.builder, '邮箱格式不正确，请重新输入'],
    ['no city', { provinceCode: '', cityCode: '', areaCode: '', address: [] }, () => s.builder, '请选择所在城市'],
    ['a logo that is not an upload', { logo: 'https://elsewhere.example.com/x.png' }, () => s.builder, '店铺标志无效'],
  ])('refuse %s', async (_, fields, token, msg) => {
    expect(body(await put(s.app, 'supplier/modifyInfo', settings(fields), token()))).toMatchObject({ result: 0, msg });
  });
});
