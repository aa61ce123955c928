/*
 * Mounts the owner's deal page against a fake server and plays the platform's part by running its
 * lifecycle hooks by hand. A request stays open until a test answers it, so the tests can look at
 * the page between question and answer. They follow the loading order, the contract confirmation,
 * the payment of a stage, the countdown and the virtual-goods rows. Fake timers run throughout,
 * which makes the countdown and the delayed drawing repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { fakeHttp, httpWatchers } from '@/common/testing/fakeHttp'
import { filters } from '@/common/install'
import DealPage from './dealDetailMyBuy.vue'

// Vitest hoists this call above the imports, so the page already gets the replacement when it
// loads.
vi.mock('@/common/http', () => httpWatchers)

/**
 * `vi.mocked` changes the type only, giving the platform functions their mock methods for the
 * assertions.
 */
const platform = vi.mocked(platformModule)

/**
 * Vue does not call the page hooks itself, so this looks one up in the component's options and
 * applies it with the instance as `this`. A hook the page lacks is skipped silently.
 */
function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  ;((vm.$options as Record<string, unknown>)[name] as ((...a: unknown[]) => void) | undefined)?.apply(vm, args)
}

/**
 * The deadline is worked out at each call, on the fake clock, three minutes ahead. That leaves
 * room for a one-minute tick before the countdown reaches 0.
 */
const project = (extra: Record<string, unknown> = {}) => ({ id: 3018, name: '别墅改造', channelType: 1, status: 2, orderIsOwn: true, endEnterTime: Date.now() + 3 * 60000, ...extra })
/**
 * The stage's figures agree with each other: 4200.00 of 60000.00 is the ratio 0.07. Its status 2
 * is the one waiting to be started.
 */
const contract = { id: 5002, status: 1, price: '60000.00', timeLength: 30, steps: [], confirms: [], details: [{ id: 5201, name: '方案设计', price: '4200.00', priceRatio: '0.07', timeLength: 10, status: 2 }] }

/**
 * Mounts the page and runs `onLoad`, but answers nothing. `paths()` reads the calls afresh each
 * time, so it also shows requests made later.
 */
async function open(query: Record<string, string>, isLogin = true) {
  const server = fakeHttp()
  const toPay = vi.fn()
  const wrapper = mount(DealPage, {
    global: {
      stubs: { Comment: true, CommentPop: true, Bill: true, ScrollToTop: true, StateInfo: true, InfoCard: { props: ['title'], template: '<div>{{ title }}<slot name="content" /></div>' }, vTabs: true, NavBarO: true, KvImage: true },
      config: {
        globalProperties: {
          $http: server.http,
          $checkLogin: vi.fn(async () => ({ isLogin, userInfo: {} })),
          $toPay: toPay,
          // The image name comes back unchanged, so no address has to be built.
          $setImgUrl: (n: string) => n,
          ...filters,
        } as never,
      },
    },
  })
  // The hook runs after mounting, and the flush lets the asynchronous sign-in check finish before
  // the caller looks at the requests.
  runHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  return { wrapper, server, toPay, paths: () => server.calls.map((c) => c.path) }
}

/** The record, then the quotes, comments and contract that follow it. */
async function loaded(query: Record<string, string>, info = project()) {
  // The order matters: the contract is asked for only once the record is in, so looking for its
  // request earlier would find nothing to answer. The quotes and the comments stay unanswered.
  const opened = await open(query)
  await opened.server.calls[0].answer(info)
  await opened.server.calls.find((c) => c.path === 'contract/detail/user')!.answer(contract)
  return opened
}

