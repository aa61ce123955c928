/*
 * Tests the "my deals" page through the real request layer, with the platform's `request` replaced
 * by a server that answers when told. The first group watches what is asked: tab, side and filter
 * together form each query, and an answer counts only while its question is still the current one.
 * The second group answers a list and reads the cards, whose texts, buttons and targets depend on
 * tab and side. Every test begins with `load`, which settles the user before the list is looked
 * at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import * as platform from '@/platform'
import { installHookMerging, callHook } from '@/platform/pages/hooks'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import Loading from '@/components/Loading/Loading.vue'
import MyDeal from './myDeal.vue'

/**
 * The module's functions are typed as mocks once here, so the tests can read their recorded calls.
 */
const openPage = vi.mocked(platform.openPage)
const showToast = vi.mocked(platform.showToast)

let server: PendingServer
let wrapper: VueWrapper<any>

beforeEach(() => {
  // A new store for each test keeps the signed-in user of one from reaching the next.
  setActivePinia(createPinia())
  server = pendingServer(vi.mocked(platform.request))
  // `mockClear` forgets the calls but keeps the behaviour: a later test needs `openPage` to go on
  // returning its event channel.
  openPage.mockClear()
  document.body.innerHTML = ''
})
afterEach(() => wrapper?.unmount())

/**
 * Opens the page and signs in user 4, leaving the first list request unanswered.
 */
async function load(active?: string) {
  wrapper = mount(MyDeal, {
    attachTo: document.body,
    global: {
      plugins: [{ install: installHookMerging }],
      components: { Loading },
      stubs: { NavBar: true },
    },
  })
  // Without a tab the query is an empty object, as when the page is opened with no `active` at
  // all.
  callHook(wrapper.vm, 'onLoad', active === undefined ? {} : { active })
  await server.to('security/userInfo')[0].answer({ id: 4, roleType: 0 })
  return wrapper
}

/**
 * One page as the server wraps it, marked as the last one, so nothing further is fetched unless a
 * test asks for it.
 */
const page = (rows: object[], totalCount = rows.length) => ({ page: { result: rows, totalCount, isHasNext: false, nextPage: 1 } })
/** Every list request so far, as path and query. */
const asked = () => server.calls.filter((c) => c.path !== 'security/userInfo').map((c) => [c.path, c.query])
/**
 * Read anew at each call, so it must be used after the action whose request is meant.
 */
const last = () => server.calls[server.calls.length - 1]
const filterText = () => wrapper.find('.my-deal__filter-text').text()
/**
 * Finds the button by its exact text; a wrong text fails at the next call on it.
 */
const side = (text: string) => wrapper.findAll('.my-deal__side').find((s) => s.text() === text)!
const tab = (text: string) => wrapper.findAll('.tab-top__item').find((s) => s.text() === text)!
const cards = () => wrapper.findAll('.project-card')
/**
 * Takes the position in the filter, not the status code; the two differ for bought design trades.
 */
const choose = async (position: number) => {
  wrapper.vm.chooseFilter({ selectedValues: [position] })
  await flushPromises()
}
/**
 * All values are strings because they are read back from the request's query.
 */
const query = (status: number, pageNo = 1) => ({ pageNo: String(pageNo), pageSize: '20', channelType: '1', status: String(status) })

