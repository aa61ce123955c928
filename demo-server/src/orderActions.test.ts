// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiCalls, seededServer, uploadPicture } from './testing.ts';

/**
 * Follows materials orders from checkout through payment, shipping and receipt to evaluation, with
 * the refusals at each step. Requests are sent by call, whose envelope shows a refusal's msg, or
 * by ok, which hands back the data. The results are then read from the stored rows through order
 * and sku. Owner is the buyer and builder the seller of the seeded orders used here; zhang is the
 * outsider.
 */
let app: FastifyInstance;
let owner: string;
let builder: string;
let zhang: string;
// Each test needs freshly seeded orders: one confirms receipt of 6003, another expects it not yet
// received.
seededServer((server) => ({ app, owner, builder, zhang } = server));

/**
 * The app is passed as a function because it is not assigned until a server has started.
 */
const { call, ok } = apiCalls(() => app);
/**
 * Gives the stored row itself, not a copy, so it shows what the requests have changed.
 */
const order = (id: number) => app.demo.db.orders.find((o) => o.id === id)!;
/**
 * Skus are kept inside their goods, so the lists are joined before searching.
 */
const sku = (id: number) => app.demo.db.commodities.flatMap((c) => c.skuList).find((s) => s.id === id)!;
/**
 * Opens a payment for every order of the batch; the answer carries the reference and amount that
 * settle needs.
 */
const payBatch = (token: string, orderPayId: number) => ok('POST', 'orderPay/pay/apply/wap', token, { id: orderPayId, orderPayId, courseId: orderPayId, payMethod: 1 });
/**
 * Sent without a user's token: the reference and the amount identify the payment.
 */
const settle = (payment: { reference: string; amount: string }) => call('POST', 'pay/sandbox/settle', '', { reference: payment.reference, amount: payment.amount });

/** owner_li checks out two sellers' goods at once: two orders in one batch. */
async function sharedBatch() {
  const orderList = [
    { supplierId: 108, note: '', orderDetailList: [{ skuId: 50012, quantity: 2 }] },
    { supplierId: 3, note: '', orderDetailList: [{ skuId: 50081, quantity: 4 }] },
  ];
  const { orderPayId } = await ok('POST', 'order/submit', owner, { shippingId: 9101, orderList });
  // The names rely on the orders being stored in the sequence submitted, steel from seller 108
  // first. Both are live rows, so later status checks need no new lookup.
  const [steel, fence] = app.demo.db.orders.filter((o) => o.orderPayId === orderPayId);
  return { orderPayId, steel, fence };
}

/**
 * Extra fields go into each line, not beside the grade; a test that wants another grade must
 * override appraise on the result.
 */
const evaluation = (lines: number[], extra: Record<string, unknown> = {}) => ({
  appraise: 1,
  evaluationList: lines.map((orderDetailId) => ({ orderDetailId, score: 5, content: '质量不错', images: '', ...extra })),
});

describe('order/detail', () => {
  it('shows the order to its buyer and its seller, with the server\'s time; nobody else', async () => {
    const before = Date.now();
    const seen = await ok('GET', 'order/detail?id=6003', owner);
    expect(seen).toMatchObject({ id: 6003, status: 3, totalPrice: '131.00', quantity: 6, afterSale: 1, afterSaleOrder: { id: 7001 } });
    // The server runs in the same process and shares its clock, so its time cannot be earlier than
    // the one noted before the request.
    expect(seen.currentTime).toBeGreaterThanOrEqual(before);
    expect((await ok('GET', 'order/detail?id=6003', builder)).orderNo).toBe('DD20256003');
    expect((await call('GET', 'order/detail?id=6003', zhang)).msg).toBe('无权查看该订单');
    expect((await call('GET', 'order/detail?id=5999', owner)).msg).toBe('订单不存在');
  });
});

