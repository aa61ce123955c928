import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsItem from './GoodsItem.vue'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }

describe('GoodsItem', () => {
  it('shows name, price and views', () => {
    const wrapper = mount(GoodsItem, {
      props: { detail: { cover: '/uploads/c.png', name: '钢结构连接件', minPrice: 12800, views: 36 } },
      global,
    })
    expect(wrapper.find('.goods-item__cover img').attributes('src')).toBe('/uploads/c.png')
    expect(wrapper.find('.goods-item__price').text()).toBe('¥1.28万')
    expect(wrapper.find('.goods-item__views').text()).toBe('浏览量: 36')
  })

  it('falls back to the picture of KvImage without a cover', () => {
    const wrapper = mount(GoodsItem, { props: { detail: { name: '无图', minPrice: 9.5, views: 0 } }, global })
    expect(wrapper.find('.goods-item__cover img').attributes('src')).toBe('/imageTemp/icon_empty_02.png')
    expect(wrapper.find('.goods-item__price').text()).toBe('¥9.50')
  })
})
