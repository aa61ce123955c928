// The withdrawal page's rules: what a source needs, when a method counts as bound, the checks before
// sending and the body sent. The page only asks and shows.
import type { UploadedFile, WithdrawalItem, WithdrawalMethod, WithdrawalSource, WithdrawableItem } from '@/common/types'
import { add } from '@/common/utils/decimal'

/** Only stages without an invoice may go to WeChat or Alipay; the others go to a bank card at once. */
export const choosesMethod = (source: WithdrawalSource) => source === 1
export const needsInvoices = (source: WithdrawalSource) => source === 2
export const needsConsent = (source: WithdrawalSource) => source === 1

/** Whether the account can be paid by the method: WeChat or Alipay bound, or a card kept. */
export function isBound(method: WithdrawalMethod, user: Record<string, unknown>, cardCount: number): boolean {
  if (method === 1) return Number(user.wxBindStatus) === 1
  if (method === 2) return Number(user.aliBindStatus) === 1
  return cardCount > 0
}

/** The dialog for a method that is not bound, and what its confirm button does. */
export const UNBOUND: Record<WithdrawalMethod, { content: string; confirmText: string; action: 'copy' | 'cards' }> = {
  1: { content: '您的账号尚未绑定微信，请复制链接前往电脑端绑定', confirmText: '复制链接', action: 'copy' },
  2: { content: '您的账号尚未绑定支付宝，请复制链接前往电脑端绑定', confirmText: '复制链接', action: 'copy' },
  3: { content: '您的账号尚未绑定银行卡', confirmText: '去绑定', action: 'cards' },
}

/** The exact decimal sum of what the items leave to withdraw. */
export const withdrawalAmount = (items: readonly WithdrawableItem[]) => items.reduce<number>((sum, item) => add(sum, item.availableAmount), 0)

/**
 * The items of this show. Invoices uploaded for the same items stay: a show after the image
 * chooser, or after the card list, must not drop what was uploaded.
 */
export function itemsFor(details: readonly WithdrawableItem[], before: readonly WithdrawalItem[]): WithdrawalItem[] {
  const same = before.length === details.length && before.every((item, i) => item.id === details[i].id)
  return details.map((item, i) => ({ ...item, invoices: same ? [...before[i].invoices] : [] }))
}

export interface WithdrawalState {
  source: WithdrawalSource
  items: readonly WithdrawalItem[]
  payMethod: WithdrawalMethod | ''
  bankcardId: number | string | ''
  consent: boolean
}

/** The first check that fails, in the page's order, or '' when all pass. */
export function withdrawalProblem({ source, items, payMethod, bankcardId, consent }: WithdrawalState): string {
  if (payMethod === 3 && bankcardId === '') return '请选择提现银行卡'
  if (needsInvoices(source) && items.some((item) => !item.invoices.length)) return '每一项提现订单都须上传发票'
  if (needsConsent(source) && !consent) return '请先阅读并同意协议！'
  return ''
}

export interface WithdrawalBody {
  source: WithdrawalSource
  details: { id: number; invoices: UploadedFile[] }[]
  bankcardId?: number | string
  amount: number
  payMethod: WithdrawalMethod | ''
}

/** The body of "withdraw/apply": a card only for a bank-card withdrawal, invoices only where they are asked. */
export function withdrawalBody({ source, items, payMethod, bankcardId }: WithdrawalState): WithdrawalBody {
  return {
    source,
    details: items.map((item) => ({ id: item.id, invoices: needsInvoices(source) ? [...item.invoices] : [] })),
    ...(payMethod === 3 && { bankcardId }),
    amount: withdrawalAmount(items),
    payMethod,
  }
}
