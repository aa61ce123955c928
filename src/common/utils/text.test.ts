/*
 * Checks the text helpers in two groups: cleaning and copying of values, then numbers typed into
 * form fields. The number cases follow a field through its two stages, first filtered while typing
 * and then rounded once it is left.
 */
import { describe, it, expect } from 'vitest'
import { trimAll, objCopy, amountInput, wholeNumber, wholeNumberInput } from './text'

describe('trimAll', () => {
  it.each([
    [' a b\tc\n', 'abc'],
    ['\u3000全角\u3000空格 ', '全角空格'],
    ['138 1234\u00a05678', '13812345678'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('%o -> %o', (input, expected) => {
    expect(trimAll(input)).toBe(expected)
  })
})

describe('objCopy', () => {
  it('copies deeply and independently', () => {
    const source = { a: { b: [1, { c: 2 }] } }
    const copy = objCopy(source)
    expect(copy).toEqual(source)
    ;(copy.a.b[1] as { c: number }).c = 3
    expect(source.a.b[1]).toEqual({ c: 2 })
  })

  it('drops functions and absent fields and turns dates into texts', () => {
    const copy = objCopy({ f: () => 1, u: undefined, n: null, d: new Date(Date.UTC(2023, 4, 1)) })
    expect(copy).toEqual({ n: null, d: '2023-05-01T00:00:00.000Z' })
    // `toEqual` treats an undefined property like a missing one, so only `in` proves that the key
    // itself is gone.
    expect('f' in copy).toBe(false)
  })

  it('copies lists', () => {
    const list = [{ id: 1 }]
    const copy = objCopy(list)
    expect(copy).toEqual(list)
    expect(copy[0]).not.toBe(list[0])
  })
})

describe('amounts and periods as they are typed', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['￥80,000.5元', '80000.5'],
    ['.5', '0.5'],
  ])('amount %s → %s', (typed, kept) => expect(amountInput(typed)).toBe(kept))

  it('a period keeps its digits only', () => expect(wholeNumberInput('约30天')).toBe('30'))

  // Unlike an amount, the decimals are not cut here: "1.2.3" splits into 1, 2 and 3, and the parts
  // after the first point are joined to give "1.23".
  it.each([
    ['33.5', '33.5'],
    ['0.4', '0.4'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
  ])('a whole number typed as %s is held as %s until the field is left', (typed, held) => expect(wholeNumberInput(typed)).toBe(held))
})

describe('a whole-number field once it is left: half-up to a whole number', () => {
  // Texts are filtered before rounding, so "abc" shrinks to "" and stays empty, while real numbers
  // skip the filter and non-finite ones give "".
  it.each<[unknown, string]>([
    ['33.5', '34'],
    ['0.4', '0'],
    ['10.5', '11'],
    ['30.5', '31'],
    ['2.49999', '2'],
    ['45', '45'],
    ['007', '7'],
    ['0.', '0'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
    [33.33, '33'],
    [NaN, ''],
  ])('%s → %s', (typed, whole) => expect(wholeNumber(typed)).toBe(whole))
})
