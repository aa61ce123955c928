// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiCalls, seededServer } from './testing.ts';

/**
 * Filled by the seededServer callback further down, so these hold nothing while the module body
 * and the case tables are being evaluated.
 */
let app: FastifyInstance;
let owner: string;
let builder: string;
let zhang: string;
seededServer((server) => ({ app, owner, builder, zhang } = server));

/**
 * The helpers take a getter rather than `app` itself, because no server exists yet when this line
 * runs.
 */
const { call, ok } = apiCalls(() => app);
/**
 * Looks the record up afresh on each use, so an assertion made after a call reads the store's
 * present state. An unknown id gives undefined despite the `!`.
 */
const afterSale = (id: number) => app.demo.db.afterSales.find((a) => a.id === id)!;
const order = (id: number) => app.demo.db.orders.find((o) => o.id === id)!;
/**
 * A complete, acceptable pass of return 7008, sent by its seller with the seller's address 9103. A
 * case overrides just the field it is about, so the message it gets can be traced to that field.
 */
const audit = (fields: object) => ({ id: 7008, auditStatus: 1, auditNote: '同意退货', shippingAddressId: 9103, returnedNote: '请附上订单号', ...fields });

describe('the after-sale detail', () => {
  it('answers each side its own path, with the after-sale and its order', async () => {
    const seen = await ok('GET', 'afterSale/user/detail?id=7008', owner);
    expect(seen.afterSaleOrder).toMatchObject({ id: 7008, type: 2, status: 1, refundPrice: '336.00', supplierId: 3, userId: 4 });
    // `afterSale: 1` goes with an after-sale still under way; the full walk below ends with 0 on
    // this same order.
    expect(seen.order).toMatchObject({ id: 6004, orderNo: 'DD20256004', afterSale: 1, payTime: expect.any(Number) });
    expect((await ok('GET', 'afterSale/supplier/detail?id=7008', builder)).afterSaleOrder.id).toBe(7008);
  });

  // Tokens are wrapped in functions because the table is built before any server has started; a
  // bare `owner` here would be captured as undefined.
  it.each<[string, string, () => string, string]>([
    ['the seller on the buyer\'s path', 'afterSale/user/detail?id=7008', () => builder, '只有买家可以操作'],
    ['the buyer on the seller\'s path', 'afterSale/supplier/detail?id=7008', () => owner, '只有卖家可以操作'],
    ['a stranger', 'afterSale/user/detail?id=7008', () => zhang, '无权查看该售后单'],
    ['an unknown after-sale', 'afterSale/supplier/detail?id=7999', () => builder, '售后单不存在'],
  ])('refuses %s', async (_case, path, token, msg) => {
    expect((await call('GET', path, token())).msg).toBe(msg);
  });
});

