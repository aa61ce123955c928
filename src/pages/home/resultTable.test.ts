/*
 * Checks the table behind the result page without mounting anything: reading `info`, the texts for
 * a type and state, and the leads of the two buttons. readResultInfo's record feeds both
 * resultTexts and firstButtonLead, and the latter also takes the stored payInfo. Expected texts
 * are written out here, so a changed wording in the table fails.
 */
import { describe, it, expect } from 'vitest'
import { firstButtonLead, readResultInfo, resultTexts, secondButtonLead, type Lead } from './resultTable'
import { parseUrl } from '@/platform'
import { setUrl } from '@/common/utils/urls'

const WAITING = '请耐心等待结果，成功后会以短信的方式通知您！'
const back: Lead = { to: 'back' }
const barBack: Lead = { to: 'barBack' }
const goodsDeals: Lead = { to: 'replace', url: 'personal/pages/myBidding/myDeal?active=1' }
const myVip: Lead = { to: 'replace', url: 'personal/pages/member/myVip' }

describe('result page table', () => {
  it.each([
    // type, state, stored payInfo, bar title, result title, content, button 1, button 2, colour, button 1 leads
    [1, 1, undefined, '提交成功', '提交成功', WAITING, '确定', '', '', back],
    [1, 2, undefined, '提交失败', '提交失败', WAITING, '确定', '', '', back],
    [1, 0, { orderType: 2 }, '提交失败', '提交失败', WAITING, '确定', '', '', back],
    [2, 1, { orderType: 2 }, '支付', '支付成功', '', '查看订单', '返回首页', '#FF3600', goodsDeals],
    [2, 1, { orderType: '4' }, '支付', '支付成功', '', '查看订单', '返回首页', '#FF3600', myVip],
    [2, 1, { orderType: 1 }, '支付', '支付成功', '', '查看订单', '返回首页', '#FF3600', barBack],
    [2, 2, { orderType: 2 }, '支付', '支付失败', '', '重新支付', '返回首页', '#FF3600', goodsDeals],
    [2, 2, { orderType: 1 }, '支付', '支付失败', '', '重新支付', '返回首页', '#FF3600', barBack],
    [2, 2, { orderType: 3 }, '支付', '支付失败', '', '重新支付', '返回首页', '#FF3600', barBack],
    [2, 2, undefined, '支付', '支付失败', '', '重新支付', '返回首页', '#FF3600', barBack],
    [3, 1, { orderType: 4 }, '支付', '支付成功', '', '查看订单', '返回首页', '#FF3600', myVip],
  ])('type %s, state %s, payInfo %j', (type, state, payInfo, barTitle, title, content, one, two, colour, lead) => {
    // Type 1 is a submission and other types count as a payment, which is why type 3 gets the
    // payment texts. State 0 is a failure like 2.
    const info = { type, state }
    expect(resultTexts(info)).toEqual({ barTitle, title, content, btnTextOne: one, btnTextTwo: two, titleColor: colour })
    // A submission ignores payInfo: the third row holds order type 2 and still goes back. For a
    // payment the order type decides, also when written as the text '4', and the state does not.
    expect(firstButtonLead(info, payInfo)).toEqual(lead)
  })

  it('the second button always leads to the home tab', () => {
    expect(secondButtonLead).toEqual({ to: 'home' })
  })
})

describe('reading info', () => {
  // This text begins with "%7B", which JSON.parse refuses, so it ends as unreadable.
  const encoded = encodeURIComponent(JSON.stringify({ state: 1, type: 2 }))

  it.each([
    ['a record sent through the query builder', parseUrl(setUrl('pages/home/result', { info: { state: 1, type: 2 } })).query.info, { state: 1, type: 2 }],
    ['plain JSON, as the quote form sends it', '{"state":1,"type":1}', { state: 1, type: 1 }],
    ['a JSON text holding a stray "%"', '{"state":2,"type":1,"note":"100%"}', { state: 2, type: 1 }],
    ['codes written as texts', '{"state":"1","type":"1"}', { state: 1, type: 1 }],
    ['a record without them', '{}', { state: NaN, type: NaN }],
  ])('%s', (_case, info, expected) => {
    // An empty record is still a record: Number(undefined) gives NaN for both fields, and toEqual
    // takes NaN as equal to NaN. The `note` field is gone because only type and state are copied.
    expect(readResultInfo(info)).toEqual(expected)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '%7Bstate'],
    ['still percent-encoded: it is not decoded a second time', encoded],
    ['cut short', '{"state":1,"ty'],
    ['a number', '5'],
    ['null', 'null'],
    ['a list', '[1,1]'],
  ])('%s info shows a failed payment', (_case, info) => {
    // '5', 'null' and '[1,1]' parse without error and are turned down by the object check. null
    // and lists need tests of their own there, since typeof calls both 'object'.
    const read = readResultInfo(info)
    expect(read).toEqual({ type: 2, state: 2 })
    expect(resultTexts(read).title).toBe('支付失败')
  })
})
