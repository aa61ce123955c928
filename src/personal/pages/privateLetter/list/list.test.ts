import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'
import { openPage, showModal } from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import { useStore } from '@/store'
import Empty from '@/components/Empty/Empty.vue'
import List from './list.vue'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))

const row = (id: number, unreadCount = 0) => ({ id, conversationId: `c${id}`, avatar: '', nickname: `用户${id}`, updateTime: '2025-06-18 10:22', lastContent: `最后一条${id}`, unreadCount })

function runHook(vm: ComponentPublicInstance, name: string) {
  for (const fn of ([] as (() => void)[]).concat((vm.$options as Record<string, never>)[name] ?? [])) fn.apply(vm)
}

async function openList(rows: ReturnType<typeof row>[], signedIn = true) {
  setActivePinia(createPinia())
  const server = fakeHttp()
  const checkLogin = vi.fn(() => Promise.resolve({ isLogin: signedIn, userInfo: {} }))
  const wrapper = mount(List, {
    global: {
      components: { Empty },
      config: { globalProperties: { $http: server.http, $store: useStore(), $checkLogin: checkLogin, $setImgUrl: (n: string) => n } as never },
    },
  })
  runHook(wrapper.vm, 'onShow')
  await flushPromises()
  if (signedIn) await server.calls.at(-1)!.answer({ list: rows })
  return { wrapper, server, checkLogin }
}

beforeEach(() => {
  vi.mocked(showModal).mockReset()
  vi.mocked(openPage).mockClear()
})

describe('the conversation list', () => {
  it('asks for nothing after the redirect to sign-in', async () => {
    const { server, checkLogin } = await openList([], false)
    expect(checkLogin).toHaveBeenCalledWith(true)
    expect(server.calls).toEqual([])
  })

  it("shows the rows with their badges, hands the sum of counts to the message centre, and reloads on every show", async () => {
    const { wrapper, server } = await openList([row(1, 3), row(2, 0)])
    expect(wrapper.findAll('.letters__row .van-badge').map((b) => b.text())).toEqual(['3'])
    expect(useStore().unreadCount.chatUnreadCount).toBe(3)
    runHook(wrapper.vm, 'onShow')
    await flushPromises()
    // The rows go at once, so a stale count never shows while the list reloads.
    expect(wrapper.findAll('.letters__row')).toHaveLength(0)
    await server.calls.at(-1)!.answer({ list: [row(1, 0), row(2, 0)] })
    expect(server.sent().map(([path]) => path)).toEqual(['chat/list', 'chat/list'])
    expect(useStore().unreadCount.chatUnreadCount).toBe(0)
  })

  it('opens a conversation with its id, channel, avatar and name', async () => {
    const { wrapper } = await openList([row(1)])
    await wrapper.find('.letters__row').trigger('click')
    expect(openPage).toHaveBeenCalledWith('personal/pages/privateLetter/detail/detail?id=1&conversationId=c1&avatar=&nickname=%E7%94%A8%E6%88%B71')
  })

  it.each<[string, number, boolean, string[]]>([
    ['the only row: the list is asked again', 1, true, ['chat/list', 'chat/remove', 'chat/list']],
    ['one of several: taken out in place', 3, false, ['chat/list', 'chat/remove']],
  ])('removing %s', async (_, count, reloads, paths) => {
    const rows = [row(1), row(2), row(3)].slice(0, count)
    const { wrapper, server } = await openList(rows)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await wrapper.findAll('.letters__remove')[0].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认移除该会话吗？' })
    const removal = server.calls[1]
    expect(removal.data).toEqual({ id: 1 })
    expect(removal.options).toMatchObject({ showLoading: true, loadingTitle: '移除中...', success: '移除成功！' })
    await removal.answer(null)
    expect(server.sent().map(([path]) => path)).toEqual(paths)
    if (reloads) {
      await server.calls[2].answer({ list: [] })
      expect(wrapper.find('.empty').exists()).toBe(true)
    } else {
      expect(wrapper.findAll('.letters__name').map((n) => n.text())).toEqual(['用户2', '用户3'])
      // The count stays as the server last gave it.
      expect((wrapper.vm as unknown as { state: { totalCount: number } }).state.totalCount).toBe(3)
    }
  })

  it('a cancelled or failed removal keeps the row, and the next tap asks again', async () => {
    const { wrapper, server } = await openList([row(1), row(2)])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.letters__remove')[0].trigger('click')
    await flushPromises()
    expect(server.calls).toHaveLength(1)

    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await wrapper.findAll('.letters__remove')[0].trigger('click')
    await wrapper.findAll('.letters__remove')[0].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(2)
    await server.calls[1].fail()
    expect(wrapper.findAll('.letters__row')).toHaveLength(2)
    await wrapper.findAll('.letters__remove')[0].trigger('click')
    await flushPromises()
    expect(server.sent().map(([path]) => path)).toEqual(['chat/list', 'chat/remove', 'chat/remove'])
  })
})
