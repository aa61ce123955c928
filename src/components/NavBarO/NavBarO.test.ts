import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ goBack: vi.fn(), goHome: vi.fn(), pages: [] as unknown[] }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  goBack: platform.goBack,
  goHome: platform.goHome,
  getCurrentPages: () => platform.pages,
}))

import NavBarO from './NavBarO.vue'

const page = (route: string) => ({ route, options: {}, $vm: null })

beforeEach(() => {
  platform.pages = []
})

describe('NavBarO', () => {
  it('on a page alone in the stack shows the home icon and goes home', async () => {
    platform.pages = [page('pages/education/courseDetails')]
    const wrapper = mount(NavBarO, { props: { title: '课程' } })
    expect(wrapper.find('.van-icon-wap-home-o').exists()).toBe(true)
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
    await wrapper.find('.nav-o__back').trigger('click')
    expect(platform.goHome).toHaveBeenCalledTimes(1)
    expect(platform.goBack).not.toHaveBeenCalled()
  })

  it('with a previous page shows the back icon and goes back', async () => {
    platform.pages = [page('pages/tabbar/home/home'), page('pages/education/courseDetails')]
    const wrapper = mount(NavBarO, { props: { title: '课程' } })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(true)
    await wrapper.find('.nav-o__back').trigger('click')
    expect(platform.goBack).toHaveBeenCalledTimes(1)
    expect(platform.goHome).not.toHaveBeenCalled()
  })

  it('without hasBack the left part is the left slot alone', () => {
    const wrapper = mount(NavBarO, { props: { hasBack: false }, slots: { left: '<i class="close" />' } })
    expect(wrapper.find('.nav-o__back').exists()).toBe(false)
    expect(wrapper.find('.close').exists()).toBe(true)
  })

  it('shows the title followed by the title slot', () => {
    const wrapper = mount(NavBarO, { props: { title: '会员项目' }, slots: { title: '<span class="tabs">tabs</span>' } })
    expect(wrapper.find('.nav-o__title').text()).toBe('会员项目tabs')
  })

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
