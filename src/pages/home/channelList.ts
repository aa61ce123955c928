// The channel project list: its title and the query every request carries.

const TITLES: Readonly<Record<number, string>> = { 1: '设计交易', 2: '招标采集', 3: '工程信息' }

export function channelTitle(type: number): string {
  return TITLES[type] ?? ''
}

export interface ChannelQuery {
  keyword: string
  projectChannelId: string
  /** 1 whatever the level of the channel opened: the server takes the channel's whole subtree. */
  projectChannelLevel: 1
  channelType: number
  type: 0
  status: 0
  provinceCode: ''
  cityCode: ''
  areaCode: ''
}

export function channelQuery(id: string, type: number): ChannelQuery {
  return { keyword: '', projectChannelId: id, projectChannelLevel: 1, channelType: type, type: 0, status: 0, provinceCode: '', cityCode: '', areaCode: '' }
}
