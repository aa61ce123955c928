/*
 * Checks the score scale at both edges of its steps, then that the component draws one picture per
 * earned badge, with the kind in the file name.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import VipLevelList, { reputationBadges } from './index'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }

describe('reputation scale', () => {
  it.each([
    [1, 1, 1], [2, 1, 1], [3, 1, 2], [10, 1, 2], [11, 1, 3], [20, 1, 3], [21, 1, 4], [50, 1, 4], [51, 1, 5], [101, 1, 5],
    [102, 2, 1], [110, 2, 1], [111, 2, 2], [200, 2, 2], [201, 2, 3], [500, 2, 3], [501, 2, 4], [800, 2, 4], [801, 2, 5], [1000, 2, 5],
    [1001, 3, 1], [2000, 3, 1], [2001, 3, 2], [5001, 3, 3], [10001, 3, 4], [20000, 3, 4], [20001, 3, 5], [999999, 3, 5],
    [0, 1, 1], [-40, 1, 1],
  ])('score %s: kind %i, %i badges', (score, kind, count) => {
    // Bounds are strict: 101 is not above 101, so it stays in kind 1 with five badges, while 102
    // enters kind 2 with one.
    expect(reputationBadges(score)).toEqual({ kind, count })
  })

  // Text such as 'abc' becomes NaN, which fails every comparison and takes the fallback band; null
  // and '' become 0.
  it.each([undefined, null, '', 'abc', NaN])('a missing score %s earns one badge of kind 1', (score) => {
    expect(reputationBadges(score)).toEqual({ kind: 1, count: 1 })
  })
})

describe('VipLevelList', () => {
  const pictures = (props: Record<string, unknown>) =>
    mount(VipLevelList, { props, global }).findAll('img').map((img) => img.attributes('src'))

  it.each([
    [{ value: 650 }, Array(4).fill('/imageTemp/member/icon_vipLevel_02.png')],
    [{ value: 20001 }, Array(5).fill('/imageTemp/member/icon_vipLevel_03.png')],
    [{}, ['/imageTemp/member/icon_vipLevel_01.png']],
  ])('%o shows its badges', (props, expected) => {
    expect(pictures(props)).toEqual(expected)
  })
})
