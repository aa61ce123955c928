import type { RecommendItem } from '@/common/types'
import { commodityWord } from '@/common/materialCodes'

export interface TileTag {
  text: string
  /** The video tag: orange, with the play arrow after its word. */
  video?: boolean
}

/** Tender statuses of the recommendations. */
export const RECOMMEND_TENDER_STATUS: Readonly<Record<number, string>> = {
  2: '招标中',
  5: '待开标',
  6: '已开标',
  7: '已结束',
  8: '已结束',
}

/** Statuses of the other projects (design trades) in the recommendations. */
export const RECOMMEND_TRADE_STATUS: Readonly<Record<number, string>> = {
  2: '询价中',
  5: '询价中',
  6: '已结束',
  7: '已结束',
  8: '已结束',
}

function word(text: string | undefined): TileTag | null {
  return text ? { text } : null
}

/** The tag over a tile's cover; null when the record has no word for it. First matching rule wins. */
export function fileItemTag(detail: RecommendItem): TileTag | null {
  const type = Number(detail.type)
  if (detail.isGoods) return { text: commodityWord(type, 'discovery', '其它') }
  if (type === 1) return { text: '案例' }
  if (type === 2) {
    const table = Number(detail.channelType) === 2 ? RECOMMEND_TENDER_STATUS : RECOMMEND_TRADE_STATUS
    return word(table[Number(detail.status)])
  }
  if (type === 3) return { text: '视频', video: true }
  if (type === 4) return { text: '服务商' }
  return null
}
