import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fakeHttp } from '@/common/testing/fakeHttp'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))

import smsCodeMixin from './smsCode.mixin'

function host() {
  const server = fakeHttp()
  const wrapper = mount(
    defineComponent({ mixins: [smsCodeMixin], template: '<span role="button" @click="sendCode(\'mobile/sendRegisterCode\', { mobile: \'13900000005\' })">{{ codeText }}</span>' }),
    { global: { config: { globalProperties: { $http: server.http } as never } } },
  )
  const label = () => wrapper.text()
  const tap = () => wrapper.find('span').trigger('click')
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await wrapper.vm.$nextTick()
  }
  return { wrapper, server, label, tap, tick }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS code button', () => {
  it('counts down from 60 only after the server confirmed the send, and works again at 0', async () => {
    const { server, label, tap, tick } = host()
    await tap()
    expect(server.calls.map((c) => [c.path, c.data])).toEqual([
      ['mobile/sendRegisterCode', { params: { mobile: '13900000005' }, success: '发送成功' }],
    ])
    await tick(5000)
    expect(label()).toBe('发送验证码')

    await server.calls[0].answer(null)
    expect(label()).toBe('60s')
    await tick(1000)
    expect(label()).toBe('59s')
    await tap()
    await tick(58_000)
    expect(label()).toBe('1s')
    expect(server.calls).toHaveLength(1)
    await tick(1000)
    expect(label()).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)

    await tap()
    await server.calls[1].answer(null)
    expect(label()).toBe('60s')
  })

  it('a double tap sends one code; a failed send starts no countdown and lets the next tap send', async () => {
    const { server, label, tap } = host()
    await tap()
    await tap()
    expect(server.calls).toHaveLength(1)
    await server.calls[0].fail()
    expect(label()).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
    await tap()
    expect(server.calls).toHaveLength(2)
  })

  it('stops counting when the page goes', async () => {
    const { wrapper, server, tap } = host()
    await tap()
    await server.calls[0].answer(null)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
