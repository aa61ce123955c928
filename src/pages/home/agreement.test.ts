/*
 * Mounts the agreement page with a mocked $http and a real event channel, then checks what the
 * query makes of it. openAgreement mounts the page and fires onLoad by hand, and the page asks
 * `get` for the document and sets the bar title. The channel raises the shared `accepted` counter,
 * which beforeEach puts back to 0. The tap test runs on fake timers, which afterEach removes even
 * when an assertion fails.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

import * as platformModule from '@/platform'

import { createEventChannel } from '@/platform/pages/eventChannel'
import AgreementPage from './agreement.vue'

const platform = vi.mocked(platformModule)

/**
 * onLoad is a page hook of the platform, not a Vue lifecycle hook, so mount() does not run it. The
 * hook is looked up by name on $options and called with the component as `this`; a name that is
 * not there is skipped silently.
 */
function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  const hooks = (vm.$options as Record<string, unknown>)[name] as ((...a: unknown[]) => void) | undefined
  hooks?.apply(vm, args)
}

let accepted: number
const never = () => new Promise(() => {})

function openAgreement(query: Record<string, string>, get = vi.fn(async () => ({ result: 1, data: { operation: '<p>第一条 条款</p>' } }))) {
  const channel = createEventChannel({ acceptDataFromOpenedPage: () => accepted++ })
  const wrapper = mount(AgreementPage, {
    global: { mocks: { $http: { get } }, mixins: [{ methods: { getOpenerEventChannel: () => channel } }] },
  })
  runHook(wrapper.vm, 'onLoad', query)
  return { wrapper, get }
}

beforeEach(() => {
  accepted = 0
})
afterEach(() => vi.useRealTimers())

describe('agreement page', () => {
  it.each([
    [{}, '1', '积分说明', false],
    [{ type: '10', isReady: '1' }, '10', '设计交易协议', true],
    [{ type: '5', isReady: '0', title: '注册协议' }, '5', '注册协议', false],
    [{ type: '5', title: 'A%20B 合作协议' }, '5', 'A%20B 合作协议', false],
    [{ type: '14', isReady: '同意' }, '14', '材料交易协议', false],
  ])('query %j loads document %s titled "%s", confirm button %s', async (query, type, title, button) => {
    const { wrapper, get } = openAgreement(query)
    await flushPromises()
    // The whole call list is compared, so setting the title twice would fail too.
    expect(platform.setNavigationBarTitle.mock.calls).toEqual([[title]])
    expect(get).toHaveBeenCalledWith('operation', { params: { type } })
    expect(wrapper.find('.rich-text').text()).toBe('第一条 条款')
    expect(wrapper.find('button').exists()).toBe(button)
  })

  it('offers the confirm button also while the document has not come', async () => {
    const { wrapper } = openAgreement({ type: '19', isReady: '1' }, vi.fn(never))
    await flushPromises()
    expect(wrapper.find('button').text()).toBe('确认同意')
    expect(wrapper.find('.rich-text').text()).toBe('')
  })

  it('tells the opener 300 ms after it is back, once, however often it is tapped', async () => {
    vi.useFakeTimers()
    let backDone = () => {}
    // goBack stays pending until backDone() is called, which lets the test hold the page between
    // the tap and the return.
    platform.goBack.mockImplementation(() => new Promise<void>((done) => (backDone = done)))
    const { wrapper } = openAgreement({ type: '10', isReady: '1' })
    await flushPromises()
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    expect(platform.goBack).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    // A full second passes with goBack still pending and nothing is sent: the 300 ms start when
    // goBack resolves, not at the tap.
    expect(accepted).toBe(0)
    backDone()
    await vi.advanceTimersByTimeAsync(299)
    expect(accepted).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(accepted).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(accepted).toBe(1)
  })
})
