// The rows of a team member's project lists.
import type { AttributeLabel } from './material'
import type { Id } from './project'

/** A published tender or design trade, or a bid or quote, as the member lists give it. */
export interface MemberProjectRow {
  /** The project's id on the published lists, the bid's or quote's on the others. */
  id: Id
  projectNo?: string
  name?: string
  /** Quote rows: the project's one-line summary. */
  brief?: string
  cover?: string
  createTime?: number
  status?: number
  /** 1 while the project is shown to the public. */
  showStatus?: number
  label?: string
  budgetType?: number
  budget?: string
  /** Bid and quote rows: the project's owner and the project answered. */
  nickname?: string
  userId?: Id
  projectId?: Id
  price?: string
  attributeList?: AttributeLabel[]
}

/** The header of one member's lists ("department/member/detail"). */
export interface MemberSummary {
  avatar?: string
  nickname?: string
  biddingCount?: number
  tradeCount?: number
}
