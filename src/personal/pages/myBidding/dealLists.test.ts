/*
 * Holds the tables behind the "my deals" lists: for each tab and side, the filter's texts with the
 * status each one sends, and the path asked. Texts and statuses are checked as pairs because a
 * filter position is not always the status code. The last table covers how the page's query picks
 * the opening tab.
 */
import { describe, expect, it } from 'vitest'
import { BOUGHT, dealPath, filterEntries, filterStatus, SOLD, tabOf, type DealSide, type DealTab } from './dealLists'

/**
 * Feeds each entry's index to `filterStatus`. For bought design trades, position 3 is "进行中" and
 * sends 4, since code 3 has no entry there; on the sold side position 3 sends 3.
 */
const pairs = (tab: DealTab, side: DealSide) => filterEntries(tab, side).map((text, p) => [text, filterStatus(tab, side, p)])

describe('my deals filter', () => {
  it.each([
    [0, BOUGHT, [['全部状态', 0], ['询价中', 1], ['已交易', 2], ['进行中', 4], ['已完成', 5], ['已取消', 6], ['已下架', 7]]],
    [0, SOLD, [['全部状态', 0], ['询价中', 1], ['已交易', 2], ['未成交', 3], ['进行中', 4], ['已完成', 5], ['已取消', 6]]],
    [1, BOUGHT, [['全部状态', 0], ['待付款', 1], ['待发货', 2], ['待收货', 3], ['已收货', 4], ['已完成', 5], ['已取消', 6]]],
    [1, SOLD, [['全部状态', 0], ['待付款', 1], ['待发货', 2], ['待收货', 3], ['已收货', 4], ['已完成', 5], ['已取消', 6]]],
    [2, BOUGHT, [['全部售后订单', 0], ['仅退款', 1], ['退货退款', 2], ['待退款', 3], ['退款成功', 4], ['审核不通过', 5]]],
    [2, SOLD, [['全部售后订单', 0], ['仅退款', 1], ['退货退款', 2], ['待退款', 3], ['退款成功', 4], ['审核不通过', 5]]],
  ] as const)('tab %i, side %i: each entry with the status it sends', (tab, side, expected) => {
    expect(pairs(tab, side)).toEqual(expected)
  })

  it.each([
    [0, BOUGHT, 'project/list/personal'],
    [0, SOLD, 'tender/list'],
    [1, BOUGHT, 'order/myBuy'],
    [1, SOLD, 'order/mySale'],
    [2, BOUGHT, 'afterSale/myBuy'],
    [2, SOLD, 'afterSale/mySale'],
  ] as const)('tab %i, side %i asks %s', (tab, side, path) => {
    expect(dealPath(tab, side)).toBe(path)
  })

  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('the query active %j opens tab %i', (active, tab) => {
    // "3", "-1" and "1.5" are proper numbers but no tabs, so they open the first one just as "abc"
    // does.
    expect(tabOf(active)).toBe(tab)
  })
})
