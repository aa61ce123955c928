/*
 * Tests two heading rows with a 查看更多 link that differ in who acts on the tap. Title opens its own
 * url through the platform, while TitleTag only emits click and leaves the rest to its host.
 */
import { describe, it, expect, vi } from 'vitest'
import * as platformModule from '@/platform'
import { mount } from '@vue/test-utils'

import Title from './Title.vue'
import TitleTag from '@/components/TitleTag/TitleTag.vue'

const platform = vi.mocked(platformModule)

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }

describe('Title', () => {
  it('opens its url from "查看更多"', async () => {
    const wrapper = mount(Title, { global, props: { title: '教育资讯', url: 'pages/home/infomation' } })
    expect(wrapper.find('.title-row__text').text()).toBe('教育资讯')
    await wrapper.find('.title-row__more').trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('pages/home/infomation')
  })

  it('with an empty url does nothing on a tap', async () => {
    // No url is passed, so the component's default applies and the link is still there to tap.
    const wrapper = mount(Title, { global, props: { title: '实时热榜' } })
    await wrapper.find('.title-row__more').trigger('click')
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it('without showRight shows no link even with a url', () => {
    // The url is given on purpose: showRight alone decides whether the link appears.
    const wrapper = mount(Title, { global, props: { url: 'pages/home/infomation', showRight: false } })
    expect(wrapper.text()).not.toContain('查看更多')
  })
})

describe('TitleTag', () => {
  it('reports a tap on "查看更多"', async () => {
    const wrapper = mount(TitleTag, { global, props: { title: '设计交易' } })
    await wrapper.find('.title-tag__more').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('gives its whole row to a filled default slot', () => {
    // Title and slot are both given, to show that slot content replaces the title and the link and
    // is not placed beside them.
    const wrapper = mount(TitleTag, { global, props: { title: '设计交易' }, slots: { default: '<div class="tabs">分类</div>' } })
    expect(wrapper.find('.tabs').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('设计交易')
    expect(wrapper.text()).not.toContain('查看更多')
  })
})
