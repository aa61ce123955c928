import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import HeaderSwiper from './HeaderSwiper.vue'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }

describe('HeaderSwiper', () => {
  it.each([
    { list: [], bars: 0 },
    { list: ['/a.png'], bars: 1 },
    { list: ['/a.png', '/b.png', '/c.png'], bars: 3 },
  ])('shows one bar per picture: $bars', ({ list, bars }) => {
    const wrapper = mount(HeaderSwiper, { global, props: { list } })
    expect(wrapper.findAll('.header-swiper__bar')).toHaveLength(bars)
    expect(wrapper.findAll('.van-swipe-item img').map((img) => img.attributes('src'))).toEqual(list)
  })
})
