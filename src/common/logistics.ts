import type { PlainRoute } from '@/platform'
import { setUrl } from '@/common/utils/urls'

export const LOGISTICS_PAGE = 'personal/pages/myBidding/logistics' satisfies PlainRoute

/** What a shipment is followed by: an order's delivery or an after-sale's return. */
export interface Shipment {
  trackingNo?: string
  consigneeMobile?: string
  courierCompanyName?: string
}

/** The logistics page of a shipment; the query builder keeps "&" or "+" in a number whole. */
export function logisticsUrl(shipment: Shipment) {
  return setUrl(LOGISTICS_PAGE, {
    expressNo: shipment.trackingNo ?? '',
    mobile: shipment.consigneeMobile ?? '',
    name: shipment.courierCompanyName ?? '',
  })
}
