/*
 * Checks the projects page in both its forms: for the whole team without an id, and for one member
 * with an id, where a header with figures is added. The page is mounted with a fake `$http` and a
 * fake login check, and `open` then runs `onLoad` by hand. Child lists are real components, so
 * their requests land in the same `server.calls` as the page's own, and the tests tell them apart
 * by path or position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { fakeHttp } from '@/common/testing/fakeHttp'
import BiddingProject from '@/components/BiddingProject/BiddingProject.vue'
import TradeProject from '@/components/TradeProject/TradeProject.vue'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import NavBarO from '@/components/NavBarO/NavBarO.vue'
import MemberProject from './memberProject.vue'

// `vi.mock` is hoisted above the imports, so the factory loads `fakeHttp` itself instead of using
// the import above. The real module is spread first so that the watchers replace their namesakes
// and the rest stays.
vi.mock('@/common/http', async (original) => ({ ...(await original<object>()), ...(await import('@/common/testing/fakeHttp')).httpWatchers }))

let server: ReturnType<typeof fakeHttp>
beforeEach(() => {
  // A new server per test keeps positions such as `calls[0]` meaningful.
  server = fakeHttp()
})

/**
 * `mount` does not run the platform's page hooks. They are taken from the component's options and
 * called with the instance as `this`.
 */
const hook = (vm: ComponentPublicInstance, name: string, ...args: unknown[]) =>
  ((vm.$options as Record<string, unknown>)[name] as (...a: unknown[]) => void).call(vm, ...args)

async function open(query: Record<string, string>, isLogin = true) {
  const wrapper = mount(MemberProject, {
    global: {
      components: { Empty, Loading, NavBarO },
      config: { globalProperties: { $http: server.http, $checkLogin: () => Promise.resolve({ isLogin, userInfo: {} }) } as never },
    },
  })
  // The query reaches the page through `onLoad`, so nothing is checked before it has run and its
  // promises have settled.
  hook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  return wrapper
}
/**
 * Restricted to the navigation title, so tabs elsewhere on the page are not counted.
 */
const pageTabs = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.find('.nav-o__title').findAll('.v-tabs__item')
const details = () => server.calls.filter((c) => c.path === 'department/member/detail')

describe('member projects page', () => {
  it('without a member: the team\'s tabs, no header, lists for an empty user id', async () => {
    const wrapper = await open({})
    expect(pageTabs(wrapper).map((t) => t.text())).toEqual(['招投标项目', '交易项目'])
    expect(wrapper.find('.member-project__head').exists()).toBe(false)
    // This is the complete record of requests, so it also proves that no member detail was asked
    // for.
    expect(server.sent()).toEqual([['department/bidding/publish/list', { params: { userId: '', status: 0, pageNo: 1, pageSize: 20 } }]])
    // A change reported by the list must not cause a detail request either, as there is no member
    // to ask about.
    wrapper.findComponent(BiddingProject).vm.$emit('refresh')
    expect(details()).toHaveLength(0)
  })

  it('with a member: the header with its figures, asked again after each change a list reports', async () => {
    const wrapper = await open({ id: '7' })
    expect(pageTabs(wrapper).map((t) => t.text())).toEqual(['招投标数量', '我的交易数'])
    expect(details().map((c) => c.data)).toEqual([{ params: { userId: '7' } }])
    // Before the answer the figures read 0 and not blank; the text is number and label run
    // together, so 2 and 3 later give "2招投标数量3我的交易数".
    expect(wrapper.find('.member-project__figures').text()).toBe('0招投标数量0我的交易数')
    await details()[0].answer({ avatar: '', nickname: '王建国', biddingCount: 2, tradeCount: 3 })
    expect(wrapper.find('.member-project__name').text()).toBe('王建国')
    expect(wrapper.find('.member-project__figures').text()).toBe('2招投标数量3我的交易数')
    wrapper.findComponent(BiddingProject).vm.$emit('refresh')
    expect(details()).toHaveLength(2)
  })

  it('switching the tab creates the other list afresh, and back its first list again', async () => {
    const wrapper = await open({ id: '7' })
    await pageTabs(wrapper)[1].trigger('click')
    await flushPromises()
    // The hidden list is removed, not merely covered, so coming back creates it again and sends
    // its first request anew.
    expect(wrapper.findComponent(BiddingProject).exists()).toBe(false)
    expect(wrapper.findComponent(TradeProject).props('userId')).toBe('7')
    expect(server.calls.at(-1)!.path).toBe('department/trade/publish/list')
    await pageTabs(wrapper)[0].trigger('click')
    await flushPromises()
    expect(server.calls.at(-1)!.path).toBe('department/bidding/publish/list')
  })

  it('the bottom of the page asks the shown list for its next page', async () => {
    const wrapper = await open({})
    // Without a member the list's request is the first one. Its answer must announce a next page,
    // or reaching the bottom would ask for nothing.
    await server.calls[0].answer({ page: { result: [{ id: 1, status: 1 }], totalCount: 30, isHasNext: true, nextPage: 2 } })
    hook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(server.calls.at(-1)!.data).toMatchObject({ params: { pageNo: 2 } })
  })

  it('a visitor gets nothing asked', async () => {
    // `isLogin` false has to stop both the header's and the list's request, even though an id is
    // given.
    await open({ id: '7' }, false)
    expect(server.calls).toHaveLength(0)
  })
})
