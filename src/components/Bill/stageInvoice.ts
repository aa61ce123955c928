import type { Checks } from '@/common/utils/validation'
import type { StageInvoiceRequest } from '@/common/types'

export function emptyStageInvoice(): StageInvoiceRequest {
  return {
    type: 1,
    category: 1,
    name: '',
    taxNo: '',
    address: '',
    phone: '',
    bank: '',
    bankAccount: '',
    mailingAddress: '',
    recipient: '',
    recipientPhone: '',
    email: '',
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/**
 * Fills the form in place from the user's saved details: only fields of the form's own names that
 * hold a value. The kind of invoice is never taken over, so the last choice made here stays.
 */
export function applySavedDetails(form: StageInvoiceRequest, saved: unknown): void {
  if (!saved || typeof saved !== 'object') return
  const record = saved as Record<string, unknown>
  const fields = form as unknown as Record<string, unknown>
  for (const key of Object.keys(form)) {
    if (key === 'type' || !Object.prototype.hasOwnProperty.call(record, key)) continue
    const value = record[key]
    if (!hasValue(value)) continue
    fields[key] = key === 'category' ? (Number(value) === 2 ? 2 : 1) : value
  }
}

export function stageInvoiceChecks(form: StageInvoiceRequest): Checks {
  const type = Number(form.type)
  if (type === 1) return []
  const checks: [unknown, string][] = [[form.name, '请输入名称']]
  if (type === 3) {
    checks.push([form.taxNo, '请输入税号'], [form.phone, '请输入电话号码'])
    if (Number(form.category) !== 1) {
      checks.push([form.address, '请输入单位地址'], [form.bank, '请输入开户银行'], [form.bankAccount, '请输入银行账户'])
    }
  }
  checks.push([form.email, '请输入电子邮箱'], [form.recipientPhone, '请输入联系电话'])
  return checks
}
