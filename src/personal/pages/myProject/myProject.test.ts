/*
 * Mounts the page of my posts and drives it through its lifecycle hooks, tab switches and clicks.
 * Requests made through the platform stay pending until a test answers or refuses them, so each
 * test decides the order of replies and can look at the page in between. `load` has to come first:
 * it mounts the page, runs `onLoad` and answers the user request, after which the first service
 * list request is waiting. Rows and requests are looked up anew on each call, because both change
 * as replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import * as platform from '@/platform'
import { callHook, installHookMerging } from '@/platform/pages/hooks'
import { pendingServer, type PendingServer, type PendingCall } from '@/common/testing/pendingServer'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import MyProject from './myProject.vue'

const openPage = vi.mocked(platform.openPage)
const showModal = vi.mocked(platform.showModal)

let server: PendingServer
let wrapper: VueWrapper<any>
beforeEach(() => {
  setActivePinia(createPinia())
  server = pendingServer(vi.mocked(platform.request))
  openPage.mockClear()
  // Reset rather than cleared, because the delete test leaves a lasting "confirm" answer that
  // `mockClear` would keep for the next test.
  showModal.mockReset()
  document.body.innerHTML = ''
})
// The page is attached to the document, so it is unmounted after each test; `?.` covers a first
// test that fails before mounting.
afterEach(() => wrapper?.unmount())

const service = (id: number) => ({ id, name: `木工${id}`, cover: '', workCategory: 1, mobile: '13900006001' })
const demand = (id: number) => ({ id, name: `招工${id}`, cover: '', province: '浙江省', city: '杭州市', area: '', demandTime: 1776139200000 })
/** One page of `total` rows made by `row`, as the server pages them. */
function pageOf(call: PendingCall, total: number, row: (id: number) => object) {
  const pageNo = Number(call.query.pageNo)
  const size = Number(call.query.pageSize)
  // For 45 rows in pages of 20, page 3 gets min(20, 45 - 40) = 5 rows with ids 41 to 45. The outer
  // `max` turns a page past the end into an empty one.
  const result = Array.from({ length: Math.max(0, Math.min(size, total - (pageNo - 1) * size)) }, (_, i) => row((pageNo - 1) * size + i + 1))
  return call.answer({ page: { result, totalCount: total, isHasNext: pageNo * size < total, nextPage: pageNo + 1, pageNo } })
}
const lists = (kind: string) => server.to(`information/${kind}/my/list`)
const lastList = (kind: string) => lists(kind)[lists(kind).length - 1]
const rows = () => wrapper.findAll('.my-project__row')
/**
 * The text must match exactly. The `!` hides a missing button from the type checker, so the click
 * on it then throws.
 */
const button = (row: number, text: string) => rows()[row].findAll('[role="button"]').find((b) => b.text() === text)!

async function load() {
  wrapper = mount(MyProject, {
    attachTo: document.body,
    global: { plugins: [{ install: installHookMerging }], components: { Empty, Loading } },
  })
  callHook(wrapper.vm, 'onLoad', {})
  await server.to('security/userInfo')[0].answer({ id: 1 })
  return wrapper
}

