/*
 * Follows a paged list through its life: creation, merging of pages, restart, and loading with
 * success, failure and late answers. Requests are promises that the test settles by hand, so it
 * can inspect the state while a call is under way and let answers arrive out of order. The server
 * client's failure hook is replaced by a map, which lets a call fail without its promise ever
 * settling.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPage, stopPullDownRefresh, type PageHandle } from '@/platform'
import { initPageData, restartPage, handlePageData, loadPage, type PageEnvelope, type PageResult } from './paging'

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs the map. The key is
 * the promise itself, so a callback is found only if loadPage registers the very promise the
 * request returned, not one chained onto it.
 */
const failures = vi.hoisted(() => new Map<Promise<unknown>, () => void>())
vi.mock('@/common/http', () => ({
  whenFailed: (call: Promise<unknown>, fn: () => void) => failures.set(call, fn),
}))

/**
 * A plain string can stand for a page handle because loadPage never looks inside it and just
 * passes it to stopPullDownRefresh.
 */
const pageIs = (name: string | null) => vi.mocked(currentPage).mockReturnValue(name as unknown as PageHandle | null)

/** A request under the test's control: answer it, reject it, or fail it the server client's way. */
function pendingRequest() {
  let resolve!: (v: PageEnvelope) => void
  let reject!: (e: unknown) => void
  const call = new Promise<PageEnvelope>((res, rej) => {
    resolve = res
    reject = rej
  })
  return {
    call,
    // Calling answer() with no argument resolves to an answer whose data has no page, while
    // answer(undefined page) and a null page stay distinct only for null.
    answer: (page?: PageResult) => resolve({ data: page === undefined ? {} : { page } }),
    reject,
    // Runs the registered failure callback and leaves the promise pending. It throws if loadPage
    // registered nothing for this call.
    fail: () => failures.get(call)!(),
  }
}

describe('initPageData', () => {
  it('starts an empty list', () => {
    expect(initPageData()).toEqual({
      list: [],
      loading: false,
      finished: false,
      pageNo: 1,
      pageSize: 20,
      totalCount: '',
      generation: 0,
      error: false,
    })
  })

  // Rows are pushed into the list in place, so an array shared between calls would mix the rows of
  // different lists.
  it('takes presets and gives a new list every time', () => {
    const a = initPageData({ pageSize: 10 })
    expect(a).toEqual({ ...initPageData(), pageSize: 10 })
    expect(initPageData().list).not.toBe(initPageData().list)
  })
})

describe('handlePageData', () => {
  // Each row names only the fields it cares about, as toMatchObject ignores the rest. A nextPage
  // of 0 or 'next' falls back to page 1, the text '35' becomes the number 35, and an absent
  // isHasNext means finished.
  it.each<[string, PageResult | null, Partial<ReturnType<typeof initPageData>>]>([
    [
      'a full page',
      { result: [1, 2], nextPage: 2, totalCount: '35', isHasNext: true },
      { list: [1, 2], pageNo: 2, finished: false, loading: false, totalCount: 35 },
    ],
    ['nextPage as text', { result: [], nextPage: '3', totalCount: 7, isHasNext: true }, { pageNo: 3, totalCount: 7 }],
    ['nextPage 0', { nextPage: 0, isHasNext: true }, { pageNo: 1 }],
    ['nextPage not a number', { nextPage: 'next', isHasNext: true }, { pageNo: 1 }],
    ['totalCount not a number', { totalCount: 'many' }, { totalCount: 0 }],
    ['an empty page', {}, { list: [], pageNo: 1, finished: true, totalCount: 0, loading: false }],
    ['no page at all', null, { list: [], pageNo: 1, finished: true, totalCount: 0 }],
    ['the last page', { result: [9], nextPage: 2, totalCount: 1, isHasNext: false }, { finished: true }],
  ])('merges %s', (_, page, expected) => {
    const state = initPageData({ loading: true })
    expect(handlePageData(state, page)).toBe(state)
    expect(state).toMatchObject(expected)
  })

  it('appends after the rows already shown', () => {
    const state = initPageData({ list: ['a'] })
    handlePageData(state, { result: ['b', 'c'], isHasNext: true, nextPage: 2 })
    expect(state.list).toEqual(['a', 'b', 'c'])
  })

  // The restart moves the generation from 0 to 1, so the answer tagged 0 is ignored and totalCount
  // stays '' as if nothing had arrived.
  it('drops an answer of an older generation', () => {
    const state = restartPage(initPageData({ loading: true }))
    handlePageData(state, { result: [1], isHasNext: false, totalCount: 1 }, 0)
    expect(state).toMatchObject({ list: [], totalCount: '', finished: false, pageNo: 1 })
  })
})

describe('restartPage', () => {
  // The same object must come back, since whoever holds the state would otherwise keep looking at
  // the old list. The generation goes up by one and is not reset, which is what makes older
  // answers recognisable.
  it('starts over in place with a new generation, keeping the page size', () => {
    const state = initPageData({ pageSize: 10 })
    handlePageData(state, { result: [1], nextPage: 2, isHasNext: false, totalCount: 1 })
    expect(restartPage(state)).toBe(state)
    expect(state).toEqual({ ...initPageData({ pageSize: 10 }), generation: 1 })
  })
})

