// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, seededServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let builder: string;
let zhang: string;
seededServer((server) => ({ app, owner, builder, zhang } = server));

/**
 * Fills in the usual paging, channel 1 and status 0, which stands for all statuses; entries of
 * `query` come later in the spread and win. URLSearchParams turns numbers into text, so `{ status:
 * 4 }` is sent as `status=4`, and an empty text is still sent, as `channelType=`.
 */
const list = async (token: string, path: string, query: Record<string, unknown> = {}) =>
  body(await get(app, `${path}?${new URLSearchParams({ pageNo: '1', pageSize: '20', channelType: '1', status: '0', ...query } as Record<string, string>)}`, token));
/**
 * Keeps the order of the answer, so comparing ids also checks the sorting.
 */
const ids = async (token: string, path: string, query: Record<string, unknown> = {}) =>
  (await list(token, path, query)).data.page.result.map((r: { id: number }) => r.id);

describe('the design trades of my deals', () => {
  it('the owner\'s projects of the channel, newest first, with the chosen provider', async () => {
    const res = await list(owner, 'project/list/personal');
    // Nine projects fit into a page of 20, so isHasNext is false and the ids below are the
    // complete channel.
    expect(res.data.page).toMatchObject({ totalCount: 9, isHasNext: false, pageNo: 1 });
    const rows = res.data.page.result;
    // The ids themselves do not fall or rise steadily, 3020 follows 3014 for example, so an
    // accidental sort by id would fail here.
    expect(rows.map((r: { id: number }) => r.id)).toEqual([3001, 3003, 3005, 3013, 3018, 3019, 3014, 3020, 3050]);
    expect(rows.find((r: { id: number }) => r.id === 3018)).toMatchObject({
      projectNo: 'SJ20253018', status: 4, label: '临平老宅', budgetType: 1, budget: '45800.50', orderIsOwn: true, supplierId: 3,
      cover: '/imageTemp/img_cover_02.jpg',
    });
    // Asking for quotes, or ended without a deal: nobody is chosen.
    expect(rows.find((r: { id: number }) => r.id === 3003).supplierId).toBe(3);
    // No provider is reported as an empty text, not as a missing key or null; toBe tells these
    // apart.
    expect(rows.find((r: { id: number }) => r.id === 3001).supplierId).toBe('');
    expect(rows.find((r: { id: number }) => r.id === 3014).supplierId).toBe('');
    expect(await ids(owner, 'project/list/personal', { channelType: 2 })).toEqual([3007, 3008, 3011, 3041, 3040, 3016, 3017]);
  });

  // Together these rows name eight of the nine projects listed above. 3013 is in none of them, and
  // status 3 has no row here.
  it.each([
    [1, [3001]],
    [2, [3003, 3020, 3050]],
    [4, [3018]],
    [5, [3005]],
    [6, [3019]],
    [7, [3014]],
  ])('the owner\'s status %i lists %j', async (status, expected) => {
    expect(await ids(owner, 'project/list/personal', { status })).toEqual(expected);
  });

  // Statuses 1 to 6 split the ten quotes of status 0 without overlap: 2 + 3 + 1 + 1 + 2 + 1 = 10.
  // A new quote in the seed has to be added to the first row and to the row of its status, at its
  // place in the sorting.
  it.each([
    [0, [4002, 4001, 4101, 4106, 4105, 4104, 4109, 4103, 4102, 4201]],
    [1, [4001, 4101]],
    [2, [4002, 4102, 4201]],
    [3, [4103]],
    [4, [4104]],
    [5, [4105, 4109]],
    [6, [4106]],
  ])('the provider\'s quotes in status %i: %j', async (status, expected) => {
    expect(await ids(builder, 'tender/list', { status })).toEqual(expected);
  });

  it('a quote row carries the owner and the project it answers; bids stay in the tender channel', async () => {
    // Status 4 holds a single quote, 4104, so taking the first row is enough.
    const [row] = (await list(builder, 'tender/list', { status: 4 })).data.page.result;
    // `price` is the quote's own 45000.00, while the project it answers has the budget 45800.50,
    // so a row that mixed the two records up would show here.
    expect(row).toEqual(expect.objectContaining({
      id: 4104, projectId: 3018, projectNo: 'SJ20253018', name: '临平区联排别墅改造设计', nickname: '李建国', userId: 4,
      price: '45000.00', status: 4, orderIsOwn: true, createTime: 1740800000000,
    }));
    expect(row).not.toHaveProperty('password');
    expect(await ids(builder, 'tender/list', { channelType: 2 })).toEqual([4302, 4301, 4308, 4310, 4108, 4306]);
    // The owner has made no quotes, and gets an empty list instead of a refusal.
    expect(await ids(owner, 'tender/list')).toEqual([]);
  });
});

