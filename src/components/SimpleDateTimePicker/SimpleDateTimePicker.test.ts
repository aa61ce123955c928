/*
 * Shows the picker and plays its outcome by emitting Vant's own events on the inner components.
 * Either way the host gets a single submit event: with the chosen parts on confirm, with no
 * argument on dismissal.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker, PickerGroup } from 'vant'
import SimpleDateTimePicker from './SimpleDateTimePicker.vue'

async function shown() {
  const wrapper = mount(SimpleDateTimePicker, { props: { startYear: 2022, endYear: 2052 } })
  wrapper.vm.show()
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('SimpleDateTimePicker', () => {
  it('offers the years it is given and hands over the chosen parts', async () => {
    const wrapper = await shown()
    const date = wrapper.findComponent(DatePicker)
    expect([date.props('minDate').getFullYear(), date.props('maxDate').getFullYear()]).toEqual([2022, 2052])
    // The first entry belongs to the date columns, the second to the time columns; the parts stay
    // strings with their leading zeros.
    wrapper.findComponent(PickerGroup).vm.$emit('confirm', [{ selectedValues: ['2030', '02', '09'] }, { selectedValues: ['07', '05'] }])
    expect(wrapper.emitted('submit')).toEqual([[{ year: '2030', month: '02', day: '09', hour: '07', minute: '05' }]])
    expect(wrapper.vm.visible).toBe(false)
  })

  it('hands over nothing, once, when dismissed', async () => {
    const wrapper = await shown()
    wrapper.findComponent(PickerGroup).vm.$emit('cancel')
    // Plays the popup reporting that it has closed after the cancel, which must not lead to a
    // second submit.
    wrapper.vm.onShow(false)
    expect(wrapper.emitted('submit')).toEqual([[]])
  })
})
