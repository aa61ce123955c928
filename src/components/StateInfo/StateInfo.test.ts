/*
 * Checks the status line with its optional countdown, where endTime is the span left in
 * milliseconds and not a point in time. The tests change the props as a host page would and read
 * the rendered text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StateInfo from './StateInfo.vue'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('StateInfo', () => {
  // The first row is 183899 seconds: 2 whole days, 51 hours % 24 = 3, and 3064 minutes % 60 = 4,
  // with the 59 seconds dropped. Under a minute still shows zeros; the time disappears only at 0
  // or below.
  it.each<[string, number, string | null]>([
    ['2 d 3 h 4 min 59 s', 2 * DAY + 3 * HOUR + 4 * MIN + 59_000, '2天3时4分'],
    ['a whole hour', HOUR, '0天1时0分'],
    ['under a minute', 59_999, '0天0时0分'],
    ['0', 0, null],
    ['a deadline passed', -5 * MIN, null],
  ])('%s', (_, endTime, shown) => {
    const wrapper = mount(StateInfo, { global, props: { status: '报名中', endTime } })
    const time = wrapper.find('.state-info__time')
    if (shown === null) expect(time.exists()).toBe(false)
    else expect(time.text()).toBe('结束时间' + shown)
  })

  it('shows its icon and text; without an icon the first status icon', () => {
    const plain = mount(StateInfo, { global, props: { status: '待开标' } })
    expect(plain.find('.state-info__icon').attributes('src')).toBe('/imageTemp/icon_status_01.png')
    expect(plain.find('.state-info__status').text()).toBe('待开标')
    const given = mount(StateInfo, { global, props: { icon: 'icon_status_03.png' } })
    expect(given.find('.state-info__icon').attributes('src')).toBe('/imageTemp/icon_status_03.png')
  })

  it('follows a countdown that the page moves on', async () => {
    const wrapper = mount(StateInfo, { global, props: { endTime: 2 * MIN } })
    // The same mounted component gets the new span, so a value computed once at mount would fail
    // here.
    await wrapper.setProps({ endTime: MIN })
    expect(wrapper.find('.state-info__left').text()).toBe('0天0时1分')
    await wrapper.setProps({ endTime: 0 })
    expect(wrapper.find('.state-info__time').exists()).toBe(false)
  })
})
