import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

import * as platformModule from '@/platform'
import type { LivePage } from '@/platform'

const fake = vi.mocked(platformModule)
const platform = {
  pages: [] as { route: string; options: Record<string, string> }[],
  shared: [] as unknown[],
  toasts: [] as string[],
  download: fake.downloadFile,
  info: fake.getImageInfo,
  compress: fake.compressImage,
}
vi.mock('@/common/env', () => ({ env: { domain: 'https://www.tarvelo.test', baseUrl: '/' } }))
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))

import { fakeHttp } from '@/common/testing/fakeHttp'
import confirmSendMixin from './confirmSend.mixin'
import ownListMixin from './ownList.mixin'
import scrollTopMixin from './scrollTop.mixin'
import shareMixin, { buildShareInfo, shareImageSize } from './share.mixin'

beforeEach(() => {
  platform.pages = []
  platform.shared = []
  platform.toasts = []
  fake.getCurrentPages.mockImplementation(() => platform.pages as unknown as LivePage[])
  fake.share.mockImplementation(async (req) => void platform.shared.push(req))
  fake.showToast.mockImplementation((o) => void platform.toasts.push(typeof o === 'string' ? o : o.title))
})

describe('scroll-to-top mixin', () => {
  const host = () => mount(defineComponent({ mixins: [scrollTopMixin], render: () => null })).vm

  it('jumps to the top, and the next real scroll makes a second jump a change again', () => {
    const vm = host()
    const steps: [number, boolean | undefined, number, number][] = [
      [420, undefined, 1, 420],
      [0, true, 0, 0],
      [12, undefined, 1, 12],
      [0, true, 0, 0],
    ]
    for (const [scrollTop, isBackTop, value, top] of steps) {
      vm.handleScroll({ detail: { scrollTop, isBackTop } })
      expect(vm.scrollToTop).toEqual({ value, top })
    }
  })
})

describe('share record', () => {
  const sixty = '建'.repeat(60)
  it.each([
    ['adds the brand and cuts to 50', { title: sixty }, 'title', 'Tarvelo网丨' + '建'.repeat(41)],
    ['keeps a title that has the brand', { title: 'Tarvelo网 招标 公告' }, 'title', 'Tarvelo网招标公告'],
    ['an empty title is the brand alone', {}, 'title', 'Tarvelo网丨'],
    ['removes every kind of blank', { title: ' 钢 结构\t幕墙\u3000' }, 'title', 'Tarvelo网丨钢结构幕墙'],
    ['an empty summary is the default', { description: '  ' }, 'description', '来自Tarvelo网'],
    ['cuts the summary to 70', { description: 'a'.repeat(80) }, 'description', 'a'.repeat(70)],
    ['the default picture', {}, 'imageUrl', 'https://www.tarvelo.test/static/logo_00.png'],
    ['a given path', { path: '/pages/home/x?id=1' }, 'href', 'https://www.tarvelo.test/pages/home/x?id=1'],
  ])('%s', (_, input, field, expected) => {
    expect(buildShareInfo(input)[field as 'title']).toBe(expected)
  })

  it('takes the current page with its query as the default path', () => {
    platform.pages = [{ route: 'pages/tabbar/home/home', options: {} }, { route: 'pages/detail/infomationDetail', options: { id: '7' } }]
    expect(buildShareInfo({ title: 'x' })).toMatchObject({
      path: 'pages/detail/infomationDetail?id=7',
      href: 'https://www.tarvelo.test/pages/detail/infomationDetail?id=7',
    })
  })

  it.each([
    [400, 200, 200, 100],
    [300, 80, 300, 80],
    [101, 101, 100, 100],
    [100, 400, 100, 400],
  ])('a %i x %i picture is sent as %i x %i', (w, h, tw, th) => {
    expect(shareImageSize(w, h)).toEqual({ width: tw, height: th })
  })
})

