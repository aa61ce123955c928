// What the team pages hand each other and decide about departments.
import type { ResponseEnvelope } from '@/common/http'
import type { DepartmentRecord } from '@/common/types'
import { readWholeList } from '@/common/utils/wholeList'

/** Stored by the team page for the member page: the tapped department. */
export const DEPARTMENT_INFO = 'departmentInfo'
/** Stored by the team page for the form: its starting values. */
export const FORM_DEPARTMENT = 'formDepartment'

export const MEMBER_PAGE = 'personal/pages/team/member/member'
export const FORM_PAGE = 'personal/pages/team/formDepartment/formDepartment'
export const MEMBER_PROJECT_PAGE = 'personal/pages/team/memberProject/memberProject'
export const TRANSFER_DEPARTMENT_PAGE = 'personal/pages/team/transferDepartment/transferDepartment'

export type DepartmentListAnswer = ResponseEnvelope<{ departmentList?: DepartmentRecord[] | null }>

/** "department/list" as one finished page, for `pagedList`'s `read`. */
export const readDepartmentList = (answer: DepartmentListAnswer | null | undefined) => readWholeList({ data: { list: answer?.data?.departmentList } })

export interface CoverEntry {
  src: string
}

export interface DepartmentForm {
  id: number | string
  name: string
  cover: CoverEntry[]
}

/** The stored starting values of the form as the team page writes them. */
export type StoredDepartmentForm = Partial<{ id: number | string; name: string; cover: Partial<CoverEntry>[] }>

/** The form's values: the defaults overlaid with the stored record; a cover entry without a picture is none. */
export function formStart(stored: StoredDepartmentForm | null | undefined): DepartmentForm {
  const cover = (Array.isArray(stored?.cover) ? stored.cover : []).filter((entry): entry is CoverEntry => !!entry?.src)
  return { id: stored?.id ?? '', name: stored?.name ?? '', cover }
}

/** What the team page stores before it opens the form for a department. */
export const editStart = (d: DepartmentRecord): StoredDepartmentForm => ({ id: d.id, name: d.name, cover: [{ src: d.cover ?? '' }] })

/** The thumbnail is the members' avatars only while there are members and no cover. */
export const showsAvatars = (d: DepartmentRecord) => !!Number(d.memberCount) && !d.cover

/** The departments whose name holds the typed text, as typed: case counts. */
export const departmentsMatching = (list: DepartmentRecord[], text: string) => list.filter((d) => (d.name ?? '').includes(text))

/** Whether `d` is the department of that id, a text id matching a numeric one. */
export const isDepartment = (d: DepartmentRecord, id: unknown) => d.id !== undefined && String(d.id) === String(id ?? '')
