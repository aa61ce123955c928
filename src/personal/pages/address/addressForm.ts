// The address form's record, its checks and the body it sends.
import type { ShippingAddress } from '@/common/types'
import type { Checks } from '@/common/utils/validation'

export const newAddress = (): ShippingAddress => ({
  contactPerson: '',
  contactMobile: '',
  provinceCode: '',
  cityCode: '',
  areaCode: '',
  address: '',
  isDefault: 2,
  id: '',
})

/** The region codes held, in the order province, city, district. */
export const regionCodes = (a: Partial<ShippingAddress>): string[] =>
  [a.provinceCode, a.cityCode, a.areaCode].filter((c): c is string => !!c).map(String)

export const regionText = (a: Partial<ShippingAddress>): string => [a.province, a.city, a.area].map((p) => p ?? '').join('')

export const addressChecks = (a: ShippingAddress): Checks => [
  [a.contactPerson, '请输入收货人姓名'],
  [a.contactMobile, '请输入收货联系手机号'],
  [regionCodes(a), '请选择所在地区'],
  [a.address, '请输入详细地址，具体到门牌号'],
]

export const addressBody = (a: ShippingAddress, id: string) => ({ ...a, id, addressList: regionCodes(a) })
