/*
 * Plays a server by hand to check how a paged list orders its requests and what it shows in
 * between. A test starts the list, then answers or fails the recorded calls in an order of its
 * choosing, so a slow, failed or overtaken page can be staged exactly. Failures travel through the
 * mocked whenFailed, not through a rejected promise. The first group checks the list's state; the
 * second mounts a small view and checks the text under the rows.
 */
import { beforeEach, describe, it, expect, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { currentPage, stopPullDownRefresh, type PageHandle } from '@/platform'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import type { PageEnvelope, PageQuery, PageResult } from '@/common/utils/paging'
import { pagedList, type PagedList } from './pagedList'

/**
 * vi.mock is moved above the imports, so what its factory uses is created by vi.hoisted to exist
 * by then.
 */
const failures = vi.hoisted(() => new Map<Promise<unknown>, () => void>())
vi.mock('@/common/http', () => ({
  // Keeps the failure handler under its call, so a test can run it at a chosen moment. A later
  // handler for the same call would replace the earlier one.
  whenFailed: (call: Promise<unknown>, fn: () => void) => failures.set(call, fn),
}))
// The page that owns the list, as the platform reports it.
const pageIs = (name: string) => vi.mocked(currentPage).mockReturnValue(name as unknown as PageHandle)
// Set again before each test, since some tests change the current page midway.
beforeEach(() => pageIs('notices'))

/** A server whose every call waits for the test: answer it with a page, or fail it the client's way. */
function server() {
  const calls: { query: PageQuery; answer(page: PageResult): Promise<unknown>; fail(): Promise<unknown> }[] = []
  const request = (query: PageQuery) => {
    let resolve!: (v: PageEnvelope) => void
    // The resolver is carried out of the constructor, which leaves the call pending until answer()
    // uses it.
    const call = new Promise<PageEnvelope>((res) => (resolve = res))
    calls.push({
      query,
      // Resolves first and then returns the flush, so a test that awaits answer() sees the list
      // already updated.
      answer: (page) => (resolve({ data: { page } }), flushPromises()),
      // Runs the handler the list registered and leaves the call itself pending; without a
      // registered handler this throws and the test fails.
      fail: () => (failures.get(call)!(), flushPromises()),
    })
    return call
  }
  // last() looks up the newest call at that moment, so a test that needs an older one has to keep
  // it before asking again.
  return { calls, request, asked: () => calls.map((c) => c.query.pageNo), last: () => calls[calls.length - 1] }
}

/**
 * Rows are consecutive numbers, so they tell which page they came from: rows(21, 20) is 21 to 40.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * The default total of 45 fits two full pages of 20 and a last one of 5.
 */
const page = (items: number[], nextPage: number, isHasNext: boolean, totalCount = 45): PageResult => ({
  result: items,
  nextPage,
  isHasNext,
  totalCount,
})

/**
 * Leaves 40 rows, page 3 as the next to ask for, and two runs of the loaded callback.
 */
async function listWithTwoPages() {
  const srv = server()
  const loaded = vi.fn()
  const list = reactive(pagedList<number>({ loaded })) as PagedList<number>
  // Not awaited, because the answer is given by the following line.
  void list.start(srv.request)
  await srv.last().answer(page(rows(1, 20), 2, true))
  void list.more()
  await srv.last().answer(page(rows(21, 20), 3, true))
  return { list, srv, loaded }
}

describe('pagedList', () => {
  it('starts at page 1 with its page size and goes on page by page until the last', async () => {
    const srv = server()
    const loaded = vi.fn()
    const list = reactive(pagedList<number>({ pageSize: 10, loaded })) as PagedList<number>
    void list.start(srv.request)
    // Asking for more while page 1 is under way sends nothing, hence the single query below.
    void list.more()
    expect(srv.calls.map((c) => c.query)).toEqual([{ pageNo: 1, pageSize: 10 }])
    await srv.last().answer(page(rows(1, 10), 2, true, 15))
    void list.more()
    await srv.last().answer(page(rows(11, 5), 3, false, 15))
    // The last page said there is no next one, so this sends no request and the pages asked stay 1
    // and 2.
    await list.more()
    expect(srv.asked()).toEqual([1, 2])
    expect(list).toMatchObject({ list: rows(1, 15), finished: true, loading: false })
    expect(loaded).toHaveBeenCalledTimes(2)
  })

  it('after a failed page the next ask is that same page, and the list goes on', async () => {
    const { list, srv, loaded } = await listWithTwoPages()
    void list.more()
    await srv.last().fail()
    // pageNo is the page to ask for next, so a failure must leave it at 3; moving on would skip
    // rows 41 to 45.
    expect(list).toMatchObject({ loading: false, error: true, pageNo: 3 })
    expect(list.list).toHaveLength(40)
    expect(loaded).toHaveBeenCalledTimes(2)
    void list.more()
    await srv.last().answer(page(rows(41, 5), 4, false))
    expect(srv.asked()).toEqual([1, 2, 3, 3])
    expect(list.list).toEqual(rows(1, 45))
    expect(list).toMatchObject({ error: false, finished: true })
  })

  it('a pull-down keeps the rows until its first page arrives, then shows that page alone', async () => {
    const { list, srv, loaded } = await listWithTwoPages()
    vi.mocked(stopPullDownRefresh).mockClear()
    const refreshed = list.refresh()
    expect(srv.last().query).toEqual({ pageNo: 1, pageSize: 20 })
    expect(list.list).toHaveLength(40)
    expect(list.empty).toBe(false)
    // The bottom is reached during the pull-down: no page 3 is asked for, as its rows would belong
    // to the old list.
    void list.more()
    expect(srv.asked()).toEqual([1, 2, 1])
    await srv.last().answer(page(rows(100, 20), 2, true, 30))
    await expect(refreshed).resolves.toBe(true)
    // Paging starts over with the new first page: the next page is 2 again and the total goes from
    // 45 to 30.
    expect(list).toMatchObject({ list: rows(100, 20), pageNo: 2, totalCount: 30, loading: false, finished: false })
    expect(loaded).toHaveBeenCalledTimes(3)
    expect(vi.mocked(stopPullDownRefresh).mock.calls).toEqual([['notices']])
  })

  it('a failed pull-down leaves the rows and their paging, and ends its own indicator', async () => {
    const { list, srv } = await listWithTwoPages()
    vi.mocked(stopPullDownRefresh).mockClear()
    const refreshed = list.refresh()
    // The current page changes while the request is out, so the indicator must be ended for the
    // page that was current when the pull-down began.
    pageIs('a page opened meanwhile')
    await srv.last().fail()
    pageIs('notices')
    await expect(refreshed).resolves.toBe(false)
    expect(vi.mocked(stopPullDownRefresh).mock.calls).toEqual([['notices']])
    // Unlike a failed further page, a failed pull-down sets no error, and the next ask goes on at
    // page 3.
    expect(list).toMatchObject({ loading: false, error: false, pageNo: 3, finished: false, totalCount: 45 })
    expect(list.list).toEqual(rows(1, 40))
    void list.more()
    expect(srv.last().query.pageNo).toBe(3)
  })

  it('drops a page under way when a pull-down or a new query replaces it', async () => {
    const { list, srv } = await listWithTwoPages()
    void list.more()
    const stale = srv.last()
    void list.refresh()
    const refresh = srv.last()
    // The overtaken call is both answered and failed, as neither outcome may touch the rows or end
    // the loading of the pull-down still waiting.
    await stale.answer(page([999], 4, true))
    await stale.fail()
    expect(list.list).toHaveLength(40)
    expect(list.loading).toBe(true)

    // A tab change while the pull-down waits: the new query's rows are the ones shown.
    const other = server()
    void list.start(other.request)
    // A new query empties the rows at once, while a pull-down keeps them until its answer.
    expect(list.list).toEqual([])
    await refresh.answer(page([555], 2, true))
    await refresh.fail()
    await other.last().answer(page([7], 2, false, 1))
    expect(list).toMatchObject({ list: [7], totalCount: 1, finished: true, loading: false })
  })

  it('reads an answer of another shape with its reader', async () => {
    // The reader gives no isHasNext, and the list then counts as finished after this one page.
    const list = reactive(
      pagedList<string, { data: string[] }>({ read: (answer) => ({ result: answer.data, totalCount: answer.data.length }) }),
    )
    await list.start(() => Promise.resolve({ data: ['甲', '乙'] }))
    expect(list).toMatchObject({ list: ['甲', '乙'], totalCount: 2, finished: true })
  })

  it('a pull-down before any query only ends the indicator', async () => {
    vi.mocked(stopPullDownRefresh).mockClear()
    await expect(pagedList().refresh()).resolves.toBe(false)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('what a list shows under its rows', () => {
  // Empty and Loading exclude each other and the rows carry no text, so the wrapper's text is
  // exactly the one state line.
  const View = defineComponent({
    components: { Empty, Loading },
    props: { list: { type: Object, required: true } },
    template: `<div><div v-for="n in list.list" :key="n" class="row" /><Empty v-if="list.empty" /><Loading v-else :loading="list.loading" :finished="list.finished" /></div>`,
  })

  type Step = (l: PagedList<number>, srv: ReturnType<typeof server>) => Promise<unknown> | unknown
  // void makes the step return at once; awaiting the list here would block the later step that
  // answers it.
  const start: Step = (l, srv) => void l.start(srv.request)
  const answer = (p: PageResult): Step => (_, srv) => srv.last().answer(p)
  const fail: Step = (_, srv) => srv.last().fail()
  const more: Step = (l) => void l.more()
  const refresh: Step = (l) => void l.refresh()

  // The columns are the steps, the rows expected and the text under them. A failed first page does
  // not claim that the list is empty, and a pull-down on an empty list keeps saying so while it
  // waits.
  it.each<[string, Step[], number, string]>([
    ['nothing asked yet', [], 0, '上拉显示更多'],
    ['the first page under way', [start], 0, '正在加载...'],
    ['an answer with no rows', [start, answer(page([], 1, false, 0))], 0, '暂无内容~'],
    ['an answer without a page', [start, answer({})], 0, '暂无内容~'],
    ['a first page that failed', [start, fail], 0, '上拉显示更多'],
    ['rows and more to come', [start, answer(page(rows(1, 20), 2, true))], 20, '上拉显示更多'],
    ['rows and no more', [start, answer(page(rows(1, 3), 2, false, 3))], 3, '没有更多了~'],
    ['an empty page 2 under 20 rows', [start, answer(page(rows(1, 20), 2, true)), more, answer({ result: [] })], 20, '没有更多了~'],
    ['a failed page 2', [start, answer(page(rows(1, 20), 2, true)), more, fail], 20, '上拉显示更多'],
    ['a pull-down on an empty list', [start, answer(page([], 1, false, 0)), refresh], 0, '暂无内容~'],
    ['a pull-down over rows', [start, answer(page(rows(1, 3), 2, false, 3)), refresh], 3, '正在加载...'],
    ['a pull-down that found nothing', [start, answer(page(rows(1, 3), 2, false, 3)), refresh, answer(page([], 1, false, 0))], 0, '暂无内容~'],
  ])('%s', async (_, steps, rowCount, shown) => {
    const srv = server()
    const list = reactive(pagedList<number>()) as PagedList<number>
    // The steps run in order and the view is mounted after the last, so a case checks the state
    // reached, not the redraws on the way.
    for (const step of steps) await step(list, srv)
    const wrapper = mount(View, {
      props: { list },
      global: { config: { globalProperties: { $setImgUrl: (n: string) => n } as never } },
    })
    expect(wrapper.findAll('.row')).toHaveLength(rowCount)
    expect(wrapper.text()).toBe(shown)
  })
})
