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
