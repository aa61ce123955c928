/*
 * Drives the provider list against a server that holds requests until the test answers or refuses
 * them, so a case decides when a reply arrives. `server.calls` is in sending order: index 0 is the
 * first load started by `onLoad`, and searches and pull-downs follow. The server is made anew
 * before each case, so these indexes start from 0 again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import NavBar from '@/components/NavBar/NavBar.vue'
import Loading from '@/components/Loading/Loading.vue'
import Empty from '@/components/Empty/Empty.vue'
import Servicer from './servicer.vue'

let server: PendingServer
beforeEach(() => {
  server = pendingServer(vi.mocked(platform.request))
})

/**
 * Serves as the popup stub's `init` method, which lets a case see the row that the page hands
 * over.
 */
const init = vi.fn()

function open() {
  const wrapper = mount(Servicer, {
    global: {
      components: { NavBar, Loading, Empty },
      config: { globalProperties: { $setImgUrl: (n: string) => '/imageTemp/' + n } as never },
      stubs: { Tabbar: true, ScrollToTop: true, FollowAdd: { template: '<i />', methods: { init } } },
    },
  })
  const vm = wrapper.vm as any
  // Mounting does not run this page hook; calling it here sends the first request, so `open`
  // returns with `calls[0]` waiting.
  vm.$options.onLoad.call(vm)
  return { wrapper, vm }
}

/**
 * Ids count up from 101, so the second name gets 102. `isHasNext` is false, which marks the page
 * as the last one, and no names give an empty list with a total of 0.
 */
const rows = (...names: string[]) => ({
  page: { result: names.map((supplierName, i) => ({ id: 101 + i, supplierName, isAttention: false })), totalCount: names.length, isHasNext: false, nextPage: 1 },
})

describe('provider tab', () => {
  it('always sends the keyword, and a pull-down reloads with the one searched last', async () => {
    const { wrapper, vm } = open()
    await server.calls[0].answer(rows('甲', '乙'))
    await wrapper.find('.search input').setValue('园林')
    await wrapper.find('.search input').trigger('keydown', { key: 'Enter' })
    await server.calls[1].answer(rows('园林一'))
    // Set by hand, as the scroll container would do on a pull; the page has to put it back to
    // false once the answer is in.
    vm.triggered = true
    vm.onRefresh()
    await server.calls[2].answer(rows('园林一', '园林二'))
    expect(vm.triggered).toBe(false)
    // Clearing the field and searching again must send an empty keyword, not drop it or repeat the
    // previous one.
    await wrapper.find('.search input').setValue('')
    await wrapper.find('.search input').trigger('keydown', { key: 'Enter' })
    expect(server.calls.map((c) => c.query)).toEqual([
      { pageNo: '1', pageSize: '20', keyword: '' },
      { pageNo: '1', pageSize: '20', keyword: '园林' },
      { pageNo: '1', pageSize: '20', keyword: '园林' },
      { pageNo: '1', pageSize: '20', keyword: '' },
    ])
    expect(platform.replacePage).not.toHaveBeenCalled()
  })

  it('a follow hands the row to the popup and flips only that row, without a reload', async () => {
    const { wrapper } = open()
    await server.calls[0].answer(rows('甲', '乙'))
    await wrapper.findAll('.servicer-item__follow')[1].trigger('click')
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ id: 102 }))
    expect(platform.openPage).not.toHaveBeenCalled()
    // The popup is a stub, so the test emits its `change` event itself. Id 102 is the second row,
    // and the first must keep its label.
    wrapper.findComponent({ ref: 'follow' }).vm.$emit('change', { detail: { id: 102 }, isAttention: true, itemIsAttention: true })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.servicer-item__follow').map((b) => b.text())).toEqual(['关注', '已关注'])
    expect(server.calls).toHaveLength(1)
  })

  it('a failed pull-down ends its indicator and keeps the rows', async () => {
    const { wrapper, vm } = open()
    await server.calls[0].answer(rows('甲'))
    vm.triggered = true
    vm.onRefresh()
    // The refusal must still reset the indicator, and the row from the first load stays because a
    // failed reload does not empty the list.
    await server.calls[1].refuse('系统繁忙')
    expect(vm.triggered).toBe(false)
    expect(wrapper.findAll('.servicer-item')).toHaveLength(1)
  })

  it('shows the placeholder and no footer when there is no provider', async () => {
    const { wrapper } = open()
    await server.calls[0].answer(rows())
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })
})
