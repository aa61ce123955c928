/*
 * Turns chosen goods into orders. Both endpoints resolve each requested line with checkoutLine and
 * group the lines by seller with checkoutOrders, so preview and submission share one calculation.
 * The submission checks the address, the repeat and every line before it writes anything. It then
 * stores one order per group under a shared orderPayId, takes the pieces from stock and clears the
 * bought cart lines.
 */
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { BuyEntry, checkoutLine, checkoutOrders, fullAddress, lineView, MAX_LINES, previewView, repeatedPurchase } from '../checkout.ts';
import { nextOrderPayId } from '../materials.ts';
import { Id, Text } from '../requestSchema.ts';
import type { OrderRow } from '../rows.ts';

const MAX_NOTE = 200;
const Lines = T.Array(BuyEntry, { maxItems: MAX_LINES, refusal: `一次最多购买${MAX_LINES}种商品` });
/**
 * shippingId is optional here, so a request without one reaches the handler and gets its refusal
 * about the missing address.
 */
const Submission = T.Object({
  shippingId: T.Optional(Id),
  orderList: T.Array(T.Object({ supplierId: Id, note: T.Optional(Text(MAX_NOTE, `备注不能超过${MAX_NOTE}字`)), orderDetailList: Lines }), { maxItems: MAX_LINES }),
});

// Checkout: the preview splits the chosen lines per seller; the submission makes those orders and one payment batch.
export const order: RouteGroup = (api) => {
  api.post('order/preview', { body: T.Object({ detailList: Lines }) }, ({ db, body, user }) => {
    return previewView(checkoutOrders(body.detailList.map((e) => checkoutLine(db, user, e))));
  });

  api.post('order/submit', { body: Submission }, ({ db, body, user, newId }) => {
    // Another user's address is no address of this buyer.
    const address = db.shippingAddresses.find((a) => a.id === body.shippingId && a.userId === user.id) ?? fail('请添加收货地址！');
    // This must run before the writes below: a recognised repeat gets its answer here, with no
    // second set of orders and no second stock deduction.
    const repeat = repeatedPurchase(db, user, address, body.orderList);
    if (repeat) return repeat;
    // Notes are keyed by seller because the orders are regrouped below. If a seller is listed
    // twice, the later note replaces the earlier one.
    const notes = new Map<number, string>();
    const lines = body.orderList.flatMap((o) => {
      notes.set(o.supplierId, (o.note ?? '').trim());
      return o.orderDetailList.map((d) => {
        const line = checkoutLine(db, user, d);
        // The seller named by the client must match the seller found for the goods, or the note
        // would be filed under the wrong seller.
        if (line.found.seller.userId !== o.supplierId) fail('订单商家不符');
        return line;
      });
    });
    const orders = checkoutOrders(lines);
    const now = Date.now();
    const orderPayId = nextOrderPayId(db);
    // Line ids are unique across all orders, so the counter starts once, before the loop, and runs
    // on through each new order. With no orders the first id is 60001; if the highest stored id is
    // 60007, it is 60008.
    let nextLine = Math.max(60000, ...db.orders.flatMap((o) => o.details.map((l) => l.id))) + 1;
    for (const o of orders) {
      const id = newId('orders');
      const row: OrderRow = {
        id,
        orderNo: 'DD' + new Date(now).getFullYear() + id,
        orderPayId,
        status: 1,
        userId: user.id,
        supplierId: o.sellerId,
        createTime: now,
        note: notes.get(o.sellerId) ?? '',
        freight: o.freight.toFixed(2),
        address: fullAddress(address),
        consigneeName: address.contactPerson,
        consigneeMobile: address.contactMobile,
        trackingNo: '',
        courierCompanyName: '',
        userAppraiseStatus: 0,
        supplierAppraiseStatus: 0,
        details: o.lines.map((l) => {
          // The cart id is dropped from the stored line, since that cart entry is removed below.
          const { shoppingCartId: _cart, ...fields } = lineView(l);
          return { id: nextLine++, ...fields };
        }),
      };
      db.orders.push(row);
      // The stock is held for the order from now on.
      for (const l of o.lines) l.found.sku.usableInventory -= l.quantity;
    }
    // Lines with an empty cart id did not come from the cart, so they remove nothing from it.
    const ordered = new Set(lines.map((l) => l.shoppingCartId).filter((id) => id !== ''));
    db.cartLines = db.cartLines.filter((l) => !ordered.has(l.id));
    return { orderPayId, totalPrice: previewView(orders).totalPrice };
  });
};
