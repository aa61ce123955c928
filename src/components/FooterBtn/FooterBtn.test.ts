import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import FooterBtn from './FooterBtn.vue'

describe('FooterBtn', () => {
  it('shows only the default text without an icon and emits confirm on a tap', async () => {
    const wrapper = mount(FooterBtn)
    expect(wrapper.find('button').text()).toBe('确定')
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[]])
  })

  it('shows its picture before the text', () => {
    const wrapper = mount(FooterBtn, { props: { text: '创建收藏夹', icon: '/imageTemp/icon_add_03.png' } })
    expect(wrapper.find('img').attributes('src')).toBe('/imageTemp/icon_add_03.png')
    expect(wrapper.find('button').text()).toBe('创建收藏夹')
  })

  it.each(['fixed', 'absolute'] as const)('pins its bar %s', (position) => {
    const wrapper = mount(FooterBtn, { props: { position } })
    expect((wrapper.find('.footer-btn__bar').element as HTMLElement).style.position).toBe(position)
  })
})
