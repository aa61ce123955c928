// What the shipping form asks before anything is sent.
import type { LogisticsCompany } from '@/common/types'
import type { Checks } from '@/common/utils/validation'

/** What the form sends: the number as typed (the server trims it) and the chosen company's code. */
export interface ShippingSubmit {
  trackingNo: string
  courierCompanyCode: string
}

/** A number that is more than blanks, then a company that has a code. */
export function shippingChecks(trackingNo: string, company: LogisticsCompany | null): Checks {
  return [
    [trackingNo, '请输入快递单号'],
    [company?.code ?? '', '请选择快递公司'],
  ]
}
