/*
 * Opens PhonePopup through its exposed show method, presses its copy button and checks the
 * clipboard text, the toast and whether the dialog is still visible. The clipboard mock decides
 * the outcome: a resolved promise leads to the success toast, a rejected one to the failure toast.
 * Elements are looked up in document.body instead of the wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'

import PhonePopup from './PhonePopup.vue'

const platform = vi.mocked(platformModule)

beforeEach(() => {
  // Mounted popups are not unmounted here, so without this the first .van-popup found could belong
  // to an earlier test.
  document.body.innerHTML = ''
  platform.setClipboardData.mockReset()
  platform.showToast.mockReset()
})

/**
 * Leaving text out mounts the popup with no text prop at all, which covers the case of a missing
 * number.
 */
async function showPopup(text?: unknown) {
  const wrapper = mount(PhonePopup, {
    props: text === undefined ? {} : { text },
    attachTo: document.body,
    global: { config: { globalProperties: { $setImgUrl: (n: string) => '/imageTemp/' + n } as never } },
  })
  wrapper.vm.show()
  await flushPromises()
  const popup = document.body.querySelector('.van-popup') as HTMLElement
  const copy = async () => {
    popup.querySelector('button')!.click()
    await flushPromises()
  }
  return { wrapper, popup, copy }
}

describe('PhonePopup', () => {
  it.each<[string, unknown, string]>([
    ['a number', '13800000003', '13800000003'],
    ['a number given as a number', 13800000003, '13800000003'],
    ['no text', undefined, ''],
  ])('"复制" copies %s and the dialog stays open', async (_, text, copied) => {
    platform.setClipboardData.mockResolvedValue(undefined)
    const { popup, copy } = await showPopup(text)
    expect(popup.querySelector('.phone-popup__title')!.textContent).toBe('联系方式')
    expect(popup.querySelector('.phone-popup__text')!.textContent).toBe(copied)
    await copy()
    // The match is strict about type: 13800000003 given as a number must reach the clipboard as
    // the string '13800000003'.
    expect(platform.setClipboardData).toHaveBeenCalledWith(copied)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功！' }))
    expect(popup.style.display).not.toBe('none')
  })

  it('a refused clipboard shows "操作失败"; the close picture closes', async () => {
    platform.setClipboardData.mockRejectedValue(new Error('denied'))
    const { popup, copy } = await showPopup('021-1234')
    await copy()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作失败' }))
    ;(popup.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
    expect(popup.style.display).toBe('none')
  })
})
