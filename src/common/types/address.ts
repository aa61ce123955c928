import type { Id } from './project'

/** An entry of the shipping-address book. */
export interface ShippingAddress {
  /** Empty in the body of a new address. */
  id: Id | ''
  contactPerson: string
  contactMobile: string
  province?: string
  city?: string
  area?: string
  provinceCode: string
  cityCode: string
  areaCode: string
  address: string
  /** 1 the default address, 2 any other. */
  isDefault: 1 | 2 | number
  [field: string]: unknown
}
