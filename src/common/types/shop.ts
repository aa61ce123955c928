// A provider's own shop: its goods as the shop lists them, its filter and its profile.
import type { CommodityType } from './material'
import type { Id } from './project'

/** Listing state: 1 and 2 on sale, 3 off sale. */
export type ShopListingStatus = 1 | 2 | 3

export interface ShopCommodity {
  id: Id
  commodityCoding?: string
  status?: ShopListingStatus | number
  cover?: string
  name?: string
  collectCount?: number
  salesCount?: number
  price?: string | number
}

/** The goods filter; `type` 0 all, `status` 0 all, 2 on sale, 3 off sale. */
export interface ShopFilter {
  name: string
  coding: string
  categoryId: string
  type: 0 | CommodityType
  status: 0 | 2 | 3
}

/** The answer of "order/deal/statistic". */
export interface ShopFigures {
  orderCount?: number | string
  orderAmount?: number | string
}

/** The provider's own record: `supplier` of the signed-in user. */
export interface SupplierProfile {
  supplierName?: string
  contactName?: string
  contactMobile?: string
  contactQQorWechat?: string
  contactEmail?: string
  province?: string
  provinceCode?: string
  city?: string
  cityCode?: string
  area?: string
  areaCode?: string
  backgroundImage?: string
  categoryIds?: string
  channelIds?: string
  content?: string
  logo?: string
  userId?: Id
  [field: string]: unknown
}
