/*
 * Covers the invoice request at two levels. The first two groups call the pure helpers directly:
 * the list of required fields run through verifyAll, and the merge of a saved title into a form.
 * The last group drives the mounted popup through its DOM, from open with an id, through typing
 * and choosing, to the confirm event that carries the form and that id. Failed checks are observed
 * through the showToast mock, which is therefore reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { createEventChannel } from '@/platform/pages/eventChannel'
import { flushPromises, mount } from '@vue/test-utils'

import { verifyAll } from '@/common/utils/validation'
import type { InvoiceRequest, InvoiceTitle } from '@/common/types'
import PopInvoice from './PopInvoice.vue'
import { emptyInvoiceRequest, invoiceRequestChecks, withTitle } from './invoiceRequest'

const platform = vi.mocked(platformModule)

/**
 * Reduces the recorded toasts to their titles, in call order, since showToast may be given a plain
 * string or an options object.
 */
const toasts = () => platform.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Complete for either category; category 1 comes from emptyInvoiceRequest. Each case below spreads
 * its change over this, so a row names just the fields that differ.
 */
const COMPANY: InvoiceRequest = {
  ...emptyInvoiceRequest(),
  invoiceTitle: '杭州新材科技有限公司',
  taxNo: '91330100TEST00001X',
  companyAddress: '解放路 1 号',
  phone: '0571-11112222',
  email: 'a@b.cn',
  bankName: '建设银行',
  bankAccount: '6217',
}
const PERSON: InvoiceRequest = { ...emptyInvoiceRequest(), invoiceType: 1, invoiceTitle: '张三', phone: '138', email: 'z@s.cn' }

beforeEach(() => {
  // The popups stay attached after a test, and sheet() takes the first .van-popup in the body, so
  // old ones must go.
  document.body.innerHTML = ''
  platform.showToast.mockReset()
  platform.openPage.mockReset()
})

describe('invoice request checks', () => {
  it.each<[string, Partial<InvoiceRequest>, string | null]>([
    ['a complete company request for an ordinary invoice', {}, null],
    ['a company with only title, tax number, phone and e-mail for an ordinary invoice', { companyAddress: ' ', bankName: '', bankAccount: '' }, null],
    ['no title', { invoiceTitle: ' \u3000' }, '请填写发票抬头'],
    ['a company without tax number', { taxNo: '' }, '请填写税号'],
    ['a company without phone', { phone: '' }, '请填写电话号码'],
    ['a company without e-mail', { email: '' }, '请填写电子邮箱'],
    ['a special invoice without address', { category: 2, companyAddress: '' }, '请填写单位地址'],
    ['a special invoice without bank', { category: 2, bankName: '' }, '请填写开户银行'],
    ['a special invoice without account', { category: 2, bankAccount: '' }, '请填写银行账户'],
    ['a special invoice missing all three names the address first', { category: 2, companyAddress: '', bankName: '', bankAccount: '' }, '请填写单位地址'],
    ['the tax number before the special fields', { category: 2, taxNo: '', companyAddress: '' }, '请填写税号'],
    ['the title before everything', { invoiceTitle: '', taxNo: '', email: '' }, '请填写发票抬头'],
  ])('company: %s', (_, change, message) => {
    expect(verifyAll(invoiceRequestChecks({ ...COMPANY, ...change }))).toBe(message === null)
    expect(toasts()).toEqual(message === null ? [] : [message])
  })

  // With invoiceType 1 the tax number check is skipped and the company details nested under it
  // too. A category of 2 left from an earlier choice therefore adds nothing, and title, phone and
  // e-mail remain.
  it.each<[string, Partial<InvoiceRequest>, string | null]>([
    ['title, phone and e-mail are enough', {}, null],
    ['a special category left over asks nothing of the company', { category: 2 }, null],
    ['no phone', { phone: '' }, '请填写电话号码'],
    ['no e-mail', { email: '' }, '请填写电子邮箱'],
    ['no title', { invoiceTitle: '' }, '请填写发票抬头'],
  ])('personal: %s', (_, change, message) => {
    expect(verifyAll(invoiceRequestChecks({ ...PERSON, ...change }))).toBe(message === null)
    expect(toasts()).toEqual(message === null ? [] : [message])
  })
})

