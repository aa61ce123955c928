import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { Popup } from 'vant'
import FolderForm from '@/components/FolderForm/FolderForm.vue'
import SelectBottomPopup from '@/components/SelectBottomPopup/SelectBottomPopup.vue'

// Both open by a call and close by one; the folder form's sheet goes to the body.
const sheets = [
  ['the bottom sheet', SelectBottomPopup, '.select-popup', (vm: { open(title: string): void }) => vm.open('回复')],
  ['the folder form', FolderForm, '.folder-form', (vm: { open(): void }) => vm.open()],
] as const

describe('a popup that pages mount unopened', () => {
  it.each(sheets)('%s stands only from its first opening on, and stays once closed', async (_, component, selector, open) => {
    document.body.innerHTML = ''
    const wrapper = mount(component as Component, {
      props: { noun: '收藏夹' } as never,
      global: { components: { 'van-popup': Popup }, config: { globalProperties: { $setImgUrl: (n: string) => n } as never } },
      attachTo: document.body,
    })
    const sheet = () => document.body.querySelector<HTMLElement>(selector)
    // Not even Vant's popup, which would otherwise stand empty until its first showing.
    expect(wrapper.findComponent(Popup).exists()).toBe(false)
    open(wrapper.vm as never)
    await nextTick()
    expect(sheet()).not.toBeNull()
    ;(wrapper.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    expect(sheet()).not.toBeNull()
    wrapper.unmount()
  })
})
