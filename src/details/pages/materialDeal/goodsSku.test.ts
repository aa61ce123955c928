/*
 * Exercises the choice of a SKU as a chain over one small stock list: a selection holds a value id
 * or `ANY` per attribute, `skuMatch` tells whether a value still fits it, `markValues` turns that
 * into flags, and `currentSku` resolves a whole selection to price and stock. The result of that
 * last step is what `purchaseRefusal` judges. The slides of `gallery` stand apart and share no
 * data with the rest.
 */
import { describe, expect, it } from 'vitest'
import type { CommodityAttribute, Sku } from '@/common/types'
import { ANY, currentSku, emptySelection, gallery, markValues, purchaseRefusal, skuMatch, toggleValue, type Purchase, type Selection } from './goodsSku'

// Value ids 1, 11 and 21 of one attribute: a loose pattern would let 1 stand for 11 and 21.
const skus: Sku[] = [
  { id: 1, attributeIds: '1-2', price: '10.00', usableInventory: 3 },
  { id: 2, attributeIds: '11-2', price: '11.00', usableInventory: 4 },
  { id: 3, attributeIds: '11-12', price: '12.00', usableInventory: 5 },
  { id: 4, attributeIds: '21-12', price: '13.00', usableInventory: 0 },
]
/**
 * A function rather than a constant, because `markValues` writes its flags onto the value objects;
 * a shared list would carry marks from one test into the next.
 */
const attributes = (): CommodityAttribute[] => [
  { id: 'a', name: '规格', children: [{ id: 1, name: 'Φ12' }, { id: 11, name: 'Φ16' }, { id: 21, name: 'Φ20' }] },
  { id: 'b', name: '长度', children: [{ id: 2, name: '9m' }, { id: 12, name: '12m' }, { id: 22, name: '6m' }] },
]
/**
 * `isNot` is tested before `disabled`, so a value without any SKU reads 'none' whatever its other
 * flag says.
 */
const flags = (list: CommodityAttribute[]) => list.map((a) => a.children.map((v) => (v.isNot ? 'none' : v.disabled ? 'off' : 'on')))

describe('availability', () => {
  // The value under test replaces the choice at its position before matching. With [ANY, 12],
  // position 0 and value 1 the wanted ids are 1-12, while the SKUs holding 12 are 11-12 and 21-12,
  // hence false.
  it.each<[string, Selection, number, number, boolean]>([
    ['value 1 with nothing chosen', [ANY, ANY], 0, 1, true],
    ['value 1 with length 12m: only 11 and 21 have it', [ANY, 12], 0, 1, false],
    ['value 2 with Φ20: 21-12 does not hold "1-2"', [21, ANY], 1, 2, false],
    ['value 12 with Φ16', [11, ANY], 1, 12, true],
    ['a value no SKU has', [ANY, ANY], 1, 22, false],
  ])('%s', (_, selection, position, value, expected) => {
    expect(skuMatch(selection, position, value, skus)).toBe(expected)
  })

  it('marks values no SKU has at all, then greys the others by the choices of the other attributes', () => {
    const list = attributes()
    // With -1 as `keep` no attribute is skipped. The fresh pass ignores the choices and sets
    // `isNot`; id 22 occurs in no SKU, so it alone reads 'none'.
    markValues(list, emptySelection(list), skus, -1, true)
    expect(flags(list)).toEqual([['on', 'on', 'on'], ['on', 'on', 'none']])
    const chosen = toggleValue(emptySelection(list), 0, 1)
    // With 1 chosen, value 2 gives 1-2, which exists, and 12 gives 1-12, which does not. The later
    // pass leaves `isNot` alone, so 22 stays 'none'.
    markValues(list, chosen, skus, 0)
    // The chosen attribute keeps its flags; 12m does not come with Φ12.
    expect(flags(list)).toEqual([['on', 'on', 'on'], ['on', 'off', 'none']])
    expect(toggleValue(chosen, 0, 1)).toEqual([ANY, ANY])
  })
})

describe('current SKU', () => {
  // The fallback stock is the sum over the list, 3 + 4 + 5 + 0 = 12, and the fallback price is the
  // '9.90' passed in.
  it.each<[string, Selection, Sku[], unknown]>([
    ['nothing chosen: the commodity price and all stock', [ANY, ANY], skus, { price: '9.90', usableInventory: 12 }],
    ['a partial choice behaves alike', [11, ANY], skus, { price: '9.90', usableInventory: 12 }],
    ['a whole choice', [11, 12], skus, { id: 3, price: '12.00', usableInventory: 5 }],
    ['a combination without SKU', [1, 12], skus, { price: '9.90', usableInventory: 12 }],
    ['no attributes: the SKU of empty ids', [], [{ id: 9, attributeIds: '', price: '5.00', usableInventory: 7 }], { id: 9, price: '5.00', usableInventory: 7 }],
  ])('%s', (_, selection, list, expected) => {
    expect(currentSku(selection, list, '9.90')).toEqual(expected)
  })
})

describe('purchase checks, in order', () => {
  // This purchase passes all the checks, so a refusal comes from the row's change. The spread is
  // shallow: a row that changes `sku` must give it whole.
  const base: Purchase = { roleType: 0, userId: 1, sellerId: 3, sku: { id: 2, price: '11.00', usableInventory: 4 }, num: 1, virtual: false }
  it.each<[string, Partial<Purchase>, string]>([
    ['role 2, even on own goods', { roleType: 2, userId: 3 }, '该账号没有权限购买此类商品！'],
    ['a provider', { roleType: 1 }, ''],
    ['own goods before the missing SKU', { userId: 3, sku: { price: '', usableInventory: 0 } }, '不允许自己购买自己商品！'],
    ['no SKU', { sku: { price: '9.90', usableInventory: 12 } }, '请选择商品规格'],
    ['above the stock', { num: 5 }, '库存不足！'],
    ['a stock of 0 refuses the 1 in the box', { sku: { id: 4, price: '13.00', usableInventory: 0 } }, '库存不足！'],
    ['virtual goods ignore the stock', { virtual: true, num: 5, sku: { id: 4, price: '13.00', usableInventory: 0 } }, ''],
  ])('%s', (_, change, expected) => {
    expect(purchaseRefusal({ ...base, ...change })).toBe(expected)
  })
})

it('pairs videos with the first slides, leaving their pictures empty', () => {
  expect(gallery([{ type: 2, path: 'v.mp4' }, { type: 1, path: 'a.jpg' }, { type: 3, path: 'b.jpg' }])).toEqual({
    pictures: ['', 'a.jpg', 'b.jpg'],
    videos: ['v.mp4'],
  })
})
