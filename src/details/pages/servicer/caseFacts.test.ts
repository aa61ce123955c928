/*
 * Checks the six label and value rows built from a case record, with a filled record, partial
 * places and an empty one. Whole rows are compared, so their order counts as well.
 */
import { describe, expect, it } from 'vitest'
import { caseFacts } from './caseFacts'

/**
 * Made from local date parts, month index 2 being March, so it matches the row "2025-03-28 09:05".
 */
const TIME = new Date(2025, 2, 28, 9, 5).getTime()

describe('case facts', () => {
  it('labels and values of a whole case', () => {
    expect(caseFacts({ space: 680, styleName: '现代', typeName: '别墅', year: 2023, createTime: TIME, city: '杭州市', area: '西湖区', address: '紫金港路 21 号' })).toEqual([
      ['规模：', '680m²'],
      ['风格：', '现代'],
      ['项目类型：', '别墅'],
      ['建成年份：', '2023'],
      ['发布时间：', '2025-03-28 09:05'],
      ['项目地点：', '杭州市西湖区紫金港路 21 号'],
    ])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['without a district', { city: '杭州市', area: '', address: '玉鸟路 1 号' }, '杭州市玉鸟路 1 号'],
    ['without any part', {}, ''],
    ['with a null part', { city: '杭州市', area: null, address: undefined }, '杭州市'],
  ])('the place %s runs together', (_, record, place) => {
    expect(caseFacts(record).at(-1)).toEqual(['项目地点：', place])
  })

  it('an empty record shows empty values, no lone unit and no 1970 date', () => {
    expect(caseFacts({}).map(([, value]) => value)).toEqual(['', '', '', '', '', ''])
    // Zero is kept: only null and undefined become empty, and "0" is a truthy string, so the unit
    // follows.
    expect(caseFacts({ space: 0 })[0]).toEqual(['规模：', '0m²'])
  })
})