describe('my posts: the list', () => {
  it('pages 45 service posts as 20, 40 and 45, then says there is no more', async () => {
    await load()
    expect(lists('service')[0].query).toEqual({ pageNo: '1', pageSize: '20' })
    await pageOf(lastList('service'), 45, service)
    expect(rows()).toHaveLength(20)
    for (const count of [40, 45]) {
      callHook(wrapper.vm, 'onReachBottom')
      await pageOf(lastList('service'), 45, service)
      expect(rows()).toHaveLength(count)
    }
    // Page 3 was answered with `isHasNext` false, since 60 is not below 45. Another bottom event
    // must therefore send no fourth request.
    callHook(wrapper.vm, 'onReachBottom')
    expect(lists('service')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了~')
    expect(rows()[0].text()).toContain('工种类别：专业班组')
    expect(rows()[0].text()).toContain('联系方式：13900006001')
  })

  it('a tab switch starts afresh and drops the late answer of the tab it left', async () => {
    await load()
    await wrapper.vm.changeTab(1)
    expect(lists('demand')[0].query).toEqual({ pageNo: '1', pageSize: '20' })
    await wrapper.vm.changeTab(0)
    // The demand answer arrives after the page has returned to services. Its three rows must not
    // show up in the service list.
    await pageOf(lists('demand')[0], 3, demand)
    expect(rows()).toHaveLength(0)
    await pageOf(lastList('service'), 2, service)
    expect(rows().map((r) => r.find('.my-project__name').text())).toEqual(['项目名称：木工1', '项目名称：木工2'])
  })

  it('a failed page is asked again at the next bottom; a failed pull-down ends its indicator and keeps the rows', async () => {
    await load()
    await pageOf(lastList('service'), 45, service)
    callHook(wrapper.vm, 'onReachBottom')
    await lastList('service').refuse('服务繁忙')
    callHook(wrapper.vm, 'onReachBottom')
    // The refused page must not advance the counter: page 2 is asked again, and its 20 rows bring
    // the list to 40 with no gap.
    expect(lastList('service').query.pageNo).toBe('2')
    await pageOf(lastList('service'), 45, service)
    expect(rows()).toHaveLength(40)

    // Set by hand to stand for a pull-down in progress; a refused reload has to switch it back to
    // false.
    wrapper.vm.triggered = true
    wrapper.vm.handleRefresher()
    await lastList('service').refuse('服务繁忙')
    expect(wrapper.vm.triggered).toBe(false)
    expect(rows()).toHaveLength(40)
  })

  it('a tab without posts shows the placeholder', async () => {
    await load()
    await wrapper.vm.changeTab(1)
    await pageOf(lastList('demand'), 0, demand)
    expect(wrapper.findComponent(Empty).exists()).toBe(true)
  })
})

describe('my posts: a row', () => {
  it.each<[number, string, string]>([
    [0, 'details/pages/projectInfo/service?id=1', 'personal/pages/releaseDemand/releaseInfo?id=1&type=0'],
    [1, 'details/pages/projectInfo/demand?id=1', 'personal/pages/releaseDemand/releaseInfo?id=1&type=1'],
  ])('tab %i opens its detail from the row and the editor from "编辑", never both', async (tab, detail, editor) => {
    await load()
    if (tab) await wrapper.vm.changeTab(tab)
    await pageOf(lastList(tab ? 'demand' : 'service'), 1, tab ? demand : service)
    await rows()[0].trigger('click')
    await button(0, '编辑').trigger('click')
    // Comparing the whole list of opened pages also catches a click on "编辑" that bubbles to the
    // row, which would add a third entry.
    expect(openPage.mock.calls.map(([url]) => url)).toEqual([detail, editor])
    // The two lines run together because `text()` puts nothing between them. The empty area leaves
    // no trailing hyphen.
    if (tab) expect(rows()[0].text()).toContain('城市：浙江省-杭州市需求时间：2026-04-14 12:00:00')
  })

  it('delete asks, sends once per confirm under the tab\'s prefix, and reloads page 1; a failure keeps the rows', async () => {
    await load()
    await wrapper.vm.changeTab(1)
    await pageOf(lastList('demand'), 2, demand)
    // Only the first dialog is cancelled, and no delete request may follow it.
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await button(0, '删除').trigger('click')
    await flushPromises()
    expect(server.to('information/demand/delete')).toHaveLength(0)

    showModal.mockResolvedValue({ confirm: true, cancel: false })
    await button(0, '删除').trigger('click')
    // The second click comes before the first deletion is answered, so just one request may go
    // out.
    await button(0, '删除').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定删除该信息吗？' })
    expect(server.to('information/demand/delete')).toHaveLength(1)
    expect(server.to('information/demand/delete')[0].query).toEqual({ id: '1' })
    await server.to('information/demand/delete')[0].refuse('删除失败')
    expect(rows()).toHaveLength(2)
    // Still the single list request from the tab switch: a refused deletion triggers no reload.
    expect(lists('demand')).toHaveLength(1)
    expect(openPage).not.toHaveBeenCalled()

    // Deleting again after the refusal shows that the failed attempt no longer blocks the next
    // one. Success reloads page 1, and its empty answer brings up the placeholder.
    await button(1, '删除').trigger('click')
    await flushPromises()
    await server.to('information/demand/delete')[1].answer(null)
    expect(lastList('demand').query).toEqual({ pageNo: '1', pageSize: '20' })
    await pageOf(lastList('demand'), 0, demand)
    expect(wrapper.findComponent(Empty).exists()).toBe(true)
  })
})
