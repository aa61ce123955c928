import type { PlainRoute } from '@/platform'
import { setUrl } from '@/common/utils/urls'
import type { OrderType, PayInfo } from '@/common/types'

export interface OrderKind {
  /** Creates the payment (POST). */
  payApi: string
  /** Tells whether it is paid (GET). */
  checkedApi: string
  /** The checks send the id of the order the server made, not the id that was paid for. */
  checksMadeOrder: boolean
}

export const ORDER_KINDS: Record<OrderType, OrderKind> = {
  1: { payApi: 'contract/pay/apply/wap', checkedApi: 'contract/pay/info', checksMadeOrder: false },
  2: { payApi: 'orderPay/pay/apply/wap', checkedApi: 'orderPay/info', checksMadeOrder: false },
  3: { payApi: 'course/order/submit/wap', checkedApi: 'course/order/info', checksMadeOrder: true },
  4: { payApi: 'member/submit/wap', checkedApi: 'member/pay/info', checksMadeOrder: true },
}

/** 3 and 4 given as text count as 3 and 4. */
export function orderKind(orderType: unknown): OrderKind | null {
  return ORDER_KINDS[Number(orderType) as OrderType] ?? null
}

export interface PayMethod {
  payMethod: 1 | 2
  name: string
  icon: string
  provider: 'wxpay' | 'alipay'
  /** Not offered where the platform name contains this. */
  hiddenOn: string
}

export const PAY_METHODS: readonly PayMethod[] = [
  { payMethod: 1, name: '微信支付', icon: 'icon_pay_01.png', provider: 'wxpay', hiddenOn: 'alipay' },
  { payMethod: 2, name: '支付宝支付', icon: 'icon_pay_02.png', provider: 'alipay', hiddenOn: 'weixin' },
]

export function visibleMethods(platform: string): PayMethod[] {
  return PAY_METHODS.filter((m) => !platform.includes(m.hiddenOn))
}

/** The paid thing's id under each name a create endpoint may read, the caller's fields over them. */
export function createBody(payInfo: PayInfo): Record<string, unknown> {
  return { id: payInfo.id, orderPayId: payInfo.id, courseId: payInfo.id, ...payInfo.otherParams }
}

/** What the status checks ask for: the paid thing, or for courses and membership the order made. */
export function checkIdOf(kind: OrderKind, payInfo: PayInfo, created: Record<string, unknown>): unknown {
  return kind.checksMadeOrder ? created.id : payInfo.id
}

export const CHECK_COUNT = 5
export const CHECK_DELAY = 1000

export const RESULT_PAGE = 'pages/home/result' satisfies PlainRoute

/** The result page for a payment: `info` is the JSON text, `state` first, URI-encoded in the address. */
export function resultUrl(payStatus: unknown) {
  const info = { state: payStatus === 2 ? 1 : 2, type: 2 }
  return setUrl(RESULT_PAGE, { info: JSON.stringify(info) })
}

export const PENDING_MESSAGE = '支付结果确认中，请稍后在订单中查看，请勿重复支付'