describe('goods orders and after-sales of my deals', () => {
  it('an order row: its lines with attributes, both parties, the amount from its own lines, an open after-sale', async () => {
    const rows = (await list(owner, 'order/myBuy')).data.page.result;
    expect(rows.map((r: { id: number }) => r.id)).toEqual([6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010]);
    const [first] = rows;
    // `quantity` sums the lines: 10 rolls and 4 of the second article give 14. toMatchObject also
    // requires exactly two details, since it compares array lengths.
    expect(first).toMatchObject({
      orderNo: 'DD20256001', status: 1, userId: 4, supplierId: 3, supplierName: '杭州华筑建筑工程有限公司', consigneeName: '李建国',
      quantity: 14, totalPrice: '2562.00', afterSale: 0, userAppraiseStatus: 0,
      details: [
        { type: 1, commodityName: 'SBS 改性沥青防水卷材 4mm', price: '168.00', quantity: 10, attributeList: [{ attributeName: '规格', attributeValue: '1m×10m' }, { attributeName: '颜色' }] },
        { type: 1, price: '215.50', quantity: 4 },
      ],
    });
    // An order that never had an after-sale lacks the key altogether; `afterSale: 0` alone would
    // not tell it from 6007, whose after-sale is closed.
    expect(first).not.toHaveProperty('afterSaleOrder');
    expect(rows.filter((r: { afterSale: number }) => r.afterSale === 1).map((r: { id: number }) => r.id)).toEqual([6003, 6004, 6009]);
    // A closed after-sale still hangs on its order, without marking it.
    expect(rows.find((r: { id: number }) => r.id === 6007)).toMatchObject({ afterSale: 0, afterSaleOrder: { id: 7003, status: 5 } });
  });

  it.each([1, 2, 3, 4, 5, 6])('status %i on both sides lists only orders in it', async (status) => {
    // The pairs are built inside the test, where the tokens are already filled in; in the it.each
    // table they would still be undefined.
    for (const [token, path] of [[owner, 'order/myBuy'], [builder, 'order/mySale']] as const) {
      const rows = (await list(token, path, { status })).data.page.result;
      // `every` is true for an empty list, so without this line a status that finds nothing would
      // pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r: { status: number }) => r.status === status)).toBe(true);
    }
  });

  it('a buyer sees only what they bought, a seller only what they sold', async () => {
    expect(await ids(zhang, 'order/myBuy')).toEqual([6011, 6012]);
    expect(await ids(zhang, 'order/mySale')).toEqual([]);
    // Twelve is the sum of the two buyers' lists: orders 6001 to 6010 of the owner and 6011 and
    // 6012 of zhang.
    expect((await ids(builder, 'order/mySale')).length).toBe(12);
    expect(await ids(builder, 'order/myBuy')).toEqual([]);
  });

  // Here `status` is a position in the filter, not the stored status: 1 and 2 select by type, and
  // 3, 4 and 5 select the stored statuses 4, 5 and 6. A row can therefore match twice, as 7003
  // does in positions 1 and 4, whereas positions 1 and 2 split the six rows between them.
  it.each([
    ['all', 0, [7001, 7008, 7002, 7003, 7004, 7005]],
    ['仅退款 (type 1)', 1, [7001, 7003]],
    ['退货退款 (any other type)', 2, [7008, 7002, 7004, 7005]],
    ['待退款 (status 4)', 3, [7002]],
    ['退款成功 (status 5)', 4, [7003, 7005]],
    ['审核不通过 (status 6)', 5, [7004]],
  ])('after-sales position %s', async (_name, status, expected) => {
    expect(await ids(owner, 'afterSale/myBuy', { status })).toEqual(expected);
  });

  it('an after-sale row carries its order number, both parties, the lines concerned and their refund', async () => {
    const rows = (await list(builder, 'afterSale/mySale')).data.page.result;
    // The seller sees both buyers' after-sales in one sorted list: six of the owner and two of
    // zhang, the first and last of the eight.
    expect(rows.map((r: { id: number }) => r.id)).toEqual([7006, 7001, 7008, 7002, 7003, 7004, 7005, 7007]);
    const partial = rows.find((r: { id: number }) => r.id === 7005);
    expect(partial).toMatchObject({ orderNo: 'DD20256010', type: 2, status: 5, userId: 4, supplierId: 3, refundPrice: '172.00', details: [{ commodityName: '不锈钢膨胀螺栓 M10（百只装）', quantity: 2 }] });
    // The lines concerned reach the client as full `details`, so their ids stay inside the server.
    expect(partial).not.toHaveProperty('lineIds');
    expect(await ids(zhang, 'afterSale/myBuy')).toEqual([7006, 7007]);
  });
});

describe('the deal lists refuse', () => {
  // `who` is a word and not a token because the table is built before the sign-ins. The limits
  // differ per list: order status 6 is valid and 7 is not, while the after-sales filter already
  // ends at 5.
  it.each([
    ['a visitor', '', 'order/myBuy', {}, '请先登录'],
    ['a visitor', '', 'project/list/personal', {}, '请先登录'],
    ['an unknown channel', 'owner', 'project/list/personal', { channelType: 3 }, '频道类型不存在'],
    ['no channel', 'owner', 'tender/list', { channelType: '' }, '频道类型不存在'],
    ['a status past the table', 'owner', 'order/myBuy', { status: 7 }, '状态不存在'],
    ['an after-sales position past the filter', 'owner', 'afterSale/mySale', { status: 6 }, '状态不存在'],
    ['a status that is no whole number', 'owner', 'project/list/personal', { status: '1.5' }, '状态不存在'],
  ])('%s', async (_name, who, path, query, msg) => {
    // Any word but 'owner' gives the empty token, which is how a visitor appears to the server.
    const token = who === 'owner' ? owner : '';
    expect(await list(token, path, query)).toMatchObject({ result: 0, msg });
  });
});
