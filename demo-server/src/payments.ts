// Payments of every order kind: the amount always comes from the server's own records, a target has
// at most one open payment (asked again, the same one comes back) and a paid target is refused.
import { randomBytes } from 'node:crypto';
import { fail } from './envelopes.ts';
import { fenOf, stageById, yuanOf } from './contracts.ts';
import { grantLevel } from './membership.ts';
import type { Db, PaymentRow, RecordTable, UserRecord } from './rows.ts';

export type OrderType = PaymentRow['orderType'];

/** What a payment settles; `payable` fails with the reason when the target cannot be paid now. */
interface PayTarget {
  targetId: number;
  /** Fen. */
  amount: number;
  subject: string;
  paid: boolean;
  payable(): void;
  /** Bought again and again (a paid payment does not stop the next); an open one still comes back. */
  renewable?: boolean;
  /** The order the payment makes, for kinds that make one; its id. */
  open?(newId: (table: RecordTable) => number, now: number): number;
  settle(orderId?: number): void;
}

export const SETTLE_PATH = 'pay/sandbox/settle';

function stageTarget(db: Db, user: UserRecord, id: number): PayTarget {
  const found = stageById(db, id) ?? fail('阶段不存在');
  const { contract, stage } = found;
  const project = db.projects.find((p) => p.id === contract.projectId);
  if (!project || project.userId !== user.id) fail('无权支付该阶段');
  const number = contract.details.indexOf(stage) + 1;
  return {
    targetId: stage.id,
    amount: fenOf(stage.price),
    subject: `${project.name} 第${number}阶段：${stage.name}`,
    paid: stage.status >= 3,
    payable() {
      if (contract.status !== 3) fail('合同尚未确认');
      if (stage.status !== 2) fail('该阶段尚未启动');
    },
    settle() {
      stage.status = 3;
    },
  };
}

function batchTarget(db: Db, user: UserRecord, id: number): PayTarget {
  const orders = db.orders.filter((o) => o.orderPayId === id);
  if (!orders.length) fail('订单不存在');
  if (orders.some((o) => o.userId !== user.id)) fail('无权支付该订单');
  const amount = orders.reduce(
    (sum, o) => sum + fenOf(o.freight) + o.details.reduce((lines, l) => lines + fenOf(l.price) * l.quantity, 0),
    0,
  );
  return {
    targetId: id,
    amount,
    subject: `材料订单 ${orders.map((o) => o.orderNo).join('、')}`,
    paid: orders.every((o) => o.status !== 1 && o.status !== 6),
    payable() {
      if (orders.some((o) => o.status !== 1)) fail('订单状态不能支付');
    },
    settle() {
      // An order cancelled meanwhile stays cancelled.
      const now = Date.now();
      for (const order of orders) {
        if (order.status !== 1) continue;
        order.status = 2;
        order.payTime = now;
      }
    },
  };
}

/** A course bought is a paid course order; paying makes one, waiting until settled. */
function courseTarget(db: Db, user: UserRecord, id: number): PayTarget {
  const course = db.courses.find((c) => c.id === id) ?? fail('课程不存在');
  return {
    targetId: course.id,
    amount: fenOf(String(course.price)),
    subject: course.name,
    paid: db.courseOrders.some((o) => o.courseId === course.id && o.userId === user.id && o.status === 2),
    payable() {
      if (!(course.price > 0)) fail('该课程无需购买');
    },
    open(newId, now) {
      const orderId = newId('courseOrders');
      const order = {
        id: orderId,
        // The id keeps two orders of one millisecond apart.
        orderNo: `KC${now}${orderId}`,
        userId: user.id,
        courseId: course.id,
        price: course.price,
        status: 1 as const,
        createTime: now,
      };
      db.courseOrders.push(order);
      return order.id;
    },
    settle(orderId) {
      const order = db.courseOrders.find((o) => o.id === orderId);
      if (order) order.status = 2;
    },
  };
}

/** Each purchase of a level is an order of its own: a year of the level, granted when it is paid. */
function levelTarget(db: Db, user: UserRecord, id: number): PayTarget {
  const level = db.memberLevels.find((l) => l.id === id) ?? fail('会员等级不存在');
  return {
    targetId: level.id,
    amount: fenOf(String(level.price)),
    subject: `${level.name}（一年）`,
    paid: false,
    renewable: true,
    payable() {
      if (!(level.price > 0)) fail('该等级无需购买');
    },
    settle() {
      grantLevel(db, user.id, level.id, Date.now());
    },
  };
}

const TARGETS: Record<OrderType, (db: Db, user: UserRecord, id: number) => PayTarget> = {
  1: stageTarget,
  2: batchTarget,
  3: courseTarget,
  4: levelTarget,
};

