import { computed, markRaw, shallowReactive, watch, type Component } from 'vue'
import { buildQuery, parseUrl, type Query } from '../url'
import { nextTask } from '../tasks'
import { callHook } from './hooks'
import { createEventChannel, type EventChannel } from './eventChannel'
import type { HistoryPort } from './history'
import { PageOpenError, isMissingChunk, pageCodeLoaded, pageFailed } from './openFailure'
import type { BackLayer, LivePage, PageEntry, PageRecord, PageUrl, PlainRoute, TabRoute, UrlOf } from './types'

interface StackConfig {
  entries: PageEntry[]
  home: string
  history: HistoryPort
  defaultTitle: string
  notAvailable: Component
  /** Shown at the first address when its page's code could not be loaded. */
  openFailed: Component
}

let config: StackConfig | null = null
let routes = new Map<string, PageEntry>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
// One gesture, one move: what is under way, so that its repeat is ignored.
let opening = new Map<string, Promise<EventChannel>>()
let backing: Promise<void> | null = null

const state = shallowReactive({ stack: [] as PageRecord[], tabs: {} as Record<string, PageRecord> })

export const topPage = computed<PageRecord | undefined>(() => state.stack[state.stack.length - 1])

watch(topPage, (rec) => rec && (rec.shownAt = Date.now()), { flush: 'sync' })

/** Every mounted page: the opened tab pages and the stack, oldest first. */
export const livePages = computed<PageRecord[]>(() => {
  const all = new Set<PageRecord>([...Object.values(state.tabs), ...state.stack])
  return [...all].sort((a, b) => a.id - b.id)
})

function cfg(): StackConfig {
  if (!config) throw new Error('the page stack is not configured')
  return config
}

export function configureStack(next: StackConfig): void {
  config = next
  routes = new Map(next.entries.map((e) => [e.route, e]))
  state.stack = []
  state.tabs = {}
  queue = Promise.resolve()
  opening = new Map()
  backing = null
  next.history.listen({ back: (n) => void userBack(n), arrive: (url) => void arrive(url) })
}

