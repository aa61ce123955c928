import { describe, it, expect, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { callHook, PAGE_RECORD } from './hooks'
import { currentPage, stopPullDownRefresh, trackPullUp, type PageHandle } from './scroll'
import type { PageRecord } from './types'

function record(route: string, hooks: Record<string, unknown> = {}): PageRecord {
  const rec = { route, refreshing: true } as PageRecord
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
    const below = record('personal/pages/notify/notify', { onReachBottom: () => (owner = currentPage()) })
    const other = record('pages/home/search')
    callHook(below.vm, 'onReachBottom')
    stopPullDownRefresh(owner)
    expect([below.refreshing, other.refreshing]).toEqual([false, true])
  })
})

describe('a drag up at the end of a page', () => {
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
      pull.start(600)
      pull.move(500)
    }
    expect(onReachBottom).toHaveBeenCalledTimes(2)
  })
})
