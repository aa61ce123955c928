/*
 * Checks the quote and bid form from opening to sending: `offerPrefill` builds the form from a
 * held answer and the user, `offerChecks` feeds `verifyAll` the conditions and messages, and
 * `tenderBody` renames the fields for the request. Channel 1 is a quote and channel 2 a bid, which
 * decides the required fields, the title and the agreement. The toast is spied on, so a failing
 * check can be read by its message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { offerAgreement, offerChecks, offerPrefill, offerTitle, tenderBody, type OfferForm } from './offerForm'
import { verifyAll } from '@/common/utils/validation'
import * as messages from '@/common/utils/messages'

// Takes the toast spy off again, so the call count of one row does not run into the next.
afterEach(() => vi.restoreAllMocks())

const file = { path: '/uploads/a/x.png', name: 'x.png', realName: '报价单.png' }
/**
 * Valid for both channels as it stands; `extra` is spread last, so a row breaks just the fields it
 * names.
 */
const form = (extra: Partial<OfferForm> = {}): OfferForm => ({
  price: '100', userName: '王工', phone: '13800000002', explain: '', annexes: [file], password: 'pw', ...extra,
})

describe('offerPrefill', () => {
  // `toMatchObject` compares the listed fields and ignores the others, so a row states what it is
  // about and no more.
  it.each<[string, Record<string, unknown>, string | undefined, Partial<OfferForm>]>([
    ['a new answer starts with the user\'s number', {}, '13900000009', { price: '', phone: '13900000009', annexes: [], password: '' }],
    ['a held answer keeps its own number', { contactMobile: '13800000002', price: '5' }, '13900000009', { phone: '13800000002', price: '5' }],
    ['files only in a detail answer\'s list are shown', { annexes: [], tenderAnnexes: [file] }, '', { annexes: [file] }],
    ['the form\'s own list wins', { annexes: [file], tenderAnnexes: [{ path: 'old' }] }, '', { annexes: [file] }],
    ['a bid opens with its password as typed', { password: ' a b ' }, '', { password: ' a b ' }],
  ])('%s', (_, tender, mobile, expected) => {
    expect(offerPrefill(tender, { mobile })).toMatchObject(expected)
  })

  it('the form\'s files are its own copies', () => {
    const held = { annexes: [file] }
    // Renaming a file in the form must not reach the held answer, which is why the prefill copies
    // the file objects and not just the array.
    offerPrefill(held, {}).annexes[0].realName = 'changed'
    expect(held.annexes[0].realName).toBe('报价单.png')
  })
})

describe('offerChecks', () => {
  it.each<[string, number, Partial<OfferForm>, string | null]>([
    ['a quote needs a price', 1, { price: ' ' }, '请输入报价金额'],
    ['a bid may go without one', 2, { price: '' }, null],
    ['a contact', 1, { userName: '' }, '请输入联系人'],
    ['a number', 2, { phone: '' }, '请输入11位手机号码'],
    ['a real number', 1, { phone: '12800000002' }, '该手机号码不正确，请重新输入'],
    ['a bid needs a file', 2, { annexes: [] }, '请上传附件'],
    ['a quote may go without files or password', 1, { annexes: [], password: '' }, null],
    ['a bid needs its password', 2, { password: '  ' }, '请输入附件密码'],
    ['the first failing check speaks', 1, { price: '', userName: '', phone: '' }, '请输入报价金额'],
  ])('%s', (_, channelType, extra, message) => {
    // The single call matters as much as the text: with price, contact and number all blank, one
    // toast about the price shows that `verifyAll` stops at the first failure.
    const toast = vi.spyOn(messages, 'toast').mockImplementation(() => {})
    expect(verifyAll(offerChecks(form(extra), channelType))).toBe(message === null)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    expect(toast).toHaveBeenCalledTimes(message ? 1 : 0)
  })
})

describe('tenderBody', () => {
  // Both key lists are sorted before comparing, since order is irrelevant. An exact match also
  // proves that `status` and `tenderAnnexes` of the held answer are not sent along.
  const keys = ['price', 'contactName', 'contactMobile', 'content', 'annexes', 'password', 'projectId']
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a new answer sends no id at all', { projectId: 3001, status: 1, tenderAnnexes: [] }, keys],
    ['a modification sends its id', { projectId: 3001, id: 4001, status: 1 }, [...keys, 'id']],
  ])('%s', (_, held, expected) => {
    const body = tenderBody(form({ explain: '说明' }), held)
    expect(Object.keys(body).sort()).toEqual([...expected].sort())
    expect(body).toMatchObject({ contactName: '王工', contactMobile: '13800000002', content: '说明', projectId: 3001 })
  })
})

describe('title and agreement', () => {
  // The title depends on both codes, as type 2 overrides the channel, while the agreement follows
  // the channel alone.
  it.each<[number, number, string, number]>([
    [1, 1, '我要报价', 10],
    [1, 2, '我要投标', 7],
    [2, 1, '修改报价', 10],
    [2, 2, '修改报价', 7],
  ])('type %i, channel %i: "%s", agreement %i', (type, channelType, title, agreement) => {
    expect(offerTitle(type, channelType)).toBe(title)
    expect(offerAgreement(channelType)).toBe(agreement)
  })
})
