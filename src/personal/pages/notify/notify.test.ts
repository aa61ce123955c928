/*
 * Drives the mounted notice page against a `message/list` request that stays pending until the
 * test answers it. `setup` fills the unread counts, mounts the page and fires its onLoad hook, and
 * each request lands in `calls` in the order it was made. A test can therefore look at the page
 * and the store both before and after an answer. Pinia and the openPage mock are renewed before
 * each test, so counts and calls do not leak between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'

import { useStore } from '@/store'
import { filters } from '@/common/install'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import Notify from './notify.vue'

const platform = vi.mocked(platformModule)

interface Call {
  params: Record<string, unknown>
  /**
   * Wraps the page in the response envelope, then flushes pending promises, so the view has caught
   * up once the caller's await returns.
   */
  answer(page: object): Promise<void>
}

/**
 * Vue does not call page hooks such as onReachBottom itself, so they are taken from $options and
 * run with the instance as `this`.
 */
function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  ;((vm.$options as Record<string, unknown>)[name] as (...a: unknown[]) => void).apply(vm, args)
}

/**
 * Row n carries projectId 100 + n, so notice(1, 4) has to open an address with id=101.
 */
const notice = (n: number, type = 3) => ({ title: '通知' + n, content: '内容' + n, createTime: '2024-05-06 09:08:07', type, projectId: 100 + n })
const page = (rows: object[], isHasNext: boolean, nextPage: number, totalCount: number) => ({ result: rows, isHasNext, nextPage, totalCount })

function setup() {
  const store = useStore()
  store.setUnreadCount({ chatUnreadCount: 3, messageUnreadCount: 5 })
  const calls: Call[] = []
  const get = vi.fn((path: string, options: { params: Record<string, unknown> }) => {
    expect(path).toBe('message/list')
    // A Promise runs its executor at once, so settle is assigned before the call is recorded; the
    // `!` tells TypeScript so.
    let settle!: (v: unknown) => void
    const call = new Promise((resolve) => (settle = resolve))
    calls.push({
      params: options.params,
      answer: async (p) => {
        settle({ result: 1, data: { page: p } })
        await flushPromises()
      },
    })
    return call
  })
  const wrapper = mount(Notify, {
    global: {
      components: { Empty, Loading },
      config: { globalProperties: { $store: store, $http: { get }, $setImgUrl: (n: string) => n, ...filters } as never },
    },
  })
  runHook(wrapper.vm, 'onLoad', {})
  return { wrapper, calls, store }
}

beforeEach(() => {
  setActivePinia(createPinia())
  platform.openPage.mockReset()
})

describe('system notices', () => {
  it('shows the first page and marks the notices read', async () => {
    const { wrapper, calls, store } = setup()
    expect(calls.map((c) => c.params)).toEqual([{ pageNo: 1, pageSize: 20 }])
    // Sending the request must not clear the count; it drops only after the answer.
    expect(store.unreadCount.messageUnreadCount).toBe(5)
    await calls[0].answer(page([notice(1)], false, 1, 1))
    expect(wrapper.find('.notify__title').text()).toBe('通知1')
    expect(wrapper.find('.notify__time').text()).toBe('2024-05-06 09:08:07')
    // Just the notice part goes to zero: 3 chat + 5 notices becomes 3 + 0, hence a total of 3.
    expect(store.unreadCount).toMatchObject({ messageUnreadCount: 0, totalCount: 3 })
  })

  it('with no notices shows the empty state', async () => {
    const { wrapper, calls, store } = setup()
    // A list still waiting for its answer has no rows either, and must not pass for an empty one.
    expect(wrapper.find('.empty').exists()).toBe(false)
    await calls[0].answer(page([], false, 1, 0))
    expect(wrapper.find('.empty').text()).toBe('暂无内容~')
    expect(store.unreadCount.messageUnreadCount).toBe(0)
  })

  it('loads the next page at the bottom until the server has no more', async () => {
    const { wrapper, calls } = setup()
    // The first page is still pending here, so reaching the bottom must not send a second request.
    runHook(wrapper.vm, 'onReachBottom')
    expect(calls).toHaveLength(1)
    await calls[0].answer(page(Array.from({ length: 20 }, (_, i) => notice(i)), true, 2, 21))
    runHook(wrapper.vm, 'onReachBottom')
    expect(calls[1].params).toEqual({ pageNo: 2, pageSize: 20 })
    await calls[1].answer(page([notice(20)], false, 2, 21))
    runHook(wrapper.vm, 'onReachBottom')
    expect(calls).toHaveLength(2)
    expect(wrapper.findAll('.notify__row')).toHaveLength(21)
    expect(wrapper.find('.load-more').text()).toBe('没有更多了~')
  })

  it('pull-down starts again from page 1', async () => {
    const { wrapper, calls } = setup()
    await calls[0].answer(page([notice(1)], false, 1, 1))
    runHook(wrapper.vm, 'onPullDownRefresh')
    expect(calls[1].params).toEqual({ pageNo: 1, pageSize: 20 })
    // The refreshed page replaces the old rows: notice 1 has to be gone, not followed by notice 2.
    await calls[1].answer(page([notice(2)], false, 1, 1))
    expect(wrapper.findAll('.notify__title').map((t) => t.text())).toEqual(['通知2'])
  })

  it.each([
    [1, 'personal/pages/attestation/attestation'],
    [4, 'personal/pages/myBidding/bindingServiceDetail?id=101'],
    [9, undefined],
  ])('a notice of type %i opens %s', async (type, url) => {
    const { wrapper, calls } = setup()
    await calls[0].answer(page([notice(1, type)], false, 1, 1))
    await wrapper.find('.notify__row').trigger('click')
    // Type 9 has no target, so openPage must not be called at all, not even with undefined.
    expect(platform.openPage.mock.calls).toEqual(url ? [[url]] : [])
  })
})
