/** A row of the project lists ("project/list"). */
export interface ProjectSummary {
  id?: number | string
  cover?: string
  isGoods?: number | string
  channelType?: number | string
  category?: number | string
  status?: number | string
  name?: string
  createTime?: number | string
  projectChannelName?: string
  userAvatar?: string
  userNickname?: string
  [field: string]: unknown
}
