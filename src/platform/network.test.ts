/*
 * Checks which later `request` calls take the answer of a read that `warmUp` already sent, judged
 * by what reaches a stubbed `fetch`. The early answers and the flag that ends warming live at
 * module level, so each test works on its own fresh import of the module. The stub numbers its
 * answers, which lets a body tell which call produced it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestParams } from './network'

const get = (url: string, token = ''): RequestParams => ({ url, method: 'GET', headers: { Authorization: token } })

let fetchMock: ReturnType<typeof vi.fn>
let network: typeof import('./network')

beforeEach(async () => {
  // The mock has recorded the call by the time the body is built, so the first answer carries #1.
  fetchMock = vi.fn(async (url: string) => new Response(`answer to ${url} #${fetchMock.mock.calls.length}`))
  vi.stubGlobal('fetch', fetchMock)
  // Without the reset the import would return the cached module, and after a test that calls
  // `endWarmUp` nothing could be warmed again.
  vi.resetModules()
  network = await import('./network')
})

describe('reads sent ahead of the app', () => {
  it('hands an early answer to the first identical request only; the next one goes out itself', async () => {
    network.warmUp(get('/api/home/index'))
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect((await network.request(get('/api/home/index'))).body).toBe('answer to /api/home/index #1')
    expect((await network.request(get('/api/home/index'))).body).toBe('answer to /api/home/index #2')
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another address', get('/api/home/top')],
    ['another token', get('/api/home/index', 'token-of-someone')],
    ['a write', { ...get('/api/home/index'), method: 'POST' as const, body: '{}' }],
  ])('does not hand an early answer to %s', async (_, params) => {
    network.warmUp(get('/api/home/index'))
    await network.request(params)
    // One call for the warm-up and one for the request itself: method, address and headers must
    // all match before an early answer is shared.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('sends a read once however often it is warmed, and only reads', () => {
    network.warmUp(get('/api/home/index'))
    network.warmUp(get('/api/home/index'))
    network.warmUp({ ...get('/api/chat/send'), method: 'POST', body: '{}' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('drops what nobody took once the warm-up ends, and warms nothing after', async () => {
    network.warmUp(get('/api/home/index'))
    network.endWarmUp()
    network.warmUp(get('/api/home/top'))
    await network.request(get('/api/home/index'))
    // The second address is the request going out itself after the drop; '/api/home/top' never
    // reaches `fetch`.
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual(['/api/home/index', '/api/home/index'])
  })

  it('passes a transport failure of an early read to its taker, and to nobody else', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    // One rejection for each warmed read: the first is taken by a request, the second is dropped
    // untaken.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    network.warmUp(get('/api/home/index'))
    network.warmUp(get('/api/home/top'))
    await expect(network.request(get('/api/home/index'))).rejects.toThrow('Failed to fetch')
    network.endWarmUp()
    // Node reports an unhandled rejection only after the pending microtasks, so the listener must
    // stay on for one more task.
    await new Promise((done) => setTimeout(done))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
