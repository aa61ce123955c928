// The user's own profile as the profile and avatar pages edit and save it.
import type { ProfileFields, UserInfo } from '@/common/types'

export const SEX_NAMES = ['保密', '男', '女'] as const

const FIELDS: (keyof ProfileFields)[] = [
  'addressList', 'areaCode', 'avatar', 'cityCode', 'email', 'nickname', 'provinceCode', 'qqOrWechat', 'realName', 'sex',
]

/** The ten fields that are saved together, copied from the record as they stand. */
export function profileFields(record: UserInfo): ProfileFields {
  const out: Record<string, unknown> = {}
  for (const field of FIELDS) out[field] = record[field]
  return JSON.parse(JSON.stringify(out)) as ProfileFields
}

/** "男" or "女"; "保密" and anything else show as not chosen. */
export function sexName(sex: unknown): string {
  return sex === 1 || sex === 2 ? SEX_NAMES[sex] : ''
}

/** The region's names that are not empty, joined by "-". */
export function regionText(record: UserInfo): string {
  return [record.province, record.city, record.area].filter((name) => !!name).join('-')
}
