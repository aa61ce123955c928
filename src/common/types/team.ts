/** A department of a provider's team, as "department/list" gives it. */
export interface DepartmentRecord {
  id?: number | string
  name?: string
  /** Empty when none was set. */
  cover?: string
  memberCount?: number
  /** The members' avatars, shown when there is no cover. */
  avatarList?: string[]
  inviteCode?: string
}

/** A member of a department, or a candidate to take a record over ("department/member/list"). */
export interface DepartmentMember {
  /** The membership row; candidates have none. */
  id?: number | string
  userId?: number | string
  departmentId?: number | string
  avatar?: string
  nickname?: string
  /** Tenders published and bids made. */
  biddingCount?: number
  /** Design trades published and quotes made. */
  tradeCount?: number
}
