import { Type as T, type TProperties } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { createPayment, paymentStatus, preparedData, settlePayment, SETTLE_PATH, type OrderType } from '../payments.ts';
import { Id, OneOf, Text } from '../requestSchema.ts';

const PayMethod = OneOf([1, 2], '请选择支付方式');

/** The pay page sends the paid thing's id under all three names; each kind reads its own. */
const PayIds = { id: T.Optional(Id), orderPayId: T.Optional(Id), courseId: T.Optional(Id) };

/** The invoice a membership purchase asks for, as the invoice popup fills it in. */
const INVOICE_TEXTS = ['invoiceTitle', 'taxNo', 'companyAddress', 'phone', 'email', 'bankName', 'bankAccount', 'invoiceNote'] as const;
const MemberInvoice = {
  invoiceType: T.Optional(OneOf([1, 2], '抬头类型不正确')),
  category: T.Optional(OneOf([1, 2], '发票类型不正确')),
  ...Object.fromEntries(INVOICE_TEXTS.map((field) => [field, T.Optional(Text(200, '发票信息过长'))])),
} as TProperties;

/** Per order kind: where it is created and checked, and which field names the target. */
const KINDS: { orderType: OrderType; create: string; status: string; target: 'id' | 'orderPayId' | 'courseId'; checkedBy: 'id' | 'orderPayId' }[] = [
  { orderType: 1, create: 'contract/pay/apply/wap', status: 'contract/pay/info', target: 'id', checkedBy: 'id' },
  { orderType: 2, create: 'orderPay/pay/apply/wap', status: 'orderPay/info', target: 'orderPayId', checkedBy: 'orderPayId' },
  { orderType: 3, create: 'course/order/submit/wap', status: 'course/order/info', target: 'courseId', checkedBy: 'id' },
  { orderType: 4, create: 'member/submit/wap', status: 'member/pay/info', target: 'id', checkedBy: 'id' },
];

const StatusQuery = T.Object({ id: T.Optional(Id), orderPayId: T.Optional(Id) });

function invoiceOf(body: Record<string, unknown>): Record<string, string> {
  const invoice: Record<string, string> = {};
  for (const field of ['invoiceType', 'category', ...INVOICE_TEXTS]) {
    const value = body[field];
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    if (text) invoice[field] = text;
  }
  return invoice;
}

// Creating and checking payments of every order kind, and the sandbox's settlement.
export const pay: RouteGroup = (api) => {
  for (const kind of KINDS) {
    const Body = T.Object({ ...PayIds, payMethod: PayMethod, ...(kind.orderType === 4 ? MemberInvoice : {}) });
    api.post(kind.create, { body: Body }, ({ db, body, origin, user, newId }) => {
      const targetId = (body as Record<string, number | undefined>)[kind.target] ?? fail('订单不存在');
      const payment = createPayment(db, user, {
        newId,
        orderType: kind.orderType,
        targetId,
        payMethod: body.payMethod,
        invoice: kind.orderType === 4 ? invoiceOf(body as Record<string, unknown>) : undefined,
        now: Date.now(),
      });
      return preparedData(payment, origin);
    });

    api.get(kind.status, { query: StatusQuery }, ({ db, query, user }) => {
      const id = query[kind.checkedBy] ?? fail('订单不存在');
      return paymentStatus(db, user, kind.orderType, id);
    });
  }

  // The sandbox stands in for the payment provider's notice, which carries no session: the
  // unguessable reference and the amount it was created with are what it is trusted by.
  api.post(
    SETTLE_PATH,
    { public: true, body: T.Object({ reference: Text(100), amount: Text(20) }) },
    ({ db, body, state }) => settlePayment(db, state.paymentHooks, body.reference, body.amount),
  );
};
