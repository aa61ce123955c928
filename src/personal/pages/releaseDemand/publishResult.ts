import type { PlainRoute, UrlOf } from '@/platform'
import { setUrl } from '@/common/utils/urls'
import type { PublishResultInfo } from '@/common/types/project'

export interface PublishResultTexts {
  title: string
  heading: string
  first: string
  second: string
}

const TITLES: Record<number, string> = { 1: '发布交易', 2: '发布招标', 3: '发布信息' }

/** The only post kinds that have a detail page. */
const POST_PAGES: Record<string, PlainRoute> = {
  service: 'details/pages/projectInfo/service',
  demand: 'details/pages/projectInfo/demand',
}

/** What an `info` that cannot be read stands for: a failed submission of nothing known. */
const UNREADABLE: PublishResultInfo = { type: 0, state: 2, data: {} }

/** `info` arrives decoded as the JSON text the form built. */
export function readPublishResultInfo(info: string | undefined): PublishResultInfo {
  try {
    const value: unknown = JSON.parse(info ?? '')
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const { type, state, data } = value as Record<string, unknown>
      const item = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PublishResultInfo['data']) : {}
      return { type: Number(type), state: Number(state), data: item }
    }
  } catch {
    // not JSON: shown as a failure
  }
  return UNREADABLE
}

export function publishResultTexts(info: PublishResultInfo): PublishResultTexts {
  const title = TITLES[info.type] ?? ''
  if (info.state === 1) return { title, heading: '资料提交成功', first: '返回首页', second: '查看项目详情' }
  return { title, heading: '资料提交失败', first: '返回修改', second: '' }
}

/** The published item's page, which takes the result page's place; none for an unknown kind. */
export function publishedItemPage(info: PublishResultInfo): UrlOf<PlainRoute> | undefined {
  const id = info.data.id
  if (info.type === 1) return setUrl('personal/pages/myBidding/dealDetailMyBuy', { id })
  if (info.type === 2) return setUrl('personal/pages/myBidding/biddingDetails', { id })
  const post = Object.hasOwn(POST_PAGES, String(info.data.type)) ? POST_PAGES[String(info.data.type)] : undefined
  if (info.type === 3 && post) return setUrl(post, { id })
  return undefined
}
