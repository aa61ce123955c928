/*
 * Mounts the result page with a given `info` and checks its texts, where its two buttons lead, and
 * what it leaves in storage. Tests that need a payment hand-over store payInfo before openResult,
 * which fires onLoad by hand and waits for the render. The navigation calls are mocks, so a lead
 * is judged by which of goBack, goHome and replacePage was called.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as platformModule from '@/platform'
import { mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

import { getStorage, setStorage } from '@/platform'
import NavBar from '@/components/NavBar/NavBar.vue'
import ResultPage from './result.vue'

const platform = vi.mocked(platformModule)

function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  const hook = (vm.$options as Record<string, unknown>)[name] as ((...a: unknown[]) => void) | undefined
  hook?.apply(vm, args)
}

async function openResult(info: string | undefined) {
  const wrapper = mount(ResultPage, {
    global: {
      components: { NavBar },
      config: { globalProperties: { $setImgUrl: (name: string) => '/imageTemp/' + name } as never },
    },
  })
  // A missing info is passed as an empty query, without the key, as an address without parameters
  // would give it.
  runHook(wrapper.vm, 'onLoad', info === undefined ? {} : { info })
  // Lets Vue render what onLoad has set before the DOM is read.
  await wrapper.vm.$nextTick()
  return wrapper
}

const encoded = (record: object) => encodeURIComponent(JSON.stringify(record))

beforeEach(() => {
  localStorage.clear()
  // The counts of exactly one call below need the earlier calls gone.
  platform.goBack.mockReset()
  platform.goHome.mockReset()
  platform.replacePage.mockReset()
})

describe('result page', () => {
  it('shows a failed payment for an info it cannot read', async () => {
    // Percent signs are not JSON, so parsing throws and the page falls back to type 2, state 2: a
    // failed payment.
    const wrapper = await openResult('%7B%22state')
    expect(wrapper.find('.nav-bar__title').text()).toBe('支付')
    expect(wrapper.find('.result__title').text()).toBe('支付失败')
    expect(wrapper.find('.result img').attributes('src')).toBe('/imageTemp/icon_result_02.png')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['重新支付', '返回首页'])
  })

  it.each([
    ['a submission', { state: 1, type: 1 }, undefined, 'goBack', undefined],
    ['a paid materials order', { state: 1, type: 2 }, { orderType: 2 }, 'replacePage', 'personal/pages/myBidding/myDeal?active=1'],
    ['a paid membership', { state: 1, type: 2 }, { orderType: 4 }, 'replacePage', 'personal/pages/member/myVip'],
    ['a failed materials order', { state: 2, type: 2 }, { orderType: 2 }, 'replacePage', 'personal/pages/myBidding/myDeal?active=1'],
    ['a failed course payment, back by the top bar', { state: 2, type: 2 }, { orderType: 3 }, 'goBack', undefined],
    ['a payment without hand-over', { state: 1, type: 2 }, undefined, 'goBack', undefined],
  ] as const)('the first button after %s', async (_case, info, payInfo, call, url) => {
    // The stored order type picks the target: 2 leads to the goods deals and 4 to the membership
    // page, while 3 or no hand-over goes back. Success or failure makes no difference, as the two
    // rows for type 2 show.
    if (payInfo) setStorage('payInfo', { id: 8, price: '99.00', ...payInfo })
    const wrapper = await openResult(encoded(info))
    await wrapper.findAll('button')[0].trigger('click')
    // `call` names the mock to look at; `as const` on the table keeps it a literal type that can
    // index `platform`.
    expect(platform[call]).toHaveBeenCalledTimes(1)
    if (url) expect(platform.replacePage).toHaveBeenCalledWith(url)
  })

  it('the second button switches to the home tab', async () => {
    const wrapper = await openResult(encoded({ state: 1, type: 2 }))
    await wrapper.findAll('button')[1].trigger('click')
    expect(platform.goHome).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['payment', { state: 1, type: 2 }],
    ['submission', { state: 1, type: 1 }],
  ])('removes the stored payInfo when it closes after a %s', async (_case, info) => {
    setStorage('payInfo', { id: 8, price: '99.00', orderType: 1 })
    const wrapper = await openResult(encoded(info))
    // Checked before the unload to show that the removal comes from onUnload and not from opening
    // the page.
    expect(getStorage('payInfo')).toBeDefined()
    runHook(wrapper.vm, 'onUnload')
    expect(getStorage('payInfo')).toBeUndefined()
  })
})