describe('moving an after-sale on', () => {
  // The rows cover three kinds of refusal: the wrong party, a bad field, and a step that does not
  // fit the after-sale's type or status. Passing 7008 to `signFor`, for instance, fails because it
  // still has status 1.
  it.each<[string, string, () => string, object, string]>([
    ['the buyer audits', 'afterSale/audit', () => owner, audit({}), '只有卖家可以操作'],
    ['a stranger audits', 'afterSale/audit', () => zhang, audit({}), '无权查看该售后单'],
    ['an audit twice', 'afterSale/audit', () => builder, audit({ id: 7002 }), '该售后单已审核'],
    ['a note of blanks', 'afterSale/audit', () => builder, audit({ auditNote: '   ' }), '请输入审核备注'],
    ['a note of 201 characters', 'afterSale/audit', () => builder, audit({ auditNote: '字'.repeat(201) }), '审核备注不能超过200字'],
    ['a return passed without an address', 'afterSale/audit', () => builder, audit({ shippingAddressId: '' }), '请选择收货地址'],
    ['another user\'s address', 'afterSale/audit', () => builder, audit({ shippingAddressId: 9101 }), '收货地址不存在'],
    ['an unknown result', 'afterSale/audit', () => builder, audit({ auditStatus: 3 }), '请选择审核操作'],
    ['the seller sends back', 'afterSale/sendBack', () => builder, { id: 7008, trackingNo: 'YT1', courierCompanyCode: 'YTO' }, '只有买家可以操作'],
    ['a refund only sent back', 'afterSale/sendBack', () => zhang, { id: 7006, trackingNo: 'YT1', courierCompanyCode: 'YTO' }, '仅退款的售后无需寄回商品'],
    ['a return sent back before its audit', 'afterSale/sendBack', () => owner, { id: 7008, trackingNo: 'YT1', courierCompanyCode: 'YTO' }, '只有待寄回的售后单可以寄回商品'],
    ['the buyer signs', 'afterSale/signFor', () => zhang, { id: 7007 }, '只有卖家可以操作'],
    ['signing for goods not sent', 'afterSale/signFor', () => builder, { id: 7008 }, '只有待签收的售后单可以签收'],
    ['the buyer refunds herself', 'afterSale/refund', () => owner, { id: 7002 }, '只有卖家可以操作'],
    ['a refund before the goods are back', 'afterSale/refund', () => builder, { id: 7007 }, '只有待退款的售后单可以退款'],
    ['a finished refund again', 'afterSale/refund', () => builder, { id: 7003 }, '只有待退款的售后单可以退款'],
  ])('refuses: %s', async (_case, path, token, payload, msg) => {
    // A deep copy is needed because the store's own arrays are compared afterwards; holding plain
    // references would compare them with themselves and pass whatever the call changed.
    const before = structuredClone([app.demo.db.afterSales, app.demo.db.orders]);
    expect((await call('POST', path, token(), payload)).msg).toBe(msg);
    // Both tables are compared whole, so a refusal that had already written part of its change to
    // the after-sale or its order would fail here.
    expect([app.demo.db.afterSales, app.demo.db.orders]).toEqual(before);
  });

  // The number is the status after the audit. A refund without goods goes from a pass straight to
  // 4, skipping the sending back and signing, while a refusal ends at 6 for either type.
  it.each<[string, object, number]>([
    ['a refund only passed waits for its refund', { id: 7001, shippingAddressId: '', returnedNote: '' }, 4],
    ['a refused refund only', { id: 7001, auditStatus: 2, shippingAddressId: '', returnedNote: '' }, 6],
    ['a refused return', { auditStatus: 2 }, 6],
  ])('%s', async (_case, fields, status) => {
    const payload = audit(fields);
    await ok('POST', 'afterSale/audit', builder, payload);
    // The refused return still sends address 9103 and a return note, so the empty strings here
    // show that both are dropped when no goods are to come back. The audit note is kept in all
    // three cases.
    expect(afterSale((payload as { id: number }).id)).toMatchObject({ status, address: '', returnedNote: '', auditNote: '同意退货' });
  });

  // Follows 7008 through its statuses: 1 to 2 by the audit, 3 by the sending back, then signing,
  // and 5 by the refund. The order of calls matters, since each step is accepted only from the
  // status the one before it leaves.
  it('a return goes from the audit to its refund: the seller\'s address, the buyer\'s parcel, the order\'s refunded sum', async () => {
    // The blanks around both notes are there to be trimmed, as the next assertion shows.
    await ok('POST', 'afterSale/audit', builder, audit({ auditNote: ' 同意退货 ', returnedNote: ' 请附上订单号 ' }));
    expect(afterSale(7008)).toMatchObject({
      status: 2, auditNote: '同意退货', returnedNote: '请附上订单号',
      consigneeName: '王建华', consigneeMobile: '13800000002', address: '浙江省杭州市西湖区文二路 188 号',
    });
    // An unknown courier code must leave the status at 2, or the valid call that follows would be
    // refused.
    expect((await call('POST', 'afterSale/sendBack', owner, { id: 7008, trackingNo: 'YT1', courierCompanyCode: 'XX' })).msg).toBe('请选择快递公司');
    await ok('POST', 'afterSale/sendBack', owner, { id: 7008, trackingNo: ' YT7781007008 ', courierCompanyCode: 'YTO' });
    expect(afterSale(7008)).toMatchObject({ status: 3, trackingNo: 'YT7781007008', courierCompanyName: '圆通速递' });
    // The parcel is looked up by its trimmed number together with the mobile that the audit copied
    // from the seller's address.
    expect(await ok('GET', 'logistics/realTimeInfo?expressNo=YT7781007008&mobile=13800000002', owner)).toHaveLength(2);

    await ok('POST', 'afterSale/signFor', builder, { id: 7008 });
    // Signing for the goods moves no money: the order has no refunded sum until the refund itself.
    expect(order(6004).refunded).toBeUndefined();
    await ok('POST', 'afterSale/refund', builder, { id: 7008 });
    expect(afterSale(7008).status).toBe(5);
    expect(order(6004).refunded).toBe('336.00');
    // A second refund is refused, and the order's sum stays at 336.00 instead of growing to
    // 672.00.
    expect((await call('POST', 'afterSale/refund', builder, { id: 7008 })).msg).toBe('只有待退款的售后单可以退款');
    expect(order(6004).refunded).toBe('336.00');
    expect((await ok('GET', 'order/detail?id=6004', owner)).afterSale).toBe(0);
  });

  it('adds a refund to what the order had refunded, in decimal', async () => {
    // Both values are written straight into the store before the audit, so the calls below work
    // from them. 7001 involves no goods, so its refund can follow the audit directly.
    order(6003).refunded = '0.10';
    order(6003).details[0].price = '0.20';
    await ok('POST', 'afterSale/audit', builder, { id: 7001, auditStatus: 1, auditNote: '同意', shippingAddressId: '', returnedNote: '' });
    await ok('POST', 'afterSale/refund', builder, { id: 7001 });
    // The refund adds 1.20 to the 0.10 already there, and the sum is kept as a string with two
    // decimals, '1.30' rather than '1.3'.
    expect(order(6003).refunded).toBe('1.30');
  });
});
