/*
 * Mounts the message centre on a real store and follows it from the sign-in check through the
 * unread badges to the pages that its rows open. The counts are set straight in the store, and
 * each change needs a tick before the badges are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'

import { useStore } from '@/store'
import Message from './message.vue'

const platform = vi.mocked(platformModule)

beforeEach(() => setActivePinia(createPinia()))

describe('message centre', () => {
  it('checks the sign-in with redirect, follows the store and opens each channel', async () => {
    const store = useStore()
    // This promise never settles, so the rows and badges have to work without the result of the
    // check.
    const $checkLogin = vi.fn(() => new Promise(() => {}))
    const wrapper = mount(Message, { global: { config: { globalProperties: { $store: store, $checkLogin } as never } } })
    const vm = wrapper.vm as ComponentPublicInstance
    ;((vm.$options as Record<string, unknown>).onLoad as (q: object) => void).call(vm, {})
    expect($checkLogin).toHaveBeenCalledWith(true)

    // `commentUnreadCount` belongs to no channel, so its 9 must not turn up on a row.
    store.setUnreadCount({ chatUnreadCount: 3, commentUnreadCount: 9, bidCommentUnreadCount: 1, dealCommentUnreadCount: 4, messageUnreadCount: 5 })
    await wrapper.vm.$nextTick()
    const rows = wrapper.findAll('.message__row')
    expect(rows.map((r) => [r.find('.message__name').text(), r.find('.van-badge').text()])).toEqual([
      ['我的私信', '3'], ['招标答疑', '1'], ['交易评论', '4'], ['系统消息', '5'],
    ])
    store.setUnreadCount({ messageUnreadCount: 0 })
    await wrapper.vm.$nextTick()
    // A counter at 0 shows no badge.
    expect(rows[3].find('.van-badge').exists()).toBe(false)

    for (const row of rows) await row.trigger('click')
    // Only the first argument, the address, is compared.
    expect(platform.openPage.mock.calls.map(([url]) => url)).toEqual([
      'personal/pages/privateLetter/list/list',
      'personal/pages/bidComment/bidComment',
      'personal/pages/dealComment/dealComment',
      'personal/pages/notify/notify',
    ])
  })
})
