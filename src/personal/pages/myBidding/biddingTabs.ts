// The two tabs of the user's tender business: the tenders they published and the bids they placed.
import { BID_STATUS, BIDDING_PROJECT_STATUS, statusFilters, type FilterRow, type StatusCode } from '@/common/projectCodes'

export interface BiddingTab {
  name: string
  /** The list path of the tab. */
  path: string
  table: readonly StatusCode[]
  rows: FilterRow[]
}

export const BIDDING_TABS: readonly BiddingTab[] = [
  { name: '我的招标需求', path: 'project/list/personal', table: BIDDING_PROJECT_STATUS, rows: statusFilters(BIDDING_PROJECT_STATUS) },
  { name: '我的投标项目', path: 'tender/list', table: BID_STATUS, rows: statusFilters(BID_STATUS) },
]

/** The tab an address asks for: a whole number among the tabs, else the first. */
export function tabFromQuery(active: unknown, count: number): number {
  const n = Number(active)
  return active !== undefined && active !== '' && Number.isInteger(n) && n >= 0 && n < count ? n : 0
}
