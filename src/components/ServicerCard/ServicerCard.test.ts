/*
 * Mounts the card with one bid and drives its two buttons, with the confirm dialog and the server
 * both under the test's control. Each test sets the dialog's answer first, taps, and flushes so
 * that the request reaches the fake server. It then answers or fails that request by hand, which
 * makes the moment before the reply visible as well. servicerPrice is checked on its own as a
 * plain function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platformModule from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import ServicerCard, { servicerPrice, type ServicerInfo } from './ServicerCard.vue'

// Vitest lifts this call above the imports, so modules that import the http module get the fake
// one from the start. The factory has to import the fake itself because the imports of this file
// have not run yet at that point.
vi.mock('@/common/http', async () => ({ ...(await import('@/common/testing/fakeHttp')) }))

const platform = vi.mocked(platformModule)

const BID: ServicerInfo = {
  id: 4102, logo: '/imageTemp/logo.png', supplierName: '杭州华筑建筑工程有限公司', supplierId: 3,
  price: '3350000.00', contactName: '王建华', contactMobile: '13800000002', createTime: 1743800000000,
}

let server: ReturnType<typeof fakeHttp>
// A new server gives each test an empty call list. mockReset also drops the dialog answer set by
// the previous test, while mockClear only forgets the recorded calls.
beforeEach(() => {
  server = fakeHttp()
  platform.showModal.mockReset()
  platform.openPage.mockClear()
})

/**
 * The given props are spread last, so they override the defaults, as canSelect: false does.
 */
function card(props: Record<string, unknown> = {}) {
  return mount(ServicerCard, {
    props: { info: BID, projectId: 3008, channelType: 2, canSelect: true, ...props },
    global: { config: { globalProperties: { $http: server.http, $goToLogin: () => Promise.resolve(true) } as never } },
  })
}
/**
 * The exclamation mark only quiets the type checker: without a matching button this gives
 * undefined, which the canSelect test relies on.
 */
const pickButton = (wrapper: ReturnType<typeof card>) => wrapper.findAll('button').find((b) => b.text() === '选择该服务商')!
const contactButton = (wrapper: ReturnType<typeof card>) => wrapper.findAll('button').find((b) => b.text() === '联系TA')!
const answerModal = (confirm: boolean) => platform.showModal.mockResolvedValue({ confirm, cancel: !confirm })

describe('ServicerCard', () => {
  it.each<[string, unknown, unknown, string]>([
    ['a tender bid: as the server sent it', 2, '3350000.00', '项目报价：3350000.00'],
    ['a tender bid without a price', '2', '', '项目报价：'],
    ['a design trade quote under 10000', 1, '9800', '项目报价：¥9800.00'],
    ['a design trade quote above 10000: in 万', 1, '58000', '项目报价：¥5.80万'],
    ['a quote with half a fen', 1, '1.005', '项目报价：¥1.01'],
  ])('%s', (_, channelType, price, text) => {
    // In floating point 1.005 * 100 is just below 100.5, so plain rounding would give 1.00 instead
    // of the expected 1.01.
    expect(servicerPrice(channelType, price)).toBe(text)
  })

  it('shows the pick button only where the page allows it', () => {
    expect(pickButton(card())).toBeTruthy()
    expect(pickButton(card({ canSelect: false }))).toBeUndefined()
  })

  it('a cancelled pick sends nothing and starts no chat', async () => {
    answerModal(false)
    const wrapper = card()
    await pickButton(wrapper).trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定选择该服务商？' })
    expect(server.calls).toEqual([])
    expect(wrapper.emitted('SelectServicer')).toBeUndefined()
  })

  it('a confirmed pick sends the one bid, once for a double tap, and tells the page after the server accepted', async () => {
    answerModal(true)
    const wrapper = card()
    await pickButton(wrapper).trigger('click')
    // Nothing is flushed or answered between the taps, so the second one arrives while the first
    // pick is still under way.
    await pickButton(wrapper).trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(server.sent()).toEqual([['tender/pick', { projectId: 3008, tenderIds: [4102] }]])
    expect(server.calls[0].method).toBe('put')
    // The request is sent but not answered yet; an event here would tell the page about a pick the
    // server might still refuse.
    expect(wrapper.emitted('SelectServicer')).toBeUndefined()
    await server.calls[0].answer(null)
    expect(wrapper.emitted('SelectServicer')).toEqual([[]])
  })

  it('a failed pick emits nothing and lets the owner try again', async () => {
    answerModal(true)
    const wrapper = card()
    await pickButton(wrapper).trigger('click')
    await flushPromises()
    await server.calls[0].fail()
    expect(wrapper.emitted('SelectServicer')).toBeUndefined()
    await pickButton(wrapper).trigger('click')
    await flushPromises()
    // The second request proves that a failure releases the guard against double taps; otherwise
    // the button would stay dead after one error.
    expect(server.calls).toHaveLength(2)
  })

  it('"联系TA" starts the chat with the provider about the project and never picks', async () => {
    const wrapper = card()
    await contactButton(wrapper).trigger('click')
    await flushPromises()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(server.sent()).toEqual([['chat/create', { userId: 3, projectId: 3008, type: 1 }]])
  })
})
