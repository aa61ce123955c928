import type { CodeOption } from '@/common/projectCodes'

/** One row of an entry form: a date range over `startDate` and `endDate`, a text, a text box or a code picker. */
export type EntryRow =
  | { control: 'range'; label: string }
  | { control: 'input' | 'textarea'; label: string; field: string; placeholder: string; required: boolean }
  | { control: 'picker'; label: string; field: string; placeholder: string; options: readonly CodeOption[] }
