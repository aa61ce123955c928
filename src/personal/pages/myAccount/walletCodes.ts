import type { WithdrawalMethod, WithdrawalSource } from '@/common/types'

/** The wallet page's two lists. */
export const WALLET_TABS = [
  { name: '收支明细', type: 1, path: 'balance/record' },
  { name: '提现记录', type: 2, path: 'withdraw/list' },
] as const

/** The full-width plus for an income, the ASCII hyphen for anything else. */
export const ledgerSign = (dealType: unknown) => (Number(dealType) === 1 ? '＋' : '-')

const RECORD_METHODS: Record<WithdrawalMethod, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

export const methodText = (payMethod: unknown) => RECORD_METHODS[Number(payMethod) as WithdrawalMethod] ?? ''

/** Only a bank card has a number to show. */
export const showsCard = (payMethod: unknown) => Number(payMethod) === 3

export function withdrawalStatusText(status: unknown): string {
  const code = Number(status)
  return code === 4 ? '已提现' : code === 3 ? '提现失败' : '提现中'
}

export interface SourceTab {
  type: WithdrawalSource
  name: string
  path: 'withdraw/contract/detail/list' | 'withdraw/order/list'
  invoiceStatus: 1 | 2
}

/** The chooser's groups of earnings, each with its list and the invoice provision it asks for. */
export const SOURCE_TABS: readonly SourceTab[] = [
  { type: 1, name: '设计交易（不提供发票）', path: 'withdraw/contract/detail/list', invoiceStatus: 2 },
  { type: 2, name: '设计交易（提供发票）', path: 'withdraw/contract/detail/list', invoiceStatus: 1 },
  { type: 3, name: '材料交易', path: 'withdraw/order/list', invoiceStatus: 2 },
]

/** The withdrawal page's names for the same methods, in the action sheet's order. */
export const PAY_METHODS: readonly { code: WithdrawalMethod; text: string }[] = [
  { code: 1, text: '提现到微信' },
  { code: 2, text: '提现到支付宝' },
  { code: 3, text: '提现到银行卡' },
]
