import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import DateRange from './DateRange.vue'

const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')

async function openSide(wrapper: ReturnType<typeof mount>, side: 0 | 1) {
  await wrapper.findAll('.date-range__date')[side].trigger('click')
  return wrapper.findComponent(DatePicker)
}

describe('DateRange', () => {
  afterEach(() => vi.useRealTimers())

  // "Today" is 2020-05-10 for these cases.
  it.each<[string, string[], string[], string, string[], string]>([
    ['both dates', ['2019-03-01', '2021-06-30'], ['1950-1-1', '2021-6-30'], '2019-03-01', ['2019-3-1', '2100-12-31'], '2021-06-30'],
    ['a start only', ['2019-03-01', ''], ['1950-1-1', '2100-12-31'], '2019-03-01', ['2019-3-1', '2100-12-31'], '2020-05-10'],
    ['an end only', ['', '2021-06-30'], ['1950-1-1', '2021-6-30'], '2020-05-10', ['1950-1-1', '2100-12-31'], '2021-06-30'],
    ['an end before today', ['', '2018-02-03'], ['1950-1-1', '2018-2-3'], '2018-02-03', ['1950-1-1', '2100-12-31'], '2018-02-03'],
    ['a start after today', ['2023-01-02', ''], ['1950-1-1', '2100-12-31'], '2023-01-02', ['2023-1-2', '2100-12-31'], '2023-01-02'],
  ])('%s: each side is bounded by the other and an empty side opens at today within its bounds', async (_, values, startBounds, startAt, endBounds, endAt) => {
    vi.useFakeTimers({ now: new Date(2020, 4, 10, 15, 30), toFake: ['Date'] })
    const wrapper = mount(DateRange, { props: { values } })
    const start = await openSide(wrapper, 0)
    expect([ymd(start.props('minDate')), ymd(start.props('maxDate'))]).toEqual(startBounds)
    expect(start.props('modelValue')).toEqual(startAt.split('-'))
    const end = await openSide(wrapper, 1)
    expect([ymd(end.props('minDate')), ymd(end.props('maxDate'))]).toEqual(endBounds)
    expect(end.props('modelValue')).toEqual(endAt.split('-'))
  })

  it('shows the placeholders in the placeholder style while a side is empty', () => {
    const wrapper = mount(DateRange, { props: { values: ['2019-03-01', ''] } })
    const [start, end] = wrapper.findAll('.date-range__date')
    expect([start.text(), start.classes('placeholderClass')]).toEqual(['2019-03-01', false])
    expect([end.text(), end.classes('placeholderClass')]).toEqual(['结束时间', true])
  })

  it('a pick emits both dates; the host writing them back brings no further change', async () => {
    const wrapper = mount(DateRange, { props: { values: ['2019-03-01', ''] } })
    const end = await openSide(wrapper, 1)
    end.vm.$emit('confirm', { selectedValues: ['2020', '07', '15'] })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[{ startDate: '2019-03-01', endDate: '2020-07-15' }]])
    await wrapper.setProps({ values: ['2019-03-01', '2020-07-15'] })
    expect(wrapper.findAll('.date-range__date').map((d) => d.text())).toEqual(['2019-03-01', '2020-07-15'])
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('an empty list from the host leaves the dates as they are', async () => {
    const wrapper = mount(DateRange, { props: { values: ['2019-03-01', '2020-07-15'] } })
    await wrapper.setProps({ values: [] })
    expect(wrapper.findAll('.date-range__date').map((d) => d.text())).toEqual(['2019-03-01', '2020-07-15'])
  })
})
