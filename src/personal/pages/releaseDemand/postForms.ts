// The forms beneath the post editor: their blank records, their checks in order, and the
// family of entry pages (experience, education, skill) told once as a table.
import type { EntryRow } from '@/components/EntryForm/entryRow'
import { EDUCATION_LEVEL, PROFICIENCY } from '@/common/postCodes'
import type { AbilityEntry, BaseInfoDraft, DemandInfoDraft, EducationEntry, ExperienceEntry } from '@/common/types'
import type { Checks } from '@/common/utils/validation'
import type { EntryLists } from '@/common/postDrafts'

const regionBlank = () => ({ provinceCode: '', cityCode: '', areaCode: '', provinceName: '', cityName: '', areaName: '' })

export function blankBaseInfo(): BaseInfoDraft {
  return {
    name: '', sex: '', age: '', mobile: '', height: '', weight: '', nativePlace: '', ...regionBlank(),
    workHours: '', workCategory: '', practiceYears: '', expectedReward: '', acceptOvertime: 1, avatar: {},
  }
}

export function baseInfoChecks(info: Partial<BaseInfoDraft>): Checks {
  return [
    [info.avatar?.filePath, '请上传个人图片'],
    [info.name, '请输入姓名'],
    [info.sex, '请选择性别'],
    [info.age, '请输入年龄'],
    [info.mobile, '请输入联系方式'],
    [info.height, '请输入身高'],
    [info.weight, '请输入体重'],
    [info.nativePlace, '请输入籍贯'],
    [info.provinceCode, '请选择地址'],
    [info.workHours, '请选择出工时间'],
    [info.workCategory, '请选择工种类别'],
    [info.expectedReward, '请输入期望酬薪'],
    [info.practiceYears, '请输入从业年限'],
  ]
}

export function blankDemandInfo(): DemandInfoDraft {
  return {
    name: '', projectChannelId: [], workCategory: '', ...regionBlank(), demandTime: '', contactName: '', contactNumber: '', avatar: {},
  }
}

export function demandInfoChecks(info: Partial<DemandInfoDraft>): Checks {
  return [
    [info.avatar?.filePath, '请上传个人图片'],
    [info.name, '请输入项目名称'],
    [(info.projectChannelId ?? []).length > 0, '请选择项目分类'],
    [info.workCategory, '请选择需求'],
    [info.provinceCode, '请选择地址'],
    [info.demandTime, '请输入需求时间'],
    [info.contactName, '请输入联系人'],
    [info.contactNumber, '请输入联系电话'],
  ]
}

/** The time text of the date-time picker's parts, each part as the picker gives it. */
export function timeText({ year, month, day, hour, minute }: Record<'year' | 'month' | 'day' | 'hour' | 'minute', string>): string {
  return `${year}-${month}-${day} ${hour}:${minute}`
}

export type EntryKind = 'experience' | 'education' | 'ability'
type Entry = ExperienceEntry | EducationEntry | AbilityEntry

export interface EntryMember {
  list: keyof EntryLists
  set: 'setExperienceList' | 'setEducationList' | 'setAbilityList'
  blank(): Entry
  rows: readonly EntryRow[]
  checks(form: Record<string, unknown>): Checks
  deleteText: string
}

const input = (label: string, field: string, required = true) =>
  ({ control: 'input', label, field, placeholder: '请输入' + label, required }) as const

/** The three members of the entry family; each page is one row of this table. */
export const ENTRY_KINDS: Record<EntryKind, EntryMember> = {
  experience: {
    list: 'experienceList',
    set: 'setExperienceList',
    blank: (): ExperienceEntry => ({ startDate: '', endDate: '', job: '', workplace: '', description: '' }),
    rows: [
      { control: 'range', label: '时间' },
      input('工作岗位', 'job'),
      input('工作单位', 'workplace'),
      { control: 'textarea', label: '工作描述', field: 'description', placeholder: '请填写工作描述', required: false },
    ],
    checks: (f) => [
      [f.startDate, '请选择开始时间'],
      [f.job, '请输入工作岗位'],
      [f.workplace, '请输入工作单位'],
    ],
    deleteText: '您确定要删除该工作经验吗？',
  },
  education: {
    list: 'educationList',
    set: 'setEducationList',
    blank: (): EducationEntry => ({ startDate: '', endDate: '', school: '', qualification: '', major: '' }),
    rows: [
      { control: 'picker', label: '学历', field: 'qualification', placeholder: '请选择学历', options: EDUCATION_LEVEL },
      input('学校', 'school'),
      { control: 'range', label: '在校时间' },
      input('专业', 'major'),
    ],
    checks: (f) => [
      [f.qualification, '请选择学历'],
      [f.school, '请输入学校'],
      [f.startDate, '请选择开始时间'],
      [f.major, '请输入专业'],
    ],
    deleteText: '您确定要删除该学历信息吗？',
  },
  ability: {
    list: 'abilityList',
    set: 'setAbilityList',
    blank: (): AbilityEntry => ({ skill: '', proficiency: '' }),
    rows: [
      input('特长', 'skill'),
      { control: 'picker', label: '掌握程度', field: 'proficiency', placeholder: '请选择掌握程度', options: PROFICIENCY },
    ],
    checks: (f) => [
      [f.skill, '请输入特长'],
      [f.proficiency, '请选择掌握程度'],
    ],
    deleteText: '您确定要删除该特长吗？',
  },
}

/** The position of an existing entry, or -1 (a new entry) for a missing or out-of-range `index`. */
export function entryIndex(query: unknown, length: number): number {
  const text = typeof query === 'string' ? query.trim() : ''
  if (!/^\d+$/.test(text)) return -1
  const index = Number(text)
  return index < length ? index : -1
}

/** The list with the form in place of the entry at `index`, or appended for -1. */
export function savedList<T>(list: readonly T[], index: number, form: T): T[] {
  return index < 0 || index >= list.length ? [...list, form] : list.map((entry, i) => (i === index ? form : entry))
}

/** The list without the entry at `index`; later entries move up. */
export function removedList<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index)
}
