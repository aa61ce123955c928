/*
 * Checks which entry of an address list is chosen, with the held value as fallback, and how an
 * address is joined into one line.
 */
import { describe, expect, it } from 'vitest'
import type { ShippingAddress } from '@/common/types'
import { addressLine, defaultAddress } from './shippingAddress'

const entry = (id: number, isDefault: number): ShippingAddress => ({
  id, isDefault, contactPerson: '', contactMobile: '', provinceCode: '', cityCode: '', areaCode: '', address: `路${id}号`,
})

describe('the default address', () => {
  // Marked 2, not default, and in none of the lists, so a result of 7 can only come from the held
  // value.
  const picked = entry(7, 2)
  it.each<[string, ShippingAddress[], unknown, unknown]>([
    ['the later of two defaults wins', [entry(1, 1), entry(2, 2), entry(3, 1)], '', 3],
    ['none keeps the address picked earlier', [entry(1, 2)], picked, 7],
    ['none and nothing picked stays empty', [], '', ''],
    ['a default replaces the one picked earlier', [entry(1, 1)], picked, 1],
  ])('%s', (_, list, held, expected) => {
    const chosen = defaultAddress(list, held)
    // Reduces an entry to its id and leaves the empty string as it is, so one comparison serves
    // both outcomes.
    expect(typeof chosen === 'object' && chosen ? (chosen as ShippingAddress).id : chosen).toBe(expected)
  })

  it('writes the region and street together, a missing part as empty', () => {
    expect(addressLine({ province: '浙江省', area: '西湖区', address: '文三路 90 号' })).toBe('浙江省西湖区文三路 90 号')
  })
})
