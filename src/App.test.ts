import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import * as platform from '@/platform'
import { http as realHttp } from '@/common/http'
import App from './App.vue'

/** A stand-in server client whose answers the test hands out one by one. */
function fakeHttp() {
  const open: Array<{ path: string; options: unknown; answer: (envelope: unknown) => void }> = []
  const get = vi.fn((path: string, options?: unknown) => new Promise((answer) => open.push({ path, options, answer })))
  const polls = () => open.filter((c) => c.path === 'security/unreadCount')
  return { get, open, polls }
}

function launch(client: unknown = fakeHttp()) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const http = client as ReturnType<typeof fakeHttp>
  const checkLogin = vi.fn(() => new Promise(() => {}))
  const wrapper = mount(App, {
    global: { plugins: [pinia], stubs: { PageHost: true }, mocks: { $http: http, $store: useStore(), $checkLogin: checkLogin } },
  })
  const onLaunch = wrapper.vm.$options.onLaunch as () => void
  onLaunch.call(wrapper.vm)
  return { http, checkLogin, store: useStore(), wrapper }
}

const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('launch', () => {
  it('checks the session, loads the region tree and starts the poll at once', async () => {
    const { http, checkLogin, store } = launch()
    expect(checkLogin).toHaveBeenCalledWith()
    expect(http.open.map((c) => [c.path, c.options])).toEqual([
      ['area/json', undefined],
      ['security/unreadCount', { hideErrorToast: true }],
    ])
    const tree = [{ name: '浙江省', provinceCode: '33', children: [] }]
    http.open[0].answer({ result: 1, data: tree })
    await flush()
    expect(store.originalArea).toEqual(tree)
  })
})

describe('unread-counter poll', () => {
  it('asks again 10000 ms after each answer, never while one is open', async () => {
    const { http, store, wrapper } = launch()
    await vi.advanceTimersByTimeAsync(60000)
    expect(http.polls()).toHaveLength(1)

    http.polls()[0].answer({ result: 1, data: { chatUnreadCount: 2, messageUnreadCount: 1 } })
    await flush()
    expect(store.unreadCount.totalCount).toBe(3)
    await vi.advanceTimersByTimeAsync(9999)
    expect(http.polls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(http.polls()).toHaveLength(2)

    // A failure answer comes back as an answer: nothing merges, the poll goes on.
    http.polls()[1].answer({ result: 0, msg: '请先登录' })
    await vi.advanceTimersByTimeAsync(10000)
    expect(http.polls()).toHaveLength(3)
    expect(store.unreadCount.totalCount).toBe(3)
    expect(wrapper.vm.unreadCountTimer).toBeNull()
  })

  it('a cycle started by hand cancels the pending timer, so one timer at most is pending', async () => {
    const { http, wrapper } = launch()
    http.polls()[0].answer({ result: 1, data: {} })
    await vi.advanceTimersByTimeAsync(5000)
    wrapper.vm.getUnreadCount()
    http.polls()[1].answer({ result: 1, data: {} })
    await vi.advanceTimersByTimeAsync(9999)
    expect(http.polls()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(http.polls()).toHaveLength(3)
  })

  it('ends with a transport failure, through the real server client', async () => {
    const request = vi.mocked(platform.request)
    const counts = { statusCode: 200, body: JSON.stringify({ result: 1, data: { chatUnreadCount: 1 } }) }
    request.mockResolvedValueOnce({ statusCode: 200, body: '{"result":1,"data":[]}' }) // area/json
    request.mockResolvedValueOnce(counts).mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(counts)
    const { store } = launch(realHttp)
    await vi.advanceTimersByTimeAsync(10000)
    const polls = () => request.mock.calls.filter(([p]) => p.url.endsWith('/api/security/unreadCount'))
    expect(polls()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(600000)
    expect(polls()).toHaveLength(2)
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['服务器出错了！'])
    expect(store.unreadCount.totalCount).toBe(1)
  })
})
