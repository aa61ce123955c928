/*
 * Mounts the materials order page and plays the server by hand. `open` fires the load and show
 * hooks itself, and each test then answers the recorded requests when it chooses, so it decides
 * what is still pending when a button is pressed. `server` is new for each test, while `toPay` and
 * the platform mocks are shared by the whole file and reset beforehand. Results are read from the
 * request log, the drawn text and the mocks' calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platformModule from '@/platform'
import { callHook, installHookMerging } from '@/platform/pages/hooks'
import { fakeHttp } from '@/common/testing/fakeHttp'
import type { MaterialOrder } from '@/common/types'
import MyMaterialDeal from './myMaterialDeal.vue'

// `vi.mock` is hoisted above the imports, so the factory has to import the fake itself instead of
// using the `fakeHttp` binding from the top of the file.
vi.mock('@/common/http', async () => ({ ...(await import('@/common/testing/fakeHttp')) }))

const platform = vi.mocked(platformModule)

/**
 * 41,400,000 ms are 11.5 hours. Of the 43,200 s payment window 1,800 s remain, which is the 0时30分
 * expected below.
 */
const ORDER: MaterialOrder = {
  id: 6001, orderNo: 'DD20256001', status: 1, createTime: 1_743_400_000_000, currentTime: 1_743_400_000_000 + 41_400_000,
  totalPrice: '2562.00', quantity: 14, supplierId: 3, consigneeName: '李建国', consigneeMobile: '13800000003',
  details: [{ id: 60001, type: 1, commodityName: 'SBS 改性沥青防水卷材 4mm', price: '168.00', quantity: 10 }],
}

let server: ReturnType<typeof fakeHttp>
let wrapper: VueWrapper<any>
const toPay = vi.fn()

beforeEach(() => {
  server = fakeHttp()
  toPay.mockReset()
  platform.showToast.mockReset()
  platform.showModal.mockReset()
  platform.getCurrentPages.mockReset()
  // The page is attached to the body and the shipping form is looked up there, so leftovers of one
  // test would be found by the next one's `querySelector`.
  document.body.innerHTML = ''
})
afterEach(() => wrapper?.unmount())

/**
 * `isBuy` is text, as a page query delivers it; 'true' gives the buyer's view and 'false' the
 * seller's.
 */
async function open(isBuy = 'true') {
  wrapper = mount(MyMaterialDeal, {
    attachTo: document.body,
    global: {
      plugins: [{ install: installHookMerging }],
      stubs: { NavBar: true },
      config: { globalProperties: { $http: server.http, $toPay: toPay } as never },
    },
  })
  callHook(wrapper.vm, 'onLoad', { id: '6001', isBuy })
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
}
/**
 * Filters the log anew on each call, so a request sent later is counted too.
 */
const detailCalls = () => server.calls.filter((c) => c.path === 'order/detail')
/**
 * Matches the whole text and gives undefined for a button that is not drawn, hence the `!` where
 * tests expect one.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
/**
 * Answers the newest detail request, with the given fields laid over ORDER: `{ status: 2 }` is the
 * same order, but paid.
 */
const answerDetail = (order: Partial<MaterialOrder> = {}) => detailCalls().at(-1)!.answer({ ...ORDER, ...order })

describe('the order detail', () => {
  it('draws nothing before the order; loads it and the couriers once, and the order again on every later show', async () => {
    await open()
    // The query's text '6001' has become the number 6001, and both hooks together have sent a
    // single detail request.
    expect(server.calls.map((c) => [c.path, c.data])).toEqual([
      ['order/detail', { params: { id: 6001 } }],
      ['logistics/list', undefined],
    ])
    expect(wrapper.find('.material-deal__body').exists()).toBe(false)
    await answerDetail()
    expect(wrapper.find('.material-deal__note').text()).toBe('剩余：0时30分')
    callHook(wrapper.vm, 'onShow')
    expect(detailCalls()).toHaveLength(2)
  })

  it('shows an after-sale\'s lines in the card when the order has one', async () => {
    await open()
    // ORDER's own line stays in the answer, so finding just 临时围挡 proves that the after-sale's
    // lines replace the order's instead of joining them.
    await answerDetail({ status: 3, afterSaleOrder: { id: 7001, type: 1, status: 1, details: [{ id: 60004, type: 3, commodityName: '临时围挡' }] } })
    expect(wrapper.findAll('.project-card__name').map((n) => n.text())).toEqual(['临时围挡'])
  })

  it('"去付款" asks once for a double tap, then hands exactly this order\'s batch to the pay page', async () => {
    await open()
    await answerDetail()
    await button('去付款')!.trigger('click')
    // The first apply is still unanswered here, so the second tap falls into the pending request
    // and must add none.
    await button('去付款')!.trigger('click')
    const applies = server.calls.filter((c) => c.path === 'order/apply')
    expect(applies.map((c) => c.data)).toEqual([{ id: '6001' }])
    await applies[0].answer({ orderPayId: 8013 })
    // The id is the batch number from the answer, not the order's 6001; the price is the order's
    // text, unchanged.
    expect(toPay).toHaveBeenCalledWith({ id: 8013, price: '2562.00', orderType: 2 })
  })

  it('a failed shipment keeps the form open with its input; a success closes it and reloads the list below', async () => {
    const below = { initData: vi.fn() }
    await open('false')
    // The stack ends with the current page, and the entry before it is the list whose `initData`
    // must run after a shipment.
    platform.getCurrentPages.mockReturnValue([{ route: 'personal/pages/myBidding/myDeal', options: {}, $vm: below as never }, { route: '', options: {}, $vm: wrapper.vm }])
    await answerDetail({ status: 2 })
    expect(wrapper.find('.material-deal__note').text()).toBe('别忘了发货哦')
    await button('发货')!.trigger('click')
    await flushPromises()
    const form = wrapper.findComponent({ name: 'ShippingForm' })
    const input = document.body.querySelector<HTMLInputElement>('.shipping-form__input')!
    input.value = 'SF0001'
    // Setting `value` from script fires no event, so the component would not notice the number
    // without this one.
    input.dispatchEvent(new Event('input'))
    // The couriers arrive after the form has opened; the pick of index 0 that follows needs them
    // to resolve to the code SF.
    await server.calls.find((c) => c.path === 'logistics/list')!.answer({ list: [{ name: '顺丰速运', code: 'SF' }] })
    ;(form.vm as any).pick({ selectedValues: [0] })
    const send = () => (document.body.querySelector('.shipping-form__submit') as HTMLButtonElement).click()
    // Both clicks happen before any promise settles, so the guard against a second request has to
    // act at once.
    send()
    send()
    await flushPromises()
    let ships = server.calls.filter((c) => c.path === 'order/ship')
    expect(ships.map((c) => c.data)).toEqual([{ id: 6001, trackingNo: 'SF0001', courierCompanyCode: 'SF' }])
    await ships[0].fail()
    expect((form.vm as any).shown).toBe(true)
    expect(input.value).toBe('SF0001')
    expect(below.initData).not.toHaveBeenCalled()

    // The same form is sent again without new input: the failure must have released the guard and
    // kept the number and the courier.
    send()
    await flushPromises()
    ships = server.calls.filter((c) => c.path === 'order/ship')
    expect(ships).toHaveLength(2)
    // An answer without data still counts as success.
    await ships[1].answer(null)
    expect((form.vm as any).shown).toBe(false)
    expect(below.initData).toHaveBeenCalledTimes(1)
    // One detail request came from the first show, the second from the reload after shipping.
    expect(detailCalls()).toHaveLength(2)
  })
})
