/*
 * Drives the mounted tender comment page through its list life: first load, next page, pull-down
 * and the back-to-top button. Answers are queued on a fake `get` before the step that asks for
 * them, page hooks are run by hand, and the tests then compare the requested page numbers with the
 * rows on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'

import { useStore } from '@/store'
import { formatDate } from '@/common/filters'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import BidComment from './bidComment.vue'

const platform = vi.mocked(platformModule)

/**
 * Mounting does not run the platform's page hooks, so they are taken from the component's options.
 */
function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  // An option may be absent, one function or an array of them; concat turns all three into a list.
  const hooks = (vm.$options as Record<string, unknown>)[name]
  for (const hook of ([] as unknown[]).concat(hooks ?? [])) (hook as (...a: unknown[]) => void).apply(vm, args)
}

/**
 * One answer of the list call, with a row per id; isHasNext tells whether more pages follow.
 */
const page = (ids: number[], nextPage: number, isHasNext: boolean) => ({
  result: 1,
  data: { page: { result: ids.map((id) => ({ id, projectId: 3007, brief: '招标', commentor: {} })), totalCount: 3, isHasNext, nextPage } },
})

let get: ReturnType<typeof vi.fn>
// A new store and a new `get` for each test keep rows and counted calls from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
  platform.stopPullDownRefresh.mockReset()
  get = vi.fn()
})

async function openPage() {
  // Queued before mounting, because the page sends its first request without any hook being run
  // here.
  get.mockResolvedValueOnce(page([1, 2], 2, true))
  const wrapper = mount(BidComment, {
    global: {
      components: { Empty, Loading },
      config: {
        globalProperties: {
          $store: useStore(),
          $http: { get },
          $setImgUrl: (n: string) => '/imageTemp/' + n,
          formatDate,
        } as never,
      },
    },
  })
  await flushPromises()
  return wrapper
}

/**
 * Reduces each call to its channel type and page number, the two values the paging tests compare.
 */
const pagesAsked = () => get.mock.calls.map(([, options]) => [options.params.channelType, options.params.pageNo])

describe('bidComment page', () => {
  it('lists the tender comments and asks for the next page at the bottom', async () => {
    const wrapper = await openPage()
    get.mockResolvedValueOnce(page([3], 2, false))
    runHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(pagesAsked()).toEqual([['2', 1], ['2', 2]])
    expect(wrapper.findAll('.my-comment__row')).toHaveLength(3)
  })

  it('a pull-down reloads from page 1 and closes the indicator', async () => {
    const wrapper = await openPage()
    // Drops calls made during the first load, so the last check counts only the pull-down.
    platform.stopPullDownRefresh.mockClear()
    get.mockResolvedValueOnce(page([1], 2, false))
    runHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(pagesAsked()).toEqual([['2', 1], ['2', 1]])
    // One row after two shows that the reload replaced the list; appending would give three.
    expect(wrapper.findAll('.my-comment__row')).toHaveLength(1)
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('scrolling past 300 px shows the back-to-top button, which brings the page up', async () => {
    const wrapper = await openPage()
    expect(wrapper.find('.to-top').exists()).toBe(false)
    runHook(wrapper.vm, 'onPageScroll', { scrollTop: 400 })
    await flushPromises()
    await wrapper.find('.to-top').trigger('click')
    await flushPromises()
    expect(platform.pageScrollTo).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 0 }))
  })
})
