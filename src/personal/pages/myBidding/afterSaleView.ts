// An after-sale as its detail page shows it to each side: the step bar, the status line, the
// sections and the footer's actions.
import { returnsGoods } from '@/common/materialCodes'
import type { AfterSaleOrder, MaterialOrder } from '@/common/types'

export interface AfterSaleStep {
  name: string
  /** The progress value from which the step is lit. */
  index: number
}

const REFUND_STEPS: AfterSaleStep[] = [
  { name: '提交申请', index: 0 },
  { name: '商家审核', index: 1 },
  { name: '平台退款', index: 4 },
  { name: '退款完成', index: 5 },
]
const RETURN_STEPS: AfterSaleStep[] = [...REFUND_STEPS.slice(0, 2), { name: '寄回商品', index: 2 }, ...REFUND_STEPS.slice(2)]

export function afterSaleSteps(type: unknown): AfterSaleStep[] {
  return returnsGoods(type) ? RETURN_STEPS : REFUND_STEPS
}

/** The status, except that a refused audit stops the bar after the audit's step. */
export function progressOf(status: unknown): number {
  const code = Number(status)
  return code === 6 ? 2 : code
}

export const stepLit = (step: AfterSaleStep, progress: number): boolean => progress >= step.index

/** The arrow after the step at `position` (from 0) follows the status itself, not the progress value. */
export function arrowPicture(status: unknown, position: number): string {
  return Number(status) < position ? 'icon_arrow_04.png' : 'icon_arrow_05.png'
}

const BUYER_LINES: Record<number, string> = {
  1: '请等待审核',
  2: '待寄回货物',
  3: '请耐心等待商家签收',
  4: '请耐心等待商家退款',
  5: '退款成功',
  6: '审核不通过',
}
const SELLER_LINES: Record<number, string> = {
  1: '待审核',
  2: '待买家寄回商品',
  3: '待签收',
  5: '已退款',
  6: '审核不通过',
}

/** The viewer's line under the status text. */
export function viewerLine(afterSale: Pick<AfterSaleOrder, 'status' | 'type'>, buyer: boolean): string {
  const status = Number(afterSale.status)
  if (!buyer && status === 4) return returnsGoods(afterSale.type) ? '已入库，待退款' : '审核通过'
  return (buyer ? BUYER_LINES : SELLER_LINES)[status] ?? ''
}

export type AfterSaleAction = 'sendBack' | 'contact' | 'audit' | 'signFor' | 'refund'

export const AFTER_SALE_ACTION_TEXTS: Record<AfterSaleAction, string> = {
  sendBack: '确定退货',
  contact: '联系服务商',
  audit: '进行审核',
  signFor: '确认签收',
  refund: '确定退款',
}

const SELLER_ACTIONS: Record<number, AfterSaleAction> = { 1: 'audit', 3: 'signFor', 4: 'refund' }

/** The footer's buttons, left to right. */
export function afterSaleActions(status: unknown, buyer: boolean): AfterSaleAction[] {
  const code = Number(status)
  if (buyer) return code === 2 ? ['sendBack', 'contact'] : ['contact']
  const action = SELLER_ACTIONS[code]
  return action ? [action] : []
}

/** The order's own sections when the answer has it; else, while the goods are to come back, where they go. */
export function shownSection(afterSale: Pick<AfterSaleOrder, 'status'>, order: MaterialOrder | null | undefined): 'order' | 'returnAddress' | null {
  if (order) return 'order'
  return Number(afterSale.status) === 2 ? 'returnAddress' : null
}

/** What the seller's confirm prompt does: at 3 sign for the goods, at any other status refund. */
export function confirmAction(status: unknown): { path: string; word: string } {
  return Number(status) === 3 ? { path: 'afterSale/signFor', word: '签收' } : { path: 'afterSale/refund', word: '退款' }
}
