import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

const platform = vi.hoisted(() => ({ openPage: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  openPage: platform.openPage,
  showModal: platform.showModal,
}))

import { formatDate } from '@/common/filters'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import MyCommunity from './myCommunity.vue'

const ME = 1
const post = (id: number) => ({ id, title: `帖子${id}`, plainTextContent: '正文', imgs: [], createTime: 1743000000000, views: 3, comments: 2 })
const reply = (id: number, commentatorId: number) => ({
  id, avatar: '', commentatorName: `用户${commentatorId}`, commentatorId, responderName: '张三', content: `回复${id}`, createTime: 1743000000000,
})
const ROWS: Record<string, unknown[]> = {
  'community/posts/myPublish': [post(801)],
  'community/posts/myCollect': [post(702)],
  'community/posts/myComment': [
    { id: 9025, posts_id: 702, avatar: '', username: '张三', content: '清单很实用', createTime: 1743000000000, childComments: [reply(9026, 4), reply(9031, ME)] },
  ],
}

let get: ReturnType<typeof vi.fn>
let del: ReturnType<typeof vi.fn>
beforeEach(() => {
  platform.openPage.mockReset()
  platform.showModal.mockReset()
  get = vi.fn((path: string) => Promise.resolve({ result: 1, data: { page: { result: ROWS[path], totalCount: ROWS[path].length, isHasNext: false } } }))
  del = vi.fn(() => Promise.resolve({ result: 1, data: null }))
})

function runHook(vm: ComponentPublicInstance, name: string) {
  ;((vm.$options as Record<string, unknown>)[name] as (() => void) | undefined)?.call(vm)
}

async function openPage(tab: number) {
  const wrapper = mount(MyCommunity, {
    global: {
      components: { Empty, Loading },
      config: {
        globalProperties: {
          $http: { get, delete: del },
          $checkLogin: () => Promise.resolve({ isLogin: true, userInfo: { id: ME } }),
          $store: { userInfo: { id: ME } },
          $setImgUrl: (n: string) => '/imageTemp/' + n,
          formatDate,
        } as never,
      },
    },
  })
  runHook(wrapper.vm, 'onLoad')
  await flushPromises()
  if (tab) {
    ;(wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(tab)
    await flushPromises()
  }
  return wrapper
}

const labels = (wrapper: Awaited<ReturnType<typeof openPage>>) =>
  wrapper.findAll('[role="button"]').map((b) => b.attributes('aria-label') ?? b.text())

describe('my community: delete controls', () => {
  it.each<[string, number, string, string[]]>([
    ['my posts can be deleted', 0, 'community/posts/myPublish', ['删除']],
    ['favourite posts cannot', 1, 'community/posts/myCollect', []],
    ['my comment and my reply can, another’s reply cannot', 2, 'community/posts/myComment', ['删除评论', '删除回复']],
  ])('%s', async (_, tab, path, controls) => {
    const wrapper = await openPage(tab)
    expect(get).toHaveBeenLastCalledWith(path, { params: { pageNo: 1, pageSize: 20 } })
    expect(labels(wrapper).filter((l) => l.startsWith('删除'))).toEqual(controls)
    if (tab === 2) expect(wrapper.findAll('.my-community__reply')[1].find('[aria-label="删除回复"]').exists()).toBe(true)
  })

  it.each<[string, number, string, string, string, number]>([
    ['a post', 0, '删除', '确定删除该帖子？', 'community/posts/delete/post', 801],
    ['my reply', 2, '删除回复', '确定删除该评论？', 'community/posts/comment/remove', 9031],
  ])('deleting %s asks once, sends its id once, reloads and opens nothing', async (_, tab, label, question, path, id) => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await openPage(tab)
    const calls = get.mock.calls.length
    let answer!: (value: unknown) => void
    del.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const control = wrapper.findAll('[role="button"]').find((b) => (b.attributes('aria-label') ?? b.text()) === label)!
    await control.trigger('click')
    await flushPromises()
    // A second tap while the deletion is under way asks nothing and sends nothing.
    await control.trigger('click')
    answer({ result: 1, data: null })
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: question })
    expect(del).toHaveBeenCalledTimes(1)
    expect(del).toHaveBeenCalledWith(path, { params: { id }, showLoading: true, loadingTitle: '删除中...', success: '删除成功' })
    expect(get.mock.calls.length).toBe(calls + 1)
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it('a comment row opens its post, not the comment', async () => {
    const wrapper = await openPage(2)
    await wrapper.find('.my-community__row').trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('pages/community/communityDetails?id=702')
  })
})
