/*
 * Covers the stage invoice form on two levels. The rules in `stageInvoice` are first run as plain
 * functions, the checks through `verifyAll` and the prefill on a form object. The `Bill` popup is
 * then mounted with the real `http` on top of a mocked platform request, and driven through the
 * DOM by the helpers `mountBill` returns. A case sets the mocked answer before it opens the popup,
 * because opening requests the saved details.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'

import { http } from '@/common/http'
import { verifyAll } from '@/common/utils/validation'
import type { StageInvoiceRequest } from '@/common/types'
import IconActive from '@/components/IconActive/IconActive.vue'
import Bill from './Bill.vue'
import { applySavedDetails, emptyStageInvoice, stageInvoiceChecks } from './stageInvoice'

const platform = vi.mocked(platformModule)

const toasts = () => platform.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * A server answer as the platform delivers it, with the body still JSON text; `result` 1 is
 * success, and the failed prefill below uses 0.
 */
const envelope = (data: unknown, result = 1) => ({ statusCode: 200, body: JSON.stringify({ result, msg: '', data }) })

/**
 * Complete for an ordinary company invoice, yet without address, bank and account. Switching only
 * `category` to 2 therefore makes exactly those three fields missing.
 */
const COMPANY: StageInvoiceRequest = {
  type: 3,
  category: 1,
  name: '新材科技',
  taxNo: 'T1',
  address: '',
  phone: '0571',
  bank: '',
  bankAccount: '',
  mailingAddress: '',
  recipient: '',
  recipientPhone: '139',
  email: 'a@b.cn',
}

beforeEach(() => {
  // The helpers take the first `.bill` in the document, so markup left by an earlier case would be
  // found instead of the new popup.
  document.body.innerHTML = ''
  platform.showToast.mockReset()
  platform.request.mockReset()
})

describe('stage invoice checks', () => {
  // The rows fix the order of the checks as well as their content: with category 2, no address and
  // no e-mail, the address is reported, since the company fields are pushed before the e-mail.
  it.each<[string, Partial<StageInvoiceRequest>, string | null]>([
    ['"否" asks nothing, whatever the form holds', { type: 1, name: '', email: '' }, null],
    ['a person needs only a name, e-mail and contact phone', { type: 2, taxNo: '', phone: '' }, null],
    ['a person without name', { type: 2, name: ' ' }, '请输入名称'],
    ['a person without e-mail', { type: 2, email: '' }, '请输入电子邮箱'],
    ['a person without contact phone', { type: 2, recipientPhone: '' }, '请输入联系电话'],
    ['an ordinary company invoice needs no address or bank', {}, null],
    ['a company without name', { name: '' }, '请输入名称'],
    ['a company without tax number', { taxNo: '' }, '请输入税号'],
    ['a company without phone', { phone: '' }, '请输入电话号码'],
    ['a special invoice asks for the address first', { category: 2 }, '请输入单位地址'],
    ['then the bank', { category: 2, address: '文三路' }, '请输入开户银行'],
    ['then the account', { category: 2, address: '文三路', bank: '招行' }, '请输入银行账户'],
    ['a complete special invoice', { category: 2, address: '文三路', bank: '招行', bankAccount: '5719' }, null],
    ['the company fields before the e-mail', { category: 2, email: '' }, '请输入单位地址'],
  ])('%s', (_, change, message) => {
    expect(verifyAll(stageInvoiceChecks({ ...COMPANY, ...change }))).toBe(message === null)
    // `verifyAll` stops at the first missing value, so even a form with several gaps gives one
    // toast.
    expect(toasts()).toEqual(message === null ? [] : [message])
  })
})

describe('prefill from the saved details', () => {
  it.each<[string, unknown, Partial<StageInvoiceRequest>]>([
    ['nothing saved', {}, {}],
    ['no record at all', null, {}],
    ['the kind of invoice is never taken', { type: 3, name: '李氏' }, { name: '李氏' }],
    ['empty, 0 and false values leave the form as it is', { name: '', email: 0, phone: false, bank: null, taxNo: 'T9' }, { taxNo: 'T9' }],
    ['a saved special category', { category: 2 }, { category: 2 }],
    ['a category saved as text', { category: '2' }, { category: 2 }],
    ['fields the form does not have are not taken', { title: '别名', invoiceTitle: 'x', recipient: '王会计' }, { recipient: '王会计' }],
  ])('%s', (_, saved, expected) => {
    // The name and e-mail start filled, so a saved blank that overwrote them would show up as a
    // difference.
    const form = { ...emptyStageInvoice(), type: 2 as const, name: '已填', email: 'typed@me.cn' }
    // `applySavedDetails` changes the form in place; without this copy the result would be
    // compared with itself.
    const before = { ...form }
    applySavedDetails(form, saved)
    expect(form).toEqual({ ...before, ...expected })
  })
})

/**
 * Mounts the popup into the document and returns helpers that act on it by its visible texts. They
 * query again on each call, so they see the current rendering, and the acting ones wait for
 * pending promises so that a case can assert right after them.
 */
