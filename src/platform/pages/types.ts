import type { Component, ComponentPublicInstance } from 'vue'
import type { Query } from '../url'
import type { EventChannel } from './eventChannel'

export interface PageStyle {
  /** The page draws its own top bar; the platform's is hidden. */
  ownNavBar?: boolean
  /** Fixed title of the platform's top bar. */
  title?: string
  /** The page sets its title when it opens. */
  titleByPage?: boolean
  /** The platform's top bar shows no title. */
  emptyTitle?: boolean
  /** The page answers a pull-down with its refresh handler. */
  pullDownRefresh?: boolean
}

/**
 * The app names its pages here by declaration merging: route → 'tab' or 'page'. Navigation then takes
 * only these routes, and a mistyped address fails the type check.
 */
export interface RegisteredRoutes {}

type Kinds = keyof RegisteredRoutes extends never ? Record<string, 'tab' | 'page'> : RegisteredRoutes
type RoutesOf<K> = { [R in keyof Kinds]: Kinds[R] extends K ? R : never }[keyof Kinds] & string

export type Route = RoutesOf<'tab' | 'page'>
export type TabRoute = RoutesOf<'tab'>
export type PlainRoute = RoutesOf<'page'>
/** A route with or without its query. */
export type UrlOf<R extends string> = R | `${R}?${string}`
export type PageUrl = UrlOf<Route>

export interface PageEntry {
  route: string
  style: PageStyle
  /** A tab page: opened by switching tabs, alive once opened. */
  tab?: boolean
  /** The page's code; absent while the page is not built. */
  load?: () => Promise<{ default: Component }>
}

export interface PageRecord {
  id: number
  route: string
  query: Query
  entry: PageEntry
  component: Component
  vm: ComponentPublicInstance | null
  title: string
  /** The channel to the page that opened this one. */
  channel: EventChannel
  scrollTop: number
  refreshing: boolean
  /** When it last came on top (ms): a tap in the instant after belongs to the gesture that brought it. */
  shownAt: number
  /** Things over the page that the next back closes, last first; each holds a history entry. */
  layers: BackLayer[]
}

export interface BackLayer {
  close: () => void
  /** Closed by other means while pages stood above it: its entry is passed over without a close. */
  released: boolean
}

/** What getCurrentPages() hands out for each live page, bottom first. */
export interface LivePage {
  route: string
  options: Query
  $vm: ComponentPublicInstance | null
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  'onBackPress',
  'onLaunch',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]
