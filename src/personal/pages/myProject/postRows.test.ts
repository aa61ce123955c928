/*
 * Checks the label and value pairs built for demand and service rows, calling the builders
 * directly with plain records; each city case overrides only some parts of the shared demand.
 */
import { describe, expect, it } from 'vitest'
import { demandRowLines, serviceRowLines } from './postRows'

const DEMAND = { id: 6039, name: '求购挖掘机', cover: '', province: '浙江省', city: '杭州市', area: '西湖区', demandTime: 1776139200000 }

describe('rows of my posts', () => {
  it.each<[string, Partial<typeof DEMAND>, string]>([
    ['all three parts', {}, '浙江省-杭州市-西湖区'],
    ['an empty area', { area: '' }, '浙江省-杭州市'],
    ['nothing', { province: '', city: '', area: '' }, ''],
  ])('a demand city of %s', (_, change, city) => {
    expect(demandRowLines({ ...DEMAND, ...change })[0]).toEqual(['城市：', city])
  })

  it('a demand time to the second', () => {
    // 2026-04-14 12:00:00 in Shanghai.
    expect(demandRowLines(DEMAND)[1]).toEqual(['需求时间：', '2026-04-14 12:00:00'])
  })

  // Code 7 has no text in the table, so the line keeps its label with an empty value.
  it.each<[number, string]>([[2, '技术工人/技师'], [7, '']])('a service row of work category %i', (code, text) => {
    expect(serviceRowLines({ id: 1, name: '木工', cover: '', workCategory: code, mobile: '13900006001' })).toEqual([['工种类别：', text], ['联系方式：', '13900006001']])
  })
})
