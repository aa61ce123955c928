/*
 * Mounts the provider page against a fake server and drives it by page hooks and taps. Requests
 * stay pending until a test answers or fails them, which lets the tests choose the order of
 * answers and look at the page in between. Most checks read the recorded requests, the rest the
 * rendered text and the platform calls. The fake server and the sign-in stub are made anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import * as platformModule from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import NavBarO from '@/components/NavBarO/NavBarO.vue'
import Servicer from './servicer.vue'

// The real module is spread first, so the fake's watchers replace the exports of the same name and
// the others stay real. The fake is imported inside the factory because vi.mock is hoisted above
// the static imports.
vi.mock('@/common/http', async (original) => ({ ...(await original<object>()), ...(await import('@/common/testing/fakeHttp')).httpWatchers }))

const platform = vi.mocked(platformModule)

/**
 * The route id is the string "3" while supplierId is the number 3, so a request's parameters show
 * which of the two it was built from.
 */
const RECORD = {
  id: 3, supplierId: 3, supplierName: '杭州华筑建筑工程有限公司', type: 2, sizeStr: '50-100人', province: '浙江省', city: '杭州市',
  channelNames: ['建筑设计', '室内设计'], content: '<p>简介</p>', isAttention: false, contactMobile: '13800000002',
}
const page = (rows: unknown[], totalCount = rows.length) => ({ page: { result: rows, totalCount, isHasNext: false } })

let server: ReturnType<typeof fakeHttp>
let goToLogin: ReturnType<typeof vi.fn>
// mockReset also drops a once-only implementation left on showModal; mockClear just erases the
// recorded calls of the other mocks.
beforeEach(() => {
  server = fakeHttp()
  goToLogin = vi.fn(() => Promise.resolve(true))
  platform.showModal.mockReset()
  platform.openPage.mockClear()
  platform.makePhoneCall.mockClear()
  platform.setClipboardData.mockClear()
})

/**
 * Mounting does not run page hooks such as onLoad, so they are taken from the component's options
 * and called with the instance as `this`. A name the page does not declare throws here.
 */
const hook = (vm: ComponentPublicInstance, name: string, arg?: unknown) =>
  ((vm.$options as Record<string, unknown>)[name] as (a?: unknown) => void).call(vm, arg)

/**
 * Loads and then shows the page, in that order, and returns with the first requests still
 * unanswered. A test that needs the record has to answer supplier/detail itself.
 */
async function open(query: Record<string, string> = { id: '3' }) {
  const wrapper = mount(Servicer, {
    global: {
      components: { Empty, Loading, NavBarO },
      config: { globalProperties: { $http: server.http, $goToLogin: goToLogin } as never },
    },
  })
  hook(wrapper.vm, 'onLoad', query)
  hook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}
/**
 * Filters afresh at each use, so index 0 is the first request to that path and index 1 the one
 * sent by the next show.
 */
const calls = (path: string) => server.calls.filter((c) => c.path === path)
const tabs = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.tab-top__item')

