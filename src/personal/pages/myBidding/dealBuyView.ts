// What the owner's deal page shows of its records, apart from the page.
import type { ProjectRecord, SupplierOption } from '@/common/types/project'

export interface DealTab {
  type: 1 | 2 | 3 | 4 | 5
  name: string
}

/** The tabs of a deal; before the record arrives, those of an ordinary deal. */
export function dealTabs(info: { virtualCommodity?: unknown; status?: unknown }): DealTab[] {
  const goods = info.virtualCommodity === true
  const tabs: (DealTab | false)[] = [
    { type: 1, name: '交易详情' },
    !goods && { type: 2, name: '报价服务商' },
    { type: 3, name: '项目进度管理' },
    !goods && { type: 4, name: '评论留言' },
    Number(info.status) === 5 && { type: 5, name: '交易评价' },
  ]
  return tabs.filter((t): t is DealTab => t !== false)
}

/** The tab asked for by `index`; missing, empty, 0 or not a number is the first. */
export function firstTab(index: string | undefined): number {
  return Number(index) || 1
}

/** Milliseconds left before the deadline, never below 0. */
export function countdown(endEnterTime: unknown, now: number): number {
  const left = Number(endEnterTime) - now
  return left > 0 ? left : 0
}

export function cityText(info: Pick<ProjectRecord, 'province' | 'city' | 'area'>): string {
  return [info.province, info.city, info.area].filter(Boolean).join('-')
}

/** The provider who sold a virtual-goods deal; none when the record names nobody. */
export function sellerOf(info: Pick<ProjectRecord, 'remindingSupplierList'>): SupplierOption | null {
  return info.remindingSupplierList?.[0] ?? null
}

/** The quotes' headings: "其他" comes in once a quote has been picked. */
export function quoteHeadings(pickedCount: number): { list: string; empty: string } {
  const other = pickedCount > 0 ? '其他' : ''
  return { list: other + '报价服务商', empty: '暂无' + other + '报价服务商' }
}

/** The comment box shows while the deal asks for quotes, is dealt or under way. */
export const canComment = (status: unknown) => [1, 2, 4].includes(Number(status))