export function pageUrl(rec: Pick<PageRecord, 'route' | 'query'>): string {
  return rec.route + buildQuery(rec.query)
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

/** A move that fails shows why and is recorded; the caller's continuation never runs. */
function reported<T>(run: Promise<T>): Promise<T> {
  return run.catch((error: unknown) => {
    pageFailed(error)
    return new Promise<T>(() => {})
  })
}

function entryFor(route: string, url = route): PageEntry {
  const entry = routes.get(route)
  if (!entry) throw new PageOpenError(url, `page "${route}" is not registered`)
  return entry
}

// Pages whose code has come: opening them again takes no detour through tasks of their own.
const codeOf = new WeakMap<PageEntry, Component>()

async function pageCode(entry: PageEntry, url: string): Promise<Component> {
  if (!entry.load) return cfg().notAvailable
  const known = codeOf.get(entry)
  if (known) return known
  // The first page's files are announced by the served HTML, and no tap waits on it.
  const detour = state.stack.length > 0
  try {
    // Asking for a page's code announces each of its files to the browser, one element apiece: not in
    // the task of the tap that opened it. Its code runs as it comes, and the page mounts a task later.
    if (detour) await nextTask()
    const component = (await entry.load()).default
    if (detour) await nextTask()
    codeOf.set(entry, component)
    pageCodeLoaded()
    return component
  } catch (cause) {
    throw new PageOpenError(url, `page "${entry.route}" could not be loaded`, isMissingChunk(cause), { cause })
  }
}

async function createRecord(url: string, channel?: EventChannel, stand?: Component): Promise<PageRecord> {
  const { route, query } = parseUrl(url)
  const entry = entryFor(route, url)
  const component = stand ?? (await pageCode(entry, url))
  const style = entry.style
  return shallowReactive({
    id: nextId++,
    route,
    query,
    entry,
    component: markRaw(component),
    vm: null,
    title: style.emptyTitle ? '' : (style.title ?? ''),
    channel: channel ?? createEventChannel(),
    scrollTop: 0,
    refreshing: false,
    shownAt: 0,
    layers: [],
  }) as PageRecord
}

function hide(rec: PageRecord | undefined) {
  if (!rec) return
  // The request that ends a refresh stops the top page's indicator: a covered page's would spin on.
  rec.refreshing = false
  if (rec.vm) callHook(rec.vm, 'onHide')
}

/** A closing page hears onUnload before the page under it is shown again. */
function unload(closing: PageRecord[]) {
  for (const rec of [...closing].reverse()) {
    if (!rec.vm) continue
    callHook(rec.vm, 'onUnload')
    rec.vm = null
  }
}

function show(rec: PageRecord | undefined) {
  if (rec?.vm) callHook(rec.vm, 'onShow')
}

/** The history entries a page holds: its own and one per layer over it. */
const entriesOf = (recs: PageRecord[]) => recs.reduce((sum, r) => sum + 1 + r.layers.length, 0)

/** Layers of pages that stay mounted close with the entries they held. */
function closeLayers(recs: PageRecord[]) {
  for (const rec of recs) {
    const layers = rec.layers.splice(0)
    for (const layer of layers.reverse()) if (!layer.released) layer.close()
  }
}

function isTabRoute(url: string): boolean {
  return !!routes.get(parseUrl(url).route)?.tab
}

/** The entry under a page that is alone on the stack, so that the browser's back lands on the home tab. */
function homeBelow(rec: PageRecord): string | undefined {
  return rec.entry.tab ? undefined : cfg().home
}

/**
 * Opens a page on top. The returned channel carries what the opened page emits back. A second open of
 * the same address while the first is under way is the same move.
 */
export function openPage(url: UrlOf<PlainRoute>, options: { events?: Record<string, (data?: unknown) => void> } = {}) {
  const key = pageUrl(parseUrl(url))
  const pending = opening.get(key)
  if (pending) return pending
  const run = serial(async () => {
    if (isTabRoute(url)) throw new PageOpenError(url, `"${url}" is a tab page; switch tabs to it`)
    const rec = await createRecord(url, createEventChannel(options.events))
    hide(topPage.value)
    state.stack = [...state.stack, rec]
    cfg().history.push(pageUrl(rec))
    return rec.channel
  })
  const done = () => void opening.delete(key)
  run.then(done, done)
  const moved = reported(run)
  opening.set(key, moved)
  return moved
}

/** Replaces the current page; it closes and leaves no history entry. */
export function replacePage(url: UrlOf<PlainRoute>) {
  return reported(
    serial(async () => {
      if (isTabRoute(url)) throw new PageOpenError(url, `"${url}" is a tab page; switch tabs to it`)
      const rec = await createRecord(url)
      const old = topPage.value
      hide(old)
      if (old) {
        // The entries of its layers go first, so that the page's own entry is the one replaced.
        if (old.layers.length) void cfg().history.back(old.layers.length)
        closeLayers([old])
        if (!old.entry.tab) unload([old])
      }
      const lone = state.stack.length <= 1
      state.stack = [...state.stack.slice(0, -1), rec]
      cfg().history.replace(pageUrl(rec), lone ? homeBelow(rec) : undefined)
    }),
  )
}

function backPressed(from: 'navigateBack' | 'backbutton'): boolean {
  return callHook(topPage.value?.vm ?? null, 'onBackPress', { from }) === true
}

async function switchTo(url: string) {
  const { route, query } = parseUrl(url)
  const entry = entryFor(route, url)
  if (!entry.tab) throw new PageOpenError(url, `"${route}" is not a tab page`)
  const existing = state.tabs[route]
  const rec = existing ?? (await createRecord(url))
  if (!existing) state.tabs = { ...state.tabs, [route]: rec }
  else rec.query = query
  const old = topPage.value
  if (old !== rec) hide(old)
  unload(state.stack.filter((r) => !r.entry.tab))
  closeLayers(Object.values(state.tabs))
  state.stack = [rec]
  if (existing && old !== rec) show(rec)
  cfg().history.reset(pageUrl(rec))
}

/**
 * Goes back `delta` pages; a page alone on the stack goes to the home tab. A second back while the
 * first is under way is the same move.
 */
export function goBack(delta = 1): Promise<void> {
  if (backing) return backing
  const run = serial(async () => {
    if (backPressed('navigateBack')) return
    await popPages(delta, true)
  })
  const done = () => void (backing = null)
  run.then(done, done)
  return (backing = reported(run))
}

async function popPages(delta: number, moveHistory: boolean) {
  const stack = state.stack
  if (stack.length <= 1) {
    if (stack[0]?.entry.tab) return
    await switchTo(cfg().home)
    return
  }
  const n = Math.max(1, Math.min(delta, stack.length - 1))
  const closing = stack.slice(-n)
  hide(topPage.value)
  unload(closing.filter((r) => !r.entry.tab))
  closeLayers(closing.filter((r) => r.entry.tab))
  state.stack = stack.slice(0, -n)
  const moved = moveHistory ? cfg().history.back(entriesOf(closing)) : undefined
  show(topPage.value)
  await moved
}

/** The browser took n entries: layers over the top page close first, then pages go. */
function userBack(n: number) {
  return reported(
    serial(async () => {
      if (n < 0) {
        // Forward entries belong to pages that are closed; stay where we are.
        void cfg().history.back(-n)
        return
      }
      const top = topPage.value
      let left = n
      while (top && left > 0 && top.layers.length) {
        const layer = top.layers.pop()!
        if (!layer.released) layer.close()
        left--
      }
      if (left === 0) return
      if (backPressed('backbutton')) {
        // The page stays: give back the entries the browser took, one per page.
        for (const rec of state.stack.slice(-left)) cfg().history.push(pageUrl(rec))
        return
      }
      const stack = state.stack
      let pages = 0
      for (let taken = 0; pages < stack.length && taken < left; pages++) taken += 1 + stack[stack.length - 1 - pages].layers.length
      if (pages >= stack.length && !stack[0]?.entry.tab) {
        await switchTo(cfg().home)
        return
      }
      await popPages(pages, false)
    }),
  )
}

/** The browser landed on an address that this run did not make: that page shows there, alone. */
function arrive(url: string) {
  return reported(
    serial(async () => {
      const route = parseUrl(url).route
      if (!routes.has(route)) return switchTo(cfg().home)
      if (isTabRoute(url)) return switchTo(url)
      const rec = await createRecord(url)
      hide(topPage.value)
      unload(state.stack.filter((r) => !r.entry.tab))
      closeLayers(Object.values(state.tabs))
      state.stack = [rec]
    }),
  )
}

/**
 * Puts something over the top page (a menu, a sheet) that the next back closes, by the app or the
 * browser. Call the returned function when it closes by other means.
 */
export function closeOnBack(close: () => void): () => void {
  const rec = topPage.value
  if (!rec) return () => {}
  const layer: BackLayer = { close, released: false }
  rec.layers.push(layer)
  cfg().history.push(pageUrl(rec))
  return () => {
    const at = rec.layers.indexOf(layer)
    if (at < 0) return
    if (rec === topPage.value && at === rec.layers.length - 1) {
      rec.layers.pop()
      void cfg().history.back(1)
    } else layer.released = true
  }
}

/** Closes every page that is not a tab page and shows the tab. */
export function switchTab(url: UrlOf<TabRoute>) {
  return reported(serial(() => switchTo(url)))
}

/** Closes every page, tab pages too, and opens one page. */
export function relaunch(url: PageUrl) {
  return reported(
    serial(async () => {
      const rec = await createRecord(url)
      hide(topPage.value)
      unload(livePages.value)
      state.tabs = rec.entry.tab ? { [rec.route]: rec } : {}
      state.stack = [rec]
      cfg().history.reset(pageUrl(rec), homeBelow(rec))
    }),
  )
}

/**
 * Opens the first page from an address; anything not registered opens the home tab. A page whose code
 * fails says so at its address, with the way home.
 */
export function startAt(url: string) {
  const first = async (address: string, stand?: Component) => {
    const rec = await createRecord(address, undefined, stand)
    // The first page mounts in a task of its own, not in the one that started the app.
    await nextTask()
    // A tab that stood in for a failed one is not kept: switching to it tries its code again.
    if (rec.entry.tab && !stand) state.tabs = { [rec.route]: rec }
    state.stack = [rec]
    cfg().history.start(pageUrl(rec), homeBelow(rec))
  }
  return serial(async () => {
    const known = routes.has(parseUrl(url).route) ? url : cfg().home
    try {
      await first(known)
    } catch (error) {
      pageFailed(error)
      await first(known, cfg().openFailed)
    }
  })
}

export function getCurrentPages(): LivePage[] {
  return state.stack.map((r) => ({ route: r.route, options: { ...r.query } as Query, $vm: r.vm }))
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (top) top.title = title
}

export function windowTitle(): string {
  return topPage.value?.title || cfg().defaultTitle
}

export function goHome() {
  return switchTab(cfg().home as TabRoute)
}