const paymentsOf = (db: Db, orderType: OrderType, targetId: number, userId: number) =>
  db.payments.filter((p) => p.orderType === orderType && p.targetId === targetId && p.userId === userId);

export interface CreateRequest {
  newId: (table: RecordTable) => number;
  orderType: OrderType;
  targetId: number;
  payMethod: 1 | 2;
  invoice?: Record<string, string>;
  now: number;
}

/** The open payment of the target, or a new one; a paid target is refused. */
export function createPayment(db: Db, user: UserRecord, request: CreateRequest): PaymentRow {
  const target = TARGETS[request.orderType](db, user, request.targetId);
  const earlier = paymentsOf(db, request.orderType, target.targetId, user.id);
  if (target.paid || (!target.renewable && earlier.some((p) => p.status === 2))) fail('该订单已支付');
  const open = earlier.find((p) => p.status === 1);
  if (open) return open;
  target.payable();
  const orderId = target.open?.(request.newId, request.now);
  const row: PaymentRow = {
    id: request.newId('payments'),
    reference: randomBytes(12).toString('hex'),
    orderType: request.orderType,
    targetId: target.targetId,
    userId: user.id,
    payMethod: request.payMethod,
    amount: yuanOf(target.amount),
    subject: target.subject,
    status: 1,
    held: false,
    createTime: request.now,
    ...(orderId !== undefined ? { orderId } : {}),
    ...(request.invoice ? { invoice: request.invoice } : {}),
  };
  db.payments.push(row);
  return row;
}

/** What the pay page hands to the phone's payment service. */
export function preparedData(payment: PaymentRow, origin: string) {
  return {
    sandbox: true,
    reference: payment.reference,
    amount: payment.amount,
    subject: payment.subject,
    settleUrl: `${origin}/api/${SETTLE_PATH}`,
    ...(payment.orderType === 3 || payment.orderType === 4 ? { id: payment.orderId ?? payment.id } : {}),
  };
}

/**
 * `payStatus` 2 once settled, else 1. Stages and batches are asked for by their own id (the target
 * itself tells whether it is paid), courses and memberships by the order the payment made.
 */
export function paymentStatus(db: Db, user: UserRecord, orderType: OrderType, id: number): { payStatus: 1 | 2 } {
  if (orderType === 3 || orderType === 4) {
    const payment = db.payments.find((p) => p.orderType === orderType && (p.orderId ?? p.id) === id) ?? fail('订单不存在');
    if (payment.userId !== user.id) fail('无权查看该订单');
    return { payStatus: payment.status === 2 ? 2 : 1 };
  }
  const target = TARGETS[orderType](db, user, id);
  return { payStatus: target.paid ? 2 : 1 };
}

export type SettlementMode = 'late' | 'decline';

/** The test hooks' say over the next settlement: held back until released, or declined. */
export class PaymentHooks {
  private next: SettlementMode | null = null;

  script(mode: SettlementMode): void {
    this.next = mode;
  }

  take(): SettlementMode | null {
    const mode = this.next;
    this.next = null;
    return mode;
  }

  clear(): void {
    this.next = null;
  }
}

function apply(db: Db, payment: PaymentRow): void {
  const user = db.users.find((u) => u.id === payment.userId);
  if (user) TARGETS[payment.orderType](db, user, payment.targetId).settle(payment.orderId);
  payment.status = 2;
  payment.held = false;
}

/** The sandbox's word that the payer confirmed; settling twice settles once. */
export function settlePayment(db: Db, hooks: PaymentHooks, reference: string, amount: string): { settled: boolean } {
  const payment = db.payments.find((p) => p.reference === reference) ?? fail('支付单不存在');
  if (amount !== payment.amount) fail('支付金额不符');
  if (payment.status === 2) return { settled: true };
  if (payment.status === 3) fail('该支付已失效，请重新支付');
  if (payment.held) return { settled: false };
  const mode = hooks.take();
  if (mode === 'decline') fail('支付被拒绝');
  if (mode === 'late') {
    payment.held = true;
    return { settled: false };
  }
  apply(db, payment);
  return { settled: true };
}

/**
 * What a batch is to pay has changed (an order left it or was cancelled): its open payment, priced
 * for the batch as it was, is withdrawn and can no longer settle; paying again makes a new one.
 */
export function withdrawBatchPayment(db: Db, orderPayId: number): void {
  for (const p of db.payments) if (p.orderType === 2 && p.targetId === orderPayId && p.status === 1) p.status = 3;
}

/** Settles every payment held back; answers how many. */
export function releaseHeld(db: Db): number {
  const held = db.payments.filter((p) => p.held && p.status === 1);
  for (const payment of held) apply(db, payment);
  return held.length;
}
