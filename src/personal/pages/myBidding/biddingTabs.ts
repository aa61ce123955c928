// The two tabs of the user's tender business: the tenders they published and the bids they placed.
import { BID_STATUS, BIDDING_PROJECT_STATUS, filterRows, type StatusCode } from '@/common/projectCodes'

/** A filter tab: the code sent to the server (0 all) and its text. */
export interface FilterRow {
  status: number
  name: string
}

export interface BiddingTab {
  name: string
  /** The list path of the tab. */
  path: string
  table: readonly StatusCode[]
  rows: FilterRow[]
}

const rowsOf = (table: readonly StatusCode[]): FilterRow[] => [
  { status: 0, name: '全部项目' },
  ...filterRows(table).map((s) => ({ status: s.code, name: s.text })),
]

export const BIDDING_TABS: readonly BiddingTab[] = [
  { name: '我的招标需求', path: 'project/list/personal', table: BIDDING_PROJECT_STATUS, rows: rowsOf(BIDDING_PROJECT_STATUS) },
  { name: '我的投标项目', path: 'tender/list', table: BID_STATUS, rows: rowsOf(BID_STATUS) },
]

/** The tab an address asks for: a whole number among the tabs, else the first. */
export function tabFromQuery(active: unknown, count: number): number {
  const n = Number(active)
  return active !== undefined && active !== '' && Number.isInteger(n) && n >= 0 && n < count ? n : 0
}
