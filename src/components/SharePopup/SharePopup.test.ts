/*
 * Opens the share sheet in the real document body and taps each of its targets in turn. The sheet
 * is looked up from the body and not from the wrapper, and every tap must lead to one share call
 * with the right provider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'

import SharePopup from './SharePopup.vue'

const platform = vi.mocked(platformModule)

// The sheets are attached to the body and never unmounted, so one left from an earlier case would
// be found first by querySelector.
beforeEach(() => {
  document.body.innerHTML = ''
  platform.share.mockReset().mockResolvedValue(undefined)
  // No picture to fetch: the share goes on without one.
  platform.downloadFile.mockReset().mockRejectedValue(new Error('offline'))
})

describe('SharePopup', () => {
  it.each([
    ['QQ', 'qq'],
    ['微博', 'sinaweibo'],
    ['微信', 'weixin'],
    ['朋友圈', 'weixin'],
  ])('"%s" hands the share to the provider %s and the sheet stays open', async (text, provider) => {
    const wrapper = mount(SharePopup, {
      attachTo: document.body,
      global: { config: { globalProperties: { $setImgUrl: (n: string) => '/imageTemp/' + n } as never } },
    })
    wrapper.vm.open()
    await flushPromises()
    const popup = document.body.querySelector('.van-popup') as HTMLElement
    expect([...popup.querySelectorAll('.share-popup__text')].map((t) => t.textContent)).toEqual(['QQ', '微博', '微信', '朋友圈'])
    ;(popup.querySelector(`[aria-label="${text}"]`) as HTMLElement).click()
    await flushPromises()
    expect(platform.share).toHaveBeenCalledTimes(1)
    // 微信 and 朋友圈 both use weixin, so the provider alone does not tell these two apart.
    expect(platform.share.mock.calls[0][0]).toMatchObject({ provider, title: expect.stringMatching(/^Tarvelo网/) })
    expect(popup.style.display).not.toBe('none')
  })
})
