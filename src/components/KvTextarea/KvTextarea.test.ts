import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvTextarea from './KvTextarea.vue'

describe('KvTextarea', () => {
  it('shows the placeholder in its style, becomes a focused text area on a tap and shows the text again on leaving', async () => {
    const wrapper = mount(KvTextarea, { props: { placeholder: '写一下您本次交易服务感受' }, attachTo: document.body })
    const still = wrapper.find('.kv-textarea__static')
    expect([still.text(), still.classes('placeholderClass')]).toEqual(['写一下您本次交易服务感受', true])
    await still.trigger('click')
    await wrapper.vm.$nextTick()
    const area = wrapper.find('textarea')
    expect(document.activeElement).toBe(area.element)
    await area.setValue('很满意')
    expect(wrapper.emitted('input')).toEqual([['很满意']])
    await wrapper.setProps({ value: '很满意' })
    await area.trigger('blur')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.find('.kv-textarea__static').classes('placeholderClass')).toBe(false)
    wrapper.unmount()
  })

  it('shows typed markup as the text it is, spaces kept', () => {
    const wrapper = mount(KvTextarea, { props: { value: '<img src=x onerror=alert(1)>  好' } })
    const still = wrapper.find('.kv-textarea__static')
    expect(still.find('img').exists()).toBe(false)
    expect(still.element.textContent).toBe('<img\u00a0src=x\u00a0onerror=alert(1)>\u00a0\u00a0好')
  })
})
