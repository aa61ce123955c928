import type { UploadedFile } from './upload'

/** The applicant kind: 1 person, 2 enterprise. */
export type SubjectType = 1 | 2

/** The review state: 0 nothing submitted, 1 under review, 2 attested, 3 rejected. */
export type AuditStatus = 0 | 1 | 2 | 3

/** The caller's attestation as "authentication/detail" gives it; `…Str` are the server's display texts. */
export interface AttestationRecord {
  status?: AuditStatus
  type?: SubjectType
  createTime?: number | string
  realName?: string
  idCardNo?: string
  qualificationStr?: string
  titleStr?: string
  registeredLevelStr?: string
  introduction?: string
  idCardFrontImage?: string
  idCardBackImage?: string
  companyName?: string
  companyMobile?: string
  companyAddress?: string
  sizeStr?: string
  registerAmountSizeStr?: string
  companyChannelName?: string
  natureStr?: string
  levelStr?: string
  businessLicenseImage?: string
  businessLicenseNo?: string
  corporationName?: string
  [field: string]: unknown
}

/** The body of "authentication/submit": both kinds' fields, the other kind's left empty. */
export interface AttestationSubmission {
  type: SubjectType
  realName: string
  idCardNo: string
  qualification: number | ''
  title: number | ''
  /** Only once something was typed as the other title. */
  titleStr?: string
  registeredLevel: number | ''
  registeredLevelStr?: string
  introduction: string
  professionalTimeLength: string
  annexes: UploadedFile[]
  idCardFrontImage: string
  idCardBackImage: string
  companyName: string
  companyMobile: string
  companyAddress: string
  size: number | ''
  registerAmountSize: number | ''
  nature: number | ''
  level: number | ''
  levelImage: string
  businessLicenseImage: string
  businessLicenseNo: string
  corporationName: string
  supplierChannelId: string
}
