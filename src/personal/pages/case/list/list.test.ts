/*
 * Tests the provider's case list on a mounted page with a fake server whose calls stay pending
 * until a test answers or fails them. That lets the tests look at the page between a tap and its
 * reply. Most start from `open`, which loads two rows, so call 0 is the list request and later
 * calls come from the tested action. Operations then go from button to question to request to
 * reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import * as platformModule from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import CaseList from './list.vue'

// Keeps the real module and replaces only the exports that httpWatchers supplies.
vi.mock('@/common/http', async (original) => ({ ...(await original<object>()), ...(await import('@/common/testing/fakeHttp')).httpWatchers }))

const platform = vi.mocked(platformModule)
/**
 * Months count from 0, so 2 is March, and the date is built in local time, so the expected text
 * holds in any time zone. The price 1.005 is a rounding trap: the built-in toFixed(2) gives 1.00,
 * as the stored binary number lies just below, while the page must show 1.01.
 */
const ROWS = [
  { id: 801, name: '别墅', status: 1, space: 680, referencePrice: '2860.5', createTime: new Date(2025, 2, 28, 9, 5, 7).getTime() },
  { id: 811, name: '社区中心', status: 2, space: 3600, referencePrice: '1.005', createTime: 0 },
]
const page = (rows: unknown[]) => ({ page: { result: rows, totalCount: rows.length, isHasNext: false } })

let server: ReturnType<typeof fakeHttp>
// The reset of showModal also drops the answer a test gave it, so a test that needs a confirmed or
// dismissed question sets its own.
beforeEach(() => {
  server = fakeHttp()
  platform.showModal.mockReset()
  platform.openPage.mockClear()
})

const hook = (vm: ComponentPublicInstance, name: string) => ((vm.$options as Record<string, unknown>)[name] as () => void).call(vm)

/**
 * The flush lets the login check resolve first; the list request exists only after that, and
 * reading server.calls[0] earlier would find nothing.
 */
async function open() {
  const wrapper = mount(CaseList, {
    global: {
      components: { Empty, Loading },
      config: { globalProperties: { $http: server.http, $checkLogin: () => Promise.resolve({ isLogin: true, userInfo: { id: 3 } }) } as never },
    },
  })
  hook(wrapper.vm, 'onLoad')
  await flushPromises()
  await server.calls[0].answer(page(ROWS))
  return wrapper
}
const card = (wrapper: Awaited<ReturnType<typeof open>>, i: number) => wrapper.findAll('.case-list__card')[i]
/**
 * Finds a button by its exact text within one card, since both cards have a '删除案例' button.
 */
const button = (wrapper: Awaited<ReturnType<typeof open>>, i: number, text: string) => card(wrapper, i).findAll('button').find((b) => b.text() === text)!
const listCalls = () => server.calls.filter((c) => c.path === 'example/list/supplier')

describe('my cases', () => {
  it('shows each row with its status, sizes in ㎡, prices through toFixed, and the buttons of its status', async () => {
    const wrapper = await open()
    expect(server.sent()[0]).toEqual(['example/list/supplier', { params: { pageNo: 1, pageSize: 20 } }])
    expect(card(wrapper, 0).text()).toContain('发布时间：2025-03-28 09:05:07')
    expect([0, 1].map((i) => card(wrapper, i).find('.case-list__status').text())).toEqual(['已上架', '已下架'])
    expect([0, 1].map((i) => card(wrapper, i).findAll('.case-list__fact').map((f) => f.text()))).toEqual([
      ['规模:680㎡', '工程造价: ¥2860.50/m²'],
      ['规模:3600㎡', '工程造价: ¥1.01/m²'],
    ])
    expect([0, 1].map((i) => card(wrapper, i).findAll('button').map((b) => b.text()))).toEqual([['删除案例', '下架案例'], ['删除案例', '上架案例']])
  })

  // The buttons lie inside the card, so a tap on one would also reach the card's own handler if it
  // were let through.
  it('a card opens its case; a button does not', async () => {
    const wrapper = await open()
    await button(wrapper, 1, '删除案例').trigger('click')
    expect(platform.openPage).not.toHaveBeenCalled()
    await card(wrapper, 1).trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('details/pages/servicer/caseDetails?id=811')
  })

  it('a dismissed question sends nothing', async () => {
    platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await open()
    await button(wrapper, 0, '下架案例').trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认下架该案例？' })
    // The one call is the first load of the list.
    expect(server.calls).toHaveLength(1)
  })

  it('a confirmed operation sends once for a double tap and reloads from page 1 after success', async () => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await open()
    await button(wrapper, 1, '上架案例').trigger('click')
    // The second tap comes while the first operation is still open; only one request may result.
    await button(wrapper, 1, '上架案例').trigger('click')
    await flushPromises()
    const sent = server.calls.filter((c) => c.method === 'put')
    expect(sent.map((c) => c.path)).toEqual(['example/enables?ids=811'])
    // Still the first load alone: the reload has to wait for the server's answer.
    expect(listCalls()).toHaveLength(1)
    await sent[0].answer(null)
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1].data).toEqual({ params: { pageNo: 1, pageSize: 20 } })
  })

  it('a failed operation keeps the list and lets the provider try again', async () => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await open()
    await button(wrapper, 0, '删除案例').trigger('click')
    await flushPromises()
    // Call 1 is the delete request, following the list request.
    await server.calls[1].fail()
    expect(wrapper.findAll('.case-list__card')).toHaveLength(2)
    expect(listCalls()).toHaveLength(1)
    await button(wrapper, 0, '删除案例').trigger('click')
    await flushPromises()
    // A second request shows that the block against double taps is lifted after a failure.
    expect(server.calls.filter((c) => c.method === 'delete')).toHaveLength(2)
  })

  it('a provider without cases sees the placeholder, again after a pull-down', async () => {
    // Mounted here rather than through `open`, which would answer with the two rows.
    const wrapper = mount(CaseList, {
      global: {
        components: { Empty, Loading },
        config: { globalProperties: { $http: server.http, $checkLogin: () => Promise.resolve({ isLogin: true, userInfo: {} }) } as never },
      },
    })
    hook(wrapper.vm, 'onLoad')
    await flushPromises()
    await server.calls[0].answer(page([]))
    expect(wrapper.findComponent(Empty).exists()).toBe(true)
    hook(wrapper.vm, 'onPullDownRefresh')
    // Read straight after the hook with no flush between, so the pull-down has to send its request
    // at once.
    await server.calls[1].answer(page([]))
    expect(wrapper.findComponent(Empty).exists()).toBe(true)
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
  })
})
