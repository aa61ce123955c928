import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { connectSocket, showToast, type SocketTask } from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import Loading from '@/components/Loading/Loading.vue'
import IconActive from '@/components/IconActive/IconActive.vue'
import Detail from './detail.vue'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))

/** A socket the test opens, feeds and drops. */
function fakeSocket() {
  const on: { open?: () => void; message?: (t: string) => void; close?: (code: number) => void } = {}
  const sent: string[] = []
  const task: SocketTask = {
    send: (text) => sent.push(text),
    close: vi.fn(),
    onOpen: (fn) => (on.open = fn),
    onMessage: (fn) => (on.message = fn),
    onClose: (fn) => (on.close = fn),
    onError: () => {},
  }
  return { task, sent, open: () => on.open!(), frame: (m: object | string) => on.message!(typeof m === 'string' ? m : JSON.stringify(m)), drop: () => on.close!(1006) }
}

const QUERY = { id: '7', conversationId: 'abc', avatar: '/a.png', nickname: '华筑建设' }
const msg = (recordId: number, userId = 3, extra: object = {}) => ({ id: 7, recordId, userId, createTime: 1_750_000_000_000 + recordId, type: 3, content: `第${recordId}条`, ...extra })
const newestFirst = (ids: number[], isHasNext: boolean) => ({ page: { result: ids.map((id) => msg(id)).reverse(), isHasNext } })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  for (const fn of ([] as ((...a: unknown[]) => void)[]).concat((vm.$options as Record<string, never>)[name] ?? [])) fn.apply(vm, args)
}

let sockets: ReturnType<typeof fakeSocket>[]
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_750_000_100_000 })
  sockets = []
  vi.mocked(connectSocket).mockReset().mockImplementation(() => {
    const socket = fakeSocket()
    sockets.push(socket)
    return socket.task
  })
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

function mountChat(server: ReturnType<typeof fakeHttp>, isLogin = true) {
  return mount(Detail, {
    attachTo: document.body,
    global: {
      components: { Loading, IconActive },
      config: {
        globalProperties: {
          $http: { ...server.http, getToken: () => 'tok' },
          $checkLogin: () => Promise.resolve({ isLogin, userInfo: isLogin ? { id: 1, avatar: '/me.png' } : {} }),
          $getPlatformInfo: () => Promise.resolve({ wsUrlWap: 'ws://chat' }),
          $setImgUrl: (n: string) => '/imageTemp/' + n,
        } as never,
      },
    },
  })
}

async function openChat(firstPage: object = newestFirst([11, 12], true)) {
  const server = fakeHttp()
  const wrapper = mountChat(server)
  runHook(wrapper.vm, 'onLoad', QUERY)
  await flushPromises()
  await server.calls[0].answer(firstPage)
  sockets[0]?.open()
  await flushPromises()
  const paths = () => server.calls.map((c) => c.path)
  const input = wrapper.find('input')
  const send = async (text: string) => {
    await input.setValue(text)
    await wrapper.find('.chat__send').trigger('click')
  }
  return { wrapper, server, paths, input, send }
}

