import type { AuditStatus, SubjectType } from './attestation'
import type { UploadedFile } from './upload'

/** The caller's last provider application as "supplier/audit/detail" gives it; null or absent when none. */
export interface SupplierAudit {
  status?: AuditStatus | number
  /** The platform's remark on a rejection. */
  note?: string
  type?: SubjectType | 0 | number | string
  /** The chosen project types, each an id path from the top category down. */
  channels?: (number | string)[][]
  channelNames?: string[]
  /** Ids joined by ",". */
  categoryIds?: string
  supplierName?: string
  contactName?: string
  contactMobile?: string
  contactQQorWechat?: string
  contactEmail?: string
  province?: string
  city?: string
  area?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  logo?: string
  content?: string
  realName?: string
  idCardNo?: string
  idCardFrontImage?: string
  idCardBackImage?: string
  /** Option fields hold the bare id ("" for none) beside their display text. */
  qualification?: number | ''
  qualificationStr?: string
  title?: number | ''
  titleStr?: string
  registeredLevel?: number | ''
  registeredLevelStr?: string
  introduction?: string
  professionalTimeLength?: string
  annexes?: UploadedFile[]
  companyName?: string
  companyMobile?: string
  companyAddress?: string
  size?: number | ''
  sizeStr?: string
  registerAmountSize?: number | ''
  registerAmountSizeStr?: string
  nature?: number | ''
  natureStr?: string
  level?: number | ''
  levelStr?: string
  companyChannelId?: string
  levelImage?: string
  businessLicenseImage?: string
  businessLicenseNo?: string
  corporationName?: string
}

/** The common part of "supplier/submit": the shop, its contact and region, the types and the pictures by file name. */
interface ApplicationCommon {
  type: SubjectType
  supplierName: string
  contactName: string
  contactMobile: string
  contactQQorWechat: string
  contactEmail: string
  provinceCode: string
  cityCode: string
  areaCode: string
  content: string
  /** The last id of each chosen path, joined by ",". */
  channelIds: string
  categoryIds: string
  logo: string
  idCardFrontImage: string
  idCardBackImage: string
}

export interface PersonalApplication extends ApplicationCommon {
  type: 1
  realName: string
  idCardNo: string
  /** Only once typed, or filled in from an earlier application. */
  titleStr?: string
  registeredLevelStr?: string
  introduction: string
  professionalTimeLength: string
  annexes: UploadedFile[]
  qualification: number | ''
  title: number | ''
  registeredLevel: number | ''
}

export interface EnterpriseApplication extends ApplicationCommon {
  type: 2
  companyName: string
  companyMobile: string
  businessLicenseNo: string
  corporationName: string
  companyAddress: string
  idCardNo: string
  companyChannelId: string
  businessLicenseImage: string
  levelImage: string
  size: number | ''
  registerAmountSize: number | ''
  nature: number | ''
  level: number | ''
}

/** The body of "supplier/submit": the common fields and those of the chosen kind only. */
export type SupplierApplication = PersonalApplication | EnterpriseApplication
