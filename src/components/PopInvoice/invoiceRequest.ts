import type { Checks } from '@/common/utils/validation'
import type { InvoiceRequest, InvoiceTitle } from '@/common/types'

export function emptyInvoiceRequest(): InvoiceRequest {
  return {
    invoiceType: 2,
    category: 1,
    invoiceTitle: '',
    taxNo: '',
    companyAddress: '',
    phone: '',
    email: '',
    bankName: '',
    bankAccount: '',
    invoiceNote: '',
  }
}

/** A company asking for a special invoice must also give its address and bank. */
export function needsCompanyDetails(form: InvoiceRequest): boolean {
  return Number(form.invoiceType) === 2 && Number(form.category) === 2
}

export function invoiceRequestChecks(form: InvoiceRequest): Checks {
  const checks: [unknown, string][] = [[form.invoiceTitle, '请填写发票抬头']]
  if (Number(form.invoiceType) !== 1) {
    checks.push([form.taxNo, '请填写税号'])
    if (needsCompanyDetails(form)) {
      checks.push(
        [form.companyAddress, '请填写单位地址'],
        [form.bankName, '请填写开户银行'],
        [form.bankAccount, '请填写银行账户'],
      )
    }
  }
  checks.push([form.phone, '请填写电话号码'], [form.email, '请填写电子邮箱'])
  return checks
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form after a saved title was chosen; the category, e-mail and remark stay as they were. */
export function withTitle(form: InvoiceRequest, title: InvoiceTitle): InvoiceRequest {
  return {
    ...form,
    invoiceType: Number(title.type) === 1 ? 1 : 2,
    invoiceTitle: text(title.title),
    taxNo: text(title.taxNo),
    companyAddress: text(title.address),
    phone: text(title.phone),
    bankName: text(title.bank),
    bankAccount: text(title.account),
  }
}
