// Materials orders and their after-sales. Order statuses: 1 waiting for payment, 2 for shipping,
// 3 for receipt, 4 received, 5 finished, 6 cancelled. After-sale types: 1 refund only, 2 return and
// refund; statuses: 1 under audit, 2 to be sent back, 3 to be signed for, 4 to be refunded, 5 finished, 6 refused.
import Big from 'big.js';
import { supplierOf, userOf } from './discovery.ts';
import type { AfterSaleRow, Db, OrderLineRow, OrderRow } from './rows.ts';

/** Finished and refused after-sales are closed; any other leaves the order "in after-sales". */
export const isOpen = (afterSale: AfterSaleRow) => afterSale.status !== 5 && afterSale.status !== 6;

/**
 * The after-sales filter of the deal lists: its entries are positions, read here as a type or a
 * status (0 all, 1 refund only, 2 return and refund, 3 to be refunded, 4 refunded, 5 refused).
 */
export const AFTER_SALE_FILTERS: readonly ((a: AfterSaleRow) => boolean)[] = [
  () => true,
  (a) => a.type === 1,
  (a) => a.type !== 1,
  (a) => a.status === 4,
  (a) => a.status === 5,
  (a) => a.status === 6,
];

const sum = (lines: readonly OrderLineRow[]) => lines.reduce((total, l) => total.plus(new Big(l.price).times(l.quantity)), new Big(0));

/** What the seller has paid back on an order; the withdrawable share of it is its total less this. */
export const orderRefunded = (order: OrderRow) => new Big(order.refunded ?? 0);

/** A new payment batch's id: above every batch there is. */
export const nextOrderPayId = (db: Db) => Math.max(8000, ...db.orders.map((o) => o.orderPayId)) + 1;

/** What the buyer pays for an order: its lines and its freight. */
export const orderTotal = (order: OrderRow) => sum(order.details).plus(order.freight);

function sellerName(db: Db, supplierId: number): string {
  const seller = userOf(db, supplierId);
  return seller?.supplier?.name ?? seller?.nickname ?? supplierOf(db, supplierId)?.supplierName ?? '';
}

export function orderOf(db: Db, afterSale: AfterSaleRow): OrderRow {
  const order = db.orders.find((o) => o.id === afterSale.orderId);
  if (!order) throw new Error(`after-sale ${afterSale.id} has no order`);
  return order;
}

/** An after-sale as the lists and detail pages read it, with its order's parties and the lines concerned. */
export function afterSaleView(db: Db, afterSale: AfterSaleRow) {
  const order = orderOf(db, afterSale);
  const { lineIds, ...fields } = afterSale;
  const details = order.details.filter((l) => lineIds.includes(l.id));
  return {
    ...structuredClone(fields),
    orderNo: order.orderNo,
    refundPrice: sum(details).toFixed(2),
    userId: order.userId,
    supplierId: order.supplierId,
    supplierName: sellerName(db, order.supplierId),
    details: structuredClone(details),
  };
}

/** An order as the lists and detail pages read it: its amount and piece count from its own lines. */
export function orderView(db: Db, order: OrderRow, now: number) {
  const afterSale = db.afterSales.find((a) => a.orderId === order.id);
  return {
    ...structuredClone(order),
    quantity: order.details.reduce((n, l) => n + l.quantity, 0),
    totalPrice: orderTotal(order).toFixed(2),
    supplierName: sellerName(db, order.supplierId),
    afterSale: afterSale && isOpen(afterSale) ? 1 : 0,
    ...(afterSale ? { afterSaleOrder: afterSaleView(db, afterSale) } : {}),
    currentTime: now,
  };
}
