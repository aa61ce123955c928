/** One account of a phone number or user name, as sign-in, recovery and the account lists show it. */
export interface LoginCandidate {
  username: string
  avatar: string
  /** Recovery names the account here. */
  nickname?: string
}

/** 0 "保密", 1 "男", 2 "女". */
export type SexType = 0 | 1 | 2

/** What "security/modifyInfo" carries: the part of the user's record the user edits. */
export interface ProfileFields {
  addressList: string[]
  areaCode: string
  avatar: string
  cityCode: string
  email: string
  nickname: string
  provinceCode: string
  qqOrWechat: string
  realName: string
  sex: SexType
}
