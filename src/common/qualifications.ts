// The qualification options that attestation and the provider application offer. A choice is held
// as its option record, shown by `name` and sent as `id`; "其它" (id 0) stands last where it exists.

import type { CodeOption } from './projectCodes'
import type { SubjectType } from './types'

export interface QualificationOption {
  name: string
  id: number
}

/** The id of "其它", whose `…Str` field carries what the user typed. */
export const OTHER_ID = 0

const options = (names: string[], withOther = false): QualificationOption[] => [
  ...names.map((name, i) => ({ name, id: i + 1 })),
  ...(withOther ? [{ name: '其它', id: OTHER_ID }] : []),
]

export const DegreeType = options(['初中', '中专/高中', '专科', '本科', '研究生'])
export const EngineerTitleType = options(['助理工程', '中级工程师', '高级工程师'], true)
export const RegisteredLevelType = options(['一级注册师', '二级注册师'], true)
export const CompanySizeType = options(['15人以下', '15-50人', '50-100人', '100人以上'])
export const RegisteredCapitalType = options(['50万以下', '50万-500万', '500万-1000万', '1000万以上'])
export const CompanyNatureType = options(['国有企业', '集体企业', '外资企业', '个人独资企业'])
export const CompanyGradeType = options(['综合甲级', '专项甲级', '综合乙级', '专项乙级', '专项丙级'])

/** The kind number a picker row names, 1 to 7. */
export type QualificationKind = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface QualificationTable {
  /** The form field holding the choice. */
  field: string
  /** The picker sheet's title. */
  title: string
  options: QualificationOption[]
}

export const QUALIFICATION_TABLES: Record<QualificationKind, QualificationTable> = {
  1: { field: 'qualification', title: '最高学历', options: DegreeType },
  2: { field: 'title', title: '职称', options: EngineerTitleType },
  3: { field: 'registeredLevel', title: '注册师', options: RegisteredLevelType },
  4: { field: 'size', title: '所在规模', options: CompanySizeType },
  5: { field: 'registerAmountSize', title: '注册资金', options: RegisteredCapitalType },
  6: { field: 'nature', title: '公司性质', options: CompanyNatureType },
  7: { field: 'level', title: '公司资质等级', options: CompanyGradeType },
}

/** A held choice: the option record, or "" while none is chosen. */
export type QualificationChoice = QualificationOption | ''

/** What a choice sends: its id, or "" when none was chosen. */
export function choiceId(choice: QualificationChoice | undefined): number | '' {
  return choice ? choice.id : ''
}

export function isOther(choice: QualificationChoice | undefined): boolean {
  return !!choice && choice.id === OTHER_ID
}

/** The applicant kind `SubjectType`: 1 a person, 2 an enterprise. */
export const SUBJECT_TYPES: CodeOption<SubjectType>[] = [
  { value: 1, text: '个人' },
  { value: 2, text: '企业' },
]
