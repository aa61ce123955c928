/*
 * Plays the after-sale detail page from both sides, the buyer's and the seller's, against a server
 * whose answers the tests give by hand. The `isBuy` query decides which detail path is asked, and
 * the status then decides the buttons. A test opens the page, answers the latest detail request
 * and acts through the footer. Actions are held to one pattern: a repeated confirm sends nothing
 * more, a failure allows another try, and a success loads the detail again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platformModule from '@/platform'
import { callHook, installHookMerging } from '@/platform/pages/hooks'
import { fakeHttp } from '@/common/testing/fakeHttp'
import type { AfterSaleOrder, MaterialOrder } from '@/common/types'
import Prompt from '@/components/Prompt/Prompt.vue'
import MyAfteSalesDeal from './myAfteSalesDeal.vue'

vi.mock('@/common/http', async () => ({ ...(await import('@/common/testing/fakeHttp')) }))

const platform = vi.mocked(platformModule)

/**
 * The base record is a return of goods (type 2) at status 2, "待寄回"; the refund of 336.00 is two
 * pieces at 168.00. Tests override only the fields they are about.
 */
const AFTER_SALE: AfterSaleOrder = {
  id: 7008, afterSaleNo: 'SH20257008', type: 2, status: 2, refundPrice: '336.00', supplierId: 3, userId: 4,
  consigneeName: '王建华', consigneeMobile: '13800000002', address: '浙江省杭州市西湖区文二路 188 号', returnedNote: '请附上订单号',
  details: [{ id: 60006, type: 1, commodityName: 'SBS 改性沥青防水卷材 4mm', price: '168.00', quantity: 2 }],
}
/**
 * The cast lets the order carry just the fields these tests need.
 */
const ORDER = { id: 6004, orderNo: 'DD20256004', status: 4, consigneeName: '李建国', address: '文三路 90 号', consigneeMobile: '13800000003' } as MaterialOrder

let server: ReturnType<typeof fakeHttp>
let wrapper: VueWrapper<any>

beforeEach(() => {
  server = fakeHttp()
  platform.openPage.mockReset()
  document.body.innerHTML = ''
})
// Unmounting also takes the attached page out of the document before the next test.
afterEach(() => wrapper?.unmount())

/**
 * `isBuy` is a string, as in a page query, so "false" must not be taken for true. `onLoad` has to
 * run before `onShow`, because the requests made on show need the id.
 */
async function open(isBuy: string) {
  // The page is attached to the document because the shipping form is found and clicked through
  // `document.body`.
  wrapper = mount(MyAfteSalesDeal, {
    attachTo: document.body,
    global: { plugins: [{ install: installHookMerging }], stubs: { NavBar: true, ConcatServiceProvide: true }, config: { globalProperties: { $http: server.http } as never } },
  })
  callHook(wrapper.vm, 'onLoad', { id: '7008', isBuy })
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
}
const calls = (path: string) => server.calls.filter((c) => c.path === path)
/**
 * Answers the newest request for the path, which matters once a reload has added another. Without
 * an order the key is left out altogether, since the page then shows the return address instead of
 * the order's blocks.
 */
const answerDetail = (path: string, afterSale: Partial<AfterSaleOrder> = {}, order?: MaterialOrder) =>
  calls(path).at(-1)!.answer({ afterSaleOrder: { ...AFTER_SALE, ...afterSale }, ...(order ? { order } : {}) })
const headings = () => wrapper.findAll('.after-sale__heading').map((h) => h.text())
const buttons = () => wrapper.findAll('.after-sale__footer .van-button').map((b) => b.text())

