// The wallet: money movements, withdrawals, the earnings they are made from and the bank cards paid to.
import type { UploadedFile } from './upload'

/** The groups of earnings: 1 stages without an invoice, 2 stages with one, 3 materials orders. */
export type WithdrawalSource = 1 | 2 | 3

/** 1 WeChat, 2 Alipay, 3 bank card. */
export type WithdrawalMethod = 1 | 2 | 3

/** A row of "balance/record". */
export interface BalanceRecord {
  id: number
  serialNo: string
  note: string
  createTime: number
  /** 1 income, any other value expense. */
  dealType: number
  amount: string | number
}

/** A row of "withdraw/list". */
export interface WithdrawalRecord {
  id: number
  serialNo: string
  payMethod: number
  bankCardNo?: string
  createTime: number
  amount: string | number
  /** 4 paid out, 3 failed, any other value on its way. */
  status: number
}

/** An earning item of "withdraw/contract/detail/list" (a stage) or "withdraw/order/list" (an order). */
export interface WithdrawableItem {
  id: number
  availableAmount: string | number
  projectNo?: string
  projectName?: string
  name?: string
  price?: string | number
  orderNo?: string
  totalPrice?: string | number
}

/** The hand-over from the chooser to the withdrawal page, stored under "withdrawalInfo". */
export interface WithdrawalInfo {
  source: WithdrawalSource
  details: WithdrawableItem[]
}

/** An item on the withdrawal page, with the invoices uploaded for it. */
export interface WithdrawalItem extends WithdrawableItem {
  invoices: UploadedFile[]
}

/** A card of "bankcard/list"; its number comes masked. */
export interface BankCard {
  id: number
  iconType: number
  bankName: string
  branchName?: string
  bankCardNo: string
}

/** A bank of "bank/choose". */
export interface Bank {
  id: number | string
  name: string
}

/** The card form, also the body of "bankcard/create"; every field a text, empty while not filled. */
export interface BankCardForm {
  id: string
  accountName: string
  idCardNo: string
  bankId: string
  bankCardNo: string
  reservedMobile: string
  captcha: string
  provinceCode: string
  province: string
  cityCode: string
  city: string
  branchName: string
  ref: string
}