describe('sharing', () => {
  const host = () => {
    const vm = mount(defineComponent({ mixins: [shareMixin], render: () => null })).vm
    vm.initShare({ title: '项目', imageUrl: 'https://cdn.test/a.png', path: 'p?id=1' })
    return vm
  }

  it('sends the converted picture', async () => {
    platform.download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:a' })
    platform.info.mockResolvedValue({ width: 400, height: 200 })
    platform.compress.mockResolvedValue('blob:small')
    await host().appShare('weixin')
    expect(platform.compress).toHaveBeenCalledWith('blob:a', { width: 200, height: 100, quality: 1 })
    expect(platform.shared).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', imageUrl: 'blob:small', title: 'Tarvelo网丨项目' })])
  })

  it('shares with the address when the picture cannot be fetched', async () => {
    platform.download.mockRejectedValue(new Error('offline'))
    await host().appShare('weixin')
    expect(platform.shared).toEqual([expect.objectContaining({ imageUrl: 'https://cdn.test/a.png' })])
  })

  it('stops with a toast when the picture cannot be converted', async () => {
    platform.download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:a' })
    platform.info.mockRejectedValue(new Error('broken'))
    await host().appShare('weixin')
    expect([platform.shared, platform.toasts]).toEqual([[], ['分享失败']])
  })
})

describe('own-list mixin', () => {
  const runHook = (vm: object, name: string) => ((vm as { $options: Record<string, () => void> }).$options[name]).call(vm)
  const page = (isLogin: boolean) => {
    const asked: number[] = []
    const get = (query: { pageNo: number }) => {
      asked.push(query.pageNo)
      return Promise.resolve({ result: 1, data: { page: { result: [{ id: query.pageNo }], totalCount: 2, nextPage: query.pageNo + 1, isHasNext: query.pageNo < 2 } } })
    }
    const vm = mount(
      defineComponent({
        mixins: [ownListMixin],
        methods: {
          openList() {
            void this.detail.start((query) => get(query))
          },
        },
        render: () => null,
      }),
      { global: { config: { globalProperties: { $checkLogin: () => Promise.resolve({ isLogin }) } as never } } },
    ).vm
    return { vm, asked }
  }

  it.each([
    [true, true, [1]],
    [false, false, []],
  ])('signed in %s: the list starts only after the sign-in is confirmed', async (isLogin, signedIn, asked) => {
    const host = page(isLogin)
    runHook(host.vm, 'onLoad')
    await flushPromises()
    expect([host.vm.signedIn, host.asked]).toEqual([signedIn, asked])
  })

  it('asks the next page at the bottom and ends the pull-down indicator with page 1 again', async () => {
    const host = page(true)
    runHook(host.vm, 'onLoad')
    await flushPromises()
    const ids = () => host.vm.detail.list.map((r: { id: number }) => r.id)
    runHook(host.vm, 'onReachBottom')
    await flushPromises()
    expect(ids()).toEqual([1, 2])
    host.vm.triggered = true
    host.vm.handleRefresher()
    await flushPromises()
    expect([host.asked, ids(), host.vm.triggered]).toEqual([[1, 2, 1], [1], false])
  })
})

describe('confirm-and-send mixin', () => {
  const host = () => mount(defineComponent({ mixins: [confirmSendMixin], render: () => null })).vm

  it.each<[string, boolean, 'answer' | 'fail' | null, number, boolean]>([
    ['declined', false, null, 0, false],
    ['confirmed and answered', true, 'answer', 1, true],
    ['confirmed and failed with a toast', true, 'fail', 1, false],
  ])('%s: a double tap asks and sends once, and the next tap may ask again', async (_, confirm, end, sends, answered) => {
    fake.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const server = fakeHttp()
    const vm = host()
    const done = vi.fn()
    const tap = () => void vm.confirmSend('确定删除？', () => server.http.post('x/remove', { id: 1 })).then(done)
    tap()
    tap()
    await flushPromises()
    expect([fake.showModal.mock.calls.length, server.calls.length, Boolean(vm.busy.confirm)]).toEqual([1, sends, confirm])
    if (end) await server.calls[0][end]()
    expect([done.mock.calls.length > 0, Boolean(vm.busy.confirm)]).toEqual([answered, false])
    tap()
    expect(fake.showModal).toHaveBeenCalledTimes(2)
  })
})
