/*
 * Covers the bottom bar: which entry is marked, where each entry leads and how the publish menu
 * behaves. Entries are addressed by position; position 2 opens the menu, and the other four switch
 * tabs. Navigation is read from the calls of the mocked platform module.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import * as platformModule from '@/platform'

import Tabbar from './Tabbar.vue'

const nav = vi.mocked(platformModule)

/**
 * selectIndex is loosely typed so that a string can be passed on purpose; the silent warnHandler
 * swallows Vue's complaint about the wrong prop type.
 */
function bar(selectIndex: unknown = 1) {
  return mount(Tabbar, {
    props: { selectIndex: selectIndex as number },
    global: { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n }, config: { warnHandler: () => {} } },
  })
}
const entries = (w: ReturnType<typeof bar>) => w.findAll('.tabbar__entry')
/**
 * Checks for both existence and visibility, so a menu that is not rendered and one that is merely
 * hidden both count as closed.
 */
const menuOpen = (w: ReturnType<typeof bar>) => w.find('.tabbar__menu').exists() && w.find('.tabbar__menu').isVisible()

describe('Tabbar', () => {
  it.each([
    { selectIndex: 3, marked: ['服务商'], icon: 'icon_tab_06.png' },
    { selectIndex: '3', marked: [], icon: 'icon_tab_05.png' },
  ])('marks the entry at selectIndex $selectIndex only when it is a number', ({ selectIndex, marked, icon }) => {
    const wrapper = bar(selectIndex)
    expect(wrapper.findAll('.tabbar__entry--on').map((e) => e.text())).toEqual(marked)
    // Entry 3 swaps its picture, icon_tab_06 when marked and icon_tab_05 when not, while entry 0
    // keeps its unmarked one. The string '3' marks nothing because the comparison is strict.
    expect(entries(wrapper)[3].find('img').attributes('src')).toBe('/imageTemp/' + icon)
    expect(entries(wrapper)[0].find('img').attributes('src')).toBe('/imageTemp/icon_tab_01.png')
  })

  it.each([
    [0, 'pages/tabbar/home/home'],
    [1, 'pages/tabbar/category/category'],
    [3, 'pages/tabbar/servicer/servicer'],
    [4, 'pages/tabbar/personal/personal'],
  ])('entry %i switches to its tab, the current one too', async (i, route) => {
    const wrapper = bar(1)
    await entries(wrapper)[i].trigger('click')
    // The whole call list is compared, so the mock must start each case without calls. Entry 1 is
    // the current tab and still switches.
    expect(nav.switchTab.mock.calls).toEqual([[route]])
  })

  it('opens the publish menu without switching; its buttons open the forms and the menu stays until closed', async () => {
    const wrapper = bar(1)
    await entries(wrapper)[2].trigger('click')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(menuOpen(wrapper)).toBe(true)
    // The mark stays on the entry of the current page while the menu is open.
    expect(wrapper.find('.tabbar__entry--on').text()).toBe('分类')

    // The three buttons are tapped in a row without reopening the menu, which works because a tap
    // on one does not close it.
    for (const button of wrapper.findAll('.tabbar__publish')) await button.trigger('click')
    expect(nav.openPage.mock.calls).toEqual([
      ['personal/pages/releaseDemand/release?channelType=1'],
      ['personal/pages/releaseDemand/release?channelType=2'],
      ['personal/pages/releaseDemand/releaseInfo'],
    ])
    expect(menuOpen(wrapper)).toBe(true)

    await wrapper.find('.tabbar__close').trigger('click')
    expect(menuOpen(wrapper)).toBe(false)
  })
})
