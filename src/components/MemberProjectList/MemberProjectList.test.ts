/*
 * Drives the tender/bid component and the design trade/quote component through mounted cards, tabs
 * and buttons against a hand-answered fake server. Each test mounts through `open`, which answers
 * the first list request, then acts on a card and inspects the newest or the filtered entries of
 * `server.calls`. No request settles until the test answers or fails it, so the states before and
 * after an answer can be told apart. Reloads are counted as further requests to the list's path,
 * and the `refresh` event is checked separately because not every action that reloads also emits
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platformModule from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import BiddingProject from '@/components/BiddingProject/BiddingProject.vue'
import TradeProject from '@/components/TradeProject/TradeProject.vue'

// Vitest hoists this call above the imports, so the factory loads the fake through its own dynamic
// import. The real module is spread first: its other exports stay, and only the names in
// `httpWatchers` are replaced.
vi.mock('@/common/http', async (original) => ({ ...(await original<object>()), ...(await import('@/common/testing/fakeHttp')).httpWatchers }))

const platform = vi.mocked(platformModule)
/**
 * One complete answer: `isHasNext` false makes it the last page, and the total equals the rows
 * given.
 */
const page = (rows: unknown[]) => ({ page: { result: rows, totalCount: rows.length, isHasNext: false } })
/**
 * Month index 2 is March, so the cards are expected to show 2025-03-28 09:05:07; the single digits
 * check the zero padding.
 */
const TIME = new Date(2025, 2, 28, 9, 5, 7).getTime()

/**
 * Only the status separates these rows, and it decides the buttons: 1 leaves just the transfer, 4
 * adds deletion, 6 adds taking down as well. Statuses 4 and 6 also turn the status text grey.
 */
const TENDERS = [
  { id: 3060, projectNo: 'ZB1', name: '注册中的招标', status: 1, showStatus: 1, createTime: TIME },
  { id: 3061, projectNo: 'ZB2', name: '完成的招标', status: 4, showStatus: 1, createTime: TIME },
  { id: 3062, projectNo: 'ZB3', name: '流标的招标', status: 6, showStatus: 1, createTime: TIME },
]
const BIDS = [{ id: 4320, projectId: 3066, userId: 108, projectNo: 'ZB9', name: '体育馆', nickname: '甬兴', price: '16900000.00', status: 3, createTime: TIME }]
/**
 * The first trade has budget type 2 with an empty budget, an empty label and one attribute; the
 * second has a fixed budget, a label, no attributes and `showStatus` 0. Between them they cover
 * both forms of each card line.
 */
const TRADES = [
  { id: 3063, projectNo: 'SJ1', name: '茶舍', status: 1, showStatus: 1, label: '', budgetType: 2, budget: '', createTime: TIME,
    attributeList: [{ id: 1, attributeName: '面积', attributeValue: '300㎡' }] },
  { id: 3064, projectNo: 'SJ2', name: '样板间', status: 5, showStatus: 0, label: '软装', budgetType: 1, budget: '36000.00', createTime: TIME, attributeList: [] },
]
const QUOTES = [{ id: 4322, projectId: 3065, userId: 108, projectNo: 'SJ3', name: '书店', brief: '书店空间方案', nickname: '甬兴', price: '50000.00', status: 4, createTime: TIME }]

let server: ReturnType<typeof fakeHttp>
// A new server gives each test an empty call log. `openPage` must be cleared too, because tests
// read `mock.calls[0]` as their own first navigation, and the reset of `showModal` drops the
// answer an earlier `confirm()` left behind.
beforeEach(() => {
  server = fakeHttp()
  platform.showModal.mockReset()
  platform.openPage.mockClear()
})

/**
 * Returns with the first list already rendered. The answer goes to the newest call, so this relies
 * on the list request being the last one sent while mounting. The fake client is installed as the
 * global `$http`, which is how the component reaches it.
 */
async function open(component: typeof BiddingProject | typeof TradeProject, rows: unknown[], userId: string | number = 7) {
  const wrapper = mount(component, {
    props: { userId },
    global: { components: { Empty, Loading }, config: { globalProperties: { $http: server.http } as never } },
  })
  await flushPromises()
  await server.calls.at(-1)!.answer(page(rows))
  return wrapper
}
const cards = (wrapper: VueWrapper) => wrapper.findAll('.member-list__card')
const card = (wrapper: VueWrapper, i: number) => cards(wrapper)[i]
/**
 * Reads both native buttons and elements with the button role, in display order, so the expected
 * arrays also fix the order on the bar.
 */
const buttons = (wrapper: VueWrapper, i: number) => card(wrapper, i).find('.member-list__bar').findAll('button, [role="button"]').map((b) => b.text())
/**
 * The label must match exactly; a missing button makes the lookup undefined and the test throws
 * instead of silently tapping nothing.
 */
const tap = (wrapper: VueWrapper, i: number, text: string) =>
  card(wrapper, i).find('.member-list__bar').findAll('button, [role="button"]').find((b) => b.text() === text)!.trigger('click')
