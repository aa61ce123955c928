/*
 * Tables of cases for the pure functions behind the order page: the countdown text, the reading of
 * the buyer flag, and the note and buttons each side gets per status. Nothing is mounted or
 * mocked, so a row fails only for the rule it names.
 */
import { describe, expect, it } from 'vitest'
import type { MaterialOrder } from '@/common/types'
import { ACTION_TEXTS, countDown, footerActions, isBuyer, statusNote } from './orderView'

const HOUR = 3600_000

describe('the payment window', () => {
  // With 59 s beyond 11.5 hours, 1,741 s remain, or 29.02 minutes, cut to 29. At 12.5 hours -30
  // minutes remain: the hours, -0.5, are cut to 0 and the minutes keep the sign.
  it.each<[string, number, string]>([
    ['none elapsed', 0, '12时0分'],
    ['11 h 30 min elapsed', 11.5 * HOUR, '0时30分'],
    ['seconds are cut off', 11.5 * HOUR + 59_000, '0时29分'],
    ['run out 30 min ago', 12.5 * HOUR, '0时-30分'],
    ['13 h elapsed', 13 * HOUR, '-1时0分'],
  ])('%s: %s', (_case, elapsed, text) => {
    const created = 1_743_400_000_000
    expect(countDown(created, created + elapsed)).toBe(text)
  })
})

describe('what each side sees', () => {
  // The comparison is strict, so even the boolean `true` gets the seller's view.
  it.each<[unknown, boolean]>([['true', true], ['false', false], [true, false], ['True', false], [undefined, false]])('isBuy %j is the buyer: %s', (value, buyer) => {
    expect(isBuyer(value)).toBe(buyer)
  })

  // The buyer's evaluation flag comes before the seller's, and 1 means still to evaluate.
  const order = (status: number, userAppraiseStatus = 0, supplierAppraiseStatus = 0) => ({ id: 1, status, userAppraiseStatus, supplierAppraiseStatus }) as MaterialOrder

  // The finished rows set the other side's flag to 1 and the viewer's to 0, so reading the wrong
  // flag would bring up 评价.
  it.each<[string, MaterialOrder, boolean, string, string[]]>([
    ['buyer, unpaid', order(1), true, '剩余：0时30分', ['取消订单', '去付款', '联系服务商']],
    ['seller, unpaid: no button', order(1), false, '剩余：0时30分', []],
    ['buyer, paid', order(2), true, '我们尽快为您安排发货', ['联系服务商']],
    ['seller, paid', order(2), false, '别忘了发货哦', ['发货']],
    ['buyer, shipped, whatever the flag', order(3, 1), true, '', ['确认收货', '联系服务商']],
    ['seller, shipped', order(3), false, '您的商品正在加速赶往卖家中~', []],
    ['buyer, received, to evaluate', order(4, 1), true, '', ['评价', '联系服务商']],
    ['buyer, finished, evaluated', order(5, 0, 1), true, '', ['联系服务商']],
    ['seller, received, to evaluate', order(4, 1, 1), false, '您的商品买家已经签收了～', ['评价']],
    ['seller, finished, evaluated', order(5, 1, 0), false, '您的商品买家已经签收了～', []],
    ['buyer, cancelled', order(6), true, '很遗憾，没能达成交易~', ['联系服务商']],
    ['seller, cancelled', order(6), false, '很遗憾，买家已取消订单~~', []],
  ])('%s', (_case, o, buyer, note, buttons) => {
    // The countdown text is passed in every row, but may appear only in the unpaid ones.
    expect(statusNote(o.status, buyer, '0时30分')).toBe(note)
    expect(footerActions(o, buyer).map((a) => ACTION_TEXTS[a])).toEqual(buttons)
  })
})
