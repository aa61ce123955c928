/*
 * Feeds the result of `readWholeList` through the real paging state, so the two are checked
 * together: one answer must finish the list, and a malformed answer must end as an empty list
 * rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { initPageData, handlePageData } from './paging'
import { readWholeList } from './wholeList'

describe('readWholeList', () => {
  it.each<[string, unknown, string[]]>([
    ['a list', { data: { list: ['a', 'b'] } }, ['a', 'b']],
    ['no list', { data: {} }, []],
    ['no data', { data: null }, []],
    ['a list that is not one', { data: { list: 'a' } }, []],
  ])('%s becomes one finished page counted by its length', (_, answer, list) => {
    const state = handlePageData(initPageData<string>(), readWholeList(answer as never))
    expect(state).toMatchObject({ list, totalCount: list.length, finished: true, loading: false })
  })
})
