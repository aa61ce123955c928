import Big from 'big.js';
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { afterSaleView, orderOf, orderRefunded, orderView } from '../materials.ts';
import { Id, OneOf, Text } from '../requestSchema.ts';
import type { AfterSaleRow, Db, OrderRow, UserRecord } from '../rows.ts';
import { Shipment, shipmentOf } from '../shipments.ts';

const MAX_NOTE = 200;

const ById = T.Object({ id: Id });
const Audit = T.Object({
  id: Id,
  /** 1 passed, 2 refused. */
  auditStatus: OneOf([1, 2], '请选择审核操作'),
  auditNote: Text(MAX_NOTE * 2, `审核备注不能超过${MAX_NOTE}字`),
  shippingAddressId: T.Optional(Id),
  returnedNote: T.Optional(Text(MAX_NOTE * 2, `退货备注不能超过${MAX_NOTE}字`)),
});

type Side = 'userId' | 'supplierId';

/** The after-sale with its order, for the one party named; anyone else learns nothing of it. */
function partyAfterSale(db: Db, user: UserRecord, id: number, side: Side): { afterSale: AfterSaleRow; order: OrderRow } {
  const afterSale = db.afterSales.find((a) => a.id === id) ?? fail('售后单不存在');
  const order = orderOf(db, afterSale);
  if (order.userId !== user.id && order.supplierId !== user.id) fail('无权查看该售后单');
  if (order[side] !== user.id) fail(side === 'userId' ? '只有买家可以操作' : '只有卖家可以操作');
  return { afterSale, order };
}

function atStatus(afterSale: AfterSaleRow, status: number, refusal: string): void {
  if (afterSale.status !== status) fail(refusal);
}

/** A note of 1 to 200 characters once its blanks are trimmed off. */
function noteOf(text: string | undefined, empty: string | null, label: string): string {
  const note = (text ?? '').trim();
  if (!note && empty) fail(empty);
  if (note.length > MAX_NOTE) fail(`${label}不能超过${MAX_NOTE}字`);
  return note;
}

/** The seller's own address, written as the buyer sends the goods to it. */
function returnAddress(db: Db, user: UserRecord, id: number | undefined) {
  if (id === undefined) fail('请选择收货地址');
  const found = db.shippingAddresses.find((a) => a.id === id && a.userId === user.id) ?? fail('收货地址不存在');
  return {
    consigneeName: found.contactPerson,
    consigneeMobile: found.contactMobile,
    address: [found.province, found.city, found.area].join('') + found.address,
  };
}

// An after-sale from the seller's audit to the refund: each side sees its own detail and moves
// the after-sale only from the state its step starts at.
export const afterSales: RouteGroup = (api) => {
  const detail = (side: Side) => api.get(side === 'userId' ? 'afterSale/user/detail' : 'afterSale/supplier/detail', { query: ById }, ({ db, query, user }) => {
    const { afterSale, order } = partyAfterSale(db, user, query.id, side);
    return { afterSaleOrder: afterSaleView(db, afterSale), order: orderView(db, order, Date.now()) };
  });
  detail('userId');
  detail('supplierId');

  api.post('afterSale/audit', { body: Audit }, ({ db, body, user }) => {
    const { afterSale } = partyAfterSale(db, user, body.id, 'supplierId');
    atStatus(afterSale, 1, '该售后单已审核');
    const auditNote = noteOf(body.auditNote, '请输入审核备注', '审核备注');
    const passed = body.auditStatus === 1;
    if (afterSale.type === 2 && passed) {
      const returnedNote = noteOf(body.returnedNote, null, '退货备注');
      Object.assign(afterSale, returnAddress(db, user, body.shippingAddressId), { returnedNote });
    }
    afterSale.auditNote = auditNote;
    afterSale.status = !passed ? 6 : afterSale.type === 1 ? 4 : 2;
    return null;
  });

  api.post('afterSale/sendBack', { body: Shipment }, ({ db, body, user }) => {
    const { afterSale } = partyAfterSale(db, user, body.id, 'userId');
    if (afterSale.type !== 2) fail('仅退款的售后无需寄回商品');
    atStatus(afterSale, 2, '只有待寄回的售后单可以寄回商品');
    Object.assign(afterSale, shipmentOf(db, body), { status: 3 });
    return null;
  });

  api.post('afterSale/signFor', { body: ById }, ({ db, body, user }) => {
    const { afterSale } = partyAfterSale(db, user, body.id, 'supplierId');
    atStatus(afterSale, 3, '只有待签收的售后单可以签收');
    afterSale.status = 4;
    return null;
  });

  // The amount is the lines concerned, as this server prices them; the order keeps the sum refunded.
  api.post('afterSale/refund', { body: ById }, ({ db, body, user }) => {
    const { afterSale, order } = partyAfterSale(db, user, body.id, 'supplierId');
    atStatus(afterSale, 4, '只有待退款的售后单可以退款');
    order.refunded = orderRefunded(order).plus(new Big(afterSaleView(db, afterSale).refundPrice)).toFixed(2);
    afterSale.status = 5;
    return null;
  });
};
