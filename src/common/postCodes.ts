// The code tables of engineering-information posts. Pickers offer each table in this order;
// a code outside a table shows as empty text.
import type { CodeOption } from '@/common/projectCodes'
import type { AcceptOvertime, EducationLevelCode, PostSex, ProficiencyCode, WorkCategoryCode } from '@/common/types'

export const WORK_CATEGORY: readonly CodeOption<WorkCategoryCode>[] = [
  { value: 1, text: '专业班组' },
  { value: 2, text: '技术工人/技师' },
  { value: 3, text: '杂工' },
  { value: 4, text: '其他' },
]

export const EDUCATION_LEVEL: readonly CodeOption<EducationLevelCode>[] = [
  { value: 1, text: '初中及以下' },
  { value: 2, text: '高中' },
  { value: 3, text: '中技/中专' },
  { value: 4, text: '大专' },
  { value: 5, text: '本科' },
  { value: 6, text: '硕士' },
  { value: 7, text: '博士及以上' },
]

/** Each step fills a quarter of the proficiency bar. */
export const PROFICIENCY: readonly CodeOption<ProficiencyCode>[] = [
  { value: 1, text: '一般' },
  { value: 2, text: '良好' },
  { value: 3, text: '熟练' },
  { value: 4, text: '精通' },
]

export const SEX_TYPE: readonly CodeOption<PostSex>[] = [
  { value: 1, text: '男' },
  { value: 2, text: '女' },
]

export const ACCEPT_OVERTIME: readonly CodeOption<AcceptOvertime>[] = [
  { value: 1, text: '接受' },
  { value: 2, text: '不接受' },
]

/** The text of a code in its table; "" for a missing or unknown code. */
export function codeText(table: readonly CodeOption[], code: unknown): string {
  return table.find((option) => option.value === Number(code))?.text ?? ''
}

/** The position of a code in its table, -1 when it is not there (an unchosen picker). */
export function codePosition(table: readonly CodeOption[], code: unknown): number {
  return code === '' || code === undefined || code === null ? -1 : table.findIndex((option) => option.value === Number(code))
}

export const educationLevelText = (code: unknown): string => codeText(EDUCATION_LEVEL, code)

/** The proficiency bar's filled share: 25 % per step. */
export function proficiencyWidth(code: unknown): string {
  return codePosition(PROFICIENCY, code) < 0 ? '0%' : `${Number(code) * 25}%`
}
