import type { SupplierRecord } from '@/common/types'

/** The tabs of a provider home, matched by `type`. */
export type ProviderTab = 1 | 2 | 3

export const PROVIDER_TABS: { type: ProviderTab; name: string }[] = [
  { type: 1, name: '项目案例' },
  { type: 2, name: '商家介绍' },
  { type: 3, name: '商品' },
]

/** The tab a `tabIndex` query opens: anything but 1, 2 or 3 (missing, 0, "abc", 5) opens the cases. */
export function firstTab(query?: string): ProviderTab {
  const n = Number(query)
  return PROVIDER_TABS.find((t) => t.type === n)?.type ?? 1
}

/** The qualification lines of the provider's kind; a line without its text is left out. */
export function qualificationLines(record: SupplierRecord): string[] {
  const lines: [string, unknown][] =
    Number(record.type) === 1
      ? [['职称：', record.titleStr], ['注册师等级：', record.registeredLevelStr]]
      : Number(record.type) === 2
        ? [['公司规模：', record.sizeStr], ['注册资金：', record.registerAmountSizeStr]]
        : []
  return lines.filter(([, text]) => text).map(([label, text]) => label + String(text))
}

/** The record as shown: `channelNames` as one text. */
export function shownRecord(data: SupplierRecord | null | undefined): SupplierRecord {
  const record = { ...(data ?? {}) }
  const names = record.channelNames
  record.channelNames = Array.isArray(names) ? names.join('、') : (names ?? '')
  return record
}
