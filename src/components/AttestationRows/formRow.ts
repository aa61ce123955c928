import type { QualificationKind } from '@/common/qualifications'

/** One row of an attestation form, in screen order. */
export type FormRow =
  | { control: 'input' | 'textarea'; label: string; field: string; required?: boolean; placeholder?: string }
  /** A row showing `text`, whose tap asks the caller to open its own picker for `key`. */
  | { control: 'choice'; label: string; key: string; text: string; required?: boolean }
  | { control: 'picker'; label: string; kind: QualificationKind }
  | { control: 'picture'; label: string; field: string; required?: boolean; fit?: 'aspectFit' | 'aspectFill' }
  | { control: 'annexes'; label: string; field: string }