describe('the after-sale detail', () => {
  it('shows its frame with empty values first; each show, the first included, asks the viewer\'s side and the couriers', async () => {
    await open('false')
    // The couriers are asked for alongside the detail, without waiting for its answer.
    expect(server.sent()).toEqual([
      ['afterSale/supplier/detail', { params: { id: '7008' } }],
      ['logistics/list', undefined],
    ])
    // Nothing has been answered yet, so the page must render without a record: no status, no
    // steps, no buttons.
    expect(wrapper.find('.after-sale__status-text').text()).toBe('')
    expect(wrapper.findAll('.after-sale__step')).toHaveLength(0)
    expect(buttons()).toEqual([])
    await answerDetail('afterSale/supplier/detail', { status: 1 }, ORDER)
    expect(wrapper.find('.after-sale__line').text()).toBe('待审核')
    expect(headings()).toEqual(['订单信息', '收货人信息'])
    // A second show repeats both requests, which brings the detail up to date after the audit
    // page, for example.
    callHook(wrapper.vm, 'onShow')
    expect(calls('afterSale/supplier/detail')).toHaveLength(2)
    expect(calls('logistics/list')).toHaveLength(2)
  })

  it('the buyer at "待寄回" without an order reads where the goods go back to', async () => {
    await open('true')
    await answerDetail('afterSale/user/detail')
    expect(wrapper.find('.after-sale__status-text').text()).toBe('待寄回')
    expect(headings()).toEqual(['退货地址信息'])
    expect(wrapper.find('.after-sale__return').text()).toContain('浙江省杭州市西湖区文二路 188 号')
    expect(wrapper.find('.after-sale__note').text()).toBe('退货备注：请附上订单号')
    // A return of goods has five steps, and the numbers below are padded to two digits.
    expect(wrapper.findAll('.after-sale__step-name').map((s) => s.text())).toEqual(['提交申请', '商家审核', '寄回商品', '平台退款', '退款完成'])
    expect(wrapper.findAll('.after-sale__step-number').map((s) => s.text())).toEqual(['01', '02', '03', '04', '05'])
    expect(buttons()).toEqual(['确定退货'])
  })

  it('a failed return keeps the form with its entries; one tap sends once; a success closes it and reloads', async () => {
    await open('true')
    await answerDetail('afterSale/user/detail')
    await calls('logistics/list')[0].answer({ list: [{ name: '圆通速递', code: 'YTO' }] })
    await wrapper.find('.after-sale__footer .van-button').trigger('click')
    await flushPromises()
    // The courier is picked through the form's own method, since the picker's choice comes as a
    // list of positions: [0] is the only courier answered above.
    const form = wrapper.findComponent({ name: 'ShippingForm' })
    const input = document.body.querySelector<HTMLInputElement>('.shipping-form__input')!
    input.value = 'YT7781007008'
    // Setting `value` from code fires nothing, so the input event is needed for the form to take
    // the number over.
    input.dispatchEvent(new Event('input'))
    ;(form.vm as any).pick({ selectedValues: [0] })
    // The button is looked up at each click, so a rendering in between cannot leave the test with
    // an old element.
    const submit = () => document.body.querySelector<HTMLButtonElement>('.shipping-form__submit')!.click()
    submit()
    submit()
    await flushPromises()
    // Two clicks, one request. The courier goes out by its code, not by the name shown.
    expect(calls('afterSale/sendBack').map((c) => c.data)).toEqual([{ id: '7008', trackingNo: 'YT7781007008', courierCompanyCode: 'YTO' }])
    await calls('afterSale/sendBack')[0].fail()
    expect((form.vm as any).shown).toBe(true)
    expect(input.value).toBe('YT7781007008')
    // Still the first detail request only: a failure changes nothing on the server's side of the
    // page, so no reload follows.
    expect(calls('afterSale/user/detail')).toHaveLength(1)

    submit()
    await flushPromises()
    // The same form, not filled in again, is sent a second time and now succeeds.
    await calls('afterSale/sendBack')[1].answer(null)
    expect(calls('afterSale/sendBack')[1].options?.success).toMatchObject({ title: '发货成功' })
    expect((form.vm as any).shown).toBe(false)
    // One request came from opening the page and one from the successful return.
    expect(calls('afterSale/user/detail')).toHaveLength(2)
  })

  // The two seller actions differ in status, path and texts but share the whole course, so one
  // body serves both.
  it.each<[number, string, string, string]>([
    [3, '确认签收', 'afterSale/signFor', '确认签收成功！'],
    [4, '确定退款', 'afterSale/refund', '确认退款成功！'],
  ])('the seller at %i: "%s" asks, then one confirm sends once; a failure frees it', async (status, button, path, toast) => {
    await open('false')
    await answerDetail('afterSale/supplier/detail', { status })
    expect(buttons()).toEqual([button])
    await wrapper.find('.after-sale__footer .van-button').trigger('click')
    const prompt = wrapper.findComponent(Prompt)
    // The button only opens the question; the request waits for the prompt's confirm.
    expect(prompt.props('content')).toBe(status === 3 ? '确认要签收' : '确认要退款')
    prompt.vm.$emit('confirm')
    // Emitted before the first request is answered, so it must be ignored.
    prompt.vm.$emit('confirm')
    await flushPromises()
    expect(calls(path).map((c) => c.data)).toEqual([{ id: '7008' }])
    await calls(path)[0].fail()
    // After the failure the same prompt can confirm again without a new tap on the footer button.
    prompt.vm.$emit('confirm')
    await flushPromises()
    await calls(path)[1].answer(null)
    expect(calls(path)[1].options).toMatchObject({ loadingTitle: '提交中...', success: { title: toast } })
    expect(calls('afterSale/supplier/detail')).toHaveLength(2)
  })

  it('the seller at 1 opens the audit with the after-sale\'s type and id', async () => {
    await open('false')
    await answerDetail('afterSale/supplier/detail', { status: 1 })
    await wrapper.find('.after-sale__footer .van-button').trigger('click')
    // Type 2 comes from the base record and decides whether the audit page offers return
    // addresses.
    expect(platform.openPage).toHaveBeenCalledWith('personal/pages/myBidding/examine?type=2&id=7008')
  })
})
