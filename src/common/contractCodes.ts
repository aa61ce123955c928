// The code tables of contracts and their stages, with the texts each side of a deal reads.
import type { DocumentType } from '@/common/consent'
import type { InvoiceProvision } from '@/common/types/contract'

export interface ContractStatusTexts {
  owner: string
  provider: string
}

/** A contract's status as the owner's and the provider's deal pages word it. */
export const CONTRACT_STATUS: Record<number, ContractStatusTexts> = {
  1: { owner: '待确认', provider: '带发包方确认' },
  2: { owner: '待供应商修改', provider: '待供应商修改' },
  3: { owner: '已确认', provider: '已确认' },
  4: { owner: '已完成', provider: '已完成' },
}

export function contractStatusText(status: unknown, side: keyof ContractStatusTexts): string {
  return CONTRACT_STATUS[Number(status)]?.[side] ?? ''
}

/** A stage's status line on each side; empty for none. */
const STAGE_LINES: Record<number, ContractStatusTexts> = {
  2: { owner: '阶段状态：待启动', provider: '阶段状态：待项目启动' },
  3: { owner: '阶段状态：等待成果上传', provider: '' },
  4: { owner: '', provider: '阶段状态：待确认成果' },
  5: { owner: '阶段状态：已完成', provider: '阶段状态：已完成' },
}

export function stageLine(status: unknown, side: keyof ContractStatusTexts): string {
  return STAGE_LINES[Number(status)]?.[side] ?? ''
}

/** The invoice choice and the fee-ratio document that goes with it. */
export const INVOICE_PROVISIONS: { value: InvoiceProvision; text: string; feeDocument: DocumentType }[] = [
  { value: 1, text: '是', feeDocument: 15 },
  { value: 2, text: '否', feeDocument: 16 },
]

export function feeDocumentOf(invoiceStatus: InvoiceProvision): DocumentType {
  return invoiceStatus === 1 ? 15 : 16
}