/**
 * Filters by path, so a length of 2 means the first load plus exactly one reload.
 */
const lists = (path: string) => server.calls.filter((c) => c.method === 'get' && c.path === path)
/**
 * Strip 0 switches between the two lists; strip 1 holds the status filters of the list on show.
 */
const tabs = (wrapper: VueWrapper, strip: number) => wrapper.findAll('.v-tabs')[strip].findAll('.v-tabs__item')
/**
 * The answer holds for every question until the next `mockReset`, so it may be set before
 * mounting.
 */
const confirm = () => platform.showModal.mockResolvedValue({ confirm: true, cancel: false })

describe('a member\'s tenders and bids', () => {
  it('asks its first list for the member, all statuses, page 1, and shows each card', async () => {
    const wrapper = await open(BiddingProject, TENDERS)
    expect(server.sent()).toEqual([['department/bidding/publish/list', { params: { userId: 7, status: 0, pageNo: 1, pageSize: 20 } }]])
    expect(tabs(wrapper, 0).map((t) => t.text())).toEqual(['我的招标需求', '我的投标项目'])
    expect(card(wrapper, 0).text()).toContain('项目编号: ZB1')
    expect(card(wrapper, 0).text()).toContain('2025-03-28 09:05:07')
    expect(cards(wrapper).map((c) => c.find('.member-list__status').classes('member-list__status--grey'))).toEqual([false, true, true])
    expect([0, 1, 2].map((i) => buttons(wrapper, i))).toEqual([['转移订单'], ['删除', '转移订单'], ['下架', '删除', '转移订单']])
  })

  it('a card opens its detail page; its buttons do not', async () => {
    const wrapper = await open(BiddingProject, TENDERS)
    // The button lies inside the card, so its click would bubble to the card and open the detail
    // page if it were not stopped.
    await tap(wrapper, 1, '删除')
    expect(platform.openPage).not.toHaveBeenCalled()
    await card(wrapper, 1).trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('personal/pages/myBidding/biddingDetails?id=3061')
  })

  it('a tab change reloads its list once from the first filter; a filter change sends its code', async () => {
    const wrapper = await open(BiddingProject, TENDERS, '')
    expect(tabs(wrapper, 0).map((t) => t.text())).toEqual(['招标项目', '投标项目'])
    await tabs(wrapper, 0)[1].trigger('click')
    await flushPromises()
    // Comparing the whole array proves a single request; resetting the filter and changing the tab
    // must not each trigger a load.
    expect(lists('department/bidding/tender/list').map((c) => c.data)).toEqual([{ params: { userId: '', status: 0, pageNo: 1, pageSize: 20 } }])
    await lists('department/bidding/tender/list')[0].answer(page(BIDS))
    expect(card(wrapper, 0).text()).toContain('需求方: 甬兴')
    expect(card(wrapper, 0).text()).toContain('项目报价: 16900000.00')
    expect(buttons(wrapper, 0)).toEqual(['删除', '联系需求方', '转移订单'])
    // The fourth filter item sends status 3, the first being 0 for all statuses.
    await tabs(wrapper, 1)[3].trigger('click')
    await flushPromises()
    expect(lists('department/bidding/tender/list').at(-1)!.data).toMatchObject({ params: { status: 3 } })
    await tabs(wrapper, 0)[0].trigger('click')
    await flushPromises()
    // Coming back asks the server again instead of reusing the rows loaded first, and does so with
    // status 0 although the other list was last filtered by 3.
    expect(lists('department/bidding/publish/list').map((c) => (c.data as { params: object }).params)).toEqual([
      { userId: '', status: 0, pageNo: 1, pageSize: 20 },
      { userId: '', status: 0, pageNo: 1, pageSize: 20 },
    ])
  })

  it('takes a tender down after the question and reloads, without telling the page', async () => {
    confirm()
    const wrapper = await open(BiddingProject, TENDERS)
    await tap(wrapper, 2, '下架')
    // The first `put` is still unanswered here, so the second tap must add no request; the single
    // entry in `sent` checks that.
    await tap(wrapper, 2, '下架')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '此操作将下架该需求, 是否继续?' })
    const sent = server.calls.filter((c) => c.method === 'put')
    expect(sent.map((c) => [c.path, c.data, c.options])).toEqual([
      ['project/disable', { id: 3062 }, { showLoading: true, loadingTitle: '下架中...', success: '下架成功' }],
    ])
    await sent[0].answer(null)
    expect(lists('department/bidding/publish/list')).toHaveLength(2)
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('deletes a bid through its own path, reloads and tells the page; a failure does neither', async () => {
    confirm()
    const wrapper = await open(BiddingProject, TENDERS)
    await tabs(wrapper, 0)[1].trigger('click')
    await flushPromises()
    await server.calls.at(-1)!.answer(page(BIDS))
    await tap(wrapper, 0, '删除')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该需求吗？' })
    const first = server.calls.at(-1)!
    // A delete carries its id under `params` in the same object as the loading and success texts,
    // while the `put` for taking down passes them as a separate argument.
    expect([first.method, first.path, first.data]).toEqual(['delete', 'tender/delete', { params: { id: 4320 }, showLoading: true, loadingTitle: '删除中...', success: '删除成功！' }])
    // After a failure the list is not asked again, no event goes out and the card stays. The next
    // tap must still reach the server, so a failed attempt may not leave the button blocked.
    await first.fail()
    expect(lists('department/bidding/tender/list')).toHaveLength(1)
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(cards(wrapper)).toHaveLength(1)
    await tap(wrapper, 0, '删除')
    await flushPromises()
    await server.calls.at(-1)!.answer(null)
    expect(lists('department/bidding/tender/list')).toHaveLength(2)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })

  it('a declined question sends nothing', async () => {
    platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await open(BiddingProject, TENDERS)
    await tap(wrapper, 1, '删除')
    await flushPromises()
    // The one call is the list request made on mounting.
    expect(server.calls).toHaveLength(1)
  })

  it('hands an entry to the transfer page and reloads when it reports back', async () => {
    const wrapper = await open(BiddingProject, TENDERS)
    await tap(wrapper, 0, '转移订单')
    expect(platform.openPage).toHaveBeenCalledWith('personal/pages/team/transferOrder/transferOrder?id=3060&type=1', {
      events: { acceptDataFromOpenedPage: expect.any(Function) },
    })
    // Plays the part of the transfer page by calling the handler it was given. The reload that
    // follows is never answered, yet `refresh` is already emitted: here the event does not wait
    // for the new rows.
    platform.openPage.mock.calls[0][1]!.events!.acceptDataFromOpenedPage()
    await flushPromises()
    expect(lists('department/bidding/publish/list')).toHaveLength(2)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })

  it('a pull-down reloads page 1 and tells the page once merged; a failed one lets the indicator go', async () => {
    const wrapper = await open(BiddingProject, TENDERS)
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // The event is emitted on the pull component directly, in place of a touch gesture; its
    // `modelValue` is the indicator's state.
    pull.vm.$emit('refresh')
    await flushPromises()
    await server.calls.at(-1)!.fail()
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(pull.props('modelValue')).toBe(false)
    expect(cards(wrapper)).toHaveLength(3)
    pull.vm.$emit('refresh')
    await flushPromises()
    // One row is answered where three were shown. A count of 1 proves that page 1 replaces the old
    // rows; appending would give 4.
    await server.calls.at(-1)!.answer(page(TENDERS.slice(0, 1)))
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(cards(wrapper)).toHaveLength(1)
  })
})

