import { describe, expect, it, vi } from 'vitest'

const failures = vi.hoisted(() => new Map<Promise<unknown>, () => void>())
vi.mock('@/common/http', () => ({
  whenFailed: (call: Promise<unknown>, fn: () => void) => failures.set(call, fn),
}))
vi.mock('@/platform', () => ({ stopPullDownRefresh: vi.fn() }))

import { initPageData } from './paging'
import { loadWholeList } from './wholeList'

describe('loadWholeList', () => {
  it.each<[string, unknown, string[]]>([
    ['a list', { list: ['a', 'b'] }, ['a', 'b']],
    ['no list', {}, []],
    ['no data', null, []],
  ])('%s becomes one finished page counted by its length', async (_, data, list) => {
    const state = initPageData<string>()
    expect(await loadWholeList(state, () => Promise.resolve({ result: 1, data: data as never }))).toBe(true)
    expect(state).toMatchObject({ list, totalCount: list.length, finished: true, loading: false })
  })

  it('a failed request releases the list, which a restart may load again', () => {
    const state = initPageData<string>()
    const call = new Promise<never>(() => {})
    void loadWholeList(state, () => call)
    expect(state.loading).toBe(true)
    failures.get(call)!()
    expect(state).toMatchObject({ loading: false, error: true, totalCount: '' })
  })
})
