import { topPage } from './stack'
import { callHook, runningPage } from './hooks'
import type { PageRecord } from './types'

declare const pageHandle: unique symbol
/** Stands for one live page, for ending its own pull-down indicator later. */
export type PageHandle = { readonly [pageHandle]: true }

/** The page a request made now belongs to: the one whose handler runs, else the one on top. */
export function currentPage(): PageHandle | null {
  return (runningPage() ?? topPage.value ?? null) as unknown as PageHandle | null
}

const containers = new WeakMap<PageRecord, HTMLElement>()

export function registerScrollContainer(rec: PageRecord, el: HTMLElement | null): void {
  if (el) containers.set(rec, el)
  else containers.delete(rec)
}

/** Scrolls the current page, animated over `duration` ms when above 0. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const rec = topPage.value
  const el = rec && containers.get(rec)
  el?.scrollTo({ top: options.scrollTop, behavior: (options.duration ?? 300) > 0 ? 'smooth' : 'auto' })
}

/** Ends the pull-down indicator of that page, of the current one when none is named. */
export function stopPullDownRefresh(page: PageHandle | null = currentPage()): void {
  const rec = page as unknown as PageRecord | null
  if (rec) rec.refreshing = false
}

export function startPullDownRefresh(): void {
  const rec = topPage.value
  if (rec?.entry.style.pullDownRefresh) refreshPage(rec)
}

/** Runs the page's refresh handler under the indicator; a page without one would leave it spinning. */
export function refreshPage(rec: PageRecord): void {
  rec.refreshing = !!rec.vm?.$options.onPullDownRefresh
  if (rec.refreshing) callHook(rec.vm, 'onPullDownRefresh')
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight < 50
}

// How far a finger drags up from the end of a page before that asks for more.
const PULL_UP = 40

/**
 * A drag upwards that starts at the end of the page reaches the bottom once more, so a list
 * whose page failed, or that is too short to scroll, can ask again.
 */
export function trackPullUp(rec: PageRecord, el: HTMLElement) {
  let from: number | null = null
  return {
    start(y: number) {
      from = atBottom(el) ? y : null
    },
    move(y: number) {
      if (from === null || from - y < PULL_UP) return
      from = null
      callHook(rec.vm, 'onReachBottom')
    },
  }
}

/** Whether the view showed the end of the page, and how tall the page was when it last reached it. */
export interface BottomState {
  atBottom: boolean
  height: number
}

/**
 * Reach-bottom once per arrival at the end, whether the view scrolled there or the page shrank up
 * to it, and once more each time the page grows while the view still shows its end, so a list
 * that got more rows, or that can load again, goes on. Call it on every scroll and every resize.
 */
export function checkBottom(rec: PageRecord, el: HTMLElement, state: BottomState): void {
  const nearBottom = atBottom(el)
  const arrived = nearBottom && (!state.atBottom || el.scrollHeight > state.height)
  state.atBottom = nearBottom
  if (!arrived) return
  // Only growth past this height asks again, so a footer that changes its height with a failed
  // page cannot make the list ask over and over.
  state.height = el.scrollHeight
  callHook(rec.vm, 'onReachBottom')
}

/** Scroll bookkeeping of a page: the page-scroll handler and the bottom. */
export function trackScroll(rec: PageRecord, el: HTMLElement, state: BottomState): void {
  rec.scrollTop = el.scrollTop
  callHook(rec.vm, 'onPageScroll', { scrollTop: el.scrollTop })
  checkBottom(rec, el, state)
}

/**
 * Calls `changed` whenever the scroll area or anything it holds directly changes size: content
 * that grows or shrinks fires no scroll event. Returns the way to stop.
 */
export function watchContentSize(el: HTMLElement, changed: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  const sizes = new ResizeObserver(changed)
  const observe = () => {
    sizes.disconnect()
    sizes.observe(el)
    for (const child of Array.from(el.children)) sizes.observe(child)
  }
  // A page that arrives late (a lazy chunk) replaces what the area first held.
  const children = new MutationObserver(observe)
  children.observe(el, { childList: true })
  observe()
  return () => {
    children.disconnect()
    sizes.disconnect()
  }
}
