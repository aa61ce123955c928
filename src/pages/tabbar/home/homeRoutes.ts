// What the home tab opens for each thing on it, and how its recommendation tabs are made.
import type { PlainRoute, TabRoute, UrlOf } from '@/platform'
import { setUrl } from '@/common/utils/urls'
import type { RecommendItem } from '@/common/types'
import { GOODS_PAGE } from '@/components/MaterialCard/goodsKind'
import type { VideoRecord } from '@/components/VideoPreview/VideoPreview.vue'

export const SEARCH_PAGE = 'pages/home/search' satisfies PlainRoute
export const PROVIDER_TAB = 'pages/tabbar/servicer/servicer' satisfies TabRoute

/** The "查看更多" of each section. */
export const MORE = {
  news: 'pages/home/infomation',
  education: 'pages/education/education',
  community: 'pages/community/community',
  cases: setUrl('pages/home/searchResult', { type: 2 }),
} as const

/** A channel of "home/top"; the page reads `id`, `name` and `type`. */
export interface TopChannel {
  id?: number | string
  name?: string
  /** The channel type: 1 design trade, 2 tender, 3 engineering information. */
  type?: number | string
  [field: string]: unknown
}

export interface RecommendChip {
  name: string
  /** Sent as `childType`. */
  type: number
}

export interface RecommendTab {
  name: string
  /** Sent as `type` of "home/recommendList". */
  type: number
  /** Channel tabs only. */
  id?: number | string
  channelType?: number
  goods?: boolean
  children: RecommendChip[]
}

/** The tabs every load starts with, before the channel tabs are put in at position 2. */
export function initialTabs(): RecommendTab[] {
  return [
    { name: '全部', type: 0, children: [] },
    { name: '服务商', type: 4, children: [] },
    { name: '材料交易', type: 5, goods: true, children: [] },
    { name: '视频', type: 3, children: [] },
  ]
}

const SERVICE_DEMAND_CHIPS: readonly RecommendChip[] = [
  { name: '服务', type: 0 },
  { name: '需求', type: 1 },
]

export function channelTab(channel: TopChannel): RecommendTab {
  const channelType = Number(channel.type)
  return {
    name: String(channel.name ?? ''),
    id: channel.id,
    channelType,
    type: channelType === 3 ? 6 : 2,
    children: channelType === 1 || channelType === 3 ? SERVICE_DEMAND_CHIPS.map((chip) => ({ ...chip })) : [],
  }
}

/**
 * The tabs with one tab per channel at position 2, in channel order. Channel tabs already in the
 * list are dropped first, so they never stand twice; the fixed tabs keep their identity.
 */
export function withChannelTabs(tabs: readonly RecommendTab[], channels: readonly TopChannel[]): RecommendTab[] {
  const fixed = tabs.filter((tab) => tab.id === undefined)
  return [...fixed.slice(0, 2), ...channels.map(channelTab), ...fixed.slice(2)]
}

/** What "home/recommendList" is asked for the chosen tab and chip; before any tap, "全部". */
export function recommendQuery(item: RecommendTab | null, cIndex: number) {
  return { type: item?.type ?? 0, childType: cIndex, channelId: item?.id ?? '' }
}

export interface NavCell {
  name: string
  /** None for a channel's place before the channels have arrived. */
  url?: UrlOf<PlainRoute>
}

/** The channels "home/top" is meant to send: their places stand empty until then, so the row keeps its shape. */
const CHANNEL_PLACES = 3

/**
 * The navigation row: the channels, then the education and community entries. A cell's target
 * follows what it is, not where it stands, so a channel list of another length still opens the right pages.
 */
export function navCells(channels?: readonly TopChannel[]): NavCell[] {
  const first: NavCell[] = channels
    ? channels.map((c) => ({ name: String(c.name ?? ''), url: setUrl('pages/home/searchResult_2', { id: c.id, type: c.type }) }))
    : Array.from({ length: CHANNEL_PLACES }, () => ({ name: '' }))
  return [
    ...first,
    { name: 'Tarvelo教育', url: MORE.education },
    { name: 'Tarvelo社区', url: MORE.community },
  ]
}

export type RecommendAction = { kind: 'page'; url: UrlOf<PlainRoute> } | { kind: 'video'; video: VideoRecord } | { kind: 'none' }

const PROVIDER = 'details/pages/servicer/servicer' satisfies PlainRoute
const CASE = 'details/pages/servicer/caseDetails' satisfies PlainRoute

const page = (route: PlainRoute, item: RecommendItem): RecommendAction => ({ kind: 'page', url: setUrl(route, { id: item.id }) })

/** Where a tapped recommendation leads; first matching rule wins. */
export function recommendAction(item: RecommendItem): RecommendAction {
  const type = Number(item.type)
  if (item.isGoods && type !== 2) return page(GOODS_PAGE, item)
  if (type === 4) return page(PROVIDER, item)
  if (type === 2 && Number(item.channelType) === 0) return page(GOODS_PAGE, item)
  if (type === 2) return page('details/pages/DesignDeal/demand', item)
  if (type === 6) return page(Number(item.category) === 1 ? 'details/pages/projectInfo/service' : 'details/pages/projectInfo/demand', item)
  if (type === 3) return { kind: 'video', video: { title: item.name ?? '', src: item.path ?? '', poster: item.cover ?? '' } }
  // A case carries the case's id, as the page's own case strip does.
  if (type === 1) return page(CASE, item)
  return { kind: 'none' }
}

export const caseUrl = (id: unknown) => setUrl(CASE, { id })
export const providerUrl = (id: unknown) => setUrl(PROVIDER, { id })
export const newsUrl = (id: unknown) => setUrl('pages/detail/infomationDetail', { id })