describe('moving an order on', () => {
  // The refusals rest on the caller's role, the order's status or the form. A number of three
  // blanks counts as missing, and 31 characters is one above the limit.
  it.each<[string, string, () => string, object, string]>([
    ['the seller cancels', 'order/cancel', () => builder, { id: 6001 }, '只有买家可以操作'],
    ['a paid order is cancelled', 'order/cancel', () => owner, { id: 6002 }, '只有待付款的订单可以取消'],
    ['a stranger pays', 'order/apply', () => zhang, { id: 6001 }, '无权查看该订单'],
    ['a cancelled order is paid', 'order/apply', () => owner, { id: 6006 }, '订单状态不能支付'],
    ['the buyer ships', 'order/ship', () => owner, { id: 6002, trackingNo: 'SF1', courierCompanyCode: 'SF' }, '只有卖家可以操作'],
    ['an unpaid order ships', 'order/ship', () => builder, { id: 6001, trackingNo: 'SF1', courierCompanyCode: 'SF' }, '只有待发货的订单可以发货'],
    ['blanks for a number', 'order/ship', () => builder, { id: 6002, trackingNo: '   ', courierCompanyCode: 'SF' }, '请输入快递单号'],
    ['a number of 31 characters', 'order/ship', () => builder, { id: 6002, trackingNo: 'S'.repeat(31), courierCompanyCode: 'SF' }, '快递单号不能超过30个字符'],
    ['an unknown courier', 'order/ship', () => builder, { id: 6002, trackingNo: 'SF1', courierCompanyCode: 'XX' }, '请选择快递公司'],
    ['the seller confirms receipt', 'order/receipt', () => builder, { id: 6003 }, '只有买家可以操作'],
    ['receipt of an order not shipped', 'order/receipt', () => owner, { id: 6002 }, '只有待收货的订单可以确认收货'],
  ])('refuses: %s', async (_case, path, token, payload, msg) => {
    // The rows are live, so a deep copy is needed; comparing with the rows themselves would pass
    // whatever had changed.
    const before = structuredClone(app.demo.db.orders);
    expect((await call('POST', path, token(), payload)).msg).toBe(msg);
    expect(app.demo.db.orders).toEqual(before);
  });

  it('ships with a trimmed number and the courier\'s name; the buyer then confirms receipt and both may evaluate', async () => {
    // Blanks are trimmed at the ends and kept inside: ' YT 0001 ' is stored as 'YT 0001'. The
    // courier's name is looked up from the code.
    await ok('POST', 'order/ship', builder, { id: 6002, trackingNo: ' YT 0001 ', courierCompanyCode: 'YTO' });
    expect(order(6002)).toMatchObject({ status: 3, trackingNo: 'YT 0001', courierCompanyName: '圆通速递' });
    await ok('POST', 'order/receipt', owner, { id: 6002 });
    // Receipt opens the evaluation to both sides at once; 1 means it may still be given.
    expect(order(6002)).toMatchObject({ status: 4, userAppraiseStatus: 1, supplierAppraiseStatus: 1 });
  });

  it('cancelling gives the stock back and withdraws the batch\'s open payment', async () => {
    const { steel, fence, orderPayId } = await sharedBatch();
    // Stock is taken at checkout, before any payment: 20 less the 2 ordered leaves 18.
    expect(sku(50012).usableInventory).toBe(18);
    const payment = await payBatch(owner, orderPayId);
    await ok('POST', 'order/cancel', owner, { id: steel.id });
    expect(steel.status).toBe(6);
    expect(sku(50012).usableInventory).toBe(20);
    // The open payment was made out for both orders, so cancelling one makes it void. The other
    // order stays at 1 and is not paid by it.
    expect((await settle(payment)).msg).toBe('该支付已失效，请重新支付');
    expect([steel.status, fence.status]).toEqual([6, 1]);
  });

  it('paying one order of a shared batch gives it a batch of its own; the old payment no longer settles', async () => {
    const { steel, fence, orderPayId } = await sharedBatch();
    const old = await payBatch(owner, orderPayId);
    // The id is sent as text here and as a number in the repeat, and both are accepted.
    const { orderPayId: own } = await ok('POST', 'order/apply', owner, { id: String(fence.id) });
    expect(own).not.toBe(orderPayId);
    // The order being paid moves to the new batch; the other keeps the old one.
    expect([steel.orderPayId, fence.orderPayId]).toEqual([orderPayId, own]);
    // A repeat answers the same batch.
    expect((await ok('POST', 'order/apply', owner, { id: fence.id })).orderPayId).toBe(own);
    // The earlier payment still has the amount of both orders, so it must not settle either of
    // them after the split.
    expect((await settle(old)).msg).toBe('该支付已失效，请重新支付');
    expect([steel.status, fence.status]).toEqual([1, 1]);

    const mine = await payBatch(owner, own);
    // The new payment covers the fence order alone, and settling it leaves steel waiting.
    expect(mine.amount).toBe('104.00');
    expect(await settle(mine)).toMatchObject({ result: 1 });
    expect([steel.status, fence.status]).toEqual([1, 2]);
    // An order alone in its batch keeps it.
    expect((await ok('POST', 'order/apply', owner, { id: 6001 })).orderPayId).toBe(8001);
  });

  it('a settlement moves only the orders still waiting for payment', async () => {
    const { steel, fence, orderPayId } = await sharedBatch();
    const payment = await payBatch(owner, orderPayId);
    // Set directly on the row, because the cancel route would also withdraw the payment. This way
    // the settlement goes through and meets an order that is no longer waiting.
    steel.status = 6;
    await settle(payment);
    expect([steel.status, fence.status]).toEqual([6, 2]);
  });
});