beforeEach(() => {
  // The fake clock must be in place before the page mounts, or its timers would run on the real
  // one.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the owner\'s deal page', () => {
  it('asks for nothing before the sign-in check lets the user in', async () => {
    const { server } = await open({ id: '3018' }, false)
    expect(server.calls).toEqual([])
  })

  it('loads the record first, then the quotes, the thread and the contract', async () => {
    const { server, paths } = await open({ id: '3018', index: '3' })
    expect(paths()).toEqual(['project/detail/personal'])
    await server.calls[0].answer(project())
    // The three follow-up requests may go out in any order, hence the sort; `slice(1)` leaves out
    // the record.
    expect(paths().slice(1).sort()).toEqual(['contract/detail/user', 'project/comment/list', 'project/tender/list/personal'])
    // The id goes out as the string from the query, while the channel type is a number.
    expect(server.calls.find((c) => c.path === 'project/tender/list/personal')!.data).toEqual({ params: { id: '3018', pageNo: 1, pageSize: 20, channelType: 1 } })
  })

  it('draws the requirement below the fold a task after the record, so the record renders in a shorter task', async () => {
    const { wrapper, server } = await open({ id: '3018' })
    // What each patch of the page leaves on screen: the name, and whether the requirement is there.
    const drawn: string[] = []
    // The observer reports after a batch of DOM changes, so each entry in `drawn` is a state the
    // page really passed through.
    new MutationObserver(() => {
      const text = wrapper.text()
      if (text.includes('别墅改造')) drawn.push(text.includes('需求说明') ? 'name and requirement' : 'name')
    }).observe(wrapper.element, { childList: true, subtree: true, characterData: true })
    await server.calls[0].answer(project({ content: '<p>三层独栋</p>' }))
    // Under fake timers `vi.waitFor` also advances the clock between its tries, which lets the
    // postponed drawing happen.
    await vi.waitFor(() => expect(drawn.at(-1)).toBe('name and requirement'))
    // Had both parts come in one patch, the first entry would already be "name and requirement".
    expect(drawn[0]).toBe('name')
  })

  it('after a pass only the contract is asked again, and the popup closes and empties only then', async () => {
    const { wrapper, server, paths } = await loaded({ id: '3018', index: '3' })
    const before = server.calls.length
    await wrapper.findAll('button').find((b) => b.text() === '确认信息无误')!.trigger('click')
    wrapper.vm.feedback = '无误'
    wrapper.vm.sendFeedback()
    // The second send falls in the same tick, before any answer, and must not produce a second
    // request.
    wrapper.vm.sendFeedback()
    await flushPromises()
    const sent = server.calls.slice(before)
    expect(sent.map((c) => [c.path, c.data])).toEqual([['contract/pass', { id: 5002, confirmContent: '无误' }]])
    // While the request is open the popup keeps the text, so a failure would not cost the user
    // what was typed.
    expect(wrapper.vm.feedbackShown).toBe(true)
    await sent[0].answer(null)
    expect(wrapper.vm.feedbackShown).toBe(false)
    expect(wrapper.vm.feedback).toBe('')
    // `before` is the pass itself, so the slice starts after it: the record, quotes and comments
    // are not asked for again.
    expect(paths().slice(before + 1)).toEqual(['contract/detail/user'])
  })

  it('a started stage is paid only after its invoice request succeeded, and the next show reloads all', async () => {
    const { wrapper, server, toPay, paths } = await loaded({ id: '3018', index: '3' })
    wrapper.vm.stage = contract.details[0]
    const form = { type: 1 } as never
    wrapper.vm.confirmBill(form)
    // A repeated confirmation while the first is open sends no second invoice request.
    wrapper.vm.confirmBill(form)
    const apply = server.calls.filter((c) => c.path === 'invoice/apply')
    expect(apply.map((c) => c.data)).toEqual([{ id: 5201, type: 1 }])
    expect(toPay).not.toHaveBeenCalled()
    await apply[0].answer(null)
    // The payment takes the stage's own id and price, not those of the contract (5002 and
    // 60000.00).
    expect(toPay).toHaveBeenCalledWith({ id: 5201, price: '4200.00', orderType: 1 })
    const before = server.calls.length
    runHook(wrapper.vm, 'onShow')
    await flushPromises()
    // Only the record is seen here because the other requests wait for its answer, which this test
    // never gives.
    expect(paths().slice(before)).toEqual(['project/detail/personal'])
    // The first show used up the reload that the payment had asked for, so the count stays at one
    // more than before.
    runHook(wrapper.vm, 'onShow')
    expect(server.calls.length).toBe(before + 1)
  })

  // Ordinary returns to the page, from another page for instance, keep what is already loaded.
  it('a show without a payment handed over reloads nothing', async () => {
    const { wrapper, server } = await loaded({ id: '3018' })
    const before = server.calls.length
    runHook(wrapper.vm, 'onShow')
    expect(server.calls.length).toBe(before)
  })

  it('the countdown ticks every minute and ends when the page goes', async () => {
    const { wrapper } = await loaded({ id: '3018' })
    const first = wrapper.vm.endTime
    expect(first).toBeGreaterThan(0)
    await vi.advanceTimersByTimeAsync(60000)
    expect(wrapper.vm.endTime).toBe(first - 60000)
    // Leaving must stop the timer: another minute passes and the value stays where the first tick
    // left it.
    runHook(wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(60000)
    expect(wrapper.vm.endTime).toBe(first - 60000)
  })

  it('a record that arrives after the page has gone starts no countdown', async () => {
    const { wrapper, server } = await open({ id: '3018' })
    runHook(wrapper.vm, 'onUnload')
    await server.calls[0].answer(project())
    // The record arrives after `onUnload`, when nothing would be left to clear a new interval. A
    // count of 0 shows that no timer was started at all.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['with a seller', [{ id: 3, supplierName: '华筑', avatar: '' }], '服务商：华筑', true],
    ['without a seller', [], '服务商：', false],
  ])('a virtual-goods deal %s', async (_case, sellers, line, contact) => {
    // Virtual goods name their seller through `remindingSupplierList`; an empty list keeps the
    // row's label but leaves the name blank and drops the contact button.
    const { wrapper } = await loaded({ id: '3018' }, project({ virtualCommodity: true, remindingSupplierList: sellers, budget: '800' }))
    const rows = wrapper.findAll('.deal-buy__row').map((r) => r.text())
    expect(rows).toContain(line)
    expect(wrapper.text()).toContain('类别：设计服务')
    expect(wrapper.text().includes('联系服务商')).toBe(contact)
  })
})

describe('copying a file link', () => {
  it('copies the address and says where to open it', async () => {
    const { wrapper } = await loaded({ id: '3018' })
    wrapper.vm.copyLink('https://x.test/a.jpg')
    // The toast may come only after the copy has resolved, so the promises are flushed before both
    // are checked.
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith('https://x.test/a.jpg')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '链接已复制，请前往电脑浏览器查看' }))
  })
})
