/*
 * Checks the pure functions behind the home tab: where a tapped recommendation leads, how the tab
 * list is built and queried, and what the navigation row holds. Nothing is mounted and no request
 * is made; plain objects go in and the returned value is compared. The channel list below feeds
 * both the tab and the navigation cases, so changing it moves expected values in both groups.
 * Expected routes are written out as full strings instead of being built with `setUrl`, so a
 * changed path or query shows up here.
 */
import { describe, it, expect } from 'vitest'
import type { RecommendItem } from '@/common/types'
import { initialTabs, navCells, recommendAction, recommendQuery, withChannelTabs } from './homeRoutes'

/**
 * The three types take different paths in `channelTab`: 1 gives tab type 2 with chips, 2 gives tab
 * type 2 without chips, and 3 gives tab type 6 with chips.
 */
const channels = [
  { id: 1, name: '设计交易', type: 1 },
  { id: 2, name: '招标采集', type: 2 },
  { id: 3, name: '工程信息', type: 3 },
]

describe('routing a recommendation', () => {
  // The rows follow the order of the rules. Goods of kind 2 skip the first rule and reach the
  // goods page through `channelType` 0, while the same type on channel 1 or 2 falls through to the
  // demand page.
  it.each<[string, RecommendItem, string | null]>([
    ['goods of kind 1, whatever its channel', { id: 5001, isGoods: 1, type: 1, channelType: 1 }, 'details/pages/materialDeal/goods?id=5001'],
    ['goods of kind 3', { id: 5008, isGoods: 1, type: 3, channelType: 2 }, 'details/pages/materialDeal/goods?id=5008'],
    ['goods of kind 2 on no channel', { id: 5005, isGoods: 1, type: 2, channelType: 0 }, 'details/pages/materialDeal/goods?id=5005'],
    ['provider', { id: 3, type: 4 }, 'details/pages/servicer/servicer?id=3'],
    ['design trade', { id: 3001, type: 2, channelType: 1 }, 'details/pages/DesignDeal/demand?id=3001'],
    ['tender', { id: 3007, type: 2, channelType: 2 }, 'details/pages/DesignDeal/demand?id=3007'],
    ['service post', { id: 6001, type: 6, channelType: 3, category: 1 }, 'details/pages/projectInfo/service?id=6001'],
    ['demand post', { id: 6002, type: 6, channelType: 3, category: 2 }, 'details/pages/projectInfo/demand?id=6002'],
    ['case', { id: 801, type: 1 }, 'details/pages/servicer/caseDetails?id=801'],
    ['an unknown kind opens nothing', { id: 9, type: 7 }, null],
  ])('%s', (_, item, url) => {
    const action = recommendAction(item)
    // `url` exists on the page variant alone, so a video would also come out as null here; the
    // `kind` check below tells the two apart.
    expect(action.kind === 'page' ? action.url : null).toBe(url)
    if (url === null) expect(action.kind).toBe('none')
  })

  it('a video opens the sheet with its name, address and cover', () => {
    const item = { id: 901, type: 3, name: '钢结构厂房吊装', path: '/uploads/v/a.mp4', cover: '/imageTemp/v.jpg' }
    expect(recommendAction(item)).toEqual({ kind: 'video', video: { title: '钢结构厂房吊装', src: '/uploads/v/a.mp4', poster: '/imageTemp/v.jpg' } })
  })
})

describe('recommendation tabs', () => {
  it('put one tab per channel after "服务商", with the chips of its type', () => {
    const tabs = withChannelTabs(initialTabs(), channels)
    // Tabs are flattened to name, type and a joined chip string, so a tab without chips reads as
    // ''.
    expect(tabs.map((t) => [t.name, t.type, t.children.map((c) => `${c.name}${c.type}`).join()])).toEqual([
      ['全部', 0, ''],
      ['服务商', 4, ''],
      ['设计交易', 2, '服务0,需求1'],
      ['招标采集', 2, ''],
      ['工程信息', 6, '服务0,需求1'],
      ['材料交易', 5, ''],
      ['视频', 3, ''],
    ])
    expect(tabs.find((t) => t.name === '材料交易')?.goods).toBe(true)
  })

  it('hold the channel tabs once when the channels arrive again, and keep the fixed tabs', () => {
    const start = initialTabs()
    // The second call receives seven tabs, drops the three that have an `id`, and puts three new
    // ones after the first two fixed tabs: 4 + 3 = 7.
    const again = withChannelTabs(withChannelTabs(start, channels), channels)
    expect(again).toHaveLength(7)
    // `toBe` compares identity: the array is rebuilt but the fixed tab objects are reused, so a
    // reference to a chosen fixed tab still matches after the channels arrive.
    expect(again[0]).toBe(start[0])
  })

  it.each([
    ['before any tap: 全部', null, 0, { type: 0, childType: 0, channelId: '' }],
    ['a fixed tab has no channel', initialTabs()[1], 0, { type: 4, childType: 0, channelId: '' }],
    ['a channel tab with its chip', withChannelTabs(initialTabs(), channels)[4], 1, { type: 6, childType: 1, channelId: 3 }],
  ])('query: %s', (_, tab, chip, query) => {
    expect(recommendQuery(tab, chip)).toEqual(query)
  })
})

describe('navigation row', () => {
  it('opens each channel list, then education and community', () => {
    expect(navCells(channels)).toEqual([
      { name: '设计交易', url: 'pages/home/searchResult_2?id=1&type=1' },
      { name: '招标采集', url: 'pages/home/searchResult_2?id=2&type=2' },
      { name: '工程信息', url: 'pages/home/searchResult_2?id=3&type=3' },
      { name: 'Tarvelo教育', url: 'pages/education/education' },
      { name: 'Tarvelo社区', url: 'pages/community/community' },
    ])
  })

  it('keeps education and community on their pages when fewer channels arrive', () => {
    // With one channel the fixed entries move from positions 3 and 4 to 1 and 2, and their targets
    // must move with them.
    expect(navCells(channels.slice(0, 1)).map((c) => c.url)).toEqual([
      'pages/home/searchResult_2?id=1&type=1',
      'pages/education/education',
      'pages/community/community',
    ])
  })

  it('before the channels arrive, holds their three places empty and leading nowhere, with both fixed words', () => {
    // Placeholders depend on the argument being left out; an empty list counts as arrived and
    // would give the two fixed entries alone.
    expect(navCells()).toEqual([{ name: '' }, { name: '' }, { name: '' }, { name: 'Tarvelo教育', url: 'pages/education/education' }, { name: 'Tarvelo社区', url: 'pages/community/community' }])
  })
})
