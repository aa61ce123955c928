/*
 * Mounts NavBarO with different props, slots and page stacks and checks what its left part, title
 * and bar render. Whether the back area goes home or back depends on what getCurrentPages returns,
 * so the stack is set before mounting in the tests that tap it. The taps are then judged by which
 * platform function was called.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

import * as platformModule from '@/platform'

import NavBarO from './NavBarO.vue'

/**
 * vi.mocked changes only the type, so mockReturnValue works only while the platform functions
 * already are mocks.
 */
const platform = vi.mocked(platformModule)

const page = (route: string) => ({ route, options: {}, $vm: null })

beforeEach(() => {
})

describe('NavBarO', () => {
  it('on a page alone in the stack shows the home icon and goes home', async () => {
    platform.getCurrentPages.mockReturnValue([page('pages/education/courseDetails')])
    const wrapper = mount(NavBarO, { props: { title: '课程' } })
    expect(wrapper.find('.van-icon-wap-home-o').exists()).toBe(true)
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
    await wrapper.find('.nav-o__back').trigger('click')
    expect(platform.goHome).toHaveBeenCalledTimes(1)
    expect(platform.goBack).not.toHaveBeenCalled()
  })

  it('with a previous page shows the back icon and goes back', async () => {
    platform.getCurrentPages.mockReturnValue([page('pages/tabbar/home/home'), page('pages/education/courseDetails')])
    const wrapper = mount(NavBarO, { props: { title: '课程' } })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(true)
    await wrapper.find('.nav-o__back').trigger('click')
    expect(platform.goBack).toHaveBeenCalledTimes(1)
    // The test before this one called goHome, so this holds only if call records are cleared
    // between tests.
    expect(platform.goHome).not.toHaveBeenCalled()
  })

  // The other tests get the back area without passing hasBack, so it has to be turned off
  // explicitly here.
  it('without hasBack the left part is the left slot alone', () => {
    const wrapper = mount(NavBarO, { props: { hasBack: false }, slots: { left: '<i class="close" />' } })
    expect(wrapper.find('.nav-o__back').exists()).toBe(false)
    expect(wrapper.find('.close').exists()).toBe(true)
  })

  it('shows the title followed by the title slot', () => {
    const wrapper = mount(NavBarO, { props: { title: '会员项目' }, slots: { title: '<span class="tabs">tabs</span>' } })
    // Title and slot text join without a space, prop first.
    expect(wrapper.find('.nav-o__title').text()).toBe('会员项目tabs')
  })

  // A fixed bar leaves the document flow; the placeholder holds its space there.
  it('keeps a placeholder in the flow only when pinned', () => {
    expect(mount(NavBarO).find('.nav-o__placeholder').exists()).toBe(false)
    const pinned = mount(NavBarO, { props: { fixed: true } })
    expect(pinned.find('.nav-o__bar--fixed').exists()).toBe(true)
    expect(pinned.find('.nav-o__placeholder .nav-o__space').exists()).toBe(true)
  })

  it('draws no background when given the empty text', () => {
    const wrapper = mount(NavBarO, { props: { background: '' } })
    expect((wrapper.find('.nav-o__bar').element as HTMLElement).style.background).toBe('')
  })
})
