// Turning chosen SKUs into one order per seller: lines, stock, freight and totals from the server's
// own records, never from the client's figures.
import Big from 'big.js';
import { Type as T, type Static } from 'typebox';
import { fail } from './envelopes.ts';
import { attributeLabels, mayBuy, Quantity, skuById, type SkuFound } from './commodities.ts';
import { commodityOnSale } from './discovery.ts';
import { orderTotal } from './materials.ts';
import { Id } from './requestSchema.ts';
import type { Db, OrderRow, ShippingAddressRow, UserRecord } from './rows.ts';

export const MAX_LINES = 50;

export interface CheckoutLine {
  found: SkuFound;
  quantity: number;
  /** The caller's cart line it came from; '' for a direct purchase. */
  shoppingCartId: number | '';
}

export interface CheckoutOrder {
  sellerId: number;
  supplierName: string;
  lines: CheckoutLine[];
  freight: Big;
  total: Big;
}

/** One line as the client sends it. */
export const BuyEntry = T.Object({ skuId: Id, quantity: Quantity, shoppingCartId: T.Optional(Id) });

/** One entry the client sends; every figure in it is checked against the records. */
export function checkoutLine(db: Db, user: UserRecord, item: Static<typeof BuyEntry>): CheckoutLine {
  const found = skuById(db, item.skuId) ?? fail('商品规格不存在');
  mayBuy(user, found);
  if (found.goods.type === 2) fail('虚拟商品请直接购买');
  if (!commodityOnSale(found.commodity)) fail(`${found.goods.name}已下架`);
  const quantity = item.quantity;
  if (quantity > found.sku.usableInventory) fail(`${found.goods.name}库存不足`);
  let shoppingCartId: number | '' = '';
  if (item.shoppingCartId !== undefined) {
    const cartLine = db.cartLines.find((l) => l.id === item.shoppingCartId && l.userId === user.id);
    if (!cartLine || cartLine.skuId !== found.sku.id) fail('购物车商品已失效，请重新下单');
    shoppingCartId = cartLine.id;
  }
  return { found, quantity, shoppingCartId };
}

/** The lines grouped by seller in the order their sellers first appear; one SKU only once. */
export function checkoutOrders(lines: CheckoutLine[]): CheckoutOrder[] {
  if (!lines.length) fail('请选择商品');
  const skus = new Set(lines.map((l) => l.found.sku.id));
  if (skus.size !== lines.length) fail('商品重复');
  const orders: CheckoutOrder[] = [];
  for (const line of lines) {
    let order = orders.find((o) => o.sellerId === line.found.seller.userId);
    if (!order) {
      order = { sellerId: line.found.seller.userId, supplierName: line.found.seller.name, lines: [], freight: new Big(0), total: new Big(0) };
      orders.push(order);
    }
    order.lines.push(line);
  }
  for (const order of orders) {
    // One delivery per order: the dearest freight of its goods.
    order.freight = order.lines.reduce((max, l) => (new Big(l.found.commodity.freight).gt(max) ? new Big(l.found.commodity.freight) : max), new Big(0));
    order.total = order.lines.reduce((sum, l) => sum.plus(new Big(l.found.sku.price).times(l.quantity)), order.freight);
  }
  return orders;
}

export function lineView(line: CheckoutLine) {
  const { goods, commodity, sku } = line.found;
  return {
    commodityId: goods.id,
    skuId: sku.id,
    shoppingCartId: line.shoppingCartId,
    type: goods.type,
    cover: goods.cover,
    commodityName: goods.name,
    attributeList: attributeLabels(commodity, sku),
    price: sku.price,
    quantity: line.quantity,
  };
}

export function previewView(orders: CheckoutOrder[]) {
  return {
    orderList: orders.map((o) => ({
      supplierId: o.sellerId,
      supplierName: o.supplierName,
      quantity: o.lines.reduce((n, l) => n + l.quantity, 0),
      freight: o.freight.toFixed(2),
      totalPrice: o.total.toFixed(2),
      orderDetailList: o.lines.map(lineView),
    })),
    totalPrice: orders.reduce((sum, o) => sum.plus(o.total), new Big(0)).toFixed(2),
  };
}

/** One seller's part of a submission, as the client sends it. */
export interface SubmittedOrder {
  supplierId: number;
  note?: string;
  orderDetailList: Static<typeof BuyEntry>[];
}

// Goods, chosen values and quantity of each line, per seller with its note and the delivery address.
function purchaseKey(orders: { sellerId: number; note: string; delivery: string; lines: string[] }[]): string {
  const parts = orders.map((o) => [o.sellerId, o.note, o.delivery, [...o.lines].sort()].join('|'));
  return parts.sort().join('||');
}

const lineKey = (commodityId: number, valueIds: number[], quantity: number) => `${commodityId}:${valueIds.join('-')}x${quantity}`;

const deliveryOf = (address: string, name: string, mobile: string) => [address, name, mobile].join(' ');

/** The address an order is delivered to, as its row keeps it. */
export const fullAddress = (a: ShippingAddressRow) => a.province + a.city + a.area + a.address;

/**
 * The batch a direct purchase (one without cart lines) already made, when the same submission comes
 * again (a double submission, a retry after a lost answer) while that batch still waits for payment.
 * Cart purchases need no such check: their cart lines are gone once ordered.
 */
export function repeatedPurchase(db: Db, user: UserRecord, address: ShippingAddressRow, orderList: SubmittedOrder[]) {
  if (orderList.some((o) => o.orderDetailList.some((d) => d.shoppingCartId !== undefined))) return null;
  const asked: Parameters<typeof purchaseKey>[0] = [];
  for (const o of orderList) {
    const lines: string[] = [];
    for (const d of o.orderDetailList) {
      const found = skuById(db, d.skuId);
      if (!found) return null;
      lines.push(lineKey(found.goods.id, attributeLabels(found.commodity, found.sku).map((a) => a.id), d.quantity));
    }
    const delivery = deliveryOf(fullAddress(address), address.contactPerson, address.contactMobile);
    asked.push({ sellerId: o.supplierId, note: (o.note ?? '').trim(), delivery, lines });
  }
  const key = purchaseKey(asked);
  const batches = new Map<number, OrderRow[]>();
  for (const order of db.orders) {
    if (order.userId !== user.id) continue;
    batches.set(order.orderPayId, [...(batches.get(order.orderPayId) ?? []), order]);
  }
  for (const [orderPayId, orders] of batches) {
    if (orders.some((o) => o.status !== 1)) continue;
    const made = orders.map((o) => ({
      sellerId: o.supplierId,
      note: o.note,
      delivery: deliveryOf(o.address, o.consigneeName, o.consigneeMobile),
      lines: o.details.map((l) => lineKey(l.commodityId, l.attributeList.map((a) => a.id), l.quantity)),
    }));
    if (purchaseKey(made) === key) return { orderPayId, totalPrice: orders.reduce((t, o) => t.plus(orderTotal(o)), new Big(0)).toFixed(2) };
  }
  return null;
}
