import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Information from './Information.vue'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const news = { id: 31, title: '住建部发布新版建筑节能标准', newsChannelName: '政策法规', cover: '/imageTemp/news_01.jpg', createTime: Date.UTC(2024, 4, 20, 1, 5) }

describe('Information', () => {
  it.each([
    [true, true],
    [false, false],
  ])('isShowImg %s: thumbnail %s', (isShowImg, shown) => {
    const wrapper = mount(Information, { props: { detail: news, isShowImg }, global })
    expect(wrapper.find('.information__thumb').exists()).toBe(shown)
  })

  it('shows channel, title, time and the slot, and reports its tap without payload', async () => {
    const wrapper = mount(Information, { props: { detail: news }, slots: { default: '<em>12 阅读</em>' }, global })
    expect(wrapper.find('.information__title').text()).toBe('[政策法规]住建部发布新版建筑节能标准')
    expect(wrapper.find('.information__foot').text()).toBe('2024-05-20 09:0512 阅读')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
