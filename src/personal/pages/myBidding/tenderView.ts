// What the tender pages show of a tender and allow its owner, decided from the record alone.
import type { ProjectRecord, SupplierOption } from '@/common/types/project'
import type { CardLine } from '@/components/TenderSections'

/** The tender's lines as both tender pages show them. */
export interface TenderFields {
  projectNo?: unknown
  channelNames?: unknown
  publishOrganization?: unknown
  province?: unknown
  city?: unknown
  area?: unknown
  endEnterTime?: unknown
  createTime?: unknown
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function tenderLines(record: TenderFields, date: (time: unknown) => string): CardLine[] {
  const names = Array.isArray(record.channelNames) ? record.channelNames : []
  return [
    { label: '项目编号：', value: text(record.projectNo) },
    { label: '项目分类：', value: names.join('>') },
    { label: '招标单位：', value: text(record.publishOrganization) },
    { label: '所在城市： ', value: `${text(record.province)} - ${text(record.city)} - ${text(record.area)}` },
    { label: '报名截止时间：', value: date(record.endEnterTime) },
    { label: '发布时间：', value: date(record.createTime) },
  ]
}

const avatars = (list: SupplierOption[] | undefined): string[] => (list ?? []).map((s) => s.avatar || '')

/** The owner's card adds how the tender is run: invited providers, or the public tender's limits. */
export function ownerLines(record: ProjectRecord, date: (time: unknown) => string): CardLine[] {
  const invited = Number(record.isDirectional) === 1
  return [
    ...tenderLines(record, date),
    { label: '是否内部项目：', value: record.isInternal === 1 ? '是' : '否' },
    { label: '招标方式：', value: invited ? '邀请招标' : '公开招标' },
    ...(invited ? [{ label: '投标服务商：', avatars: avatars(record.supplierList) }] : []),
    ...(record.remindingSupplierList ? [{ label: '重要通知：', avatars: avatars(record.remindingSupplierList) }] : []),
    ...(invited
      ? []
      : [
          { label: '异地投标：', value: text(record.allowNonlocalStr) },
          { label: '投标限制：', value: text(record.typeRestrictStr) },
        ]),
  ]
}

/** Milliseconds left to register: only while the tender registers and its deadline lies ahead. */
export function registrationLeft(record: Pick<ProjectRecord, 'status' | 'endEnterTime'>, now: number): number {
  if (Number(record.status) !== 1) return 0
  return Math.max(0, Number(record.endEnterTime) - now || 0)
}

/** The owner picks winners only while the tender waits for its opening. */
export function canPick(record: Pick<ProjectRecord, 'orderIsOwn' | 'status'>): boolean {
  return record.orderIsOwn === true && Number(record.status) === 2
}

/** Questions are asked until the tender is done, cancelled, failed or taken down. */
export function canAskQuestion(status: unknown): boolean {
  return ![4, 5, 6, 7].includes(Number(status))
}

/** "其他" before the bidders' titles once winners stand above them. */
export function otherName(picked: readonly unknown[]): string {
  return picked.length ? '其他' : ''
}

export const TENDER_TABS = [{ name: '项目详情' }, { name: '投标服务商' }, { name: '招标答疑' }, { name: '公示信息' }]
export const BID_TABS = [{ name: '项目详情' }, { name: '招标答疑' }, { name: '公示信息' }]
