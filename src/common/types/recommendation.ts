/** A tile of the home recommendations ("home/recommendList"), or a case reduced to its picture and owner. */
export interface RecommendItem {
  id?: number | string
  /** 1 case, 2 design trade or tender, 3 video, 4 provider, 6 engineering information; the goods kind for goods. */
  type?: number | string
  isGoods?: number | string | boolean
  channelType?: number | string
  category?: number | string
  status?: number | string
  name?: string
  cover?: string
  avatar?: string
  nickname?: string
  /** The video's address, on video records. */
  path?: string
  [field: string]: unknown
}
