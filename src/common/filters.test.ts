/*
 * Runs the display filters through tables of inputs and the exact result expected. The cases sit
 * on both sides of the thresholds where a unit changes, on decimal halves, and on empty values.
 */
import { describe, it, expect } from 'vitest'
import { fileSize, formatDate, numSetUnit, toFixed } from './filters'

describe('toFixed', () => {
  // The unit changes strictly above 10000, so 10000 keeps its digits and 10000.01 becomes 1.00万.
  // The second argument sets the decimals of the 万 form and the third those of the plain form.
  it.each<[unknown[], string]>([
    [[''], '0.00'],
    [[undefined], '0.00'],
    [[null], '0.00'],
    [[10000], '10000.00'],
    [[10000.01], '1.00万'],
    [[123456], '12.35万'],
    [['0.1'], '0.10'],
    [[57, 2, 0], '57'],
    [[25000, 2, 0], '2.50万'],
    [[25000, 0], '3万'],
    [[1999.995, 2, 1], '2000.0'],
    // halves round up in decimal, not by the binary value below them
    [[1.005], '1.01'],
    [[2.675], '2.68'],
    [[0.125], '0.13'],
    [[19.995], '20.00'],
    [['8.345'], '8.35'],
    [[10050.5], '1.01万'],
  ])('%j gives %s', (args, expected) => {
    expect((toFixed as (...a: unknown[]) => string)(...args)).toBe(expected)
  })
})

describe('fileSize', () => {
  // The unit is chosen by the byte count before rounding: 1048575 is one byte short of a megabyte
  // and therefore reads 1024KB, not 1M.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1535, '1KB'],
    [1536, '2KB'],
    [1048575, '1024KB'],
    [1048576, '1M'],
    [1572864, '1.5M'],
    [1101005, '1.1M'],
  ])('%d bytes give %s', (bytes, expected) => {
    expect(fileSize(bytes)).toBe(expected)
  })
})

describe('formatDate', () => {
  // Local time is Asia/Shanghai (UTC+8) in the test run.
  const stamp = Date.UTC(2023, 0, 5, 0, 3, 9) // 2023-01-05 08:03:09 local
  // A 0 counts as an empty value and gives "-", not the first day of 1970.
  it.each<[unknown, string | undefined, string]>([
    ['', undefined, '-'],
    [undefined, undefined, '-'],
    [0, undefined, '-'],
    ['not a date', undefined, '-'],
    ['2023-01-05 08:03:09', 'yyyy-MM-dd hh:mm', '2023-01-05 08:03'],
    ['2023-01-05 08:03:09', 'M/d', '1/5'],
    ['2023-01-05 08:03:09', 'yy.MM', '23.01'],
    ['2023-01-05 08:03:09', 'yyyy-MM-dd hh:mm:ss', '2023-01-05 08:03:09'],
    ['2023-11-25 18:30:00', 'h:m', '18:30'],
    [stamp, undefined, '2023-01-05'],
    [stamp, 'yyyy年M月d日 hh:mm:ss', '2023年1月5日 08:03:09'],
  ])('%j with %s gives %s', (value, pattern, expected) => {
    expect(formatDate(value as never, pattern)).toBe(expected)
  })
})

describe('numSetUnit', () => {
  // Below 10000 the value keeps its type, number or text. 99999999 is still below the 亿 limit, so
  // its 9999.9999 rounds up to 10000.00万.
  it.each<[unknown[], number | string]>([
    [[9999], 9999],
    [['9999'], '9999'],
    [[''], 0],
    [[12345], '1.23万'],
    [[99999999], '10000.00万'],
    [[100000000], '1.00亿'],
    [[123456789], '1.23亿'],
    [[15000, 1, '人'], '1.5万人'],
    [[250000000, 0, '元'], '3亿元'],
    [[10050, 2], '1.01万'],
    [[100500000, 2, '元'], '1.01亿元'],
  ])('%j gives %s', (args, expected) => {
    expect((numSetUnit as (...a: unknown[]) => unknown)(...args)).toBe(expected)
  })
})
