import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

const failed = vi.hoisted(() => new Map<Promise<unknown>, () => void>())
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  whenFailed: (call: Promise<unknown>, fn: () => void) => failed.set(call, fn),
}))
import NavBar from '@/components/NavBar/NavBar.vue'
import NavBarO from '@/components/NavBarO/NavBarO.vue'
import StatusBar from '@/components/StatusBar/StatusBar.vue'
import Loading from '@/components/Loading/Loading.vue'
import VideoPreview from '@/components/VideoPreview/VideoPreview.vue'
import FileItem from '@/components/FileItem/FileItem.vue'
import Home from './home.vue'

const platform = vi.mocked(platformModule)

interface Call {
  path: string
  options: Record<string, any>
  answer(data: unknown): Promise<unknown>
  fail(): Promise<unknown>
}

const channels = [
  { id: 1, name: '设计交易', type: 1 },
  { id: 2, name: '招标采集', type: 2 },
  { id: 3, name: '工程信息', type: 3 },
]
const tiles = (n: number, type = 2, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, type, channelType: 1, name: `项目${from + i}` }))
const page = (result: unknown[], totalCount: number, isHasNext = false) => ({ page: { result, totalCount, isHasNext, nextPage: 2, pageNo: 1 } })

/** `answered` holds the answers that are already there when the page asks, as after the start-up's reads. */
async function setup(attachTo?: HTMLElement, answered: Record<string, unknown> = {}) {
  const calls: Call[] = []
  const get = vi.fn((path: string, options: Record<string, any> = {}) => {
    let settle!: (value: unknown) => void
    const call = new Promise((resolve) => (settle = resolve))
    if (path in answered) settle({ result: 1, msg: '', data: answered[path] })
    calls.push({
      path,
      options,
      answer: (data) => (settle({ result: 1, msg: '', data }), flushPromises()),
      fail: () => (failed.get(call)?.(), flushPromises()),
    })
    return call
  })
  const wrapper = mount(Home, {
    attachTo,
    global: {
      components: { NavBar, NavBarO, StatusBar, Loading },
      config: {
        globalProperties: { $http: { get }, $setImgUrl: (n: string) => '/imageTemp/' + n, $platformService: vi.fn() } as never,
      },
    },
  })
  const vm = wrapper.vm as ComponentPublicInstance & Record<string, any>
  ;(vm.$options as { onLoad: (q: object) => void }).onLoad.call(vm, {})
  // The sections under the carousel mount a task each.
  await vi.waitFor(() => expect(wrapper.find('.home__providers').exists()).toBe(true))
  const last = (path: string) => calls.filter((c) => c.path === path).at(-1)!
  return { wrapper, vm, calls, last }
}

beforeEach(() => {
  failed.clear()
  platform.openPage.mockReset()
})

