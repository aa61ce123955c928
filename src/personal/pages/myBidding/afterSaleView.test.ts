/*
 * Checks how an after-sale is presented to buyer and seller, with tables that set type and status
 * codes against the expected texts, pictures and request paths. For the step bar, the helper `bar`
 * sends a status through progressOf and then asks stepLit about each step of the type. The other
 * tables call the view functions directly. These keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { MaterialOrder } from '@/common/types'
import {
  AFTER_SALE_ACTION_TEXTS,
  afterSaleActions,
  afterSaleSteps,
  arrowPicture,
  confirmAction,
  progressOf,
  shownSection,
  stepLit,
  viewerLine,
} from './afterSaleView'

/** Each step's name, upper-cased where it is lit. */
const bar = (type: number, status: number) =>
  afterSaleSteps(type).map((step) => (stepLit(step, progressOf(status)) ? 'ON ' : 'off ') + step.name)

describe('the step bar', () => {
  // A refusal (6) counts as progress 2. For a refund that lights the steps at 0 and 1 but not the
  // refund step at 4; for a return it also reaches the send-back step at 2, even though nothing
  // was sent.
  it.each<[string, number, number, string[]]>([
    ['a refund only just asked', 1, 1, ['ON 提交申请', 'ON 商家审核', 'off 平台退款', 'off 退款完成']],
    ['a refund only to refund', 1, 4, ['ON 提交申请', 'ON 商家审核', 'ON 平台退款', 'off 退款完成']],
    ['a refund only refused', 1, 6, ['ON 提交申请', 'ON 商家审核', 'off 平台退款', 'off 退款完成']],
    ['a return to send back', 2, 2, ['ON 提交申请', 'ON 商家审核', 'ON 寄回商品', 'off 平台退款', 'off 退款完成']],
    ['a return to sign for', 2, 3, ['ON 提交申请', 'ON 商家审核', 'ON 寄回商品', 'off 平台退款', 'off 退款完成']],
    ['a return refused', 2, 6, ['ON 提交申请', 'ON 商家审核', 'ON 寄回商品', 'off 平台退款', 'off 退款完成']],
    ['a return refunded', 2, 5, ['ON 提交申请', 'ON 商家审核', 'ON 寄回商品', 'ON 平台退款', 'ON 退款完成']],
    ['an unknown type returns the goods', 7, 1, ['ON 提交申请', 'ON 商家审核', 'off 寄回商品', 'off 平台退款', 'off 退款完成']],
  ])('%s', (_case, type, status, steps) => {
    expect(bar(type, status)).toEqual(steps)
  })

  it.each<[number, number]>([[1, 1], [4, 4], [5, 5], [6, 2]])('status %i has the progress value %i', (status, progress) => {
    expect(progressOf(status)).toBe(progress)
  })

  // The arrows follow the status itself: a refused after-sale (6) has every arrow passed.
  it.each<[number, string[]]>([
    [1, ['05', '05', '04', '04']],
    [3, ['05', '05', '05', '05']],
    [2, ['05', '05', '05', '04']],
    [6, ['05', '05', '05', '05']],
  ])('status %i: the arrows after positions 0 to 3', (status, arrows) => {
    // Position i gets arrow 05 once the status has reached i, so status 2 gives 05 at 0, 1 and 2
    // and 04 at 3. Passing 6 through progressOf first would turn position 3 into 04.
    expect([0, 1, 2, 3].map((i) => arrowPicture(status, i))).toEqual(arrows.map((n) => `icon_arrow_${n}.png`))
  })
})

describe('what each side reads and may do', () => {
  const word = (status: number, buyer: boolean) => afterSaleActions(status, buyer).map((a) => AFTER_SALE_ACTION_TEXTS[a])

  // Status 4 appears for both types because the seller's line there depends on whether goods come
  // back, while the buyer's line does not.
  it.each<[number, number, string, string, string[], string[]]>([
    [1, 1, '请等待审核', '待审核', ['联系服务商'], ['进行审核']],
    [2, 2, '待寄回货物', '待买家寄回商品', ['确定退货', '联系服务商'], []],
    [2, 3, '请耐心等待商家签收', '待签收', ['联系服务商'], ['确认签收']],
    [2, 4, '请耐心等待商家退款', '已入库，待退款', ['联系服务商'], ['确定退款']],
    [1, 4, '请耐心等待商家退款', '审核通过', ['联系服务商'], ['确定退款']],
    [2, 5, '退款成功', '已退款', ['联系服务商'], []],
    [1, 6, '审核不通过', '审核不通过', ['联系服务商'], []],
  ])('type %i at %i', (type, status, buyerLine, sellerLine, buyerButtons, sellerButtons) => {
    expect(viewerLine({ type, status }, true)).toBe(buyerLine)
    expect(viewerLine({ type, status }, false)).toBe(sellerLine)
    expect(word(status, true)).toEqual(buyerButtons)
    expect(word(status, false)).toEqual(sellerButtons)
  })

  // There is no empty result: status 1 would give the refund path too, so confirmAction fits only
  // the statuses whose seller action is signFor or refund.
  it.each<[number, string, string]>([
    [3, 'afterSale/signFor', '签收'],
    [4, 'afterSale/refund', '退款'],
  ])('the prompt at %i', (status, path, word) => {
    expect(confirmAction(status)).toEqual({ path, word })
  })
})

describe('the sections under the card', () => {
  // Only the presence of an order is tested, so one field and a cast are enough.
  const order = { id: 6004 } as MaterialOrder
  it.each<[string, number, MaterialOrder | null, string | null]>([
    ['an order, even while the goods are to come back', 2, order, 'order'],
    ['an order at any other status', 5, order, 'order'],
    ['no order, goods to come back', 2, null, 'returnAddress'],
    ['no order, under audit', 1, null, null],
    ['no order, signed for', 3, null, null],
  ])('%s', (_case, status, o, section) => {
    expect(shownSection({ status }, o)).toBe(section)
  })
})
