// The four lists of a team member's projects: what each asks, shows and lets the provider do.
import type { PlainRoute } from '@/platform'
import { BID_STATUS, BIDDING_PROJECT_STATUS, statusFilters, statusOf, TRADE_STATUS, type FilterRow } from './projectCodes'
import type { MemberProjectRow } from './types'

export interface MemberList {
  /** The tab's name for the whole team and for one member. */
  names: readonly [team: string, member: string]
  path: string
  /** The page a card opens with the row's id. */
  detail: PlainRoute
  /** A list of published projects (not of bids or quotes): how deleting and transfers address it. */
  published: boolean
  /** The field the card's title shows. */
  title: 'name' | 'brief'
  filters: FilterRow[]
  statusText(code: unknown): string
  /** Statuses shown in a grey tag. */
  grey(code: unknown): boolean
  canTakeDown(row: MemberProjectRow): boolean
  canDelete(row: MemberProjectRow): boolean
  /** Whether the card offers "联系需求方". */
  contact: boolean
}

const among = (codes: readonly number[]) => (code: unknown) => codes.includes(Number(code))
const greyBut = (codes: readonly number[]) => (code: unknown) => !codes.includes(Number(code))
const shown = (row: MemberProjectRow) => Number(row.showStatus) === 1

const tradeText = (code: unknown) => TRADE_STATUS.find((s) => s.value === Number(code))?.text ?? ''
const tradeFilters = (codes: readonly number[]): FilterRow[] => [
  { status: 0, name: '全部项目' },
  ...codes.map((status) => ({ status, name: tradeText(status) })),
]

export const PUBLISHED_TENDERS: MemberList = {
  names: ['招标项目', '我的招标需求'],
  path: 'department/bidding/publish/list',
  detail: 'personal/pages/myBidding/biddingDetails',
  published: true,
  title: 'name',
  filters: statusFilters(BIDDING_PROJECT_STATUS),
  statusText: (code) => statusOf(BIDDING_PROJECT_STATUS, code).text,
  grey: greyBut([1, 2, 3]),
  // 8 has no text of its own; the server decides what it is.
  canTakeDown: (row) => shown(row) && among([6, 7, 8])(row.status),
  canDelete: (row) => Number(row.status) >= 4,
  contact: false,
}

export const BIDS: MemberList = {
  names: ['投标项目', '我的投标项目'],
  path: 'department/bidding/tender/list',
  detail: 'personal/pages/myBidding/bindingServiceDetail',
  published: false,
  title: 'name',
  filters: statusFilters(BID_STATUS),
  statusText: (code) => statusOf(BID_STATUS, code).text,
  grey: greyBut([1, 2]),
  canTakeDown: () => false,
  canDelete: (row) => among([3, 4, 5, 7])(row.status),
  contact: true,
}

export const BOUGHT_TRADES: MemberList = {
  names: ['成员买的', '我买的'],
  path: 'department/trade/publish/list',
  detail: 'personal/pages/myBidding/dealDetailMyBuy',
  published: true,
  title: 'name',
  filters: tradeFilters([1, 2, 4, 5, 6, 7]),
  statusText: tradeText,
  grey: greyBut([1, 2, 4]),
  canTakeDown: (row) => shown(row) && Number(row.status) === 1,
  canDelete: (row) => among([5, 6, 7])(row.status),
  contact: false,
}

export const QUOTES: MemberList = {
  names: ['成员卖的', '我卖的'],
  path: 'department/trade/quote/list',
  detail: 'personal/pages/myBidding/dealDetailMySell',
  published: false,
  title: 'brief',
  filters: tradeFilters([1, 2, 3, 4, 5, 6]),
  statusText: tradeText,
  grey: greyBut([1, 2, 4]),
  canTakeDown: () => false,
  canDelete: (row) => among([3, 5, 6, 7])(row.status),
  contact: true,
}

/** Where a row's delete goes: the project itself, or the bid or quote. */
export const deletePath = (list: MemberList): string => (list.published ? 'project/delete' : 'tender/delete')

/** The `type` the transfer page takes: 1 a published project, 2 a bid or quote. */
export const transferType = (list: MemberList): 1 | 2 => (list.published ? 1 : 2)

/** The list tabs' names: one member's own, or the whole team's when `userId` is empty. */
export const tabNames = (lists: readonly MemberList[], userId: unknown): string[] =>
  lists.map((list) => list.names[userId === '' || userId == null ? 0 : 1])

/** The page's two tabs, by whether it shows one member (`id`) or the whole team. */
export const pageTabs = (id: unknown): string[] =>
  id === '' || id == null ? ['招投标项目', '交易项目'] : ['招投标数量', '我的交易数']