describe('home tab', () => {
  it('sends the five requests together and fills each section from its own answer, whatever fails', async () => {
    const { wrapper, calls, last } = await setup()
    expect(calls.map((c) => c.path)).toEqual(['home/top', 'home/recommendList', 'community/index', 'education/home', 'home/index'])
    expect(last('home/recommendList').options).toEqual({
      params: { type: 0, childType: 0, channelId: '', pageNo: 1, pageSize: 10 },
      showLoading: true,
    })
    expect(last('home/index').options).toEqual({ showLoading: true })

    await last('home/index').answer({
      advertisements: [{ image: '/imageTemp/a.jpg' }],
      news: tiles(6).map((t) => ({ ...t, title: t.name })),
      examples: tiles(5, 1),
      suppliers: [{ id: 3, logo: '/imageTemp/l.png' }],
    })
    await last('home/top').fail()
    await last('community/index').answer({ hotPosts: tiles(5) })
    await last('education/home').fail()

    expect(wrapper.findAll('.information')).toHaveLength(4)
    expect(wrapper.findAll('.home__case')).toHaveLength(3)
    expect(wrapper.findAll('.community-item')).toHaveLength(3)
    expect(wrapper.findAll('.class-item')).toHaveLength(0)
    expect(wrapper.findAll('.home__swiper .van-swipe-item')).toHaveLength(1)
    // Without the channels the strip holds its four fixed tabs.
    expect(wrapper.findAll('.v-tabs__item').map((t) => t.text())).toEqual(['全部', '服务商', '材料交易', '视频'])
  })

  it("keeps the served copy of its chrome until its own chrome has mounted, then drops it at once", async () => {
    const host = document.createElement('div')
    const copy = document.createElement('div')
    copy.id = 'prerendered'
    document.body.append(host, copy)
    let chromeWhenDropped: boolean[] = []
    const found = () => ['.nav-bar', '.search', '.home__nav', '.home__swiper', '.tabbar__bar'].map((s) => host.querySelector(s) !== null)
    // Observers run before the task ends, so this sees what the frame after the removal shows.
    new MutationObserver(() => {
      if (!copy.isConnected && !chromeWhenDropped.length) chromeWhenDropped = found()
    }).observe(document.body, { childList: true })
    const mounting = setup(host)
    expect(copy.isConnected).toBe(true)
    const { wrapper } = await mounting
    expect(copy.isConnected).toBe(false)
    expect(chromeWhenDropped).toEqual([true, true, true, true, true])
    wrapper.unmount()
  })

  it('with its answers already there, draws the tiles and the slides a few per task', async () => {
    const host = document.createElement('div')
    document.body.append(host)
    const drawn: string[] = []
    new MutationObserver(() => {
      const now = `${host.querySelectorAll('.file-item').length} tiles, ${host.querySelectorAll('.van-swipe-item').length} slides`
      if (drawn.at(-1) !== now) drawn.push(now)
    }).observe(host, { childList: true, subtree: true })
    const ads = [1, 2, 3].map((i) => ({ image: `/imageTemp/a${i}.jpg` }))
    const { wrapper } = await setup(host, { 'home/index': { advertisements: ads }, 'home/recommendList': page(tiles(10), 10) })
    expect(drawn).toEqual(['0 tiles, 0 slides', '0 tiles, 1 slides', '4 tiles, 1 slides', '4 tiles, 3 slides', '7 tiles, 3 slides', '10 tiles, 3 slides'])
    wrapper.unmount()
    host.remove()
  })

  it("fetches the strip's first two covers first as soon as its first page arrives, and not again on a pull-down", async () => {
    const { vm, last } = await setup()
    const covered = tiles(3).map((t, i) => ({ ...t, cover: `/imageTemp/c${i}.jpg` }))
    await last('home/recommendList').answer(page(covered, 3))
    expect(platform.fetchPicturesFirst).toHaveBeenCalledWith(['/imageTemp/c0.jpg', '/imageTemp/c1.jpg'])
    vm.onRefresh()
    await last('home/recommendList').answer(page(covered, 3))
    expect(platform.fetchPicturesFirst).toHaveBeenCalledTimes(1)
  })

  it('keeps pages of an earlier tab or chip out of the list', async () => {
    const { wrapper, last, vm } = await setup()
    await last('home/top').answer({ topChannels: channels })
    const first = last('home/recommendList')
    await wrapper.findAll('.v-tabs__item')[2].trigger('click')
    const design = last('home/recommendList')
    expect(design.options.params).toEqual({ type: 2, childType: 0, channelId: 1, pageNo: 1, pageSize: 10 })
    await wrapper.findAll('.home__chip')[1].trigger('click')
    const demands = last('home/recommendList')
    expect(demands.options.params).toMatchObject({ type: 2, childType: 1, channelId: 1, pageNo: 1 })

    await first.answer(page(tiles(3, 4), 3))
    await design.answer(page(tiles(3), 3))
    expect(vm.recommend.list).toEqual([])
    await demands.answer(page(tiles(2, 2, 50), 2))
    expect(vm.recommend.list.map((t: { id: number }) => t.id)).toEqual([50, 51])
  })

  it('shows the footer only above ten in total; a tap on it fetches the next page', async () => {
    const { wrapper, last, calls } = await setup()
    await last('home/recommendList').answer(page(tiles(10), 10))
    expect(wrapper.find('.home__more').exists()).toBe(false)

    await wrapper.findAll('.v-tabs__item')[1].trigger('click')
    await last('home/recommendList').answer(page(tiles(10, 4), 14, true))
    const footer = wrapper.find('.home__more')
    expect(footer.text()).toBe('点击查看更多')
    await footer.trigger('click')
    expect(last('home/recommendList').options.params).toMatchObject({ type: 4, pageNo: 2 })
    const count = calls.length
    await footer.trigger('click')
    expect(calls.length).toBe(count)
    await last('home/recommendList').answer({ page: { result: tiles(4, 4, 11), totalCount: 14, isHasNext: false } })
    expect(wrapper.findAll('.file-item')).toHaveLength(14)
    expect(wrapper.find('.home__more').text()).toBe('没有更多了~')
  })

  it('after a failed page the footer stays orange and a tap asks for that same page again', async () => {
    const { wrapper, last, calls } = await setup()
    await last('home/recommendList').answer(page(tiles(10), 14, true))
    const footer = () => wrapper.find('.home__more')
    const colour = () => (footer().find('.load-more').element as HTMLElement).style.color
    await footer().trigger('click')
    expect(colour()).toBe('rgb(195, 195, 195)')
    await last('home/recommendList').fail()
    expect(colour()).toBe('rgb(255, 168, 0)')
    expect(footer().text()).toBe('点击查看更多')
    await footer().trigger('click')
    const pages = calls.filter((c) => c.path === 'home/recommendList').map((c) => c.options.params.pageNo)
    expect(pages).toEqual([1, 2, 2])
    await last('home/recommendList').answer({ page: { result: tiles(4, 2, 11), totalCount: 14, isHasNext: false } })
    expect(wrapper.findAll('.file-item')).toHaveLength(14)
  })

  it('after a failed tab switch a tap on the same tab asks for its first page again', async () => {
    const { wrapper, last, calls } = await setup()
    await last('home/recommendList').answer(page(tiles(10), 14, true))
    await wrapper.findAll('.v-tabs__item')[3].trigger('click')
    await last('home/recommendList').fail()
    expect(wrapper.findAll('.file-item')).toHaveLength(0)
    await wrapper.findAll('.v-tabs__item')[3].trigger('click')
    const asked = calls.filter((c) => c.path === 'home/recommendList').map((c) => [c.options.params.type, c.options.params.pageNo])
    expect(asked).toEqual([[0, 1], [3, 1], [3, 1]])
    await last('home/recommendList').answer(page(tiles(2, 3), 2))
    expect(wrapper.findAll('.file-item')).toHaveLength(2)
    // Once the tab has its rows, a tap on it asks nothing.
    await wrapper.findAll('.v-tabs__item')[3].trigger('click')
    expect(calls.filter((c) => c.path === 'home/recommendList')).toHaveLength(3)
  })

  it('a pull-down keeps the tiles and their tab until 全部 arrives; a failed one leaves both', async () => {
    const { wrapper, last, vm } = await setup()
    await wrapper.findAll('.v-tabs__item')[1].trigger('click')
    await last('home/recommendList').answer(page(tiles(10, 4), 14, true))
    vm.onRefresh()
    expect(last('home/recommendList').options.params).toMatchObject({ type: 0, pageNo: 1 })
    expect(wrapper.findAll('.file-item')).toHaveLength(10)
    await last('home/recommendList').fail()
    expect(wrapper.findAll('.file-item')).toHaveLength(10)
    expect(wrapper.find('.v-tabs__item--active').text()).toBe('服务商')
    await wrapper.find('.home__more').trigger('click')
    expect(last('home/recommendList').options.params).toMatchObject({ type: 4, pageNo: 2 })

    vm.onRefresh()
    await last('home/recommendList').answer(page(tiles(3), 3))
    expect(wrapper.findAll('.file-item')).toHaveLength(3)
    expect(wrapper.find('.v-tabs__item--active').text()).toBe('全部')
  })

  it('a channel tab chosen from the answer of a load that a refresh replaced keeps its mark', async () => {
    const { wrapper, calls, vm } = await setup()
    vm.onRefresh()
    const [stale, fresh] = calls.filter((c) => c.path === 'home/top')
    await stale.answer({ topChannels: channels })
    await wrapper.findAll('.v-tabs__item')[4].trigger('click')
    await fresh.answer({ topChannels: channels })
    expect(vm.category.index).toBe(4)
    expect(vm.category.item).toBe(vm.category.tabs[4])
    expect(wrapper.find('.v-tabs__item--active').text()).toBe('工程信息')
    expect(wrapper.findAll('.home__chip').map((c) => c.text())).toEqual(['服务', '需求'])
  })

  it('a refresh goes back to 全部 with the channel tabs once, and ends even when home/index fails', async () => {
    const { wrapper, last, vm } = await setup()
    await last('home/top').answer({ topChannels: channels })
    await wrapper.findAll('.v-tabs__item')[5].trigger('click')
    vm.triggered = true
    vm.onRefresh()
    expect(last('home/recommendList').options.params).toMatchObject({ type: 0, channelId: '', pageNo: 1 })
    await last('home/top').answer({ topChannels: channels })
    expect(wrapper.findAll('.v-tabs__item')).toHaveLength(7)
    expect(vm.category.index).toBe(0)
    expect(vm.triggered).toBe(true)
    await last('home/index').fail()
    expect(vm.triggered).toBe(false)
  })

  it('routes a tapped tile: a page for a project, the sheet alone for a video', async () => {
    const { wrapper, last } = await setup()
    await last('home/recommendList').answer(page([{ id: 3001, type: 2, channelType: 1 }, { id: 901, type: 3, name: '吊装', path: '/uploads/v/a.mp4' }], 2))
    const [project, video] = wrapper.findAllComponents(FileItem)
    await project.trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('details/pages/DesignDeal/demand?id=3001')
    platform.openPage.mockClear()
    await video.trigger('click')
    expect(wrapper.findComponent(VideoPreview).vm.show).toBe(true)
    expect(platform.openPage).not.toHaveBeenCalled()
  })
})
