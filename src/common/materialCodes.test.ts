/*
 * Pins the words and pictures that the lookups return for materials codes, including text codes
 * and codes outside the tables. Lookups convert with Number, so "2" and 2 give the same words.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleStatusText, afterSaleTypeText, cardCommodityWord, commodityWord, orderStatusOf } from './materialCodes'

describe('materials code tables', () => {
  it.each([
    [1, '实物', '实物', '实物'],
    [2, '虚拟', '虚拟', '服务'],
    [3, '其他', '其它', '其它'],
    [0, '', '其它', ''],
    ['2', '虚拟', '虚拟', '服务'],
  ])('commodity kind %j: lines "%s", order card "%s", discovery "%s"', (code, line, card, discovery) => {
    expect(commodityWord(code, 'line')).toBe(line)
    expect(cardCommodityWord(code)).toBe(card)
    expect(commodityWord(code, 'discovery')).toBe(discovery)
  })

  // Status 6 reuses icon_order_01.png, so a picture does not identify a status; code 7 finds no
  // entry and gives undefined.
  it('order statuses with their pictures; a cancelled order shows the first picture', () => {
    expect(orderStatusOf('3')).toEqual({ code: 3, text: '待收货', picture: 'icon_order_03.png' })
    expect(orderStatusOf(6)).toEqual({ code: 6, text: '已取消', picture: 'icon_order_01.png' })
    expect(orderStatusOf(7)).toBeUndefined()
  })

  // undefined becomes NaN, which is not 1, and so reads as a return of goods.
  it('after-sales: only type 1 is a refund alone; unknown statuses have no text', () => {
    expect([1, 2, 0, undefined].map(afterSaleTypeText)).toEqual(['仅退款', '退货退款', '退货退款', '退货退款'])
    expect([1, 4, 6, 7].map(afterSaleStatusText)).toEqual(['待审核', '待退款', '审核不通过', ''])
  })
})
