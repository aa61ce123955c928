/*
 * Fills in and submits the form through the document body, where its popup is looked up. A company
 * is chosen by calling the component's own pick with a position in the companies list, in place of
 * turning the wheel. Refusals are read from the toasts and accepted input from the submit event,
 * so each test checks that only the expected one of the two happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platformModule from '@/platform'
import type { LogisticsCompany } from '@/common/types'
import ShippingForm from './ShippingForm.vue'

const platform = vi.mocked(platformModule)
/**
 * showToast takes a bare string or an options object; both are reduced to the text.
 */
const toasts = () => platform.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const COMPANIES: LogisticsCompany[] = [
  { name: '顺丰速运', code: 'SF' },
  { name: '圆通速递', code: 'YTO' },
  { name: '无编码快递' },
]

// Forms stay attached after a test, so the body is emptied to keep the helpers from finding an old
// input or button.
beforeEach(() => {
  document.body.innerHTML = ''
  platform.showToast.mockReset()
})

function form() {
  const wrapper = mount(ShippingForm, { props: { companies: COMPANIES }, attachTo: document.body })
  const vm = wrapper.vm as unknown as { open(): void; close(): void; pick(e: { selectedValues: unknown[] }): void }
  return { wrapper, vm }
}
const input = () => document.body.querySelector<HTMLInputElement>('.shipping-form__input')!
const submit = async () => {
  document.body.querySelector<HTMLButtonElement>('.shipping-form__submit')!.click()
  await flushPromises()
}
/**
 * Setting value from code fires no event, so the input event is sent by hand for the component to
 * notice the text.
 */
const type = async (text: string) => {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('ShippingForm', () => {
  it.each<[string, string, number | null, string]>([
    ['nothing typed', '', 0, '请输入快递单号'],
    ['blanks only', '   ', 0, '请输入快递单号'],
    ['no company', 'SF1', null, '请选择快递公司'],
    ['a company without code', 'SF1', 2, '请选择快递公司'],
  ])('refuses %s', async (_case, number, position, toast) => {
    const { wrapper, vm } = form()
    vm.open()
    await flushPromises()
    await type(number)
    // A null position means no company is ever picked. Position 2 is a real choice, but 无编码快递 has
    // no code and is refused with the same message.
    if (position !== null) vm.pick({ selectedValues: [position] })
    await submit()
    expect(toasts()).toEqual([toast])
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('sends the number as typed and the code of the company at the picked position', async () => {
    const { wrapper, vm } = form()
    vm.open()
    await flushPromises()
    await type(' YT 0001 ')
    vm.pick({ selectedValues: [1] })
    await flushPromises()
    expect(document.body.querySelector('.shipping-form__company')!.textContent).toBe('圆通速递')
    await submit()
    // The blanks around and inside the number survive: they count only for the check, and the text
    // is sent untouched. Position 1 becomes the code YTO.
    expect(wrapper.emitted('submit')).toEqual([[{ trackingNo: ' YT 0001 ', courierCompanyCode: 'YTO' }]])
  })

  it('keeps what was typed and chosen between openings', async () => {
    const { vm } = form()
    vm.open()
    await flushPromises()
    expect(document.body.querySelector('.shipping-form__company')!.textContent).toBe('请选择物流公司')
    await type('SF144')
    vm.pick({ selectedValues: [0] })
    // Closing without a submit must not reset the form; number and company are both still there on
    // the next opening.
    vm.close()
    await flushPromises()
    vm.open()
    await flushPromises()
    expect(input().value).toBe('SF144')
    expect(document.body.querySelector('.shipping-form__company')!.textContent).toBe('顺丰速运')
  })
})
