import { topPage } from './stack'
import { callHook } from './hooks'
import type { PageRecord } from './types'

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

/** Ends the pull-down indicator of the current page. */
export function stopPullDownRefresh(): void {
  const rec = topPage.value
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

/** Scroll bookkeeping of a page: the page-scroll handler and one reach-bottom per arrival. */
export function trackScroll(rec: PageRecord, el: HTMLElement, state: { atBottom: boolean }): void {
  rec.scrollTop = el.scrollTop
  callHook(rec.vm, 'onPageScroll', { scrollTop: el.scrollTop })
  const nearBottom = el.scrollHeight - el.scrollTop - el.clientHeight < 50
  if (nearBottom && !state.atBottom) callHook(rec.vm, 'onReachBottom')
  state.atBottom = nearBottom
}
