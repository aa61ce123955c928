/** The kind of a collected object: 1 case, 2 video, 3 project, 4 goods. */
export type CollectType = 1 | 2 | 3 | 4

/** A favourites folder; `isCollected` only when the request named an object. */
export interface CollectFolder {
  id?: number | string
  name?: string
  cover?: string
  count?: number
  isCollected?: boolean
  [field: string]: unknown
}

/** One object inside a favourites folder. */
export interface CollectItem {
  id: number | string
  exampleId: number | string
  type: number
  cover?: string
  name?: string
  /** Empty for the platform's own objects. */
  supplierId?: number | string | null
  avatar?: string
  nickname?: string
  [field: string]: unknown
}

/** A follow group of providers; `isAttention` only when the request named a provider. */
export interface FollowGroup {
  id?: number | string
  name?: string
  cover?: string
  count?: number
  isAttention?: boolean
  [field: string]: unknown
}

/** One followed provider inside a group. */
export interface FollowItem {
  id: number | string
  supplierId: number | string
  supplierLogo?: string
  supplierName?: string
  channelNames?: string[] | null
  province?: string | null
  city?: string | null
  area?: string | null
  examples?: { id?: number | string; cover?: string; name?: string }[] | null
  [field: string]: unknown
}