describe('choosing a saved title', () => {
  // Differs from an empty form in every field, so a value that is wrongly kept or wrongly cleared
  // shows up in the comparison.
  const before: InvoiceRequest = { ...COMPANY, category: 2, email: 'keep@me.cn', invoiceNote: '按月开' }

  it.each<[string, InvoiceTitle, Partial<InvoiceRequest>]>([
    [
      'a company title fills the buyer fields',
      { id: 301, type: 2, title: '李氏装饰', taxNo: 'T1', address: '文三路', phone: '0571', bank: '招行', account: '5719' },
      { invoiceType: 2, invoiceTitle: '李氏装饰', taxNo: 'T1', companyAddress: '文三路', phone: '0571', bankName: '招行', bankAccount: '5719' },
    ],
    [
      'a personal title clears the company fields it does not have',
      { id: 302, type: 1, title: '李建国', phone: '13800000003' },
      { invoiceType: 1, invoiceTitle: '李建国', taxNo: '', companyAddress: '', phone: '13800000003', bankName: '', bankAccount: '' },
    ],
  ])('%s; category, e-mail and remark stay', (_, title, expected) => {
    // Fields absent from the saved title must become '' and not undefined: the personal title has
    // no taxNo, so 'T1'-like values from a company cannot linger. The three fields repeated at the
    // end are the ones withTitle never writes.
    expect(withTitle(before, title)).toEqual({ ...before, ...expected, category: 2, email: 'keep@me.cn', invoiceNote: '按月开' })
  })
})

/**
 * Mounts one popup and returns helpers that look elements up anew on every call, because choosing
 * a title type adds and removes fields.
 */
