// Membership levels and the points and credit ledgers.
import type { Id } from './project'

/** `type` 2 limited to `number`, any other unlimited; for days rights `type` 1 is `number` days. */
export interface RightLimit {
  type?: number
  number?: number
}

export interface MemberLevel {
  id?: Id
  name?: string
  /** Yuan a year; 0 or empty is free. */
  price?: number | string | null
  recommendStatus?: unknown
  /** Own membership only: the days it still runs, -1 without one. */
  remainingEffectiveDate?: number
  [right: string]: unknown
}

export interface PointsRecord {
  id: Id
  typeStr?: string
  projectNo?: string
  createTime?: number | string
  /** 1 a gain, anything else a deduction. */
  dealType?: number
  points?: number | string
}