describe('loadPage', () => {
  it('asks for the next pages and merges them', async () => {
    const state = initPageData({ pageSize: 2 })
    const first = pendingRequest()
    const request = vi.fn().mockReturnValueOnce(first.call)
    const loaded = loadPage(state, request)
    expect(request).toHaveBeenCalledWith({ pageNo: 1, pageSize: 2 })
    // Loading is set before loadPage returns, so no await is needed here, and that is what turns
    // away the second call below.
    expect(state.loading).toBe(true)

    // bottom reached again while the first page is under way
    await expect(loadPage(state, request)).resolves.toBe(false)
    expect(request).toHaveBeenCalledTimes(1)

    first.answer({ result: ['a', 'b'], nextPage: 2, totalCount: 3, isHasNext: true })
    await expect(loaded).resolves.toBe(true)
    expect(state).toMatchObject({ list: ['a', 'b'], pageNo: 2, loading: false, totalCount: 3 })
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)

    const second = pendingRequest()
    request.mockReturnValueOnce(second.call)
    const more = loadPage(state, request)
    expect(request).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 2 })
    second.answer({ result: ['c'], nextPage: 3, totalCount: 3, isHasNext: false })
    await more
    expect(state).toMatchObject({ list: ['a', 'b', 'c'], finished: true })

    // The last answer had isHasNext false, so this call is refused before the request function is
    // reached and the count stays at 2.
    await expect(loadPage(state, request)).resolves.toBe(false)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('treats an answer without a page as an empty, finished list', async () => {
    const state = initPageData()
    const req = pendingRequest()
    const loaded = loadPage(state, () => req.call)
    req.answer()
    await loaded
    expect(state).toMatchObject({ list: [], finished: true, totalCount: 0, loading: false })
  })

  it('never shows rows of a query the list has left', async () => {
    const state = initPageData()
    const old = pendingRequest()
    const oldLoad = loadPage(state, () => old.call)

    // Restarting also clears loading, so the new query can be asked at once although the old call
    // is still open.
    restartPage(state)
    const current = pendingRequest()
    const currentLoad = loadPage(state, () => current.call)

    old.answer({ result: ['old'], nextPage: 2, totalCount: 99, isHasNext: false })
    // The late answer resolves to false and must leave loading true, because that flag now belongs
    // to the newer request.
    await expect(oldLoad).resolves.toBe(false)
    expect(state).toMatchObject({ list: [], loading: true, finished: false })
    expect(stopPullDownRefresh).not.toHaveBeenCalled()

    // A late failure has to pass the same generation check; otherwise it would mark the current
    // query as failed.
    old.fail()
    expect(state).toMatchObject({ loading: true, error: false })

    current.answer({ result: ['new'], nextPage: 2, totalCount: 1, isHasNext: false })
    await expect(currentLoad).resolves.toBe(true)
    expect(state).toMatchObject({ list: ['new'], totalCount: 1, loading: false })
  })

  it('after a failed page asks for that same page again, and ends the indicator of the page that asked', async () => {
    const state = initPageData({ pageSize: 2 })
    const first = pendingRequest()
    const request = vi.fn().mockReturnValueOnce(first.call)
    void loadPage(state, request)
    first.answer({ result: ['a', 'b'], nextPage: 2, totalCount: 3, isHasNext: true })
    // The merge happens in a promise callback. Without this wait the list would still be loading
    // and the next loadPage would ask nothing.
    await flushPromises()

    pageIs('notices')
    const failed = pendingRequest()
    request.mockReturnValueOnce(failed.call)
    void loadPage(state, request)
    // The current page changes while the call is open, so the test can tell the page remembered at
    // the time of asking from the one on top at failure.
    pageIs('opened later')
    vi.mocked(stopPullDownRefresh).mockClear()
    failed.fail()
    expect(state).toMatchObject({ loading: false, error: true, list: ['a', 'b'], pageNo: 2 })
    expect(vi.mocked(stopPullDownRefresh).mock.calls).toEqual([['notices']])

    const retry = pendingRequest()
    request.mockReturnValueOnce(retry.call)
    const loaded = loadPage(state, request)
    // Only a merged answer moves pageNo, so the failed request for page 2 is followed by page 2
    // again.
    expect(request.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 2])
    retry.answer({ result: ['c'], nextPage: 3, totalCount: 3, isHasNext: false })
    await expect(loaded).resolves.toBe(true)
    expect(state).toMatchObject({ list: ['a', 'b', 'c'], error: false, finished: true })
  })

  // The custom reader supplies no isHasNext, so a list sent whole is finished after one answer.
  it('reads a list the server sends whole with the reader it is given', async () => {
    const state = initPageData()
    const whole = Promise.resolve({ data: ['x', 'y'] })
    await loadPage(state, () => whole, (answer) => ({ result: answer.data, totalCount: answer.data.length }))
    expect(state).toMatchObject({ list: ['x', 'y'], totalCount: 2, finished: true })
  })

  // Here the promise itself rejects, unlike fail(). The state is released first and the same
  // reason object is then thrown on to the caller.
  it('releases loading when the request rejects, passing the reason on', async () => {
    const state = initPageData()
    const envelope = { result: 0, msg: '无权限' }
    const req = pendingRequest()
    const loaded = loadPage(state, () => req.call)
    req.reject(envelope)
    await expect(loaded).rejects.toBe(envelope)
    expect(state).toMatchObject({ loading: false, error: true })
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
