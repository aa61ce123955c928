import type { QualificationKind } from '@/common/qualifications'

/** One row of an attestation form, in screen order. */
export type FormRow =
  | { control: 'input' | 'textarea'; label: string; field: string; required?: boolean }
  | { control: 'picker'; label: string; kind: QualificationKind }
  | { control: 'picture'; label: string; field: string; required?: boolean; fit?: 'aspectFit' | 'aspectFill' }
  | { control: 'annexes'; label: string; field: string }
