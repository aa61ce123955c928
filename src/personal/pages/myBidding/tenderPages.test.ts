/*
 * Mounts three tender pages, the list of own tenders and bids, the owner's tender detail and the
 * bidder's bid detail, on a fake server whose requests stay pending until a test answers or fails
 * them. `open` supplies the globals the pages expect and returns a `hook` function, because the
 * page hooks have to be fired by hand. Tests mostly compare the ordered request log with what is
 * drawn. Those about the countdown also replace the clock, and must do so before the page is
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import * as platformModule from '@/platform'
import { formatDate } from '@/common/filters'
import { fakeHttp, type FakeCall } from '@/common/testing/fakeHttp'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import NavBar from '@/components/NavBar/NavBar.vue'
import BiddingDetails from './biddingDetails.vue'
import BindingServiceDetail from './bindingServiceDetail.vue'
import MyBidding from './myBidding.vue'

vi.mock('@/common/http', async () => ({ ...(await import('@/common/testing/fakeHttp')) }))

const platform = vi.mocked(platformModule)
let server: ReturnType<typeof fakeHttp>
let setTender: ReturnType<typeof vi.fn>
beforeEach(() => {
  server = fakeHttp()
  setTender = vi.fn()
  // Clears the recorded calls but, unlike a reset, keeps whatever implementation the mock has.
  platform.openPage.mockClear()
})
// Runs after failed tests too, so a replaced clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * `query` becomes the argument of each hook fired without one, so `hook('onLoad')` receives the
 * page's query.
 */
function open(page: object, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: {
      components: { Empty, Loading, NavBar },
      config: {
        globalProperties: {
          $http: server.http,
          // The viewer counts as logged in throughout, so no test here passes through a login.
          $checkLogin: () => Promise.resolve({ isLogin: true }),
          $goToLogin: () => Promise.resolve(true),
          $store: { userInfo: { id: 4 }, setTender },
          $setImgUrl: (n: string) => '/imageTemp/' + n,
          formatDate,
        } as never,
      },
    },
  })
  return { wrapper, hook: (name: string, arg?: unknown) => runHook(wrapper.vm, name, arg ?? query) }
}
/**
 * Page hooks are not Vue lifecycle hooks, so they are looked up in the component's options and
 * called with the instance as `this`. A name the page does not define is skipped silently; the
 * flush then lets the hook's requests and redraws happen.
 */
async function runHook(vm: ComponentPublicInstance, name: string, arg: unknown) {
  ;((vm.$options as Record<string, unknown>)[name] as ((a: unknown) => void) | undefined)?.call(vm, arg)
  await flushPromises()
}
/**
 * A last page of results; the total follows the number of rows unless given.
 */
const pageOf = (result: unknown[], totalCount = result.length) => ({ page: { result, totalCount, isHasNext: false } })
const pending = (path: string) => server.calls.filter((c) => c.path === path)
/**
 * Takes the newest request of a path, which matters after reloads, when older ones with the same
 * path are still in the log.
 */
const last = (path: string): FakeCall => pending(path).at(-1)!

