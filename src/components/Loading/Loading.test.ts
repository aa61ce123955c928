import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading, { type LoadMoreText } from './Loading.vue'

const HOME: LoadMoreText = { contentdown: '点击查看更多', contentnomore: '没有更多了~' }

describe('Loading', () => {
  it.each<[string, boolean, boolean, LoadMoreText | undefined, string, boolean]>([
    ['more to load', false, false, undefined, '上拉显示更多', false],
    ['loading', true, false, undefined, '正在加载...', true],
    ['no more, default record', false, true, undefined, '没有更多了~', false],
    ['loading wins over finished', true, true, undefined, '正在加载...', true],
    ["a caller's record replaces the default one", false, true, { contentdown: '点击查看更多' }, '没有更多数据了', false],
    ["the home tab's more text", false, false, HOME, '点击查看更多', false],
    ["the home tab's no-more text", false, true, HOME, '没有更多了~', false],
    ["a caller's loading text", true, false, { contentrefresh: '加载中' }, '加载中', true],
    ['a spinner alone for an empty loading text', true, false, { contentdown: '下拉加载更多', contentrefresh: '' }, '', true],
  ])('%s', (_, loading, finished, contentText, text, spinner) => {
    const wrapper = mount(Loading, { props: { loading, finished, ...(contentText ? { contentText } : {}) } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })

  it('follows its list from loading to finished', async () => {
    const wrapper = mount(Loading, { props: { loading: true, finished: false } })
    await wrapper.setProps({ loading: false, finished: true })
    expect(wrapper.text()).toBe('没有更多了~')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })
})
