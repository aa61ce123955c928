/*
 * Exercises the tab strip in two halves. The first checks which key a tap or a host change emits,
 * and whether the change event goes with it. The second replaces ResizeObserver with a fake that
 * reports fixed widths per tab text, so the underline, pill and scroll position can be worked out
 * by hand.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import vTabs from './vTabs.vue'

const typed = [
  { type: 1, name: '全部' },
  { type: 2, name: '进行中' },
  { type: 3, name: '已完成' },
]

const activeText = (wrapper: ReturnType<typeof mount>) => wrapper.find('.v-tabs__item--active').text()

describe('vTabs model and events', () => {
  it.each([
    { what: 'positions', props: { tabs: ['推荐', '设计', '招标'], value: 0 }, tapped: 2, emitted: 2 },
    { what: 'matchKey members', props: { tabs: typed, field: 'name', matchKey: 'type', value: 1 }, tapped: 2, emitted: 3 },
  ])('a tap on another tab emits input and change with its $what', async ({ props, tapped, emitted }) => {
    const wrapper = mount(vTabs, { props })
    await wrapper.findAll('.v-tabs__item')[tapped].trigger('click')
    expect(wrapper.emitted('input')).toEqual([[emitted]])
    // The payload carries the tab's key, not its place: with matchKey 'type', the tab at position
    // 2 reports 3.
    expect(wrapper.emitted('change')).toEqual([[{ detail: { current: emitted } }]])
    // The host never passes the new value back here, so the mark has to move on the component's
    // own state.
    expect(activeText(wrapper)).toBe(wrapper.findAll('.v-tabs__item')[tapped].text())
  })

  it.each([
    { what: 'a position', props: { tabs: ['推荐', '设计'], value: 1 }, tapped: 1 },
    { what: 'an empty value (counts as 0)', props: { tabs: ['推荐', '设计'], value: '' }, tapped: 0 },
    { what: 'a matchKey text for a number', props: { tabs: typed, field: 'name', matchKey: 'type', value: '3' }, tapped: 2 },
  ])('a tap on the active tab emits nothing: $what', async ({ props, tapped }) => {
    // An empty text counts as position 0 through Number(value) || 0, and '3' equals the key 3
    // because keys are also compared as texts.
    const wrapper = mount(vTabs, { props })
    await wrapper.findAll('.v-tabs__item')[tapped].trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('follows a value set by the host with input but no change', async () => {
    const wrapper = mount(vTabs, { props: { tabs: typed, field: 'name', matchKey: 'type', value: 1 } })
    await wrapper.setProps({ value: 3 })
    expect(activeText(wrapper)).toBe('已完成')
    expect(wrapper.emitted('input')).toEqual([[3]])
    expect(wrapper.emitted('change')).toBeUndefined()
    // The host echoing a tapped value back is not a second change.
    await wrapper.findAll('.v-tabs__item')[1].trigger('click')
    await wrapper.setProps({ value: 2 })
    expect(wrapper.emitted('input')).toEqual([[3], [2]])
    expect(wrapper.emitted('change')).toEqual([[{ detail: { current: 2 } }]])
  })

  it('marks the first tab for a value no tab carries, and a tap on it sets a real value', async () => {
    // No type is 9, so position 0 is marked; the first tab's key is still 1, which differs from 9,
    // and the tap therefore counts as a change.
    const wrapper = mount(vTabs, { props: { tabs: typed, field: 'name', matchKey: 'type', value: 9 } })
    expect(activeText(wrapper)).toBe('全部')
    await wrapper.findAll('.v-tabs__item')[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ detail: { current: 1 } }]])
  })
})

describe('vTabs measuring', () => {
  const widths: Record<string, number> = { 推荐: 60, 设计交易: 100, 招标: 80, 工程信息: 120 }
  let shown = true
  // A hidden page gives every element width 0. Otherwise the scroll strip is 200 wide, a tab's
  // width is looked up by its trimmed text, and anything else is 0.
  const widthOf = (el: Element) =>
    !shown ? 0 : el.classList.contains('v-tabs__scroll') ? 200 : (widths[el.textContent!.trim()] ?? 0)

  /** The browser's size reports: each observed element once, later again when `resizeAll` says so. */
  const observers: FakeSizes[] = []
  class FakeSizes {
    targets: Element[] = []
    constructor(private report: ResizeObserverCallback) {
      observers.push(this)
    }
    observe(el: Element) {
      this.targets.push(el)
      // Reports arrive after observe() has returned, as the browser's do, yet early enough for
      // flushPromises to drain them.
      queueMicrotask(() => this.send([el]))
    }
    disconnect() {
      this.targets = []
    }
    send(elements: Element[]) {
      // Elements no longer observed are dropped, so a report queued before disconnect() sends
      // nothing.
      const entries = elements
        .filter((el) => this.targets.includes(el))
        .map((target) => ({ target, borderBoxSize: [{ inlineSize: widthOf(target) }] }))
      if (entries.length) this.report(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
    }
  }
  const resizeAll = () => observers.forEach((o) => o.send(o.targets))

  beforeEach(() => {
    shown = true
    // Strips from earlier tests are not unmounted; emptying the list keeps resizeAll from reaching
    // their observers. It is emptied in place because FakeSizes pushes onto this same array.
    observers.length = 0
    vi.stubGlobal('ResizeObserver', FakeSizes)
    // Geometry comes from the size reports only: a read of its own would force a layout.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
      // Throwing makes any such read fail the test instead of passing unnoticed with zeros.
      throw new Error('forced layout')
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  const measuredTabs = (props: Record<string, unknown>) => mount(vTabs, { props: { tabs: Object.keys(widths), ...props } })
  const placed = (el: Element) => [(el as HTMLElement).style.left, (el as HTMLElement).style.width]

  it('puts the underline under the active tab and centres it in the strip', async () => {
    const wrapper = measuredTabs({ value: 2 })
    const line = wrapper.find('.v-tabs__line').element
    // Before it: 60 + 100; its own width 80, the line half of it.
    await vi.waitFor(() => expect(placed(line)).toEqual(['180px', '40px']))
    // The tab's centre, 160 + 40 = 200, less half of the 200 wide strip.
    expect(wrapper.vm.scrollLeft).toBe(200 - 100)

    await wrapper.setProps({ value: 3 })
    await flushPromises()
    expect(placed(line)).toEqual(['270px', '60px'])
    // Centre 240 + 60 = 300. The result is the bare centring sum, not limited to the 160 that 360
    // of tabs could scroll in this strip.
    expect(wrapper.vm.scrollLeft).toBe(300 - 100)
  })

  it('places the line once a strip mounted in a hidden page is shown', async () => {
    shown = false
    const wrapper = measuredTabs({ value: 1 })
    const line = wrapper.find('.v-tabs__line').element
    await flushPromises()
    expect(placed(line)).toEqual(['0px', '0px'])
    shown = true
    // The fake does not notice that shown has changed, so the new sizes must be sent by hand.
    resizeAll()
    await flushPromises()
    // The tab spans 60 to 160: its centre is 110, and a line of half its width starts at 110 - 25.
    expect(placed(line)).toEqual(['85px', '50px'])
    expect(wrapper.vm.scrollLeft).toBe(110 - 100)
  })

  it('measures the tabs that replace the first ones', async () => {
    const wrapper = measuredTabs({ value: 1 })
    const line = wrapper.find('.v-tabs__line').element
    await vi.waitFor(() => expect(placed(line)).toEqual(['85px', '50px']))
    await wrapper.setProps({ tabs: ['工程信息', '推荐'] })
    await flushPromises()
    expect(placed(line)).toEqual(['135px', '30px'])
  })

  it('lays the pill behind the whole active tab', async () => {
    const wrapper = measuredTabs({ value: 1, pills: true })
    const pill = wrapper.find('.v-tabs__pill').element
    // The pill takes the tab's full box, 60 from the left and 100 wide, where the line would take
    // the middle half.
    await vi.waitFor(() => expect(placed(pill)).toEqual(['60px', '100px']))
    expect(wrapper.find('.v-tabs__line').exists()).toBe(false)
  })

  it('takes an element id of its own when mounted', async () => {
    const strips = [mount(vTabs), mount(vTabs)]
    await nextTick()
    const ids = strips.map((w) => w.attributes('id'))
    expect(ids[0]).toMatch(/^v-tabs-[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/)
    expect(ids[1]).not.toBe(ids[0])
  })
})
