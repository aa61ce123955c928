import type { LoginCandidate } from './account'

/** The signed-in user's record as "security/userInfo" gives it; empty for a visitor. */
export interface UserInfo {
  id?: number | string
  username?: string
  nickname?: string
  avatar?: string
  mobile?: string
  roleType?: number
  /** Every account of the user's phone number. */
  accounts?: LoginCandidate[]
  [field: string]: any
}
