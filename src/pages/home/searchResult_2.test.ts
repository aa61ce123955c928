/*
 * Covers the project list of a single channel, from its title and first request to searching and
 * paging. `open` mounts the page and runs its `onLoad` by hand, after which each test answers or
 * refuses the recorded requests itself. That control over order and failure is what exposes late
 * pages and retries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import NavBar from '@/components/NavBar/NavBar.vue'
import Loading from '@/components/Loading/Loading.vue'
import ChannelList from './searchResult_2.vue'
import { channelTitle } from './channelList'

let server: PendingServer
beforeEach(() => {
  server = pendingServer(vi.mocked(platform.request))
})

function open(query: Record<string, string>) {
  const wrapper = mount(ChannelList, {
    global: {
      components: { NavBar, Loading },
      config: { globalProperties: { $setImgUrl: (n: string) => '/imageTemp/' + n } as never },
      stubs: { ScrollToTop: true },
    },
  })
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  return { wrapper, vm }
}

/**
 * Rows get ids from 1 to n, and `totalCount` equals n even when `isHasNext` promises more.
 */
const page = (n: number, isHasNext = false) => ({
  page: { result: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `项目${i + 1}`, channelType: 2 })), totalCount: n, isHasNext, nextPage: 2 },
})

describe('channel project list', () => {
  it.each([
    ['1', '设计交易'],
    ['2', '招标采集'],
    ['3', '工程信息'],
    ['0', ''],
    ['9', ''],
    ['', ''],
  ])('type %j is titled %j and every request carries level 1, type 0, status 0 and no region', async (type, title) => {
    // An unknown type still loads the list, only without a title. The empty type becomes 0 through
    // `Number('')`, so its request carries channel type '0'.
    const { wrapper } = open({ id: '2012', type })
    await wrapper.vm.$nextTick()
    expect(channelTitle(Number(type))).toBe(title)
    const shown = wrapper.find('.nav-bar__title')
    // The title element may be absent when there is no title, so both forms count as ''.
    expect(shown.exists() ? shown.text() : '').toBe(title)
    expect(server.to('project/list')[0].query).toEqual({
      pageNo: '1', pageSize: '20', keyword: '', projectChannelId: '2012', projectChannelLevel: '1', channelType: String(Number(type)),
      type: '0', status: '0', provinceCode: '', cityCode: '', areaCode: '',
    })
  })

  it('a search restarts from page 1 with the typed keyword, an empty one with all; an older page lands nowhere', async () => {
    const { wrapper, vm } = open({ id: '2', type: '2' })
    const first = server.calls[0]
    await wrapper.find('input').setValue('钢结构')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await server.calls[1].answer(page(1))
    // The answer to the opening request comes after the search result. Its 20 rows and its promise
    // of a next page must both be ignored, leaving one row.
    await first.answer(page(20, true))
    expect(wrapper.findAll('.transaction')).toHaveLength(1)
    await wrapper.find('input').setValue('')
    await wrapper.find('.channel-list__button').trigger('click')
    await server.calls[2].answer(page(0))
    expect(server.calls.map((c) => [c.query.keyword, c.query.pageNo])).toEqual([['', '1'], ['钢结构', '1'], ['', '1']])
    expect(wrapper.text()).toContain('没有找到符合条件的相关内容')
    expect(wrapper.find('.load-more').exists()).toBe(false)
    vm.$options.onReachBottom.call(vm)
    // The empty answer had no next page, so reaching the bottom sends nothing and the count stays
    // at three.
    expect(server.calls).toHaveLength(3)
  })

  it('after a failed page the next bottom asks for that page again', async () => {
    const { wrapper, vm } = open({ id: '2', type: '2' })
    await server.calls[0].answer(page(20, true))
    vm.$options.onReachBottom.call(vm)
    await server.calls[1].refuse('系统繁忙')
    expect(wrapper.find('.load-more__spinner').exists()).toBe(false)
    vm.$options.onReachBottom.call(vm)
    // The page number may advance only on success: page 2 was refused, so the next bottom asks for
    // 2 again and not 3. The vanished spinner shows that the failed load has ended, so it cannot
    // block the retry.
    expect(server.calls.map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
  })
})
