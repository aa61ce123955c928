/*
 * Checks which page a pull-down request belongs to and when a page is asked for more content,
 * using plain objects in place of components and scroll areas. Hooks run through the real
 * `callHook`, so the fake instances carry just what it reads. The end of a page counts as reached
 * with less than 50 px left below the view.
 */
import { describe, it, expect, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { callHook, PAGE_RECORD } from './hooks'
import { checkBottom, currentPage, stopPullDownRefresh, trackPullUp, type PageHandle } from './scroll'
import type { PageRecord } from './types'

function record(route: string, hooks: Record<string, unknown> = {}): PageRecord {
  const rec = { route, refreshing: true } as PageRecord
  // The record is provided under `PAGE_RECORD` because `callHook` finds the running page there;
  // without it `currentPage` would fall back to the page on top.
  const vm = { $options: hooks, $: { provides: { [PAGE_RECORD]: rec } } } as unknown as ComponentPublicInstance
  rec.vm = vm
  return rec
}

/** A scroll area of 1000 px with 600 px showing, scrolled to `top`. */
function scroller(top: number, height = 1000) {
  return { scrollHeight: height, clientHeight: 600, scrollTop: top } as HTMLElement
}

describe('the pull-down indicator', () => {
  it('ends for the page whose handler made the request, whatever page is on top', () => {
    let owner: PageHandle | null = null
    // The handle has to be taken while the handler runs, since afterwards the running page is
    // reset.
    const below = record('personal/pages/notify/notify', { onReachBottom: () => (owner = currentPage()) })
    const other = record('pages/home/search')
    callHook(below.vm, 'onReachBottom')
    stopPullDownRefresh(owner)
    expect([below.refreshing, other.refreshing]).toEqual([false, true])
  })
})

describe('a drag up at the end of a page', () => {
  // A drag needs 40 px: from 700, the move to 680 is 20 and too short, 650 is 50 and asks, and the
  // later moves are ignored because asking ends the drag.
  it.each<[string, number, number[], number]>([
    ['from the end, far enough: once', 400, [700, 680, 650, 600, 500], 1],
    ['from the end, not far enough', 400, [700, 670], 0],
    ['from the middle of the page', 100, [700, 500, 300], 0],
    ['downwards from the end', 400, [300, 500, 700], 0],
  ])('%s', (_, top, ys, expected) => {
    const onReachBottom = vi.fn()
    const pull = trackPullUp(record('p', { onReachBottom }), scroller(top))
    pull.start(ys[0])
    for (const y of ys.slice(1)) pull.move(y)
    expect(onReachBottom).toHaveBeenCalledTimes(expected)
  })

  it('on a page too short to scroll asks again with every drag', () => {
    const onReachBottom = vi.fn()
    const pull = trackPullUp(record('p', { onReachBottom }), scroller(0, 300))
    for (let i = 0; i < 2; i++) {
      // Each drag needs its own start, as the one before was used up by its ask. With 300 px of
      // content in a 600 px view the area is always at its end.
      pull.start(600)
      pull.move(500)
    }
    expect(onReachBottom).toHaveBeenCalledTimes(2)
  })
})

describe('reaching the bottom of a page', () => {
  // Each step is the scroll area as a scroll or resize left it: [scrollTop, scrollHeight].
  it.each<[string, [number, number][], number]>([
    ['scrolled to the end: once, however many events follow', [[0, 1000], [390, 1000], [400, 1000]], 1],
    ['scrolled away and back: once per arrival', [[400, 1000], [100, 1000], [400, 1000]], 2],
    ['the page grows past the view: the next arrival counts, in one jump', [[400, 1000], [400, 2000], [1400, 2000]], 2],
    ['the page grows while the view still shows its end: asked again', [[400, 1000], [400, 1030]], 2],
    ['the page shrinks up to the view: an arrival', [[0, 2000], [0, 620]], 1],
    ['the end goes up and down again at the bottom: no second ask', [[400, 1000], [400, 1030], [400, 1000], [400, 1030]], 2],
    ['a page too short to scroll, unchanged: once', [[0, 300], [0, 300]], 1],
  ])('%s', (_, steps, expected) => {
    const onReachBottom = vi.fn()
    const rec = record('p', { onReachBottom })
    // One state serves all steps of a case, because an arrival is judged against the step before.
    const state = { atBottom: false, height: 0 }
    // For the end that goes up and down: 1000 asks on arrival, 1030 asks as growth with 30 px
    // left, then 1000 and 1030 stay silent because neither exceeds the remembered 1030.
    for (const [top, height] of steps) checkBottom(rec, scroller(top, height), state)
    expect(onReachBottom).toHaveBeenCalledTimes(expected)
  })
})