describe('my deals: what is asked', () => {
  it.each([
    [undefined, 'project/list/personal'],
    ['1', 'order/myBuy'],
    ['2', 'afterSale/myBuy'],
    ['x', 'project/list/personal'],
  ])('active %j opens on %s, bought side, every filter entry first', async (active, path) => {
    await load(active)
    // The whole list is compared, so a second request on opening would fail here too.
    expect(asked()).toEqual([[path, query(0)]])
    expect(side('我买的').classes()).toContain('my-deal__side--active')
  })

  it('filter, side and tab: each asks page 1 with channel type 1; a side tap reloads even the side shown', async () => {
    await load()
    // Position 3 of the bought side is "进行中" and sends 4. The same position on the sold side,
    // further down, is "未成交" and sends 3.
    await choose(3)
    expect(last().query).toEqual(query(4))
    expect(filterText()).toBe('进行中')

    // The side is already active, yet the tap asks again and puts the filter back on its first
    // entry.
    await side('我买的').trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ path: 'project/list/personal', query: query(0) })
    expect(filterText()).toBe('全部状态')

    await side('我卖的').trigger('click')
    await choose(3)
    expect(last()).toMatchObject({ path: 'tender/list', query: query(3) })
    expect(filterText()).toBe('未成交')

    // Changing the tab goes back to the bought side as well as to the first filter entry.
    await tab('售后交易').trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ path: 'afterSale/myBuy', query: query(0) })
    expect(side('我买的').classes()).toContain('my-deal__side--active')
    expect(filterText()).toBe('全部售后订单')
    // After-sales send the position itself, so entry 4 is status 4.
    await choose(4)
    expect(last()).toMatchObject({ path: 'afterSale/myBuy', query: query(4) })

    // The tab shown again asks nothing.
    const count = server.calls.length
    // Unlike a side, a tab that is already shown does not reload; the filter chosen above stays in
    // force.
    await tab('售后交易').trigger('click')
    await flushPromises()
    expect(server.calls).toHaveLength(count)
  })

  // Four questions are left open at once and answered out of order, with the newest first.
  it('answers of an earlier filter, side or tab never enter the list', async () => {
    await load('1')
    await choose(2)
    await side('我卖的').trigger('click')
    await tab('设计交易').trigger('click')
    await flushPromises()
    // `slice(1)` skips the user's request; the rest stand in the order of the taps.
    const [all, shipping, sold, trades] = server.calls.slice(1)
    expect([all, shipping, sold, trades].map((c) => c.path)).toEqual(['order/myBuy', 'order/myBuy', 'order/mySale', 'project/list/personal'])
    await trades.answer(page([{ id: 3001, name: '西湖别墅', status: 1, projectNo: 'SJ1' }]))
    // The three late answers are well formed and not empty, so only a check against the current
    // question can keep them out.
    await shipping.answer(page([{ id: 6002, status: 2, details: [] }]))
    await sold.answer(page([{ id: 6011, status: 2, details: [] }]))
    await all.answer(page([{ id: 6001, status: 1, details: [] }]))
    // Exactly one card, the design trade: the late rows neither replace the list nor add to it.
    expect(cards()).toHaveLength(1)
    expect(wrapper.find('.my-deal__name').text()).toBe('西湖别墅')
  })

  it('initData from the page above: the filter back on its first entry, settled once page 1 is in', async () => {
    await load('1')
    await server.calls[1].answer(page([{ id: 6001, status: 1, details: [] }]))
    // The filter is moved away first, so that its return to the first entry can be seen.
    await choose(5)
    await server.calls[2].answer(page([{ id: 6005, status: 5, details: [] }]))

    let settled = false
    // The promise is not awaited here, because it settles only after the answer given further
    // down; awaiting it now would hang the test.
    void wrapper.vm.initData().then(() => (settled = true))
    await flushPromises()
    expect(last()).toMatchObject({ path: 'order/myBuy', query: query(0) })
    expect(filterText()).toBe('全部状态')
    // The request has gone out but is unanswered, so the caller above must still be waiting.
    expect(settled).toBe(false)
    await last().answer(page([{ id: 6001, status: 1, details: [] }, { id: 6002, status: 2, details: [] }]))
    expect(settled).toBe(true)
    expect(cards()).toHaveLength(2)
  })

  it('a failed page: the toast, nothing spinning, and a pull-down asks again from the first entry', async () => {
    await load('1')
    await choose(3)
    // This answers the question that the filter change made obsolete, so the refusal that follows
    // is the one that counts.
    await server.calls[1].answer(page([{ id: 6001, status: 1, details: [] }]))
    await last().refuse('服务繁忙')
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    // A failure has to end the loading state as an answer does, or the list would stay busy.
    expect(wrapper.find('.van-loading').exists()).toBe(false)

    // The flag belongs to the pull-down; the test sets it by hand, as a pull would, before it runs
    // the refresh.
    wrapper.vm.triggered = true
    wrapper.vm.onRefresh()
    await flushPromises()
    expect(last()).toMatchObject({ path: 'order/myBuy', query: query(0) })
    await last().drop()
    // The flag must also fall when the request is dropped, or the pull-down would stay open.
    expect(wrapper.vm.triggered).toBe(false)
    // The dropped request leaves no lock behind: the next refresh sends again and fills the list.
    wrapper.vm.onRefresh()
    await flushPromises()
    await last().answer(page([{ id: 6001, status: 1, details: [] }]))
    expect(wrapper.vm.triggered).toBe(false)
    expect(cards()).toHaveLength(1)
  })

  it('an empty answer shows "暂无数据" and no footer', async () => {
    await load()
    // A list not yet answered is not an empty one, so the text must wait for the answer.
    expect(wrapper.text()).not.toContain('暂无数据')
    await last().answer(page([], 0))
    expect(wrapper.find('.no-data').text()).toBe('暂无数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })
})

describe('my deals: cards', () => {
  // Builds a design trade whose id follows its status, 3001 for status 1. `changes` come last and
  // win over the defaults.
  const trade = (status: number, changes: object = {}) => ({ id: 3000 + status, projectNo: `SJ${status}`, status, name: '项目', budgetType: 1, budget: '100.00', ...changes })

  // An empty array means a footer without buttons, while null means no footer at all. On the
  // bought side finished, cancelled and other closed trades have none; a trade under way that is
  // not the viewer's own keeps an empty one.
  it.each([
    ['bought, asking for quotes', '我买的', trade(1), ['查看报价服务商']],
    ['bought, a deal with its provider', '我买的', trade(2, { orderIsOwn: true, supplierId: 3 }), ['联系服务商']],
    ['bought, asking, with a provider', '我买的', trade(1, { orderIsOwn: true, supplierId: 3 }), ['查看报价服务商', '联系服务商']],
    ['bought, under way, not the viewer\'s own', '我买的', trade(4, { supplierId: 3 }), []],
    ['bought, without a deal', '我买的', trade(3, { orderIsOwn: true, supplierId: 3 }), null],
    ['bought, finished', '我买的', trade(5, { orderIsOwn: true, supplierId: 3 }), null],
    ['bought, cancelled', '我买的', trade(6), null],
    ['bought, taken down', '我买的', trade(7), null],
    ['sold, the viewer\'s quote', '我卖的', trade(5, { orderIsOwn: true, userId: 4, projectId: 3005 }), ['联系需求方']],
    ['sold, not the viewer\'s own', '我卖的', trade(3), []],
  ])('design trade, %s: footer %j', async (_name, sideText, row, buttons) => {
    await load()
    // The tap on the side sends a new request, so the row below answers that one and not the
    // first.
    if (sideText === '我卖的') {
      await side(sideText).trigger('click')
      await flushPromises()
    }
    await last().answer(page([row]))
    const footer = wrapper.find('.project-card__bottom')
    if (buttons === null) expect(footer.exists()).toBe(false)
    else expect(footer.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('design-trade texts by side: label, date and budget bought; owner, time and quote sold', async () => {
    await load()
    // The second trade has no creation time and budget type 2, for the texts of missing and
    // negotiable values.
    await last().answer(page([trade(1, { label: '老宅', createTime: 1740700800000, budget: '45800.50' }), trade(2, { budgetType: 2 })]))
    expect(cards()[0].find('.project-card__status').text()).toBe('询价中')
    expect(cards()[0].findAll('.my-deal__text').map((t) => t.text())).toEqual(['老宅', '2025-02-28 08:00', '费用：￥45800.50'])
    // Budget type 2 shows "面议" although the row carries a budget of 100.00; the missing time is
    // drawn as time zero.
    expect(cards()[1].findAll('.my-deal__text').map((t) => t.text())).toEqual(['', '1970-01-01 08:00', '费用：面议'])
    await side('我卖的').trigger('click')
    await flushPromises()
    await last().answer(page([trade(3, { nickname: '李建国', createTime: 1740800000000, price: '45000.00' }), trade(1)]))
    expect(cards()[0].find('.project-card__status').text()).toBe('未成交')
    expect(cards()[0].findAll('.my-deal__text').map((t) => t.text())).toEqual(['需求方：李建国', '报价时间：2025-03-01 11:33', '项目报价：45000.00'])
    // Without a quoted price the label stands alone; the project's budget of 100.00 does not step
    // in for it.
    expect(cards()[1].findAll('.my-deal__text').at(-1)!.text()).toBe('项目报价：')
  })

  it('"查看报价服务商" opens the quote tab of the deal, not also the row; a row opens its own detail', async () => {
    await load()
    await last().answer(page([trade(1)]))
    await wrapper.find('.project-card__bottom button').trigger('click')
    await flushPromises()
    // The button lies inside the row that also opens a page. Comparing all the calls, not just the
    // last, proves that the tap did not reach the row.
    expect(openPage.mock.calls.map((c) => c[0])).toEqual(['personal/pages/myBidding/dealDetailMyBuy?id=3001&index=2'])
    await cards()[0].trigger('click')
    await flushPromises()
    // The row passes an empty index, which `firstTab` reads as tab 1, while the button asks for
    // tab 2, the quotes.
    expect(openPage.mock.calls.at(-1)![0]).toBe('personal/pages/myBidding/dealDetailMyBuy?id=3001&index=')
  })

  it.each([
    ['设计交易', '我卖的', 'personal/pages/myBidding/dealDetailMySell?id=9'],
    ['物品交易', '我买的', 'personal/pages/myBidding/myMaterialDeal?id=9&isBuy=true'],
    ['物品交易', '我卖的', 'personal/pages/myBidding/myMaterialDeal?id=9&isBuy=false'],
    ['售后交易', '我买的', 'personal/pages/myBidding/myAfteSalesDeal?id=9&isBuy=true'],
    ['售后交易', '我卖的', 'personal/pages/myBidding/myAfteSalesDeal?id=9&isBuy=false'],
  ])('%s, %s: a row opens %s', async (tabText, sideText, url) => {
    await load()
    await tab(tabText).trigger('click')
    // The side is tapped after the tab, since a tab change would put it back to bought.
    await side(sideText).trigger('click')
    await flushPromises()
    // The same bare row serves each list, so the address opened depends on tab and side alone.
    await last().answer(page([{ id: 9, status: 1, details: [] }]))
    await cards()[0].trigger('click')
    await flushPromises()
    expect(openPage.mock.calls.at(-1)![0]).toBe(url)
  })

  it('goods: "售后中" over any status while an after-sale is open; an evaluation reported back reloads from the first entry', async () => {
    await load('1')
    await choose(4)
    // An `afterSale` of 1 hides the status 4 behind "售后中"; a missing value or 0 leaves the status
    // text as it is.
    await last().answer(page([
      { id: 1, status: 4, afterSale: 1, details: [] },
      { id: 2, status: 3, details: [] },
      { id: 3, status: 6, afterSale: 0, userAppraiseStatus: 1, details: [] },
    ]))
    expect(cards().map((c) => c.find('.project-card__status').text())).toEqual(['售后中', '待收货', '已取消'])
    await cards()[2].find('.project-card__button').trigger('click')
    await flushPromises()
    // The mock's recorded result is a promise, so it is awaited to get the channel that the page
    // listens on.
    const channel = (await openPage.mock.results.at(-1)!.value) as platform.EventChannel
    // Plays the opened evaluation page reporting back.
    channel.emit('acceptDataFromOpenedPage')
    await flushPromises()
    // Entry 4 was chosen before, so status 0 shows that the reload also resets the filter.
    expect(last()).toMatchObject({ path: 'order/myBuy', query: query(0) })
    expect(filterText()).toBe('全部状态')
  })

  it('after-sales: the after-sale status, the date and whom to contact by side', async () => {
    await load('2')
    await last().answer(page([{ id: 7003, status: 5, createTime: 1743100000000, supplierId: 3, userId: 4, details: [] }]))
    // The row's status is not the filter's position: status 5 is "已完成" here, while filter entry 5
    // is "审核不通过", which is status 6 on a row.
    expect(cards()[0].find('.project-card__status').text()).toBe('已完成')
    expect(wrapper.find('.my-deal__date').text()).toBe('日期：2025-03-28 02:26')
    expect(cards()[0].find('.project-card__bottom button').text()).toBe('联系服务商')
    expect(wrapper.text()).not.toContain('评价')
    await side('我卖的').trigger('click')
    await flushPromises()
    await last().answer(page([{ id: 7003, status: 6, supplierId: 3, userId: 4, details: [] }]))
    expect(cards()[0].find('.project-card__status').text()).toBe('审核不通过')
    // Both rows name a supplier and a user, so the side alone decides who is to be contacted.
    expect(cards()[0].find('.project-card__bottom button').text()).toBe('联系需求方')
  })
})
