// A bid as its bidder's page holds it: the bid's fields, with the tender's "project…" fields copied
// under their plain names, and the bid's own id, explanation and status kept apart.
import type { Id, TenderRecord } from '@/common/types/project'

export interface BidDetail extends TenderRecord {
  quotationId: Id
  quotationContent?: string
  projectStatus?: number
  orderIsOwn?: boolean
  channelType?: number
  name?: string
  cover?: string
  projectNo?: string
  createTime?: number
  endEnterTime?: number
  channelNames?: string[]
  publishOrganization?: string
  province?: string
  city?: string
  area?: string
  [field: string]: unknown
}

/** "projectName" → "name", "projectEndEnterTime" → "endEnterTime"; the prefixed fields stay too. */
function plainName(name: string): string {
  const rest = name.replace('project', '')
  return rest.charAt(0).toLowerCase() + rest.slice(1)
}

export function bidDetail(bid: Record<string, unknown>, quotationId: Id): BidDetail {
  const detail: Record<string, unknown> = { ...bid, quotationContent: bid.content, quotationId }
  for (const [name, value] of Object.entries(bid)) {
    if (!name.includes('project')) continue
    const plain = plainName(name)
    if (plain) detail[plain] = value
  }
  detail.status = bid.status
  return detail as BidDetail
}

/** The bidder changes the bid only while its tender still takes registrations. */
export function canModify(detail: Pick<BidDetail, 'orderIsOwn' | 'projectStatus'>): boolean {
  return detail.orderIsOwn === true && Number(detail.projectStatus) === 1
}

/** What the quote form starts from: the bid's own id, explanation and files; `projectId` the tender's. */
export function modifiedBid(detail: BidDetail): TenderRecord {
  return { ...detail, content: detail.quotationContent, annexes: detail.tenderAnnexes, id: detail.quotationId }
}
