// Turning chosen SKUs into one order per seller: lines, stock, freight and totals from the server's
// own records, never from the client's figures.
import Big from 'big.js';
import { Type as T, type Static } from 'typebox';
import { fail } from './api.ts';
import { attributeLabels, mayBuy, Quantity, skuById, type SkuFound } from './commodities.ts';
import { Id } from './requestSchema.ts';
import type { Db, UserRecord } from './rows.ts';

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
  if (found.commodity.status !== 1) fail(`${found.goods.name}已下架`);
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
