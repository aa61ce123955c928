import { computed, markRaw, shallowReactive, type Component } from 'vue'
import { buildQuery, parseUrl, type Query } from '../url'
import { callHook } from './hooks'
import { createEventChannel, type EventChannel } from './eventChannel'
import type { HistoryPort } from './history'
import type { LivePage, PageEntry, PageRecord } from './types'

interface StackConfig {
  entries: PageEntry[]
  home: string
  history: HistoryPort
  defaultTitle: string
  notAvailable: Component
}

let config: StackConfig | null = null
let routes = new Map<string, PageEntry>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

const state = shallowReactive({ stack: [] as PageRecord[], tabs: {} as Record<string, PageRecord> })

export const topPage = computed<PageRecord | undefined>(() => state.stack[state.stack.length - 1])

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
  next.history.listen((n) => void userBack(n))
}

export function pageUrl(rec: Pick<PageRecord, 'route' | 'query'>): string {
  return rec.route + buildQuery(rec.query)
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

function entryFor(route: string): PageEntry {
  const entry = routes.get(route)
  if (!entry) throw new Error(`page "${route}" is not registered`)
  return entry
}

async function createRecord(url: string, channel?: EventChannel): Promise<PageRecord> {
  const { route, query } = parseUrl(url)
  const entry = entryFor(route)
  const component = entry.load ? (await entry.load()).default : cfg().notAvailable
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

function isTabRoute(url: string): boolean {
  return !!routes.get(parseUrl(url).route)?.tab
}

/** The entry under a page that is alone on the stack, so that the browser's back lands on the home tab. */
function homeBelow(rec: PageRecord): string | undefined {
  return rec.entry.tab ? undefined : cfg().home
}

/** Opens a page on top. The returned channel carries what the opened page emits back. */
export function openPage(url: string, options: { events?: Record<string, (data?: unknown) => void> } = {}) {
  return serial(async () => {
    if (isTabRoute(url)) throw new Error(`"${url}" is a tab page; switch tabs to it`)
    const rec = await createRecord(url, createEventChannel(options.events))
    hide(topPage.value)
    state.stack = [...state.stack, rec]
    cfg().history.push(pageUrl(rec))
    return rec.channel
  })
}

/** Replaces the current page; it closes and leaves no history entry. */
export function replacePage(url: string) {
  return serial(async () => {
    if (isTabRoute(url)) throw new Error(`"${url}" is a tab page; switch tabs to it`)
    const rec = await createRecord(url)
    const old = topPage.value
    hide(old)
    if (old && !old.entry.tab) unload([old])
    const lone = state.stack.length <= 1
    state.stack = [...state.stack.slice(0, -1), rec]
    cfg().history.replace(pageUrl(rec), lone ? homeBelow(rec) : undefined)
  })
}

function backPressed(from: 'navigateBack' | 'backbutton'): boolean {
  return callHook(topPage.value?.vm ?? null, 'onBackPress', { from }) === true
}

async function switchTo(url: string) {
  const { route, query } = parseUrl(url)
  const entry = entryFor(route)
  if (!entry.tab) throw new Error(`"${route}" is not a tab page`)
  const existing = state.tabs[route]
  const rec = existing ?? (await createRecord(url))
  if (!existing) state.tabs = { ...state.tabs, [route]: rec }
  else rec.query = query
  const old = topPage.value
  if (old !== rec) hide(old)
  unload(state.stack.filter((r) => !r.entry.tab))
  state.stack = [rec]
  if (existing && old !== rec) show(rec)
  cfg().history.reset(pageUrl(rec))
}

/** Goes back `delta` pages; a page alone on the stack goes to the home tab. */
export function goBack(delta = 1) {
  return serial(async () => {
    if (backPressed('navigateBack')) return
    await popPages(delta, true)
  })
}

async function popPages(delta: number, moveHistory: boolean) {
  const stack = state.stack
  if (stack.length <= 1) {
    if (stack[0]?.entry.tab) return
    await switchTo(cfg().home)
    return
  }
  const n = Math.max(1, Math.min(delta, stack.length - 1))
  hide(topPage.value)
  unload(stack.slice(-n).filter((r) => !r.entry.tab))
  state.stack = stack.slice(0, -n)
  if (moveHistory) cfg().history.back(n)
  show(topPage.value)
}

function userBack(n: number) {
  return serial(async () => {
    if (n < 0) {
      // Forward entries belong to pages that are closed; stay where we are.
      cfg().history.back(-n)
      return
    }
    if (backPressed('backbutton')) {
      // The page stays: give back the entries the browser took, one per page.
      for (const rec of state.stack.slice(-n)) cfg().history.push(pageUrl(rec))
      return
    }
    if (n >= state.stack.length && !state.stack[0]?.entry.tab) {
      await switchTo(cfg().home)
      return
    }
    await popPages(n, false)
  })
}

/** Closes every page that is not a tab page and shows the tab. */
export function switchTab(url: string) {
  return serial(() => switchTo(url))
}

/** Closes every page, tab pages too, and opens one page. */
export function relaunch(url: string) {
  return serial(async () => {
    const rec = await createRecord(url)
    hide(topPage.value)
    unload(livePages.value)
    state.tabs = rec.entry.tab ? { [rec.route]: rec } : {}
    state.stack = [rec]
    cfg().history.reset(pageUrl(rec), homeBelow(rec))
  })
}

/** Opens the first page from an address; anything not registered opens the home tab. */
export function startAt(url: string) {
  return serial(async () => {
    const route = parseUrl(url).route
    const known = routes.has(route) ? url : cfg().home
    const rec = await createRecord(known)
    if (rec.entry.tab) state.tabs = { [rec.route]: rec }
    state.stack = [rec]
    cfg().history.start(pageUrl(rec), homeBelow(rec))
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
  return switchTab(cfg().home)
}
