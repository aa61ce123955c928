/*
 * Taps tabs and moves the index from outside, to keep the two directions apart: a tap emits
 * tabChange, a change by the host only moves the marker. The key of a tab is its position, or the
 * matchKey member of its record when one is given.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TabTop from './TabTop.vue'

const records = [
  { id: 7, name: '项目详情' },
  { id: 8, name: '招标答疑' },
  { id: 9, name: '公示信息' },
]

const markerLeft = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.tab-top__marker').element as HTMLElement).style.left

describe('TabTop', () => {
  it.each([
    { what: 'positions', props: { tabList: ['服务', '需求'] }, tapped: 1, key: 1 },
    { what: 'matchKey members', props: { tabList: records, field: 'name', matchKey: 'id', index: 7 }, tapped: 1, key: 8 },
  ])('emits tabChange with the key on every tap, also on the active tab: $what', async ({ props, tapped, key }) => {
    const wrapper = mount(TabTop, { props })
    const tab = wrapper.findAll('.tab-top__item')[tapped]
    await tab.trigger('click')
    await tab.trigger('click')
    expect(wrapper.emitted('tabChange')).toEqual([[key], [key]])
    expect(wrapper.find('.tab-top__item--active').text()).toBe(tab.text())
  })

  // The marker sits at the middle of a tab: of three tabs the last gives 2.5 / 3 = 83.33%, the
  // second 50%. The string '8' matches the id 8, and the unknown 99 falls back to the first tab,
  // 0.5 / 3 = 16.66%.
  it.each([
    { index: 9, left: '83.33' },
    { index: '8', left: '50%' },
    { index: 99, left: '16.66' },
  ])('moves the marker to the host index $index without an event', async ({ index, left }) => {
    const wrapper = mount(TabTop, { props: { tabList: records, field: 'name', matchKey: 'id', index: 7 } })
    await wrapper.setProps({ index })
    expect(markerLeft(wrapper)).toContain(left)
    expect(wrapper.emitted('tabChange')).toBeUndefined()
  })
})
