/** The signed-in user's record as "security/userInfo" gives it; empty for a visitor. */
export interface UserInfo {
  id?: number | string
  username?: string
  nickname?: string
  avatar?: string
  mobile?: string
  roleType?: number
  [field: string]: any
}
