import type { ProjectSummary } from '@/common/types'

export interface CoverTag {
  text: string
  /** The service post's tag stands on grey with white text; every other tag is yellow. */
  grey?: boolean
}

/** Tender statuses of the project lists; another status gives an empty tag. */
export const TENDER_STATUS: Readonly<Record<number, string>> = {
  1: '招标中',
  2: '待开标',
  3: '已开标',
  4: '已结束',
}

/** The tag over a project's cover; null shows no tag at all. First matching rule wins. */
export function transactionTag(info: ProjectSummary): CoverTag | null {
  if (Number(info.isGoods) === 1) return { text: '服务' }
  const channelType = Number(info.channelType)
  const status = Number(info.status)
  if (channelType === 3) return Number(info.category) === 1 ? { text: '服务', grey: true } : { text: '需求' }
  if (channelType === 1) return { text: status === 1 ? '询价中' : '已结束' }
  if (channelType === 2) return { text: TENDER_STATUS[status] ?? '' }
  return null
}
