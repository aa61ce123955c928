/*
 * Runs the browser history port against the test window's real history and checks two things:
 * where the address bar ends up, and which moves are reported as the user's. Pushes and replaces
 * are queued as promises, so the tests wait a task before they look at the address.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { browserHistory } from './history'

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve), { once: true }))
const idle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms))

afterEach(() => vi.restoreAllMocks())

describe('the address bar in step with the stack', () => {
  it('puts the home entry under a lone page that replaced the first one; the browser back then reports one page', async () => {
    const port = browserHistory()
    const userBack = vi.fn()
    port.listen({ back: userBack, arrive: () => {} })
    port.start('tab/home')
    // The port is still at index 0, so the home entry is written there and the page goes on top at
    // index 1; going back reports 1 - 0 = 1 page.
    port.replace('p/b?x=1', 'tab/home')
    await idle()
    expect(window.location.pathname + window.location.search).toBe('/p/b?x=1')
    const back = popped()
    window.history.back()
    await back
    expect([window.location.pathname, userBack.mock.calls]).toEqual(['/tab/home', [[1]]])
  })

  it('takes a popstate that arrives after its wait as the app’s own going back, not the user’s', async () => {
    const port = browserHistory()
    const userBack = vi.fn()
    port.listen({ back: userBack, arrive: () => {} })
    port.start('tab/home')
    port.push('p/a')
    port.push('p/b')
    await idle()
    const go = window.history.go.bind(window.history)
    // 1200 ms outlasts the port's own 1000 ms wait. By then the index has already moved from 2 to
    // 1, so the late popstate for entry 1 gives a difference of 0 and reports nothing.
    vi.spyOn(window.history, 'go').mockImplementation((delta) => void setTimeout(() => go(delta), 1200))
    port.back(1)
    await idle(1500)
    expect([window.location.pathname, userBack.mock.calls]).toEqual(['/p/a', []])
  })
})
