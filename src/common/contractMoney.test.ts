/*
 * Pins the arithmetic of stage amounts, whole-percent shares and withdrawable sums through tables
 * of values, many of them texts as a field holds them. The cases fix the order of rounding: a
 * share becomes a whole percent before an amount is derived from it.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, byAmount, byShare, percentToWire, rescaled, shareOf, sumsToTotal, wireToPercent, withdrawable } from './contractMoney'

describe('stage money', () => {
  it.each<[string, string, string, number, string]>([
    ['one third', '1000', '3000', 33, '950.00'],
    ['two thirds', '2000', '3000', 67, '1900.00'],
    ['a half percent rounds up', '5', '1000', 1, '4.75'],
    ['above the total is the total', '4000', '3000', 100, '2850.00'],
    ['empty', '', '3000', 0, '0.00'],
    ['a total of 0', '1000', '0', 0, '950.00'],
    ['a total of "abc"', '1000', 'abc', 0, '950.00'],
  ])('amount rule: %s', (_, price, total, share, left) => {
    // At a fee of 0.05, 1000 of 3000 is 33.33 %, shown as 33, while 950.00 comes from the amount
    // itself and not from the rounded share. 4000 is capped at 3000 first, hence 2850.00.
    const shown = byAmount(price, total, 0.05)
    expect(shown.priceRatio).toBe(share)
    expect(shown.canGetOut).toBe(left)
    expect(JSON.stringify(shown)).not.toMatch(/NaN|Infinity/)
  })

  it.each<[string, string, string, number, string]>([
    ['33.5 % rounds to 34 % before the amount', '33.5', '3000', 34, '1020.00'],
    ['0.4 % rounds to nothing', '0.4', '3000', 0, '0.00'],
    ['99.5 % rounds to 100 %', '99.5', '3000', 100, '3000.00'],
  ])('share rule on a typed fraction: %s', (_, share, total, priceRatio, price) => {
    // 33.5 becomes 34 before the multiplication, so 3000 gives 1020.00; the unrounded share would
    // give 1005.00.
    expect(byShare(share, total, 0)).toMatchObject({ priceRatio, price })
  })

  it.each<[string, string, string, string]>([
    ['33 % of 3000', '33', '3000', '990.00'],
    ['33 % of 1000.01', '33', '1000.01', '330.00'],
    ['150 % is all of it', '150', '3000', '3000.00'],
    ['empty', '', '3000', '0.00'],
    ['a total of "abc"', '33', 'abc', '0.00'],
  ])('share rule: %s', (_, share, total, price) => {
    const shown = byShare(share, total, 0)
    expect(shown.price).toBe(price)
    expect(shown.priceRatio).toBe(Math.min(100, Number(share) || 0))
  })

  it('agrees with itself: an amount\'s share gives the amount back to the fen only where the share is exact', () => {
    expect(shareOf('1000', '3000')).toBe(33)
    // 1000 of 3000 loses its fraction on the way and returns as 990.00, while 750 is exactly 25 %
    // and survives the round trip.
    expect(amountOf(33, '3000')).toBe('990.00')
    expect(amountOf(shareOf('750', '3000'), '3000')).toBe('750.00')
  })

  it.each<[unknown, number | string, string]>([
    ['990', 0.05, '940.50'],
    ['1.10', 0.05, '1.05'],
    ['1000', '0.08', '920.00'],
    ['', 0.05, '0.00'],
    ['abc', 0.05, '0.00'],
  ])('withdrawable of %s at %s is %s', (price, fee, left) => expect(withdrawable(price, fee)).toBe(left))

  it.each<[number | string, string]>([
    [30, '0.30'],
    [7, '0.07'],
    [29, '0.29'],
    [100, '1.00'],
  ])('%s %% travels as %s and comes back whole', (percent, wire) => {
    expect(percentToWire(percent)).toBe(wire)
    // In binary 0.29 * 100 is 28.999999999999996, so a plain multiplication would not bring back
    // 29.
    expect(wireToPercent(wire)).toBe(Number(percent))
  })

  it('a new total rescales the amounts by their shares; a share of 0 leaves the amount empty', () => {
    const stages = [
      { name: 'a', price: '1000', priceRatio: 33 },
      { name: 'b', price: '2000', priceRatio: 67 },
      { name: 'c', price: '5', priceRatio: 0 },
    ]
    // The new amounts come from the stored shares, not the old prices: 33 % of 6000 is 1980.00.
    // Stage c has share 0, so its old 5 is dropped.
    expect(rescaled(stages, '6000').map((s) => s.price)).toEqual(['1980.00', '4020.00', ''])
    expect(stages[0].price).toBe('1000')
  })

  // Binary addition makes 0.1 + 0.2 slightly more than 0.3, so the sum has to be decimal. A total
  // of 0 is refused even when the amounts match it.
  it.each<[string, { price: unknown }[], string, boolean]>([
    ['exactly', [{ price: '1000' }, { price: '2000.00' }], '3000', true],
    ['in decimal, not binary', [{ price: '0.1' }, { price: '0.2' }], '0.3', true],
    ['a fen short', [{ price: '1000' }, { price: '1999.99' }], '3000', false],
    ['over', [{ price: '1000' }, { price: '2000' }, { price: '1' }], '3000', false],
    ['a total of 0', [{ price: '0' }], '0', false],
    ['a total of "abc"', [{ price: '1' }], 'abc', false],
  ])('amounts that add up to the total: %s', (_, stages, total, sums) => expect(sumsToTotal(stages, total)).toBe(sums))
})
