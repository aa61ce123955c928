/*
 * Checks that money arithmetic follows the decimal digits as written instead of their binary
 * approximations. The tables pass the functions themselves as values, and toBe demands the exact
 * number or text, with no tolerance that could hide a float error.
 */
import { describe, it, expect } from 'vitest'
import { add, sub, mul, div, decimalPlaces, fixed, getActualIncome } from './decimal'

describe('decimal arithmetic', () => {
  it.each([
    // sums that plain floats get wrong
    [add, 0.1, 0.2, 0.3],
    [add, '0.1', '0.2', 0.3],
    [add, 1.1, 2.2, 3.3],
    [add, '12.50', 0.5, 13],
    [add, -0.1, 0.3, 0.2],
    [sub, 1, 0.95, 0.05],
    [sub, 0.3, 0.1, 0.2],
    [sub, '100', '99.99', 0.01],
    [mul, 0.07, 100, 7],
    [mul, 1.005, 100, 100.5],
    [mul, 19.99, 3, 59.97],
    [mul, 19.9, 100, 1990],
    [mul, '-1.5', '2.25', -3.375],
    [div, 7, 100, 0.07],
    [div, 0.3, 0.1, 3],
    [div, 0.69, 10, 0.069],
    [div, '123456', 10000, 12.3456],
  ])('%o(%o, %o) = %o', (fn, a, b, expected) => {
    expect(fn(a, b)).toBe(expected)
  })

  // '12.50' counts its trailing zero because text is kept as written, whereas the number 12.5
  // prints one place. 1e-7 is first expanded to 0.0000001, hence 7.
  it.each([
    ['12.50', 2],
    [12.5, 1],
    [1.5, 1],
    [100, 0],
    ['7', 0],
    [1e-7, 7],
  ])('counts the decimal places of %o as %i', (value, places) => {
    expect(decimalPlaces(value)).toBe(places)
  })

  it('copes with operands that print with an exponent', () => {
    expect(add(1e-7, 0.1)).toBe(0.1000001)
    expect(mul(1e21, 2)).toBe(2e21)
  })

  // An undefined third argument selects the default of 2 places, while 0 is respected. For 19.99
  // at 0.15 the steps are 1 - 0.15 = 0.85, then 16.9915, cut to 16.99.
  it.each([
    [1000, 0.05, undefined, '950.00'],
    [1000, 0.05, 0, '950'],
    ['99.9', '0.1', 2, '89.91'],
    [0, 0.05, 2, '0.00'],
    // 1.10 × 0.95 is 1.045 in decimal but 1.04499… in binary
    [1.1, 0.05, undefined, '1.05'],
    ['1.10', '0.05', 2, '1.05'],
    [19.99, 0.15, 2, '16.99'],
  ])('getActualIncome(%o, %o, %o) = %s', (price, ratio, decimals, expected) => {
    expect(getActualIncome(price, ratio, decimals)).toBe(expected)
  })

  it.each<[number | string, number, string]>([
    // halves that binary floats hold just below the half
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [0.125, 2, '0.13'],
    [19.995, 2, '20.00'],
    [1.045, 2, '1.05'],
    ['8.345', 2, '8.35'],
    [-1.005, 2, '-1.01'],
    [0.5, 0, '1'],
    [1.5, 0, '2'],
    // exact values keep their digits
    [0.1, 2, '0.10'],
    [12.5, 2, '12.50'],
    [100, 0, '100'],
    [1.004999, 2, '1.00'],
    ['abc', 2, 'NaN'],
  ])('fixed(%o, %i) = %s', (value, decimals, expected) => {
    expect(fixed(value, decimals)).toBe(expected)
  })

  // Two separate guards are covered: 'abc' fails while the operand is read, and the zero divisor
  // fails inside the operation itself.
  it('answers NaN instead of throwing for what is not a number', () => {
    expect(add('abc', 1)).toBeNaN()
    expect(div(1, 0)).toBeNaN()
  })
})
