/*
 * Mounts the personal-centre page with a real store and a mocked login check, then drives it
 * through its page hooks and clicks. The check writes the user to the store and answers the page,
 * so a case picks a user and then looks at the rendered text, the number of entries and the routes
 * opened. A fresh Pinia has to be active before `setup` calls `useStore`, which `beforeEach` takes
 * care of.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'

import type { UserInfo } from '@/common/types'
import { useStore } from '@/store'
import { $action } from '@/common/pageFunctions'
import NavBarO from '@/components/NavBarO/NavBarO.vue'
import Personal from './personal.vue'

/**
 * `vi.mocked` changes the type and nothing else; the platform functions must already be mocks for
 * `mockReset` below to exist.
 */
const platform = vi.mocked(platformModule)

/**
 * Vue does not know the platform's page hooks, so mounting does not run them. The hook is taken
 * from the component's options and called with the instance as `this`; it must be a single
 * function, since `apply` is called on it directly.
 */
function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  ;((vm.$options as Record<string, unknown>)[name] as (...a: unknown[]) => void).apply(vm, args)
}

/** The check answers with the given user, or as for a visitor; `never` leaves it unanswered. */
function setup(user: UserInfo | null | 'never') {
  const store = useStore()
  const $checkLogin = vi.fn(() => {
    // This promise never settles and the store is left untouched, so whatever the page does after
    // the check stays undone.
    if (user === 'never') return new Promise(() => {})
    // The store is filled before the promise resolves, so the page finds the new user there when
    // it resumes. A visitor is an empty record, not null.
    store.setUserInfo(user ?? {})
    return Promise.resolve({ isLogin: !!user, userInfo: user ?? {} })
  })
  const wrapper = mount(Personal, {
    global: {
      components: { NavBarO },
      stubs: { Tabbar: true },
      config: {
        globalProperties: { $store: store, $checkLogin, $action, $setImgUrl: (n: string) => '/imageTemp/' + n } as never,
      },
    },
  })
  return { wrapper, $checkLogin, store }
}

async function shown(user: UserInfo | null) {
  const s = setup(user)
  runHook(s.wrapper.vm, 'onShow')
  // Lets the check's answer and the render that follows it finish before a case reads the page.
  await flushPromises()
  return s
}

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

beforeEach(() => {
  setActivePinia(createPinia())
  platform.openPage.mockReset()
  platform.stopPullDownRefresh.mockReset()
})

describe('personal-centre tab', () => {
  it('a visitor sees the page under a layer that opens the sign-in page', async () => {
    const { wrapper } = await shown(null)
    expect(wrapper.find('.personal__name').text()).toBe('请登录/注册')
    expect(wrapper.find('.personal__card-button').text()).toBe('成为服务商')
    expect(texts(wrapper, '.personal__figure')).toEqual(['0.00', '0', '0'])
    // A visitor gets the menu of role 0: 11 entries less the two reserved for role 1.
    expect(wrapper.findAll('.personal__service')).toHaveLength(9)
    await wrapper.find('.personal__login-layer').trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('pages/user/login')
  })

  it('a provider sees the shop button, the counters and every service', async () => {
    const { wrapper } = await shown({
      username: 'jianzhu_co', nickname: '华筑建设', roleType: 1, availableBalance: 48800, attentionCount: 8,
      collectCount: 12, reputation: 650, mark: '/imageTemp/mark.png',
    })
    expect(wrapper.find('.personal__login-layer').exists()).toBe(false)
    expect(wrapper.find('.personal__name').text()).toBe('华筑建设')
    expect(wrapper.find('.personal__mark').attributes('src')).toBe('/imageTemp/mark.png')
    expect(wrapper.findAll('.vip-level')).toHaveLength(4)
    expect(texts(wrapper, '.personal__figure')).toEqual(['4.88万', '8', '12'])
    expect(wrapper.findAll('.personal__service')).toHaveLength(11)
    await wrapper.find('.personal__card-button').trigger('click')
    await wrapper.findAll('.personal__counter')[0].trigger('click')
    // The calls are compared as a whole list, so the order of the two clicks counts and an extra
    // navigation would fail the case.
    expect(platform.openPage.mock.calls).toEqual([['personal/pages/myShop/myShop'], ['personal/pages/myAccount/myAccount']])
  })

  it('another role gets no button and no counters; an empty nickname shows the user name', async () => {
    const { wrapper } = await shown({ username: 'odd_role', nickname: '', roleType: 2 })
    expect(wrapper.find('.personal__name').text()).toBe('odd_role')
    expect(wrapper.find('.personal__card-button').exists()).toBe(false)
    expect(wrapper.find('.personal__counters').exists()).toBe(false)
    // Role 2 is named in no row, which leaves the five entries that carry no `roles`.
    expect(texts(wrapper, '.personal__service-text')).toEqual(['我的交易', '我的招投标', '工程信息', '会员权益', '用户资料'])
  })

  it('shows the signed-out state when a later show finds the session gone', async () => {
    const { wrapper, store } = await shown({ username: 'zhangsan', nickname: '张三', roleType: 1 })
    const $checkLogin = wrapper.vm.$checkLogin as ReturnType<typeof vi.fn>
    // The page holds this same mock, so the new behaviour applies to its next check. The comma
    // expression empties the store first and then returns the answer, in the same order as
    // `setup`.
    $checkLogin.mockImplementation(() => (store.setUserInfo({}), Promise.resolve({ isLogin: false, userInfo: {} })))
    runHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.find('.personal__name').text()).toBe('请登录/注册')
    expect(wrapper.find('.personal__login-layer').exists()).toBe(true)
    // The menu shrinks from 11 entries to 9, so it follows the store and does not keep the
    // provider's list.
    expect(wrapper.findAll('.personal__service')).toHaveLength(9)
  })

  // Opacity grows with the scroll as scrollTop / 50 and stops at 1: 25 px gives 0.5, and 400 px
  // looks the same as 50 px. Full opacity reads back in the `rgb` form without an alpha.
  it.each([
    [0, 'rgba(255, 255, 255, 0)'],
    [25, 'rgba(255, 255, 255, 0.5)'],
    [50, 'rgb(255, 255, 255)'],
    [400, 'rgb(255, 255, 255)'],
  ])('scrolled %i px the top bar is %s', async (scrollTop, background) => {
    // `onShow` is not run, as the bar's colour depends on the scroll position and not on the login
    // check.
    const { wrapper } = setup(null)
    runHook(wrapper.vm, 'onPageScroll', { scrollTop })
    await wrapper.vm.$nextTick()
    expect((wrapper.find('.nav-o__bar').element as HTMLElement).style.background).toBe(background)
  })

  it('the badge shows the total of the counters and opens the message centre', async () => {
    const { wrapper, store } = await shown(null)
    store.setUnreadCount({ chatUnreadCount: 3, commentUnreadCount: 2, bidCommentUnreadCount: 1, dealCommentUnreadCount: 4, messageUnreadCount: 5 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.personal__message .van-badge').text()).toBe('13')
    await wrapper.find('.personal__message-icon').trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('personal/pages/message/message')
  })

  it('pull-down ends its indicator once the check has answered', async () => {
    const answered = setup(null)
    runHook(answered.wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // Clears the call made by the first page, so the last check counts calls from the pending page
    // alone.
    platform.stopPullDownRefresh.mockReset()
    const pending = setup('never')
    runHook(pending.wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(platform.stopPullDownRefresh).not.toHaveBeenCalled()
  })
})
