// The card form: its empty state, what it takes from "bankcard/info", and its checks in order.
import type { Bank, BankCardForm } from '@/common/types'
import { verifyAll, verifyMobile } from '@/common/utils/validation'

export const emptyCardForm = (): BankCardForm => ({
  id: '', accountName: '', idCardNo: '', bankId: '', bankCardNo: '', reservedMobile: '', captcha: '',
  provinceCode: '', province: '', cityCode: '', city: '', branchName: '', ref: '',
})

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The form of a saved card: each field from the answer's field of that name, the code empty.
 * The number arrives masked, so it starts empty, to be typed again; the masked one is its hint.
 */
export function cardFormFrom(info: Record<string, unknown> | null | undefined): { form: BankCardForm; maskedNo: string } {
  const form = emptyCardForm()
  for (const field of Object.keys(form) as (keyof BankCardForm)[]) form[field] = text(info?.[field])
  const maskedNo = form.bankCardNo
  return { form: { ...form, bankCardNo: '', captcha: '', ref: '' }, maskedNo }
}

/** The bank whose id is the form's: ids may come as numbers in one answer and texts in the other. */
export const chosenBank = (banks: readonly Bank[], bankId: unknown): Bank | undefined =>
  bankId === '' || bankId === undefined || bankId === null ? undefined : banks.find((b) => String(b.id) === String(bankId))

/** A tap on a bank: the chosen one again clears the choice. */
export const tappedBank = (bankId: string, bank: Bank): string => (String(bank.id) === bankId ? '' : String(bank.id))

/** Before a code is sent: the holder, the number and the reserved mobile. */
export function checkForCode(form: BankCardForm): boolean {
  return (
    verifyAll([
      [form.accountName, '请填写开户人'],
      [form.idCardNo, '请填写身份证号'],
      [form.bankCardNo, '请填写银行卡号'],
    ]) && verifyMobile(form.reservedMobile)
  )
}

/** Before "确定": every field but the province and city. */
export function checkForSave(form: BankCardForm): boolean {
  return (
    verifyAll([
      [form.accountName, '请填写开户人'],
      [form.idCardNo, '请填写身份证号'],
      [form.bankId, '请选择开户行'],
      [form.bankCardNo, '请填写银行卡号'],
    ]) &&
    verifyMobile(form.reservedMobile) &&
    verifyAll([
      [form.captcha, '请输入验证码'],
      [form.branchName, '请填写所属支行'],
    ])
  )
}
