/*
 * Mounts Result with various props and checks the picture chosen by state, the title and its
 * colour, and the buttons. Each of the three labels controls its own button, and each button emits
 * its own event, so labels can be given independently of one another.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Result from './Result.vue'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }

describe('Result', () => {
  // State may be a number or its text form. Anything tested other than 1 and 2, the empty text
  // included, falls to the third picture.
  it.each<[number | string, string]>([
    [1, 'icon_result_01.png'],
    ['1', 'icon_result_01.png'],
    [2, 'icon_result_02.png'],
    ['2', 'icon_result_02.png'],
    [3, 'icon_result_03.png'],
    ['', 'icon_result_03.png'],
  ])('state %j shows %s', (state, picture) => {
    const wrapper = mount(Result, { global, props: { state } })
    expect(wrapper.find('img').attributes('src')).toBe('/imageTemp/' + picture)
  })

  it('shows title in its colour and the content', () => {
    const wrapper = mount(Result, { global, props: { title: '支付成功', titleColor: '#FF3600', content: '订单已支付' } })
    const title = wrapper.find('.result__title')
    expect(title.text()).toBe('支付成功')
    // The DOM normalises the hex colour when it is read back: FF, 36 and 00 become 255, 54 and 0.
    expect((title.element as HTMLElement).style.color).toBe('rgb(255, 54, 0)')
    expect(wrapper.find('.result__content').text()).toBe('订单已支付')
  })

  it('keeps the standard title colour when none is given', () => {
    const wrapper = mount(Result, { global, props: { title: '发布成功' } })
    // No inline colour is set, which leaves the stylesheet in charge.
    expect((wrapper.find('.result__title').element as HTMLElement).style.color).toBe('')
  })

  it('shows no buttons without labels', () => {
    expect(mount(Result, { global }).findAll('button')).toHaveLength(0)
  })

  it('shows a button per label, each emitting its own event', async () => {
    const wrapper = mount(Result, { global, props: { btnTextOne: '返回首页', btnTextTwo: '查看订单', btnTextThree: '继续发布' } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['返回首页', '查看订单', '继续发布'])
    expect(buttons[0].classes()).not.toContain('van-button--plain')
    expect(buttons[1].classes()).toContain('van-button--plain')
    for (const b of buttons) await b.trigger('click')
    // One emission each, without arguments: no button triggers another's event.
    expect([wrapper.emitted('btn1'), wrapper.emitted('btn2'), wrapper.emitted('btn3')]).toEqual([[[]], [[]], [[]]])
  })

  // The event belongs to the label, not to the position: the only button shown is first on the
  // page yet emits btn2.
  it('a lone second label still emits btn2', async () => {
    const wrapper = mount(Result, { global, props: { btnTextTwo: '查看订单' } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('btn2')).toHaveLength(1)
    expect(wrapper.emitted('btn1')).toBeUndefined()
  })
})
