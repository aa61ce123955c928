/*
 * Checks the navigation bar's left part, title and slots. A tap on the left part either leaves the
 * page through the platform or, when leaving is switched off, only emits `back` for the parent to
 * handle. The remaining cases settle which content wins when title, arrow and slots compete.
 */
import { describe, it, expect, vi } from 'vitest'
import * as platformModule from '@/platform'
import { mount } from '@vue/test-utils'

import NavBar from './NavBar.vue'

const platform = vi.mocked(platformModule)

describe('NavBar', () => {
  it('goes back one page on a tap of its back arrow', async () => {
    const wrapper = mount(NavBar, { props: { title: '登录', isBack: true } })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(true)
    await wrapper.find('.nav-bar__left').trigger('click')
    expect(platform.goBack).toHaveBeenCalledTimes(1)
    // The bar has left by itself, so the parent gets no event and cannot go back a second time.
    expect(wrapper.emitted('back')).toBeUndefined()
  })

  it('with isHasBack false never leaves, by tap or by reference', async () => {
    const wrapper = mount(NavBar, { props: { isBack: true, isHasBack: false } })
    await wrapper.find('.nav-bar__left').trigger('click')
    wrapper.vm.onClickLeft()
    expect(platform.goBack).not.toHaveBeenCalled()
    // Two events without arguments, one from the tap and one from the direct method call.
    expect(wrapper.emitted('back')).toEqual([[], []])
  })

  it('on a tab page shows no left part and its title', () => {
    const wrapper = mount(NavBar, { props: { title: '分类' } })
    expect(wrapper.find('.nav-bar__left').exists()).toBe(false)
    expect(wrapper.find('.nav-bar__title').text()).toBe('分类')
  })

  it('shows the centre slot only without a title; a left slot replaces the arrow', () => {
    const slots = { center: '<input class="search" />', left: '<i class="own-left" />' }
    const untitled = mount(NavBar, { props: { isBack: true }, slots })
    expect(untitled.find('.search').exists()).toBe(true)
    expect(untitled.find('.own-left').exists()).toBe(true)
    expect(untitled.find('.van-icon-arrow-left').exists()).toBe(false)
    // The same centre slot is passed again, but a title takes its place.
    expect(mount(NavBar, { props: { title: '搜索' }, slots }).find('.search').exists()).toBe(false)
  })

  it('draws no arrow without isArrow', () => {
    const wrapper = mount(NavBar, { props: { isBack: true, isArrow: false } })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
  })
})
