import type { PlainRoute, UrlOf } from '@/platform'
import { setUrl } from '@/common/utils/urls'

/** My deals, opened on the goods tab. */
export const MY_GOODS_DEALS = setUrl('personal/pages/myBidding/myDeal', { active: 1 })
export const MY_MEMBERSHIP = 'personal/pages/member/myVip' satisfies PlainRoute

/**
 * Where the end of a payment leads, by the order type of the stored "payInfo": the page that shows
 * what was paid in the pay page's place, or null for back to the page that asked for the payment.
 */
export function paymentLead(payInfo: unknown): { url: UrlOf<PlainRoute> } | null {
  const orderType = typeof payInfo === 'object' && payInfo !== null ? Number((payInfo as { orderType?: unknown }).orderType) : NaN
  if (orderType === 2) return { url: MY_GOODS_DEALS }
  if (orderType === 4) return { url: MY_MEMBERSHIP }
  return null
}
