import type { CaseRecord } from '@/common/types'
import { showDate } from '@/common/utils/dates'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The fact rows of a case detail, label and value; an empty record gives empty values. */
export function caseFacts(record: CaseRecord): [label: string, value: string][] {
  return [
    ['规模：', text(record.space) && text(record.space) + 'm²'],
    ['风格：', text(record.styleName)],
    ['项目类型：', text(record.typeName)],
    ['建成年份：', text(record.year)],
    ['发布时间：', record.createTime ? showDate(record.createTime, 1) : ''],
    // City, district and street run together; a missing part counts as empty.
    ['项目地点：', text(record.city) + text(record.area) + text(record.address)],
  ]
}
