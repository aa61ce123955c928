/*
 * Runs one set of checks over the four member project lists: tab names, filter codes, card
 * buttons, delete paths, transfer types, greying and status texts. The lists share the MemberList
 * shape but give the same status number different meanings, so the tables spell out expectations
 * per list. Rows name their list by a text label, which byName turns back into the list object.
 */
import { describe, expect, it } from 'vitest'
import { BIDS, BOUGHT_TRADES, deletePath, pageTabs, PUBLISHED_TENDERS, QUOTES, tabNames, transferType, type MemberList } from './memberProjects'

const LISTS: [string, MemberList][] = [
  ['published tenders', PUBLISHED_TENDERS],
  ['bids', BIDS],
  ['bought trades', BOUGHT_TRADES],
  ['quotes', QUOTES],
]
/**
 * The labels double as lookup keys, so a label in a table below must match one in LISTS exactly.
 */
const byName = Object.fromEntries(LISTS)

describe('member project lists', () => {
  // An empty and a missing id give the same names; an id such as "7" switches to the first-person
  // wording.
  it.each([
    ['', ['招投标项目', '交易项目'], ['招标项目', '投标项目'], ['成员买的', '成员卖的']],
    [undefined, ['招投标项目', '交易项目'], ['招标项目', '投标项目'], ['成员买的', '成员卖的']],
    ['7', ['招投标数量', '我的交易数'], ['我的招标需求', '我的投标项目'], ['我买的', '我卖的']],
  ])('a member id of %j names the tabs', (id, page, bidding, trade) => {
    expect(pageTabs(id)).toEqual(page)
    expect(tabNames([PUBLISHED_TENDERS, BIDS], id)).toEqual(bidding)
    expect(tabNames([BOUGHT_TRADES, QUOTES], id)).toEqual(trade)
  })

  // Order counts as well as content. Codes may skip a number: bought trades go from 2 to 4, while
  // quotes use 3 for "未成交".
  it.each([
    ['published tenders', [[0, '全部项目'], [1, '报名中'], [2, '待开标'], [3, '已开标'], [4, '已完成'], [5, '已取消'], [6, '已流标']]],
    ['bids', [[0, '全部项目'], [1, '待开标'], [2, '已中标'], [3, '未中标'], [4, '已完成'], [5, '已取消']]],
    ['bought trades', [[0, '全部项目'], [1, '询价中'], [2, '已交易'], [4, '进行中'], [5, '已完成'], [6, '已取消'], [7, '已下架']]],
    ['quotes', [[0, '全部项目'], [1, '询价中'], [2, '已交易'], [3, '未成交'], [4, '进行中'], [5, '已完成'], [6, '已取消']]],
  ])('the filters of %s send their codes', (name, filters) => {
    expect(byName[name].filters.map((f) => [f.status, f.name])).toEqual(filters)
  })

  // Per list, the statuses 1 to 8 (as text too, as rows may carry them): which buttons a card shows.
  it.each([
    ['published tenders', 1, [false, false, false]],
    ['published tenders', 3, [false, false, false]],
    ['published tenders', 4, [false, true, false]],
    ['published tenders', 6, [true, true, false]],
    ['published tenders', 8, [true, true, false]],
    ['bids', 2, [false, false, true]],
    ['bids', 3, [false, true, true]],
    ['bids', 6, [false, false, true]],
    ['bids', 7, [false, true, true]],
    ['bought trades', 1, [true, false, false]],
    ['bought trades', 4, [false, false, false]],
    ['bought trades', '5', [false, true, false]],
    ['quotes', 3, [false, true, true]],
    ['quotes', 4, [false, false, true]],
    ['quotes', 7, [false, true, true]],
  ])('a shown row of %s in status %j: take-down, delete, contact', (name, status, gates) => {
    const list = byName[name]
    // showStatus stays 1 so that the status alone decides the take-down result. The cast admits
    // rows whose status is text, such as "5".
    const row = { id: 1, status: status as number, showStatus: 1 }
    // contact is a property of the list, not of the row, so it is the same in all cases of one
    // list.
    expect([list.canTakeDown(row), list.canDelete(row), list.contact]).toEqual(gates)
  })

  // Both statuses allow take-down in the table above when showStatus is 1; here a showStatus of 0
  // and a missing one each turn that to false.
  it('takes down only what is shown', () => {
    expect(PUBLISHED_TENDERS.canTakeDown({ id: 1, status: 6, showStatus: 0 })).toBe(false)
    expect(BOUGHT_TRADES.canTakeDown({ id: 1, status: 1 })).toBe(false)
  })

  // Lists deleted through project/delete transfer as type 1 and those through tender/delete as
  // type 2. Bids also try 9, a status without a text, which is still grey.
  it.each([
    ['published tenders', 'project/delete', 1, [1, 2, 3], [4, 5, 6, 7, 8], [6, '已流标']],
    ['bids', 'tender/delete', 2, [1, 2], [3, 4, 5, 9], [3, '未中标']],
    ['bought trades', 'project/delete', 1, [1, 2, 4], [3, 5, 6, 7], [7, '已下架']],
    ['quotes', 'tender/delete', 2, [1, 2, 4], [3, 5, 6, 7], [3, '未成交']],
  ])('%s delete through %s, transfer as type %i and grey all but %j', (name, path, type, bright, grey, [code, text]) => {
    const list = byName[name]
    expect([deletePath(list), transferType(list)]).toEqual([path, type])
    // Mapping both sides compares the whole row of statuses at once, so a failure shows which
    // position differs.
    expect(bright.map((s) => list.grey(s))).toEqual(bright.map(() => false))
    expect(grey.map((s) => list.grey(s))).toEqual(grey.map(() => true))
    expect(list.statusText(code)).toBe(text)
  })

  it('an unknown status shows no text', () => {
    expect(LISTS.map(([, list]) => list.statusText(9))).toEqual(['', '', '', ''])
  })
})
