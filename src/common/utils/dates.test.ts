/*
 * Pins the exact text of the date helpers over tables of time, format and expected result. The
 * helpers read local date fields, so the expectations hold only when the tests run in a UTC+8
 * zone; epoch 0 then shows as 08:00.
 */
import { describe, it, expect } from 'vitest'
import { showDate, formatDate, formatDateText } from './dates'

// Instants given with their offset, so the expectations state the Shanghai wall clock.
const MAY_1 = Date.parse('2023-05-01T08:03:09+08:00')
const DEC_25 = Date.parse('2023-12-25T23:59:00+08:00')

describe('showDate', () => {
  // Number(type) makes '2' equal to 2, while 'x' becomes NaN, matches no case and falls to the
  // same default as 4. A null time counts as 0.
  it.each([
    [MAY_1, 1, '2023-05-01 08:03'],
    [MAY_1, undefined, '2023-05-01 08:03'],
    [MAY_1, 2, '2023年05月01日'],
    [MAY_1, '2', '2023年05月01日'],
    [MAY_1, 3, '2023-05-01'],
    [MAY_1, 4, '2023.05'],
    [MAY_1, 'x', '2023.05'],
    [DEC_25, 1, '2023-12-25 23:59'],
    [0, 1, '1970-01-01 08:00'],
    [null, 3, '1970-01-01'],
  ])('%o with type %o gives %s', (time, type, expected) => {
    expect(showDate(time, type)).toBe(expected)
  })

  it('shows the epoch in local time for an absent time', () => {
    expect(showDate()).toBe('1970-01-01 08:00')
  })
})

describe('formatDate', () => {
  // 'MM/MM' keeps its second run because each field is replaced once. For 'yy' the year 2023 is
  // cut at index 4 - 2, leaving "23".
  it.each([
    ['2023-05-01 08:03', 'yyyy.MM.dd', '2023.05.01'],
    ['2023-05-01 08:03', 'M月d日', '5月1日'],
    ['2023-01-05 08:03:09', 'yyyy-MM-dd hh:mm', '2023-01-05 08:03'],
    ['2023-01-05 08:03:09', 'h:m:s', '8:3:9'],
    ['2023-01-05 08:03:09', 'yy/M/d', '23/1/5'],
    ['2023-12-25 23:59', 'hh:mm', '23:59'],
    [MAY_1, 'yyyy-MM-dd hh:mm:ss', '2023-05-01 08:03:09'],
    [MAY_1, 'MM/MM', '05/MM'],
    [MAY_1, '时间', '时间'],
  ])('%o with %s gives %s', (time, pattern, expected) => {
    expect(formatDate(time, pattern)).toBe(expected)
  })

  it.each([
    ['the empty text', ''],
    ['the time 0', 0],
    ['an absent time', undefined],
    ['null', null],
    ['an unreadable text', '昨天'],
    ['NaN', NaN],
  ])('gives "" for %s', (_, time) => {
    expect(formatDate(time, 'yyyy-MM-dd')).toBe('')
  })

  // The cast passes undefined where the type forbids it, reaching the runtime check on the
  // pattern.
  it('gives "" without a pattern', () => {
    expect(formatDate(MAY_1, undefined as unknown as string)).toBe('')
  })

  it('reports unreadable times as null for callers with their own placeholder', () => {
    expect(formatDateText('', 'yyyy')).toBeNull()
    expect(formatDateText('2023-05-01', 'yyyy')).toBe('2023')
  })
})