describe('the chat page', () => {
  it('opens no socket and asks for nothing when nobody is signed in', async () => {
    const server = fakeHttp()
    runHook(mountChat(server, false).vm, 'onLoad', QUERY)
    await flushPromises()
    expect(server.calls).toEqual([])
    expect(connectSocket).not.toHaveBeenCalled()
  })

  it('opens the socket of the conversation with the token, asks the newest page and marks it read', async () => {
    const { wrapper, server, paths } = await openChat()
    expect(connectSocket).toHaveBeenCalledWith('ws://chat/abc', 'tok')
    expect(server.calls[0].data).toEqual({ params: { id: '7', pageSize: 20, recordId: 0 } })
    expect(paths()).toEqual(['chat/record', 'chat/read'])
    expect(server.calls[1]).toMatchObject({ data: { id: '7' }, options: { hideErrorToast: true } })
    expect(wrapper.findAll('.chat__text').map((b) => b.text())).toEqual(['第11条', '第12条'])
  })

  describe('a full first page', () => {
    const ids = Array.from({ length: 20 }, (_, i) => i + 1)
    /** Opens the chat on twenty letters and notes how many are drawn after each change of the list. */
    async function drawn(onDraw: (vm: ComponentPublicInstance) => void = () => {}) {
      const server = fakeHttp()
      const wrapper = mountChat(server)
      const counts: number[] = []
      new MutationObserver(() => {
        counts.push(wrapper.findAll('.chat__text').length)
        onDraw(wrapper.vm)
      }).observe(wrapper.find('#container').element, { childList: true })
      runHook(wrapper.vm, 'onLoad', QUERY)
      await flushPromises()
      await server.calls[0].answer(newestFirst(ids, true))
      await new Promise((resolve) => setImmediate(resolve))
      await flushPromises()
      return { wrapper, counts }
    }

    it('is drawn newest first, a screen at a time, with the older letters above in the tasks after', async () => {
      const { wrapper, counts } = await drawn()
      await vi.waitFor(() => expect(counts.at(-1)).toBe(20))
      expect(counts).toEqual([6, 12, 18, 20])
      expect(wrapper.findAll('.chat__text').map((b) => b.text())).toEqual(ids.map((id) => `第${id}条`))
    })

    it('draws nothing more once the page has gone', async () => {
      const { counts } = await drawn((vm) => runHook(vm, 'onUnload'))
      expect(counts).toEqual([6])
    })
  })

  it('marks read on a partner\'s frame only, and draws each message once', async () => {
    const { wrapper, paths } = await openChat()
    sockets[0].frame(msg(13, 1))
    sockets[0].frame(msg(13, 1))
    sockets[0].frame('not json')
    await flushPromises()
    expect(paths()).toEqual(['chat/record', 'chat/read'])
    sockets[0].frame(msg(14, 3))
    await flushPromises()
    expect(paths()).toEqual(['chat/record', 'chat/read', 'chat/read'])
    expect(wrapper.findAll('.chat__text').map((b) => b.text())).toEqual(['第11条', '第12条', '第13条', '第14条'])
  })

  it('sends an escaped text, empties the input at once and sends the frame once it is stored', async () => {
    const { server, input, send } = await openChat()
    await send('<b>x</b>')
    expect(input.element.value).toBe('')
    const stored = server.calls.at(-1)!
    expect(stored.path).toBe('chat/send')
    expect(stored.data).toMatchObject({ id: '7', userId: 1, avatar: '/me.png', type: 3, content: '&lt;b&gt;x&lt;/b&gt;', createTime: Date.now(), saveStatus: false, sendTime: '' })
    expect(sockets[0].sent).toEqual([])
    await stored.answer({ recordId: 99 })
    expect(JSON.parse(sockets[0].sent[0])).toMatchObject({ recordId: 99, content: '&lt;b&gt;x&lt;/b&gt;' })
  })

  it('gives the text back when the send fails, before whatever was typed since', async () => {
    const { server, input, send } = await openChat()
    await send('第一句')
    await input.setValue('又打')
    await server.calls.at(-1)!.fail()
    expect(input.element.value).toBe('第一句又打')
    expect(sockets[0].sent).toEqual([])
  })

  it('a double tap sends once and shows no warning; blanks alone send nothing', async () => {
    const { wrapper, paths, send } = await openChat()
    await send('一次')
    await wrapper.find('.chat__send').trigger('click')
    expect(paths().filter((p) => p === 'chat/send')).toHaveLength(1)
    expect(toasts()).toEqual([])
    await send('   ')
    expect(paths().filter((p) => p === 'chat/send')).toHaveLength(1)
  })

  it('a dropped socket is reported, keeps the text, reopens with a growing delay and catches up', async () => {
    const { wrapper, server, input, paths, send } = await openChat()
    sockets[0].drop()
    await flushPromises()
    expect(wrapper.find('.chat__notice').text()).toBe('聊天连接已断开，正在重新连接…')
    await send('没连上')
    expect(toasts()).toEqual(['聊天链接出错，请刷新！'])
    expect(input.element.value).toBe('没连上')

    vi.advanceTimersByTime(999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    sockets[1].drop()
    vi.advanceTimersByTime(1999)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(1)
    sockets[2].open()
    await flushPromises()
    expect(wrapper.find('.chat__notice').exists()).toBe(false)
    expect(paths()).toEqual(['chat/record', 'chat/read', 'chat/record'])
    expect(server.calls[2].data).toEqual({ params: { id: '7', pageSize: 20, recordId: 0 } })
    await server.calls[2].answer(newestFirst([12, 13, 14], false))
    expect(wrapper.findAll('.chat__text').map((b) => b.text())).toEqual(['第11条', '第12条', '第13条', '第14条'])
    expect(paths().at(-1)).toBe('chat/read')
  })

  it('stops reconnecting once the page unloads', async () => {
    const { wrapper } = await openChat()
    sockets[0].drop()
    runHook(wrapper.vm, 'onUnload')
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
  })

  it('a failed older page frees the next scroll to the top to ask again', async () => {
    const { wrapper, server, paths } = await openChat()
    const box = wrapper.find('#container')
    const scrollToTop = async () => {
      ;(box.element as HTMLElement).scrollTop = 0
      await box.trigger('scroll')
      vi.advanceTimersByTime(100)
      await flushPromises()
    }
    await scrollToTop()
    expect(server.calls[2].data).toEqual({ params: { id: '7', pageSize: 20, recordId: '11' } })
    // While it is under way, another rest at the top asks nothing.
    await scrollToTop()
    expect(paths().filter((p) => p === 'chat/record')).toHaveLength(2)
    await server.calls[2].fail()
    await scrollToTop()
    expect(paths().filter((p) => p === 'chat/record')).toHaveLength(3)
    await server.calls[3].answer(newestFirst([9, 10], false))
    expect(wrapper.findAll('.chat__text').map((b) => b.text())).toEqual(['第9条', '第10条', '第11条', '第12条'])
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('an empty conversation still marks read, and the first letter into it carries a time label', async () => {
    const { server, paths, send } = await openChat({ page: { result: [], isHasNext: false } })
    expect(paths()).toEqual(['chat/record', 'chat/read'])
    await send('你好')
    expect(server.calls.at(-1)!.data).toMatchObject({ saveStatus: true, sendTime: expect.stringMatching(/^\d\d:\d\d$/) })
  })
})
