import { describe, it, expect, vi } from 'vitest'

vi.mock('@/common/http', async () => (await import('@/common/testing/fakeHttp')).httpWatchers)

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
})
