import type { PlainRoute, UrlOf } from '@/platform'
import { setUrl } from '@/common/utils/urls'

/** One row of "message/list". */
export interface SystemNotice {
  title?: string
  content?: string
  createTime?: number | string
  /** 1 to 7; see NOTICE_TARGETS. */
  type?: number | string
  /** The record the target page receives as `id`. */
  projectId?: number | string
  [field: string]: unknown
}

interface NoticeTarget {
  route: PlainRoute
  /** The notice's `projectId` goes along as `id`. */
  withId: boolean
}

export const NOTICE_TARGETS: ReadonlyMap<number, NoticeTarget> = new Map([
  [1, { route: 'personal/pages/attestation/attestation', withId: false }],
  [2, { route: 'personal/pages/beServicer/beServicer', withId: false }],
  [3, { route: 'personal/pages/myBidding/biddingDetails', withId: true }],
  [4, { route: 'personal/pages/myBidding/bindingServiceDetail', withId: true }],
  [5, { route: 'personal/pages/myBidding/dealDetailMyBuy', withId: true }],
  [6, { route: 'personal/pages/myBidding/dealDetailMySell', withId: true }],
  [7, { route: 'details/pages/DesignDeal/demand', withId: true }],
])

/** The address a notice opens; null for a type that leads nowhere. */
export function noticeTarget(notice: SystemNotice): UrlOf<PlainRoute> | null {
  const target = NOTICE_TARGETS.get(Number(notice.type))
  if (!target) return null
  return target.withId ? setUrl(target.route, { id: notice.projectId }) : target.route
}
