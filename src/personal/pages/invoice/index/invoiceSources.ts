import type { InvoiceSource } from '@/common/types'

const SOURCE_TEXT: Record<InvoiceSource, string> = {
  1: '设计交易',
  2: '材料交易',
  3: '提现手续费',
  4: '购买会员',
  5: '购买课程',
}

/** What an invoice was issued for, as the list names it; an unknown source names nothing. */
export function invoiceSourceText(source: unknown): string {
  return SOURCE_TEXT[Number(source) as InvoiceSource] ?? ''
}
