// The lists of my deals: per tab and side, the path asked and the status filter's entries.
import { TRADE_STATUS } from '@/common/projectCodes'
import { MATERIAL_ORDER_STATUS } from '@/common/materialCodes'

/** The side of a list; also the card's `orderType`. */
export const BOUGHT = 2
export const SOLD = 3
export type DealSide = typeof BOUGHT | typeof SOLD

export const DEAL_TABS = ['设计交易', '物品交易', '售后交易'] as const
export type DealTab = 0 | 1 | 2

/** Design trades, goods orders and after-sales: the list paths of the bought and the sold side. */
const PATHS: Record<DealTab, Record<DealSide, string>> = {
  0: { [BOUGHT]: 'project/list/personal', [SOLD]: 'tender/list' },
  1: { [BOUGHT]: 'order/myBuy', [SOLD]: 'order/mySale' },
  2: { [BOUGHT]: 'afterSale/myBuy', [SOLD]: 'afterSale/mySale' },
}

const tradeText = (code: number) => TRADE_STATUS.find((s) => s.value === code)!.text

// An owner's project is never "未成交" in the list's eyes: the bought side has no entry for code 3.
const TRADE_BOUGHT = ['全部状态', ...[1, 2, 4, 5, 6, 7].map(tradeText)]
const TRADE_SOLD = ['全部状态', ...[1, 2, 3, 4, 5, 6].map(tradeText)]
const GOODS = ['全部状态', ...MATERIAL_ORDER_STATUS.map((s) => s.text)]
// Positions, not after-sale statuses: the server reads 1 and 2 as the type, 3 to 5 as a status.
const AFTER_SALES = ['全部售后订单', '仅退款', '退货退款', '待退款', '退款成功', '审核不通过']

export function dealPath(tab: DealTab, side: DealSide): string {
  return PATHS[tab][side]
}

export function filterEntries(tab: DealTab, side: DealSide): string[] {
  if (tab === 0) return side === BOUGHT ? TRADE_BOUGHT : TRADE_SOLD
  return tab === 1 ? GOODS : AFTER_SALES
}

/** The `status` sent for the entry at `position` (0 is all). */
export function filterStatus(tab: DealTab, side: DealSide, position: number): number {
  return tab === 0 && side === BOUGHT && position >= 3 ? position + 1 : position
}

/** The tab of the query `active`: 0, 1 or 2, anything else the first. */
export function tabOf(active: unknown): DealTab {
  const n = Number(active)
  return n === 1 || n === 2 ? n : 0
}
