/*
 * Follows the cart from its supplier groups to the order: valid lines are filtered out once, and
 * that flat list together with the picked ids feeds the totals, the toggles and the hand-over.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/common/types'
import { buyItems, isCheckAll, togglePick, totalInfo, validLines } from './cartPicks'

const line = (id: number, price: string, quantity: number, status = 1): CartLine => ({
  id, commodityId: id * 10, skuId: id * 100, status, price, quantity, usableInventory: 9,
})
const groups: CartGroup[] = [
  { supplierId: 108, cartList: [line(1, '0.1', 1), line(2, '99', 1, 2)] },
  { supplierId: 102, cartList: [line(3, '0.2', 1)] },
  { supplierId: 3, cartList: null },
]

describe('cart picks and totals', () => {
  const lines = validLines(groups)

  it('keeps only valid lines, in group and line order', () => {
    expect(lines.map((l) => l.id)).toEqual([1, 3])
  })

  it.each<[string, number[], number, number]>([
    ['0.1 + 0.2 is exactly 0.3', [3, 1], 2, 0.3],
    ['nothing picked', [], 0, 0],
    ['an invalid line is never counted', [2], 0, 0],
  ])('%s', (_, picks, quantity, price) => {
    // Plain floating-point addition would give 0.30000000000000004, so this fails if the sums
    // bypass the decimal helpers.
    expect(totalInfo(lines, picks)).toEqual({ totalQuantity: quantity, totalPrice: price })
  })

  it('follows a changed quantity at once', () => {
    // validLines returns the same line objects it was given, so the lines are copied before one is
    // changed; otherwise the shared groups would change for later cases.
    const held = validLines(groups.map((g) => ({ ...g, cartList: g.cartList?.map((l) => ({ ...l })) })))
    held[0].quantity = 3
    // 3 × 0.1 + 1 × 0.2 = 0.5, with 3 + 1 pieces.
    expect(totalInfo(held, [1, 3])).toEqual({ totalQuantity: 4, totalPrice: 0.5 })
  })

  it.each<[string, CartLine[], number[], number | undefined, number[]]>([
    ['a box appends', lines, [3], 1, [3, 1]],
    ['a ticked box removes', lines, [3, 1], 3, [1]],
    ['"全选" picks all valid lines', lines, [3], undefined, [1, 3]],
    ['"全选" with all picked clears', lines, [3, 1], undefined, []],
    ['"全选" with only invalid lines picks nothing', [], [], undefined, []],
  ])('%s', (_, list, picks, id, expected) => {
    expect(togglePick(list, picks, id)).toEqual(expected)
  })

  it('"全选" is ticked only with every valid line and at least one picked', () => {
    // The empty cart needs the rule of at least one pick, since 0 picks equal 0 lines.
    expect([isCheckAll(lines, [3, 1]), isCheckAll(lines, [1]), isCheckAll([], [])]).toEqual([true, false, false])
  })

  it('hands over in cart order, not picking order, with the cart line ids', () => {
    // Filtering the lines, rather than mapping the picks, makes picks [3, 1] come out as 1, 3.
    expect(buyItems(lines, [3, 1])).toEqual([
      { quantity: 1, skuId: 100, shoppingCartId: 1 },
      { quantity: 1, skuId: 300, shoppingCartId: 3 },
    ])
  })
})
