/*
 * Pins the scroll distance at which the back-to-top button shows and what a jump does. Inside a
 * scroll area the jump is only an event for the host; with isPage set, the page is scrolled
 * through the platform call as well.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'

import { pageScrollTo } from '@/platform'

import ScrollToTop from './ScrollToTop.vue'

const BACK_TOP = { detail: { isBackTop: true, scrollTop: 0 } }

describe('ScrollToTop', () => {
  // The limit is exclusive: 300 still hides the button and 301 shows it.
  it.each([
    [0, false],
    [300, false],
    [301, true],
  ])('at %i px shown: %s', (scrollTop, shown) => {
    expect(mount(ScrollToTop, { props: { scrollTop } }).find('.to-top').exists()).toBe(shown)
  })

  it('a tap inside a scroll area only emits the jump', async () => {
    const wrapper = mount(ScrollToTop, { props: { scrollTop: 500 } })
    await wrapper.find('.to-top').trigger('click')
    await wrapper.vm.$nextTick()
    // The outer array lists the emissions and the inner one the arguments, so this means one event
    // with one payload.
    expect(wrapper.emitted('scroll')).toEqual([[BACK_TOP]])
    expect(pageScrollTo).not.toHaveBeenCalled()
  })

  it('on a page also scrolls the page, then emits', async () => {
    const wrapper = mount(ScrollToTop, { props: { scrollTop: 500, isPage: true, duration: 200 } })
    // Awaited because the event follows the page scroll.
    await wrapper.vm.handleToTop()
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 200 })
    expect(wrapper.emitted('scroll')).toEqual([[BACK_TOP]])
  })

  it('jumps when the host calls it while hidden', async () => {
    const wrapper = mount(ScrollToTop, { props: { scrollTop: 0, isPage: true } })
    await wrapper.vm.handleToTop()
    // No duration is passed here, so 300 is the component's default.
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(wrapper.emitted('scroll')).toEqual([[BACK_TOP]])
  })
})
