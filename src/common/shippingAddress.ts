// A shipping address as the address book and the order confirmation show and choose it.
import type { ShippingAddress } from '@/common/types'

/** Province, city, district and street written together; a missing part as empty. */
export const addressLine = (a: Partial<ShippingAddress>): string => [a.province, a.city, a.area, a.address].map((p) => p ?? '').join('')

/** The last default entry of the book; none keeps what was held. */
export function defaultAddress<T>(list: readonly ShippingAddress[], held: T): ShippingAddress | T {
  let chosen: ShippingAddress | T = held
  for (const entry of list) if (Number(entry.isDefault) === 1) chosen = entry
  return chosen
}
