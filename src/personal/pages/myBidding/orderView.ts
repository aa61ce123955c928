// A materials order as its detail page shows it to each side: the status line and the footer's actions.
import type { MaterialOrder } from '@/common/types'

/** Only the text "true" is the buyer; anything else sees the seller's view, and the server decides what either may do. */
export function isBuyer(isBuy: unknown): boolean {
  return isBuy === 'true'
}

/** 12 hours from creation, on the server's clock. */
const PAY_WINDOW_SECONDS = 43200

/** Hours and minutes left to pay, both cut toward zero; an expired window shows negative numbers. */
export function countDown(createTime: unknown, currentTime: unknown): string {
  const minutes = (PAY_WINDOW_SECONDS - (Number(currentTime) - Number(createTime)) / 1000) / 60
  // "+ 0" turns a negative zero into 0.
  return `${Math.trunc(minutes / 60) + 0}时${Math.trunc(minutes % 60) + 0}分`
}

const BUYER_NOTES: Record<number, string> = { 2: '我们尽快为您安排发货', 6: '很遗憾，没能达成交易~' }
const SELLER_NOTES: Record<number, string> = {
  2: '别忘了发货哦',
  3: '您的商品正在加速赶往卖家中~',
  4: '您的商品买家已经签收了～',
  5: '您的商品买家已经签收了～',
  6: '很遗憾，买家已取消订单~~',
}

/** The text at the right of the status line; `left` is the payment window's text. */
export function statusNote(status: unknown, buyer: boolean, left: string): string {
  const code = Number(status)
  if (code === 1) return '剩余：' + left
  return (buyer ? BUYER_NOTES : SELLER_NOTES)[code] ?? ''
}

export type OrderAction = 'cancel' | 'pay' | 'receive' | 'appraise' | 'contact' | 'ship'

export const ACTION_TEXTS: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去付款',
  receive: '确认收货',
  appraise: '评价',
  contact: '联系服务商',
  ship: '发货',
}

/** The footer's buttons, left to right. */
export function footerActions(order: MaterialOrder, buyer: boolean): OrderAction[] {
  const status = Number(order.status)
  if (buyer) {
    if (status === 1) return ['cancel', 'pay', 'contact']
    if (status === 3) return ['receive', 'contact']
    return Number(order.userAppraiseStatus) === 1 ? ['appraise', 'contact'] : ['contact']
  }
  if (status === 2) return ['ship']
  return Number(order.supplierAppraiseStatus) === 1 ? ['appraise'] : []
}
