// The provider's contract form: what it starts from, what it checks and what it sends; and the
// deal page's tabs by the quote's status.
import { isPositiveAmount, percentToWire, sumsToTotal, wireToPercent } from '@/common/contractMoney'
import type { ContractRecord, ContractSubmitBody, InvoiceProvision, StageEditEntry } from '@/common/types/contract'
import type { Id } from '@/common/types/project'
import type { UploadedFile } from '@/common/types/upload'
import type { Checks } from '@/common/utils/validation'
import { objCopy } from '@/common/utils/text'

export interface ContractForm {
  price: string
  projectId: Id | ''
  timeLength: number
  invoiceStatus: InvoiceProvision
  annexes: UploadedFile[]
  details: StageEditEntry[]
}

export function emptyContractForm(): ContractForm {
  return { price: '', projectId: '', timeLength: 0, invoiceStatus: 1, annexes: [], details: [] }
}

/** The period: the stages' periods taken as numbers. */
export function periodOf(stages: { timeLength: unknown }[]): number {
  return stages.reduce((sum, s) => sum + (Number(s.timeLength) || 0), 0)
}

/** A loaded contract as the editor holds it: shares as percentages, the invoice choice it was sent with. */
export function formFromContract(contract: ContractRecord, projectId: Id): ContractForm {
  const details = objCopy(contract.details ?? []).map((s) => ({ ...s, priceRatio: wireToPercent(s.priceRatio) }))
  return {
    price: contract.price === undefined || contract.price === null ? '' : String(contract.price),
    projectId,
    timeLength: periodOf(details),
    invoiceStatus: Number(contract.invoiceStatus) === 2 ? 2 : 1,
    annexes: objCopy(contract.annexes ?? []),
    details,
  }
}

/** Whether the editor may open for a stage: a total to divide by. */
export function stageEditChecks(price: string): Checks {
  return [
    [price, '请先输入总金额'],
    [isPositiveAmount(price), '总金额必须大于0'],
  ]
}

/** The submission's checks in their order; the amounts must add up to the total before anyone agrees to it. */
export function contractChecks(form: ContractForm): Checks {
  return [
    [form.price, '请输入总金额'],
    [isPositiveAmount(form.price), '总金额必须大于0'],
    [form.details, '请添加阶段'],
    [sumsToTotal(form.details, form.price), '各阶段付款金额之和须等于项目总金额'],
  ]
}

/** The body of "contract/submit": shares as fractions with two decimals; the form keeps its percentages. */
export function contractBody(form: ContractForm, projectId: Id): ContractSubmitBody {
  return {
    price: form.price,
    projectId,
    fileName: '',
    fileKey: '',
    timeLength: periodOf(form.details),
    invoiceStatus: form.invoiceStatus,
    annexes: objCopy(form.annexes),
    details: objCopy(form.details).map((s) => ({ ...s, priceRatio: percentToWire(s.priceRatio) })),
  }
}

export interface DealTab {
  name: string
  type: number
}

/** The tabs a quote of this status offers; none at all for a quote that lost or was cancelled. */
export function dealTabs(status: unknown): DealTab[] {
  const s = Number(status)
  if (s === 3 || s === 6) return []
  const tabs: DealTab[] = [{ name: '交易详情', type: 1 }]
  if ([2, 4, 5].includes(s)) tabs.push({ name: '项目进度管理', type: 2 })
  if (s === 5) tabs.push({ name: '交易评价', type: 3 })
  return tabs
}

/** Whether the quote has reached the deal, so its progress can be shown. */
export const showsProgress = (status: unknown) => [2, 4, 5].includes(Number(status))

/** The quoted amount line: the amount after "￥", or "面议" for a negotiable quote. */
export function quotePrice(quote: { budget?: unknown; price?: unknown; budgetType?: unknown; projectBudgetType?: unknown }): string {
  const priced = (quote.budgetType !== undefined && quote.budgetType !== null && quote.budgetType !== '' && Number(quote.budgetType) !== 0) || Number(quote.projectBudgetType) === 1
  if (!priced) return '面议'
  const amount = quote.budget === undefined || quote.budget === null || quote.budget === '' ? quote.price : quote.budget
  return '￥' + String(amount ?? '')
}