describe('evaluations', () => {
  it('the buyer rates every line once; the entries join the goods\' evaluations', async () => {
    // Order 6003 is still at 3, and a buyer may not evaluate before receipt.
    await ok('POST', 'order/receipt', owner, { id: 6003 });
    // Uploaded by the buyer, as a picture from another user's upload is refused.
    const picture = (await uploadPicture(app, 'oss/upload/public', owner)).filePath;
    await ok('POST', 'order/appraise/user', owner, { orderId: 6003, ...evaluation([60004], { content: ' 围挡结实 ', images: picture }) });
    // Status becomes 5 after one side has evaluated; the seller's flag stays 1, so the seller may
    // still grade.
    expect(order(6003)).toMatchObject({ status: 5, userAppraiseStatus: 0, supplierAppraiseStatus: 1, userAppraise: 1 });
    const list = (await ok('GET', 'supplier/commodity/evaluation/list?id=5008&pageNo=1&pageSize=20', '')).page.result;
    // The new entry comes first in the public list, with its text trimmed.
    expect(list[0]).toMatchObject({ nickname: '李建国', content: '围挡结实', images: [expect.stringMatching(/^\/uploads\//)] });
    expect((await call('POST', 'order/appraise/user', owner, { orderId: 6003, ...evaluation([60004]) })).msg).toBe('该订单已评价');
  });

  it.each<[string, () => Promise<object>, string]>([
    ['an empty list', async () => evaluation([]), '请评价订单中的每件商品'],
    ['one line of two', async () => evaluation([60005]), '请评价订单中的每件商品'],
    ['a line twice', async () => evaluation([60005, 60005]), '请评价订单中的每件商品'],
    ['a line of another order', async () => evaluation([60005, 60004]), '请评价订单中的每件商品'],
    ['no stars', async () => evaluation([60005, 60006], { score: 0 }), '请选择综合评分'],
    ['blank text', async () => evaluation([60005, 60006], { content: '  ' }), '请给第1件请描述下商品使用体验'],
    ['text of 501 characters', async () => evaluation([60005, 60006], { content: '好'.repeat(501) }), '评价内容不能超过500字'],
    ['no grade', async () => ({ ...evaluation([60005, 60006]), appraise: 0 }), '请选择服务评分'],
    ['another user\'s upload', async () => evaluation([60005, 60006], { images: (await uploadPicture(app, 'oss/upload/public', zhang)).filePath }), '图片无效'],
    ['seven pictures', async () => evaluation([60005, 60006], { images: Array(7).fill('/imageTemp/img_goods_5008.jpg').join(';') }), '最多上传6张图片'],
  ])('refuses a buyer evaluation with %s', async (_case, make, msg) => {
    expect((await call('POST', 'order/appraise/user', owner, { orderId: 6004, ...(await make()) })).msg).toBe(msg);
    // A refused evaluation must not use up the buyer's one chance.
    expect(order(6004)).toMatchObject({ status: 4, userAppraiseStatus: 1 });
  });

  it('refuses a buyer evaluation from the seller, or before receipt', async () => {
    // The lines are valid for the order, so the refusal can come from the caller's role alone.
    expect((await call('POST', 'order/appraise/user', builder, { orderId: 6004, ...evaluation([60005, 60006]) })).msg).toBe('只有买家可以操作');
    expect((await call('POST', 'order/appraise/user', owner, { orderId: 6003, ...evaluation([60004]) })).msg).toBe('订单尚未收货');
  });

  it('the seller grades the buyer once, with no lines', async () => {
    expect((await call('POST', 'order/appraise/supplier', owner, { orderId: 6005, appraise: 2, evaluationList: [] })).msg).toBe('只有卖家可以操作');
    // The seller grades the buyer and not the goods, so any line in the list is refused.
    expect((await call('POST', 'order/appraise/supplier', builder, { orderId: 6005, appraise: 2, evaluationList: [{ orderDetailId: 60007 }] })).msg).toBe('卖家无需评价商品');
    await ok('POST', 'order/appraise/supplier', builder, { orderId: 6005, appraise: 2, evaluationList: [] });
    expect(order(6005)).toMatchObject({ status: 5, supplierAppraiseStatus: 0, supplierAppraise: 2 });
    expect((await call('POST', 'order/appraise/supplier', builder, { orderId: 6005, appraise: 2, evaluationList: [] })).msg).toBe('该订单已评价');
  });
});

describe('logistics', () => {
  it('lists the couriers by name and code', async () => {
    const { list } = await ok('GET', 'logistics/list', owner);
    expect(list[0]).toEqual({ name: '顺丰速运', code: 'SF' });
  });

  // A trace needs a party to the order and the matching mobile. Any mismatch answers an empty
  // list, not an error, so the number of points tells the cases apart. The last row is a parcel
  // sent back in an after-sale.
  it.each<[string, () => string, string, string, number]>([
    ['the buyer', () => owner, 'SF144822136003', '13800000003', 4],
    ['the seller', () => builder, 'SF144822136003', '13800000003', 4],
    ['a stranger', () => zhang, 'SF144822136003', '13800000003', 0],
    ['another mobile', () => owner, 'SF144822136003', '13800000001', 0],
    ['a number of no order', () => owner, 'SF000', '13800000003', 0],
    ['the buyer of a returned after-sale', () => owner, 'YT7781007002', '13800000002', 2],
  ])('answers the trace to %s', async (_case, token, expressNo, mobile, points) => {
    const trace = await ok('GET', `logistics/realTimeInfo?expressNo=${encodeURIComponent(expressNo)}&mobile=${mobile}`, token());
    expect(trace).toHaveLength(points);
  });
});

describe('the order hook', () => {
  it('places an order\'s creation time', async () => {
    // The hook sits outside /api and takes no token; its answer is the plain object, without the
    // result envelope.
    const res = await app.inject({ method: 'POST', url: '/__demo/order', payload: { id: 6001, createTime: 1000 } });
    expect(res.json()).toEqual({ id: 6001, createTime: 1000 });
    // No order has id 1, and the hook reports that by status code 400.
    expect((await app.inject({ method: 'POST', url: '/__demo/order', payload: { id: 1, createTime: 1000 } })).statusCode).toBe(400);
  });
});
