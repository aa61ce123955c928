import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import GetCode from './GetCode.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function tick(wrapper: ReturnType<typeof mount>, ms: number) {
  vi.advanceTimersByTime(ms)
  await wrapper.vm.$nextTick()
}

describe('GetCode', () => {
  it('counts 60 seconds down and then offers a resend, which starts again from 60', async () => {
    const wrapper = mount(GetCode)
    const flags: boolean[] = []
    const label = wrapper.find('span')
    expect(label.text()).toBe('发送验证码')

    wrapper.vm.toSend((counting) => flags.push(counting))
    await wrapper.vm.$nextTick()
    expect(label.text()).toBe('重新发送(60)')
    expect(flags).toEqual([true])

    await tick(wrapper, 1000)
    expect(label.text()).toBe('重新发送(59)')
    await tick(wrapper, 58_000)
    expect(label.text()).toBe('重新发送(1)')
    expect(flags).toEqual([true])
    await tick(wrapper, 1000)
    expect(label.text()).toBe('重新发送')
    expect(flags).toEqual([true, false])
    expect(vi.getTimerCount()).toBe(0)

    wrapper.vm.toSend((counting) => flags.push(counting))
    await wrapper.vm.$nextTick()
    expect(label.text()).toBe('重新发送(60)')
    expect(flags).toEqual([true, false, true])
  })

  it('takes its settings from obj and greys the label while counting', async () => {
    const wrapper = mount(GetCode, { props: { obj: { second: 2, startText: '获取验证码', endText: '再次获取', txtColor: '#333333' } } })
    const label = wrapper.find('span')
    const colour = () => (label.element as HTMLElement).style.color
    expect(label.text()).toBe('获取验证码')
    expect(colour()).toBe('rgb(51, 51, 51)')

    wrapper.vm.toSend()
    await wrapper.vm.$nextTick()
    expect(label.text()).toBe('重新发送(2)')
    expect(colour()).toBe('rgb(153, 153, 153)')
    await tick(wrapper, 2000)
    expect(label.text()).toBe('再次获取')
    expect(colour()).toBe('rgb(51, 51, 51)')
  })

  it('uses the default colour when obj sets none', () => {
    expect((mount(GetCode).find('span').element as HTMLElement).style.color).toBe('rgb(187, 27, 56)')
  })

  it('ignores a second send while counting down', async () => {
    const wrapper = mount(GetCode, { props: { obj: { second: 3 } } })
    const callback = vi.fn()
    wrapper.vm.toSend(callback)
    await tick(wrapper, 1000)
    wrapper.vm.toSend(callback)
    expect(vi.getTimerCount()).toBe(1)
    await tick(wrapper, 2000)
    expect(callback.mock.calls).toEqual([[true], [false]])
  })

  it('stops its timer on unmount and calls back no more', () => {
    const wrapper = mount(GetCode)
    const callback = vi.fn()
    wrapper.vm.toSend(callback)
    vi.advanceTimersByTime(5000)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(120_000)
    expect(callback.mock.calls).toEqual([[true]])
  })
})