describe('a member\'s design trades and quotes', () => {
  it('shows a bought trade\'s attribute lines (规格), a missing label as "-" and a negotiable budget', async () => {
    const wrapper = await open(TradeProject, TRADES)
    expect(tabs(wrapper, 0).map((t) => t.text())).toEqual(['我买的', '我卖的'])
    const lines = (i: number) => card(wrapper, i).findAll('.trade-project__line').map((l) => l.text())
    // Attribute lines come first under their heading, and an empty attribute list drops the
    // heading as well, so the second card starts with its label.
    expect(lines(0)).toEqual(['规格', '面积：300㎡', '标签: -', '提交时间:2025-03-28 09:05:07', '费用: 面议'])
    expect(lines(1)).toEqual(['标签: 软装', '提交时间:2025-03-28 09:05:07', '费用: 36000.00'])
    // Taken off the public, a trade cannot be taken down again.
    expect([buttons(wrapper, 0), buttons(wrapper, 1)]).toEqual([['下架', '转移订单'], ['删除', '转移订单']])
  })

  it('a quote shows its project\'s summary, cannot be deleted while under way, and transfers as type 2', async () => {
    confirm()
    const wrapper = await open(TradeProject, TRADES)
    await tabs(wrapper, 0)[1].trigger('click')
    await flushPromises()
    await lists('department/trade/quote/list')[0].answer(page(QUOTES))
    // The row also has the name "书店"; the title must come from `brief` instead.
    expect(card(wrapper, 0).find('.member-list__title').text()).toBe('书店空间方案')
    expect(card(wrapper, 0).text()).toContain('项目报价: ¥50000.00')
    // Status 4 hides the delete button here, whereas the bid with status 3 in the tender tests has
    // one.
    expect(buttons(wrapper, 0)).toEqual(['联系需求方', '转移订单'])
    await tap(wrapper, 0, '转移订单')
    // The id is the quote's own 4322, not its project's 3065.
    expect(platform.openPage.mock.calls[0][0]).toBe('personal/pages/team/transferOrder/transferOrder?id=4322&type=2')
  })

  it('deletes a finished trade through the project path with its own question', async () => {
    confirm()
    const wrapper = await open(TradeProject, TRADES)
    await tap(wrapper, 1, '删除')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该交易吗？' })
    // A bid goes to `tender/delete`, but a trade is itself a project and uses this path.
    expect(server.calls.at(-1)!.path).toBe('project/delete')
    expect(server.calls.at(-1)!.data).toMatchObject({ params: { id: 3064 } })
  })
})
