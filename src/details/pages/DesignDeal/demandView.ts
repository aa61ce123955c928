// What the public project page shows and allows, decided from the record alone.
import type { Id, ProjectRecord } from '@/common/types/project'

/** 1 the project's text and files, 2 a tender's publicity notices, 3 the comment thread. */
export type TabKind = 1 | 2 | 3

export interface ProjectTab {
  name: string
  type: TabKind
}

const isTender = (channelType: unknown) => Number(channelType) === 2

export function projectTabs(channelType: unknown): ProjectTab[] {
  return isTender(channelType)
    ? [
        { name: '招标信息', type: 1 },
        { name: '公示信息', type: 2 },
        { name: '招标答疑', type: 3 },
      ]
    : [
        { name: '需求说明', type: 1 },
        { name: '评论留言', type: 3 },
      ]
}

/** Whether the box for a new top-level comment shows: not on a finished, cancelled or withdrawn project. */
export function canAsk(channelType: unknown, status: unknown): boolean {
  const code = Number(status)
  return isTender(channelType) ? ![4, 5, 6, 7].includes(code) : [1, 2, 4].includes(code)
}

export interface MainButton {
  text: string
  /** The answer form to open: 1 a new answer, 2 the viewer's answer modified, 0 nothing. */
  type: 0 | 1 | 2
}

export function mainButton(info: Pick<ProjectRecord, 'channelType' | 'status' | 'isQuoted'>): MainButton {
  const tender = isTender(info.channelType)
  if (!info.isQuoted) return { text: tender ? '我要投标' : '我要报价', type: 1 }
  if (Number(info.status) > 1) return { text: tender ? '已投标' : '已报价', type: 0 }
  return { text: tender ? '修改投标' : '修改报价', type: 2 }
}

/** Why a signed-in viewer may not answer the project, or null when they may. */
export function offerRefusal(info: Pick<ProjectRecord, 'userId' | 'isEnd' | 'isQuoted'>, viewerId: Id | undefined): string | null {
  if (viewerId !== undefined && viewerId !== null && viewerId !== '' && String(info.userId) === String(viewerId)) {
    return '不可对自己的项目报价！'
  }
  if (info.isEnd) return info.isQuoted ? '暂时无法修改' : '已过了截止时间'
  return null
}

/** The classification path's names, top level first. */
export function channelsText(channels: ProjectRecord['channels']): string {
  return (Array.isArray(channels) ? channels : []).map((c) => c?.name ?? '').join('>')
}

export function cityText(info: Pick<ProjectRecord, 'province' | 'city' | 'area'>): string {
  return [info.province, info.city, info.area].filter(Boolean).join('-')
}

/** The working period in calendar days, shown only when it is a number other than 0. */
export function periodText(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? `${value}日历天` : ''
}

export interface InfoLine {
  label: string
  value: string
}

/** The lines under the cover, each only where the channel shows it and it has something to say. */
export function infoLines(info: ProjectRecord, showDate: (time: number) => string): InfoLine[] {
  const classification = channelsText(info.channels)
  const deadline = info.endEnterTime ? showDate(info.endEnterTime) : ''
  const rows: [string, unknown, boolean][] = isTender(info.channelType)
    ? [
        ['项目编号：', info.projectNo, true],
        ['项目分类：', classification, true],
        ['招标单位：', info.publishOrganization, true],
        ['所在城市：', cityText(info), true],
        ['报名截止时间：', deadline, true],
      ]
    : [
        ['项目名称：', info.name, true],
        ['规模：', info.space, !!info.space],
        ['项目编号：', info.projectNo, true],
        ['项目分类：', classification, Number(info.channelType) === 1],
        ['项目阶段：', (info.projectStageNames ?? []).join(','), (info.projectStageNames ?? []).length > 0],
        ['所在城市：', cityText(info), true],
        ['项目工作周期：', periodText(info.expectedDeliverTime), periodText(info.expectedDeliverTime) !== ''],
        ['交易截止时间：', deadline, true],
      ]
  return rows.filter(([, , shown]) => shown).map(([label, value]) => ({ label, value: value === undefined || value === null ? '' : String(value) }))
}
