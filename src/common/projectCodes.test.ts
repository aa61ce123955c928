/*
 * Checks the words, badges and filter rows that the status tables give for a code, including codes
 * no table holds.
 */
import { describe, expect, it } from 'vitest'
import { BID_STATUS, BIDDING_PROJECT_STATUS, filterRows, projectBadge, projectStatusText, statusOf } from './projectCodes'

describe('project status codes', () => {
  // Code 6 of a tender has a text but no badge, while a trade's badge depends only on whether its
  // code is 1.
  it.each([
    [1, 1, '询价中', '询价中'],
    [1, 4, '进行中', '已结束'],
    [1, 7, '已下架', '已结束'],
    [2, 1, '报名中', '招标中'],
    [2, 4, '已完成', '已结束'],
    [2, 6, '已流标', ''],
    [2, 9, '', ''],
  ])('channel %i, status %i: "%s", badge "%s"', (channelType, status, text, badge) => {
    expect(projectStatusText(channelType, status)).toBe(text)
    expect(projectBadge(channelType, status)).toBe(badge)
  })

  it('an unknown code is dimmed with the grey icon and no text', () => {
    for (const table of [BIDDING_PROJECT_STATUS, BID_STATUS]) {
      expect(statusOf(table, 0)).toMatchObject({ text: '', look: 'dimmed', icon: 'icon_status_02.png', filter: false })
      // The text "2" is converted before the lookup, and the table's own row comes back, not a
      // copy.
      expect(statusOf(table, '2')).toBe(table[1])
    }
  })

  it('a taken-down tender has no filter row', () => {
    expect(filterRows(BIDDING_PROJECT_STATUS).map((s) => s.code)).toEqual([1, 2, 3, 4, 5, 6])
    expect(filterRows(BID_STATUS)).toHaveLength(5)
  })
})