function mountBill() {
  const wrapper = mount(Bill, {
    attachTo: document.body,
    global: {
      components: { IconActive },
      config: { globalProperties: { $http: http, $setImgUrl: (n: string) => '/imageTemp/' + n } as never },
    },
  })
  const popup = () => document.body.querySelector('.bill') as HTMLElement
  const tap = async (text: string) => {
    ;[...popup().querySelectorAll<HTMLElement>('.bill__choice')].find((c) => c.textContent?.trim() === text)!.click()
    await flushPromises()
  }
  // Finds a field by its exact label, colon included; the result is undefined when the current
  // type does not show that row.
  const input = (label: string) =>
    [...popup().querySelectorAll('label.bill__row')].find((r) => r.querySelector('.bill__label')?.textContent === label)
      ?.querySelector('input') as HTMLInputElement | undefined
  const type = async (label: string, text: string) => {
    const field = input(label)!
    field.value = text
    // Setting `value` from a script fires no event, so the component would not notice the new text
    // without this one.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const button = async (text: string) => {
    ;[...popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
    await flushPromises()
  }
  const open = async () => {
    wrapper.vm.open()
    await flushPromises()
  }
  const chosen = () => [...popup().querySelectorAll('[role="radio"][aria-checked="true"]')].map((c) => c.textContent?.trim())
  const marked = () => [...popup().querySelectorAll('.bill__label.required')].map((l) => l.textContent)
  return { wrapper, popup, tap, input, type, button, open, chosen, marked }
}

describe('Bill', () => {
  it('"否" confirms at once with the whole form; the form and the last choice outlive the popup', async () => {
    platform.request.mockResolvedValue(envelope({}))
    const bill = mountBill()
    await bill.open()
    expect(platform.request.mock.calls[0][0].url).toMatch(/\/api\/invoice\/title$/)
    expect(bill.chosen()).toEqual(['否'])
    await bill.button('确定')
    // One event with one argument: the saved details were empty, so the form still equals a new
    // one.
    expect(bill.wrapper.emitted('confirm')).toEqual([[emptyStageInvoice()]])
    expect(bill.wrapper.vm.visible).toBe(false)

    await bill.open()
    await bill.tap('是')
    await bill.tap('单位')
    await bill.type('单位名称：', '新材科技')
    await bill.tap('个人')
    // The label changes with the type, but both labels edit the same name, so the text typed for
    // the company is still there.
    expect(bill.input('个人姓名：')!.value).toBe('新材科技')
    await bill.button('取消')

    // Each field tests one rule of the prefill: the type is never taken, the empty name must not
    // erase the typed one, and only the recipient is new.
    platform.request.mockResolvedValue(envelope({ type: 1, recipient: '王会计', name: '' }))
    await bill.open()
    expect(bill.chosen()).toEqual(['是', '个人'])
    expect(bill.input('个人姓名：')!.value).toBe('新材科技')
    expect(bill.input('收件人：')!.value).toBe('王会计')
  })

  it('"是" while "单位" is chosen goes back to a person; the marks follow the type and category', async () => {
    // The saved category 2 is taken over at opening but shows only once "单位" is chosen, where
    // "专用发票" is then already selected.
    platform.request.mockResolvedValue(envelope({ category: 2 }))
    const bill = mountBill()
    await bill.open()
    await bill.tap('是')
    expect(bill.marked()).toEqual(['抬头类型', '个人姓名：', '电子邮箱：', '联系电话：'])
    await bill.tap('单位')
    expect(bill.chosen()).toEqual(['是', '单位', '专用发票'])
    expect(bill.marked()).toEqual(['抬头类型', '发票类型', '单位名称：', '税号：', '单位地址：', '电话号码：', '开户银行：', '银行账户：', '电子邮箱：', '联系电话：'])
    // Back in category 1, the marks for address, bank and account disappear, matching the fields
    // `stageInvoiceChecks` leaves out for an ordinary invoice.
    await bill.tap('普通发票')
    expect(bill.marked()).toEqual(['抬头类型', '发票类型', '单位名称：', '税号：', '电话号码：', '电子邮箱：', '联系电话：'])
    await bill.tap('是')
    expect(bill.chosen()).toEqual(['是', '个人'])
  })

  it('a failed check keeps the popup open; a double tap on "确定" confirms once', async () => {
    platform.request.mockResolvedValue(envelope({ name: '李建国', email: 'li@x.cn' }))
    const bill = mountBill()
    await bill.open()
    await bill.tap('是')
    await bill.button('确定')
    // Name and e-mail came from the saved details, so the contact phone is the first value
    // missing.
    expect(toasts()).toEqual(['请输入联系电话'])
    expect(bill.wrapper.emitted('confirm')).toBeUndefined()

    await bill.type('联系电话：', '139')
    // The button is looked up once and clicked twice without waiting in between, so the second
    // click arrives before any pending update has been flushed. The `button` helper would wait
    // after the first.
    const confirm = [...bill.popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(bill.wrapper.emitted('confirm')).toEqual([[{ ...emptyStageInvoice(), type: 2, name: '李建国', email: 'li@x.cn', recipientPhone: '139' }]])
  })

  it('a failed prefill shows nothing and leaves the form usable', async () => {
    // Result 0 makes the request fail; the user did not ask for the prefill, so no toast may
    // appear and the fields just stay empty.
    platform.request.mockResolvedValue(envelope(null, 0))
    const bill = mountBill()
    await bill.open()
    await bill.tap('是')
    expect(toasts()).toEqual([])
    expect(bill.input('个人姓名：')!.value).toBe('')
  })
})
