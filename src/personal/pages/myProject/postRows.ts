// What a row of my posts shows beside its cover.
import { formatDate } from '@/common/filters'
import { WORK_CATEGORY, codeText } from '@/common/postCodes'
import type { DemandPostRow, ServicePostRow } from '@/common/types'

export type RowLine = [label: string, value: string]

export function serviceRowLines(row: ServicePostRow): RowLine[] {
  // A missing mobile becomes an empty string; `String(undefined)` would print "undefined".
  return [
    ['工种类别：', codeText(WORK_CATEGORY, row.workCategory)],
    ['联系方式：', String(row.mobile ?? '')],
  ]
}

export function demandRowLines(row: DemandPostRow): RowLine[] {
  // Empty parts are dropped before joining, so a missing area gives "浙江省-杭州市" without a trailing
  // hyphen, and no parts give an empty string.
  const city = [row.province, row.city, row.area].filter((part) => !!part).join('-')
  return [
    ['城市：', city],
    ['需求时间：', formatDate(row.demandTime, 'yyyy-MM-dd hh:mm:ss')],
  ]
}
