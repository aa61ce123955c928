/*
 * Runs the guard against a fake server whose calls stay open until the test settles them. The taps
 * of a case share one `busy` record, as a page's taps would, so the count of recorded calls shows
 * what was sent and the record shows whether the key is still taken.
 */
import { describe, it, expect, vi } from 'vitest'

// Vitest hoists this above the imports, so the factory loads the fake itself. The guard and
// `fakeHttp` must share one watcher map, or `fail()` would find no callback to free the key.
vi.mock('@/common/http', async () => (await import('@/common/testing/fakeHttp')).httpWatchers)

import { flushPromises } from '@vue/test-utils'
import { fakeHttp } from '@/common/testing/fakeHttp'
import { sendOnce } from './sendOnce'

describe('send-once guard', () => {
  it.each<[string, 'answer' | 'fail' | 'reject', boolean, boolean]>([
    ['answered', 'answer', false, false],
    ['answered, held', 'answer', true, true],
    ['failed with a toast', 'fail', true, false],
    ['rejected', 'reject', true, false],
  ])('%s: a second tap while sending sends nothing; afterwards taken is %s', async (_, end, hold, takenAfter) => {
    const server = fakeHttp()
    const busy = {}
    const done = vi.fn()
    const tap = () => void sendOnce(busy, 'save', () => server.http.post('x/save', {}), { hold }).then(done, () => {})
    tap()
    tap()
    expect(server.calls).toHaveLength(1)
    // `end` picks the fake's method by name. After `fail` the promise never settles, so only the
    // `whenFailed` callback can free the key.
    await server.calls[0][end]()
    expect(Boolean(busy['save' as keyof typeof busy])).toBe(takenAfter)
    tap()
    expect(server.calls).toHaveLength(takenAfter ? 1 : 2)
  })

  it('a declined send frees the key at once, and keys are apart', async () => {
    const server = fakeHttp()
    const busy: Record<string, boolean> = {}
    void sendOnce(busy, 'save', () => undefined)
    expect(busy.save).toBe(false)
    void sendOnce(busy, 'save', () => server.http.post('x/save', {}))
    void sendOnce(busy, 'remove', () => server.http.post('x/remove', {}))
    expect(server.sent().map(([path]) => path)).toEqual(['x/save', 'x/remove'])
  })

  it('a send that throws frees the key and throws on', () => {
    const busy: Record<string, boolean> = {}
    expect(() => sendOnce(busy, 'save', () => { throw new Error('x') })).toThrow('x')
    expect(busy.save).toBe(false)
  })

  it.each<[string, (step: { resolve(v: unknown): void; reject(r: unknown): void }) => void, number]>([
    ['a step that goes on sends', (step) => step.resolve(true), 1],
    ['a step answering false sends nothing', (step) => step.resolve(false), 0],
    ['a step that fails (a visitor) sends nothing', (step) => step.reject(false), 0],
  ])('%s; the key stays taken through the step', async (_, end, sends) => {
    const server = fakeHttp()
    const busy: Record<string, boolean> = {}
    let step!: { resolve(v: unknown): void; reject(r: unknown): void }
    // The executor runs synchronously inside the first tap, so `step` is set before `end(step)`
    // uses it.
    const first = () => new Promise((resolve, reject) => (step = { resolve, reject }))
    const tap = () => void sendOnce(busy, 'buy', () => server.http.post('x/buy', {}), { first })
    tap()
    tap()
    expect(busy.buy).toBe(true)
    end(step)
    await flushPromises()
    expect(server.calls).toHaveLength(sends)
    // The sent call is never answered, so one send leaves the key taken; with no send it is free
    // again.
    expect(busy.buy).toBe(sends === 1)
  })
})