function mountPopup() {
  const wrapper = mount(PopInvoice, {
    attachTo: document.body,
    global: { config: { globalProperties: { $setImgUrl: (n: string) => '/imageTemp/' + n } as never } },
  })
  const sheet = () => document.body.querySelector('.van-popup') as HTMLElement
  // Gives null for a field that is not rendered, which the tests use to prove that a field is
  // hidden.
  const field = (placeholder: string) => sheet().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement | null
  // Setting value alone tells Vue nothing; the dispatched input event is what updates the form.
  // Typing into a hidden field throws.
  const type = async (placeholder: string, text: string) => {
    const input = field(placeholder)!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // Picks a radio by its exact trimmed label and waits, so the fields that depend on the choice
  // are rendered before the next step.
  const choose = async (text: string) => {
    ;[...sheet().querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === text)!.click()
    await flushPromises()
  }
  const confirmButton = () => [...sheet().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
  const open = async (id: unknown) => {
    wrapper.vm.open(id)
    await flushPromises()
  }
  const fillPerson = async () => {
    await choose('个人')
    await type('请输入发票抬头', '张三')
    await type('请输入电话号码', '13800000001')
    await type('请输入电子邮箱', 'z@s.cn')
  }
  return { wrapper, sheet, field, type, choose, confirmButton, open, fillPerson }
}

describe('PopInvoice', () => {
  it('opens afresh each time; a personal title hides the company fields and hands over every field with the id', async () => {
    const popup = mountPopup()
    await popup.open(3)
    expect(popup.sheet().querySelector('.select-popup__title')!.textContent).toBe('发票')
    // Possible because a fresh form is a company's (invoiceType 2), where the address is shown
    // though not required.
    await popup.type('请输入单位地址', '留在表里')
    await popup.fillPerson()
    expect(popup.field('请输入税号')).toBeNull()
    expect(popup.sheet().textContent).not.toContain('发票类型')

    popup.confirmButton().click()
    // Second tap before anything is awaited: the popup must still emit confirm just once.
    popup.confirmButton().click()
    await flushPromises()
    // The address typed before switching to 个人 is handed over even though its field is now hidden,
    // while untouched fields keep their defaults, such as category 1. The id given to open is
    // added to the form.
    expect(popup.wrapper.emitted('confirm')).toEqual([
      [{ ...emptyInvoiceRequest(), invoiceType: 1, invoiceTitle: '张三', phone: '13800000001', email: 'z@s.cn', companyAddress: '留在表里', id: 3 }],
    ])

    // Same mounted instance, so blank fields prove that open resets the form, including the
    // address that was hidden.
    await popup.open(4)
    expect(popup.field('请输入发票抬头')!.value).toBe('')
    expect(popup.field('请输入单位地址')!.value).toBe('')
  })

  it('marks the address and bank fields only for a company asking for a special invoice, and keeps the sheet open on a failed check', async () => {
    const popup = mountPopup()
    await popup.open(3)
    // Collects the labels carrying the required mark in display order. The marks should agree with
    // invoiceRequestChecks: choosing 专用发票 adds address, bank and account, taking the list from six
    // labels to nine.
    const marked = () =>
      [...popup.sheet().querySelectorAll('.van-field__label--required')].map((l) => l.textContent?.trim())
    expect(marked()).toEqual(['抬头类型', '发票类型', '发票抬头', '税号', '电话号码', '电子邮箱'])
    await popup.choose('专用发票')
    expect(marked()).toEqual(['抬头类型', '发票类型', '发票抬头', '税号', '单位地址', '开户银行', '银行账户', '电话号码', '电子邮箱'])

    await popup.type('请输入发票抬头', '新材科技')
    await popup.type('请输入税号', 'T1')
    popup.confirmButton().click()
    await flushPromises()
    // Phone and e-mail are empty as well, but the address comes earlier in the checks and just the
    // first failure is shown.
    expect(toasts()).toEqual(['请填写单位地址'])
    expect(popup.wrapper.emitted('confirm')).toBeUndefined()
    expect(popup.field('请输入发票抬头')!.value).toBe('新材科技')
  })

  it('the close picture closes without handing anything over', async () => {
    const popup = mountPopup()
    await popup.open(3)
    await popup.fillPerson()
    ;(popup.sheet().querySelector('.select-popup__close') as HTMLElement).click()
    await flushPromises()
    expect(popup.wrapper.emitted('confirm')).toBeUndefined()
  })

  it('"从抬头管理选择" opens the title list to choose and takes the title it reports', async () => {
    let report: ((title: unknown) => void) | undefined
    // Stands in for opening the title list: it keeps the callback the popup registers, so the test
    // can later report a title as the opened page would. The resolved event channel matches what
    // openPage normally gives.
    platform.openPage.mockImplementation((_url, options = {}) => {
      report = options.events?.acceptDataFromOpenedPage
      return Promise.resolve(createEventChannel())
    })
    const popup = mountPopup()
    await popup.open(3)
    await popup.choose('专用发票')
    await popup.type('请输入电子邮箱', 'keep@me.cn')
    const link = [...popup.sheet().querySelectorAll<HTMLElement>('[role="link"]')].find((l) => l.textContent === '从抬头管理选择')!
    link.click()
    await flushPromises()
    expect(platform.openPage.mock.calls.map(([url]) => url)).toEqual(['personal/pages/invoice/rise/index/index?source=1'])

    // A type 1 title turns the company form into a personal one, which is why the tax number field
    // disappears below.
    report!({ id: 302, type: 1, title: '李建国', phone: '13800000003' })
    await flushPromises()
    expect(popup.field('请输入发票抬头')!.value).toBe('李建国')
    expect(popup.field('请输入税号')).toBeNull()
    popup.confirmButton().click()
    await flushPromises()
    // Confirming succeeds without address or bank although category is still 2, since the title
    // made the form personal. The e-mail typed before the choice and the id from open survive the
    // merge.
    expect(popup.wrapper.emitted('confirm')![0][0]).toMatchObject({ invoiceType: 1, category: 2, email: 'keep@me.cn', id: 3 })
  })
})
