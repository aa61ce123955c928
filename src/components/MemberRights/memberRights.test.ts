/*
 * Checks the rights table and the small functions that turn a membership level into text, a tick
 * or a visible pay button. Cells are tested by field name: `row` finds the table entry, and
 * `rightCell` reads the same field from a level holding only that value.
 */
import { describe, expect, it } from 'vitest'
import { daysLine, rightCell, RIGHT_GROUPS, showsPay } from './memberRights'

const row = (field: string) => RIGHT_GROUPS.flatMap((g) => g.rows).find((r) => r[1] === field)!

describe('rights cells', () => {
  // The type codes work in opposite ways: for limits, 2 shows the number and anything else means
  // unlimited, while for the days cell 1 shows the number and 2 gives "--".
  it.each([
    ['tradePublishLimit', { type: 2, number: 5 }, { text: '5次' }],
    ['tradePublishLimit', { type: 1, number: 5 }, { text: '不限次' }],
    ['materialCommodityLimit', { type: 1 }, { text: '不限条' }],
    ['superAdvertisePositionLimit', { type: 0 }, { text: '不限天' }],
    ['winningBiddingNewsLimit', { type: 1, number: 7 }, { text: '7天' }],
    ['winningBiddingNewsLimit', { type: 2, number: 7 }, { text: '--' }],
    ['emailPushStatus', 1, { tick: true }],
    ['emailPushStatus', 0, { text: '--' }],
  ])('%s of %j', (field, value, cell) => {
    expect(rightCell({ [field]: value }, row(field))).toEqual(cell)
  })

  it('holds the six groups with 24 rights, each field once', () => {
    const fields = RIGHT_GROUPS.flatMap((g) => g.rows.map((r) => r[1]))
    expect(RIGHT_GROUPS.map((g) => g.group)).toEqual(['设计交易', '工程交易', '招标采集', 'Tarvelo社区', '其它', '广告权益'])
    // The groups add up as 8 + 2 + 4 + 2 + 4 + 4 = 24, and the set would shrink if a field
    // replaced another by repeating it.
    expect(new Set(fields).size).toBe(24)
  })
})

describe('the pay button and the days line', () => {
  // An empty price converts to 0 and counts as free. The empty level has no price either, but
  // without an id the button stays visible.
  it.each([
    ['a free level', { id: 1, price: 0 }, false],
    ['a level without a price', { id: 1, price: '' }, false],
    ['a paid level', { id: 2, price: 1980 }, true],
    ['no level at all', {}, true],
  ])('%s: shown %s', (_, level, shown) => {
    expect(showsPay(level)).toBe(shown)
  })

  it.each([
    [-1, '尚未开通会员，无法享受更多会员权益'],
    [0, '会员剩余0天'],
    [12, '会员剩余12天'],
  ])('%s days', (remainingEffectiveDate, line) => {
    expect(daysLine({ remainingEffectiveDate })).toBe(line)
  })
})
