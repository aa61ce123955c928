// Display filters: amounts, byte counts and times as the templates show them.
import { div, fixed, mul } from '@/common/utils/decimal'
import { formatDateText, type TimeValue } from '@/common/utils/dates'

type Amount = number | string | null | undefined

/** Above 10000 the amount in 万 with `bigDecimals`, else the amount with `decimals`. */
export function toFixed(value: Amount, bigDecimals = 2, decimals = 2): string {
  const amount = mul(value || 0, 1)
  if (amount > 10000) return fixed(div(amount, 10000), bigDecimals) + '万'
  return fixed(amount, decimals)
}

export function fileSize(value: Amount): string {
  const bytes = Number(value) || 0
  // String() drops a trailing ".0": 1M, 1.5M.
  if (bytes >= 1048576) return String(Math.round((bytes / 1048576) * 10) / 10) + 'M'
  if (bytes >= 1024) return Math.round(bytes / 1024) + 'KB'
  return bytes + 'B'
}

/** "-" for an empty value (also 0) and for anything that does not read as a date. */
export function formatDate(value: TimeValue, pattern = 'yyyy-MM-dd'): string {
  return formatDateText(value, pattern) ?? '-'
}

/** Below 10000 the value itself; else in 万, or in 亿 from 100000000, with the suffix. */
export function numSetUnit(value: Amount, decimals = 2, suffix = ''): number | string {
  const number = Number(value || 0)
  if (!(number >= 10000)) return value || 0
  const tenThousands = div(number, 10000)
  if (tenThousands >= 10000) return fixed(div(tenThousands, 10000), decimals) + '亿' + suffix
  return fixed(tenThousands, decimals) + '万' + suffix
}