describe('my tenders and bids', () => {
  const tender = { id: 3008, projectNo: 'ZB20253008', status: 2, name: '钢结构厂房', createTime: 1743213600000 }
  const bid = { id: 4102, projectNo: 'ZB20253008', status: 1, brief: '钢结构厂房', nickname: '李女士', price: '3350000.00', orderIsOwn: true, userId: 4, projectId: 3008 }

  it('a tab change sends one request, from the tab\'s first filter; an earlier filter\'s late answer never enters', async () => {
    const { wrapper, hook } = open(MyBidding)
    await hook('onLoad')
    expect(server.sent()).toEqual([['project/list/personal', { params: { pageNo: 1, pageSize: 20, status: 0, channelType: 2 } }]])
    const vm = wrapper.vm as unknown as { changeFilter(i: number): void; changeTab(i: number): void }
    vm.changeFilter(2)
    await flushPromises()
    // Kept unanswered while the tab changes, to play the slow answer below.
    const late = last('project/list/personal')
    expect(late.data).toEqual({ params: { pageNo: 1, pageSize: 20, status: 2, channelType: 2 } })

    vm.changeTab(1)
    await flushPromises()
    // First load, filter change, tab change: one request each. A tab change that also reacted to
    // its own filter reset would send a fourth.
    expect(server.calls).toHaveLength(3)
    expect(server.calls[2].path).toBe('tender/list')
    expect(server.calls[2].data).toEqual({ params: { pageNo: 1, pageSize: 20, status: 0, channelType: 2 } })
    // The outdated answer comes first, while the bid request is still pending. If it were taken,
    // the tender would add a row or stand in place of the bid.
    await late.answer(pageOf([tender]))
    await server.calls[2].answer(pageOf([bid]))
    expect(wrapper.findAll('.my-bidding__row')).toHaveLength(1)
    expect(wrapper.find('.my-bidding__row').text()).toContain('需求方: 李女士')
    expect(wrapper.find('.my-bidding__row').text()).toContain('项目报价: 3350000.00')
  })

  it('nothing shows before the first answer; an answer of none shows only the empty hint', async () => {
    const { wrapper, hook } = open(MyBidding)
    await hook('onLoad')
    // An unanswered request must not look like an empty list, so neither the hint nor a row may
    // show yet.
    expect(wrapper.find('.empty').exists()).toBe(false)
    expect(wrapper.find('.my-bidding__row').exists()).toBe(false)
    await server.calls[0].answer(pageOf([], 0))
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('"查看投标服务商" shows on tenders waiting for the opening and opens the bidder tab only', async () => {
    const { wrapper, hook } = open(MyBidding)
    await hook('onLoad')
    // Three tenders that differ in status, 2, 1 and 7, and just the first may carry the button.
    await server.calls[0].answer(pageOf([tender, { ...tender, id: 3007, status: 1 }, { ...tender, id: 3017, status: 7 }]))
    const rows = wrapper.findAll('.my-bidding__row')
    expect(rows.map((r) => r.find('button').exists())).toEqual([true, false, false])
    expect(rows[2].find('.my-bidding__status').classes()).toContain('my-bidding__status--dimmed')
    expect(rows[2].find('.my-bidding__status').text()).toBe('已下架')
    await rows[0].find('button').trigger('click')
    // The full call list is compared, so a click that also reached the row and opened a second
    // page would fail here.
    expect(platform.openPage.mock.calls).toEqual([['personal/pages/myBidding/biddingDetails?id=3008&active=1']])
  })

  it('"联系需求方" starts the chat with the owner and does not open the bid; a bid not the viewer\'s has no bar', async () => {
    const { wrapper, hook } = open(MyBidding)
    await hook('onLoad')
    ;(wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(1)
    await flushPromises()
    // The second bid differs in its id and in lacking `orderIsOwn`, which is what must take its
    // bar away.
    await server.calls[1].answer(pageOf([bid, { ...bid, id: 4103, orderIsOwn: undefined }]))
    const rows = wrapper.findAll('.my-bidding__row')
    expect(rows[1].find('button').exists()).toBe(false)
    await rows[0].find('button').trigger('click')
    await flushPromises()
    expect(last('chat/create').data).toEqual({ userId: 4, projectId: 3008, type: 1 })
    // The button sits inside the row, so its click must not go on to open the bid as well.
    expect(platform.openPage).not.toHaveBeenCalled()
  })
})

describe('the owner\'s tender detail', () => {
  const NOW = new Date('2026-01-01T00:00:00Z').getTime()
  // 2 days, 3 hours, 4 minutes and 59 seconds. The seconds are cut off, so the page first shows 4
  // minutes, and 3 after one minute has passed.
  const LEFT = ((2 * 24 + 3) * 60 + 4) * 60_000 + 59_000
  const record = (extra: Record<string, unknown> = {}) => ({
    id: 3007, channelType: 2, status: 1, endEnterTime: NOW + LEFT, orderIsOwn: true, modifyStatus: true, name: '安置房', ...extra,
  })

  // Stops with the record answered and the follow-up requests still pending. Checking the log
  // before the answer proves that nothing else is sent until the record is there.
  async function opened(query: Record<string, string>, extra?: Record<string, unknown>) {
    const page = open(BiddingDetails, query)
    await page.hook('onLoad')
    expect(server.sent()).toEqual([['project/detail/personal', { params: { id: query.id }, showLoading: true }]])
    await server.calls[0].answer(record(extra))
    return page
  }

  it('loads the record first, then bids, thread and notices each on their own', async () => {
    // Only the date and the intervals are replaced. `flushPromises` waits on a real scheduler
    // task, so replacing all timers would leave it hanging.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    await opened({ id: '3007', active: '1' })
    // The slice skips the record's own request; the three others are out together, none waiting
    // for another's answer.
    expect(server.calls.slice(1).map((c) => c.path)).toEqual(['project/tender/list/personal', 'project/comment/list', 'project/announcement/list'])
    expect(last('project/tender/list/personal').data).toEqual({ params: { pageNo: 1, pageSize: 20, id: '3007', channelType: 2 } })
    expect(last('project/announcement/list').data).toEqual({ params: { projectId: '3007' } })
  })

  it('the countdown runs while registering, goes down every minute, and ends with the page', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    const { wrapper, hook } = await opened({ id: '3007' })
    expect(wrapper.find('.state-info__left').text()).toBe('2天3时4分')
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(wrapper.find('.state-info__left').text()).toBe('2天3时3分')
    await hook('onUnload')
    // Ten more minutes pass after the unload. The unchanged text shows that no tick reached the
    // page, and the timer count that its interval is really gone.
    vi.advanceTimersByTime(10 * 60_000)
    await flushPromises()
    expect(wrapper.find('.state-info__left').text()).toBe('2天3时3分')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('no time shows once the tender waits for its opening, though its deadline lies ahead', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    // The record keeps its deadline of NOW + LEFT, so it is status 2 alone that must suppress the
    // time and the interval.
    const { wrapper } = await opened({ id: '3008' }, { status: 2 })
    expect(wrapper.find('.state-info__time').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('after a pick everything reloads on the same tab, the countdown restarted once, the winner above the others', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    const bidder = { id: 4103, supplierName: '匠心', supplierId: 102, price: '1', createTime: NOW }
    const { wrapper } = await opened({ id: '3008', active: '1' }, { status: 2 })
    // With nobody picked there is one plain heading, and the bidder can be chosen.
    await last('project/tender/list/personal').answer({ pickedTenders: [], page: { result: [bidder], totalCount: 1 } })
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['投标服务商'])
    expect(wrapper.findAll('button').filter((b) => b.text() === '选择该服务商')).toHaveLength(1)

    // Emitted straight from the card, so the test covers what the page does after a pick and not
    // the picking itself.
    wrapper.findComponent({ name: 'ServicerCard' }).vm.$emit('SelectServicer')
    await flushPromises()
    // Compares identity: the newest detail request must be another object than the first, or no
    // reload was sent.
    expect(last('project/detail/personal')).not.toBe(server.calls[0])
    await last('project/detail/personal').answer(record({ status: 2 }))
    // The winner now comes in `pickedTenders` and the page of others is empty, which gives both
    // headings, the hint for no others and no button to choose.
    await last('project/tender/list/personal').answer({ pickedTenders: [bidder], page: { result: [], totalCount: 0 } })
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['中标服务商', '其他投标服务商'])
    expect(wrapper.find('.empty').text()).toBe('暂无其他服务商')
    expect(wrapper.findAll('button').filter((b) => b.text() === '选择该服务商')).toHaveLength(0)
    // The reloaded record has status 2, which runs no countdown, so no interval may exist.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reload stops the running countdown before it asks again', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    const { wrapper } = await opened({ id: '3007' })
    expect(vi.getTimerCount()).toBe(1)
    ;(wrapper.vm as unknown as { onPicked(): void }).onPicked()
    // Checked without awaiting anything: the old interval has to be cleared inside `onPicked`
    // itself, before the new record can arrive.
    expect(vi.getTimerCount()).toBe(0)
    await last('project/detail/personal').answer(record())
    // Exactly one again; an interval surviving the reload would make it two.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a failed record sends none of the follow-ups and shows nothing', async () => {
    const { wrapper, hook } = open(BiddingDetails, { id: '3007' })
    await hook('onLoad')
    await server.calls[0].fail()
    // Still just the record's request: bids, thread and notices depend on its success.
    expect(server.calls).toHaveLength(1)
    expect(wrapper.find('.state-info').exists()).toBe(false)
  })
})

describe('the bidder\'s bid detail', () => {
  // The bid and its tender come in one record: `id` and `content` are the bid's, while
  // `projectId`, `projectStatus` and `projectContent` belong to the tender.
  const tender = {
    id: 4101, projectId: 3010, status: 1, price: '1280000.00', content: '见附件。', password: 'hz-3010', orderIsOwn: true, channelType: 2,
    tenderAnnexes: [{ path: '/imageTemp/a.jpg', realName: '投标文件.jpg' }], projectStatus: 1, projectName: '消防改造', projectContent: '<p>改造</p>',
  }

  // Fires load and then show, as when the page is first opened, and answers the first request,
  // which is the bid's.
  async function opened() {
    const page = open(BindingServiceDetail, { id: '4101' })
    await page.hook('onLoad')
    await page.hook('onShow')
    await server.calls[0].answer({ tender })
    return page
  }

  it('the thread and notices are of the tender; a later show reloads the bid alone', async () => {
    const { hook } = await opened()
    expect(server.calls.map((c) => c.path)).toEqual(['tender/detail', 'project/comment/list', 'project/announcement/list'])
    // The query holds only the bid's id, 4101, so 3010 can come from nowhere but the answer; the
    // notices therefore have to wait for the bid.
    expect(last('project/announcement/list').data).toEqual({ params: { projectId: 3010 } })
    await hook('onShow')
    // The second show adds one request at the end, and the thread and notices are not asked for
    // again.
    expect(server.calls.map((c) => c.path)).toEqual(['tender/detail', 'project/comment/list', 'project/announcement/list', 'tender/detail'])
  })

  it('the password is hidden until revealed', async () => {
    const { wrapper } = await opened()
    const line = wrapper.find('.bid-detail__password')
    expect(line.text()).not.toContain('hz-3010')
    await line.find('button').trigger('click')
    expect(line.text()).toContain('附件密码：hz-3010')
  })

  it('"修改报价" hands the quote form the bid\'s own id, explanation and files, once for a double tap', async () => {
    const { wrapper } = await opened()
    const button = wrapper.find('.bid-detail__modify')
    await button.trigger('click')
    // The first click has been fully handled by now, so the guard must outlast the click itself.
    await button.trigger('click')
    expect(setTender).toHaveBeenCalledTimes(1)
    // The id is the query's text '4101', not the record's number. `toMatchObject` lets the
    // hand-over carry further fields.
    expect(setTender.mock.calls[0][0]).toMatchObject({ id: '4101', projectId: 3010, content: '见附件。', annexes: tender.tenderAnnexes })
    expect(platform.openPage.mock.calls).toEqual([['details/pages/offer?channelType=2&type=2']])
  })

  it('shows the tender\'s description and the bid\'s explanation apart, though both come as `content`', async () => {
    const { wrapper } = await opened()
    expect(wrapper.text()).toContain('项目状态：报名中')
    // Listed in the order drawn, the bid's explanation before the tender's description, so swapped
    // texts would fail as well as a repeated one.
    const nodes = wrapper.findAllComponents({ name: 'RichText' }).map((r) => r.props('nodes'))
    expect(nodes).toEqual(['见附件。', '<p>改造</p>'])
  })
})
