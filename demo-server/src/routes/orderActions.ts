/*
 * Drives an order through its statuses after checkout. Each handler first finds the order through
 * partyOrder, which also checks the caller's side, and then tests the status before it changes
 * anything. Cancelling moves 1 to 6, shipping 2 to 3, receipt 3 to 4, and the buyer's evaluation 4
 * to 5. Two separate flags, opened at receipt, let buyer and seller each evaluate once, in either
 * order.
 */
import { Type as T, type Static } from 'typebox';
import { isAcceptedAddress, storedAddress } from '../addresses.ts';
import type { ApiContext, RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { skuById } from '../commodities.ts';
import { nextOrderPayId, orderView } from '../materials.ts';
import { withdrawBatchPayment } from '../payments.ts';
import { Shipment, shipmentOf } from '../shipments.ts';
import { Id, OneOf, Text } from '../requestSchema.ts';
import type { Db, OrderRow, UserRecord } from '../rows.ts';

const MAX_CONTENT = 500;
const MAX_PICTURES = 6;

const ById = T.Object({ id: Id });
const Grade = OneOf([1, 2, 3, 4, 5], '请选择服务评分');
const LineEvaluation = T.Object({
  orderDetailId: Id,
  score: T.Integer({ minimum: 1, maximum: 5, refusal: '请选择综合评分' }),
  content: Text(MAX_CONTENT, `评价内容不能超过${MAX_CONTENT}字`),
  // The pictures come joined by ";", so each is checked by the handler.
  images: T.Optional(Text(MAX_PICTURES * 500)),
});
const BuyerEvaluation = T.Object({ orderId: Id, appraise: Grade, evaluationList: T.Array(LineEvaluation, { maxItems: 50 }) });
/**
 * The seller sends the same body shape as the buyer, but the list must be empty: only the overall
 * grade is taken.
 */
const SellerEvaluation = T.Object({ orderId: Id, appraise: Grade, evaluationList: T.Array(T.Unknown(), { maxItems: 0, refusal: '卖家无需评价商品' }) });

type Side = 'buyer' | 'seller';

function orderById(db: Db, id: number): OrderRow {
  return db.orders.find((o) => o.id === id) ?? fail('订单不存在');
}

/** The order, when the user is its buyer or seller; the side wanted, when one is named. */
function partyOrder(db: Db, user: UserRecord, id: number, side?: Side): OrderRow {
  const order = orderById(db, id);
  const buyer = order.userId === user.id;
  const seller = order.supplierId === user.id;
  // This test comes before the side tests, so a stranger gets the same refusal whichever side was
  // asked for.
  if (!buyer && !seller) fail('无权查看该订单');
  if (side === 'buyer' && !buyer) fail('只有买家可以操作');
  if (side === 'seller' && !seller) fail('只有卖家可以操作');
  return order;
}

function atStatus(order: OrderRow, status: number, refusal: string): void {
  if (order.status !== status) fail(refusal);
}

/** Puts a cancelled order's pieces back on sale. */
function returnStock(db: Db, order: OrderRow): void {
  for (const line of order.details) {
    // A line without a SKU, or whose SKU can no longer be found, has no stock to return to and is
    // skipped.
    const found = line.skuId === undefined ? undefined : skuById(db, line.skuId);
    if (found) found.sku.usableInventory += line.quantity;
  }
}

/** The buyer's entries, one per line of the order, in the order's line order. */
function lineEntries({ body, state, origin, user }: ApiContext<unknown, Static<typeof BuyerEvaluation>>, order: OrderRow) {
  const asked = new Map(body.evaluationList.map((e) => [e.orderDetailId, e]));
  if (asked.size !== body.evaluationList.length || asked.size !== order.details.length || !order.details.every((l) => asked.has(l.id))) {
    fail('请评价订单中的每件商品');
  }
  return order.details.map((line, i) => {
    const entry = asked.get(line.id)!;
    const content = entry.content.trim();
    if (!content) fail(`请给第${i + 1}件请描述下商品使用体验`);
    // Blank parts are dropped before counting, so "a.png; ;b.png" is two pictures.
    const images = (entry.images ?? '').split(';').map((p) => p.trim()).filter(Boolean);
    if (images.length > MAX_PICTURES) fail(`最多上传${MAX_PICTURES}张图片`);
    if (images.some((p) => !isAcceptedAddress(state, user.id, origin, p))) fail('图片无效');
    return { line, score: entry.score, content, images: images.map((p) => storedAddress(p, origin)) };
  });
}

// What the buyer and the seller do with an order after checkout: look at it, cancel or pay it,
// ship it, confirm its receipt and evaluate it.
export const orderActions: RouteGroup = (api) => {
  // No side is named, so buyer and seller may both look.
  api.get('order/detail', { query: ById }, ({ db, query, user }) => orderView(db, partyOrder(db, user, query.id), Date.now()));

  api.post('order/cancel', { body: ById }, ({ db, body, user }) => {
    const order = partyOrder(db, user, body.id, 'buyer');
    atStatus(order, 1, '只有待付款的订单可以取消');
    // Leaving status 1 makes a second cancel fail the check above, so the stock is returned only
    // once.
    order.status = 6;
    // The payment belongs to the whole batch, so the other orders sharing this orderPayId are
    // affected by the withdrawal too.
    withdrawBatchPayment(db, order.orderPayId);
    returnStock(db, order);
    return null;
  });

  // Paying one order again pays exactly it: an order of a shared batch leaves it for a batch of its own.
  api.post('order/apply', { body: ById }, ({ db, body, user }) => {
    const order = partyOrder(db, user, body.id, 'buyer');
    atStatus(order, 1, '订单状态不能支付');
    // If orders A and B share batch 9, applying for A withdraws the payment of 9 and gives A a new
    // id, while B keeps 9. Applying for A again finds no sharer and returns the same id.
    if (db.orders.some((o) => o !== order && o.orderPayId === order.orderPayId)) {
      withdrawBatchPayment(db, order.orderPayId);
      order.orderPayId = nextOrderPayId(db);
    }
    return { orderPayId: order.orderPayId };
  });

  api.post('order/ship', { body: Shipment }, ({ db, body, user }) => {
    const order = partyOrder(db, user, body.id, 'seller');
    atStatus(order, 2, '只有待发货的订单可以发货');
    // The shipment is worked out before the assignment, and status comes last so that it is 3
    // whatever the shipment fields hold.
    Object.assign(order, shipmentOf(db, body), { status: 3 });
    return null;
  });

  api.post('order/receipt', { body: ById }, ({ db, body, user }) => {
    const order = partyOrder(db, user, body.id, 'buyer');
    atStatus(order, 3, '只有待收货的订单可以确认收货');
    order.status = 4;
    // 1 means an evaluation is still due from that side; the evaluation handlers set it back to 0.
    order.userAppraiseStatus = 1;
    order.supplierAppraiseStatus = 1;
    return null;
  });

  api.post('order/appraise/user', { body: BuyerEvaluation }, (ctx) => {
    const { db, body, user, newId } = ctx;
    const order = partyOrder(db, user, body.orderId, 'buyer');
    if (order.status !== 4 && order.status !== 5) fail('订单尚未收货');
    if (order.userAppraiseStatus !== 1) fail('该订单已评价');
    // All entries are checked before the first is stored, so a refused list leaves no partial
    // evaluations behind.
    const entries = lineEntries(ctx, order);
    const now = Date.now();
    for (const { line, score, content, images } of entries) {
      // Goods this server has no detail of have no evaluation list to join.
      if (line.skuId === undefined || !skuById(db, line.skuId)) continue;
      db.commodityEvaluations.push({ id: newId('commodityEvaluations'), commodityId: line.commodityId, userId: user.id, skuId: line.skuId, score, content, images, createTime: now, replies: [] });
    }
    order.userAppraiseStatus = 0;
    order.userAppraise = body.appraise;
    // Only the buyer's evaluation moves the order to 5. The seller's handler leaves the status
    // alone and accepts both 4 and 5, so it works before or after this step.
    if (order.status === 4) order.status = 5;
    return null;
  });

  api.post('order/appraise/supplier', { body: SellerEvaluation }, ({ db, body, user }) => {
    const order = partyOrder(db, user, body.orderId, 'seller');
    if (order.status !== 4 && order.status !== 5) fail('订单尚未收货');
    if (order.supplierAppraiseStatus !== 1) fail('该订单已评价');
    order.supplierAppraiseStatus = 0;
    order.supplierAppraise = body.appraise;
    return null;
  });
};
