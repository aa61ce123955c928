/*
 * Compares the whole credit scale and the shortening of large figures with written-out values.
 */
import { describe, expect, it } from 'vitest'
import { numSetUnit } from '@/common/filters'
import { CREDIT_SCALE } from './scoreTabs'

describe('credit scale', () => {
  it('has fifteen rows, the badges rising with the bands', () => {
    // Index 13, for example, gives kind 2 + 1 = 3 and count 3 + 1 = 4, since 13 is 2 × 5 + 3.
    expect(CREDIT_SCALE.map((r) => `${r.band} ${r.kind}×${r.count}`)).toEqual([
      '1分 1×1', '2-10分 1×2', '10-20分 1×3', '20-50分 1×4', '50-100分 1×5',
      '101-110分 2×1', '111-200分 2×2', '201-500分 2×3', '501-800分 2×4', '801-1000分 2×5',
      '1001-2000分 3×1', '2001-5000分 3×2', '5001-10000分 3×3', '10001-20000分 3×4', '20001分级以上 3×5',
    ])
  })

  it.each([
    [9999, 9999],
    [10000, '1.00万'],
    [undefined, 0],
  ])('a figure of %s shows %s', (value, shown) => {
    expect(numSetUnit(value)).toBe(shown)
  })
})