describe('provider home', () => {
  it('asks the cases on load and the record with the indicator; the goods wait for the record', async () => {
    const wrapper = await open({ id: '3', tabIndex: '3' })
    // The cases go out first, with the id from the query. Although the goods tab is the one
    // opened, no goods are asked yet.
    expect(server.sent()).toEqual([
      ['supplier/example', { params: { pageNo: 1, pageSize: 20, id: '3' } }],
      ['supplier/detail', { params: { id: '3' }, showLoading: true }],
    ])
    expect(wrapper.find('.tab-top__item--active').text()).toBe('商品')
    await calls('supplier/detail')[0].answer(RECORD)
    // The id is now the number from the record's supplierId, not the query's string.
    expect(calls('supplier/commodity/list').map((c) => c.data)).toEqual([{ params: { pageNo: 1, pageSize: 20, id: 3 } }])
    expect(wrapper.find('.servicer__name').text()).toBe('杭州华筑建筑工程有限公司')
    expect(wrapper.findAll('.servicer__line').map((l) => l.text())).toEqual(['所在地：浙江省-杭州市', '公司规模：50-100人', '擅长：建筑设计、室内设计'])
  })

  it('drops the answer of an earlier show, and a record without supplierId asks no goods', async () => {
    const wrapper = await open()
    hook(wrapper.vm, 'onShow')
    // The two requests are answered in reverse order. Were the late first answer taken, the name
    // would go back to the old one and its supplierId would trigger a goods request.
    const [first, second] = calls('supplier/detail')
    await second.answer({ ...RECORD, supplierName: '新的', supplierId: undefined })
    await first.answer(RECORD)
    expect(wrapper.find('.servicer__name').text()).toBe('新的')
    expect(calls('supplier/commodity/list')).toEqual([])
  })

  it('a provider without goods shows the placeholder and coming back asks no goods again', async () => {
    const wrapper = await open({ id: '3', tabIndex: '3' })
    await calls('supplier/detail')[0].answer(RECORD)
    // An empty list with a total of 0 counts as loaded. Neither the second show nor reaching the
    // bottom may ask again, so the count stays at 1.
    await calls('supplier/commodity/list')[0].answer(page([], 0))
    expect(wrapper.findComponent(Empty).exists()).toBe(true)
    hook(wrapper.vm, 'onShow')
    await calls('supplier/detail')[1].answer(RECORD)
    hook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(calls('supplier/commodity/list')).toHaveLength(1)
  })

  it('the bottom asks the next page of the tab shown; tab taps reload nothing', async () => {
    const wrapper = await open()
    await calls('supplier/example')[0].answer({ page: { result: [{ id: 801, name: '别墅' }], totalCount: 30, isHasNext: true, nextPage: 2 } })
    await calls('supplier/detail')[0].answer(RECORD)
    await calls('supplier/commodity/list')[0].answer({ page: { result: [{ id: 5005, name: '方案' }], totalCount: 30, isHasNext: true, nextPage: 2 } })
    // Both lists now have a page 2 to fetch, so what is sent after this point depends only on the
    // tab shown.
    const before = server.calls.length
    await tabs(wrapper)[1].trigger('click')
    hook(wrapper.vm, 'onReachBottom')
    // The introduction tab has no list, so reaching the bottom there adds no request.
    expect(server.calls.length).toBe(before)
    expect(wrapper.find('.servicer__intro').exists()).toBe(true)
    await tabs(wrapper)[2].trigger('click')
    hook(wrapper.vm, 'onReachBottom')
    await tabs(wrapper)[0].trigger('click')
    hook(wrapper.vm, 'onReachBottom')
    // Goods come before cases because the tabs were visited in that order. Each list keeps its own
    // page number, and both go on with 2.
    expect(server.calls.slice(before).map((c) => [c.path, (c.data as { params: { pageNo: number } }).params.pageNo])).toEqual([
      ['supplier/commodity/list', 2],
      ['supplier/example', 2],
    ])
  })

  it('a failed record leaves the header empty, asks no goods and keeps the footer inert', async () => {
    const wrapper = await open({ id: '3', tabIndex: '3' })
    await calls('supplier/detail')[0].fail()
    expect(wrapper.find('.servicer__shop').exists()).toBe(false)
    expect(wrapper.find('.servicer__footer').attributes('inert')).toBeDefined()
    // A triggered click reaches its handler in spite of the inert attribute, so this shows that
    // the handlers refuse to act without a record too.
    await wrapper.find('.servicer__phone').trigger('click')
    await wrapper.find('.servicer__tool').trigger('click')
    await flushPromises()
    expect(goToLogin).not.toHaveBeenCalled()
    expect(calls('supplier/commodity/list')).toEqual([])
  })

  // The value "x" hides the button just as "1" does: what counts is that the query has text, not
  // which text.
  it.each<[string, Record<string, string>, boolean]>([
    ['shown without hideConcat', { id: '3' }, true],
    ['hidden by 1', { id: '3', hideConcat: '1' }, false],
    ['hidden by any text', { id: '3', hideConcat: 'x' }, false],
  ])('"在线联系" is %s', async (_, query, shown) => {
    const wrapper = await open(query)
    expect(wrapper.text().includes('在线联系')).toBe(shown)
  })

  it('"擅长：" folds and unfolds', async () => {
    const wrapper = await open()
    await calls('supplier/detail')[0].answer(RECORD)
    // Kept across the tap, so the same element has to stay in place and change its text.
    const fold = wrapper.find('.servicer__fold')
    expect(fold.text()).toBe('展开')
    await fold.trigger('click')
    expect(fold.text()).toBe('收起')
    expect(wrapper.find('.servicer__skills .text-ellipsis').exists()).toBe(false)
  })

  it('"联系TA": a visitor is offered the sign-in only; a user sees the number, and confirming copies and dials it once', async () => {
    const wrapper = await open()
    await calls('supplier/detail')[0].answer({ ...RECORD, contactMobile: undefined })
    // Stands for a visitor who is not signed in. Only the next call rejects; later ones resolve to
    // true again.
    goToLogin.mockReturnValueOnce(Promise.reject(false))
    await wrapper.find('.servicer__phone').trigger('click')
    await flushPromises()
    expect(platform.showModal).not.toHaveBeenCalled()

    // Coming back to the page asks for the record again, and this second answer brings the phone
    // number that the first lacked.
    hook(wrapper.vm, 'onShow')
    await calls('supplier/detail')[1].answer(RECORD)
    // Holds the modal's resolve function, so the dialog stays open until the test confirms it.
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    platform.showModal.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    // The second tap comes before the first has finished, and must not open another dialog.
    await wrapper.find('.servicer__phone').trigger('click')
    await wrapper.find('.servicer__phone').trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '服务商电话：13800000002' })
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith('13800000002')
    expect(platform.makePhoneCall).toHaveBeenCalledWith('13800000002')
  })

  it('the follow popup\'s change switches the footer text', async () => {
    const wrapper = await open()
    await calls('supplier/detail')[0].answer(RECORD)
    expect(wrapper.find('.servicer__tool').text()).toBe('关注店铺')
    // No further record is answered after this event, so the new footer text has to come from its
    // payload.
    wrapper.findComponent({ name: 'FollowAddComp' }).vm.$emit('change', { isAttention: true })
    await flushPromises()
    expect(wrapper.find('.servicer__tool').text()).toBe('取消关注')
  })
})
