/*
 * Checks what a tender page derives from a plain record: filter tabs, countdown, permissions,
 * section titles and label lines. Nothing is mounted or requested. Each table row feeds literal
 * values to a pure function, with the clock and the date formatter passed in, so results don't
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { BID_STATUS, BIDDING_PROJECT_STATUS } from '@/common/projectCodes'
import { BIDDING_TABS, tabFromQuery } from './biddingTabs'
import { canAskQuestion, canPick, otherName, ownerLines, registrationLeft, tenderLines } from './tenderView'

const NOW = 1_750_000_000_000
/**
 * 2 d 3 h 4 min 59 s is 183,899 seconds, so 183,899,000 ms. The odd seconds would expose a result
 * rounded to minutes.
 */
const LEFT = (2 * 24 * 3600 + 3 * 3600 + 4 * 60 + 59) * 1000

describe('the tabs of my tenders and bids', () => {
  it.each<[number, string, [number, string][]]>([
    [0, 'project/list/personal', [[0, '全部项目'], [1, '报名中'], [2, '待开标'], [3, '已开标'], [4, '已完成'], [5, '已取消'], [6, '已流标']]],
    [1, 'tender/list', [[0, '全部项目'], [1, '待开标'], [2, '已中标'], [3, '未中标'], [4, '已完成'], [5, '已取消']]],
  ])('tab %i asks %s with its filter rows', (tab, path, rows) => {
    expect(BIDDING_TABS[tab].path).toBe(path)
    expect(BIDDING_TABS[tab].rows.map((r) => [r.status, r.name])).toEqual(rows)
  })

  it('a tender row and a bid row read their own code tables', () => {
    expect(BIDDING_TABS.map((t) => t.table)).toEqual([BIDDING_PROJECT_STATUS, BID_STATUS])
  })

  // With four tabs, the indexes 0 to 3 are accepted. Missing, empty, fractional, negative or too
  // large values fall back to tab 0, so a hand-typed address still opens a tab.
  it.each<[unknown, number]>([['1', 1], ['3', 3], [undefined, 0], ['', 0], ['x', 0], ['1.5', 0], ['9', 0], ['-1', 0]])('the address asks for tab %s: %i', (active, tab) => {
    expect(tabFromQuery(active, 4)).toBe(tab)
  })
})

describe('the owner\'s tender', () => {
  // Status is tested before the deadline: statuses 2 and 3 give 0 even with the deadline ahead. In
  // status 1 a deadline one second past is clamped to 0 instead of giving -1000.
  it.each<[string, number, number, number]>([
    ['registering, 2 d 3 h 4 min 59 s ahead', 1, NOW + LEFT, LEFT],
    ['registering, deadline passed', 1, NOW - 1000, 0],
    ['waiting for the opening, deadline ahead', 2, NOW + LEFT, 0],
    ['opened', 3, NOW + LEFT, 0],
  ])('countdown: %s', (_, status, endEnterTime, left) => {
    expect(registrationLeft({ status, endEnterTime }, NOW)).toBe(left)
  })

  // Ownership must be exactly `true`; a record without the mark is treated as someone else's.
  it.each<[string, boolean | undefined, number, boolean]>([
    ['owner, waiting for the opening', true, 2, true],
    ['owner, registering', true, 1, false],
    ['owner, opened', true, 3, false],
    ['not the owner, waiting for the opening', false, 2, false],
    ['no owner mark', undefined, 2, false],
  ])('pick buttons: %s', (_, orderIsOwn, status, shown) => {
    expect(canPick({ orderIsOwn, status })).toBe(shown)
  })

  it.each<[number, boolean]>([[1, true], [2, true], [3, true], [4, false], [5, false], [6, false], [7, false]])('questions in status %i: %s', (status, open) => {
    expect(canAskQuestion(status)).toBe(open)
  })

  it.each<[string, unknown[], string, string]>([
    ['no winners', [], '投标服务商', '暂无服务商'],
    ['winners', [{ id: 1 }], '其他投标服务商', '暂无其他服务商'],
  ])('section titles with %s', (_, picked, title, hint) => {
    // `otherName` returns only the prefix, "其他" or an empty string, so the fixed words around it
    // are added here.
    expect(otherName(picked) + '投标服务商').toBe(title)
    expect('暂无' + otherName(picked) + '服务商').toBe(hint)
  })

  it('lines of the tender, the classification joined by ">"', () => {
    const lines = tenderLines(
      { projectNo: 'ZB1', channelNames: ['施工', '钢结构'], publishOrganization: '管委会', province: '江苏省', city: '苏州市', area: '相城区', endEnterTime: 1, createTime: 2 },
      (t) => `t${t}`,
    )
    expect(lines.map((l) => l.label + l.value)).toEqual([
      '项目编号：ZB1', '项目分类：施工>钢结构', '招标单位：管委会', '所在城市： 江苏省 - 苏州市 - 相城区', '报名截止时间：t1', '发布时间：t2',
    ])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['by invitation: the invited providers, no public limits', { isDirectional: 1, isInternal: 1, supplierList: [{ id: 3, avatar: '/a.png' }, { id: 102 }] },
      ['是否内部项目：是', '招标方式：邀请招标', '投标服务商：/a.png,']],
    ['public with providers to notify: their avatars, then the limits', { isDirectional: 0, remindingSupplierList: [{ id: 3, avatar: '/a.png' }], allowNonlocalStr: '允许', typeRestrictStr: '不限' },
      ['是否内部项目：否', '招标方式：公开招标', '重要通知：/a.png', '异地投标：允许', '投标限制：不限']],
  ])('the owner\'s card %s', (_, record, expected) => {
    // The owner's card starts with the shared tender lines. An empty record yields just as many of
    // them as a full one, so its length cuts them off and leaves the owner's additions.
    const lines = ownerLines({ id: 3007, ...record } as never, () => '').slice(tenderLines({}, () => '').length)
    // Provider 102 has no avatar and becomes an empty string, which keeps its place in the list:
    // hence the trailing comma in "/a.png,".
    expect(lines.map((l) => l.label + (l.avatars?.join(',') ?? l.value))).toEqual(expected)
  })
})
