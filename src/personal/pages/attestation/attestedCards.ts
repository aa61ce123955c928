/*
 * Turns an attestation record into titled cards of rows ready to display. Two constant layouts
 * pair each label with the record field it reads, and the function picks a layout by applicant
 * kind and fills in the values. Changing what a card shows therefore means editing a tuple, not
 * the mapping.
 */
import type { AttestationRecord } from '@/common/types'

/** A line of an attested card: text beside its label, text under it, or a picture. */
export interface AttestedRow {
  label: string
  kind: 'text' | 'block' | 'picture'
  value: string
}

export interface AttestedCard {
  title: string
  rows: AttestedRow[]
}

type Line = [label: string, field: keyof AttestationRecord & string, kind?: AttestedRow['kind']]

const PERSON: [string, Line[]][] = [
  [
    '认证信息',
    [
      ['真实姓名:', 'realName'],
      ['身份证号码:', 'idCardNo'],
      ['最高学历:', 'qualificationStr'],
      ['职称:', 'titleStr'],
      ['注册师:', 'registeredLevelStr'],
      ['简历介绍:', 'introduction', 'block'],
    ],
  ],
  [
    '',
    [
      ['身份证正面:', 'idCardFrontImage', 'picture'],
      ['身份证反面:', 'idCardBackImage', 'picture'],
    ],
  ],
]

/**
 * `idCardNo` and the two ID pictures are the same record fields the person layout reads; here they
 * are labelled as the legal person's.
 */
const ENTERPRISE: [string, Line[]][] = [
  [
    '认证信息',
    [
      ['公司名称:', 'companyName'],
      ['公司电话:', 'companyMobile'],
      ['公司地址:', 'companyAddress'],
      ['公司规模:', 'sizeStr'],
      ['注册资金:', 'registerAmountSizeStr'],
      ['公司主营项目:', 'companyChannelName'],
      ['公司性质:', 'natureStr'],
      ['公司资质等级:', 'levelStr'],
      ['公司营业执照:', 'businessLicenseImage', 'picture'],
      ['执照号码:', 'businessLicenseNo'],
    ],
  ],
  [
    '法人信息',
    [
      ['企业法人姓名::', 'corporationName'],
      ['法人身份证号码:', 'idCardNo'],
      ['身份证正面:', 'idCardFrontImage', 'picture'],
      ['身份证反面:', 'idCardBackImage', 'picture'],
    ],
  ],
]

/** The attested data by applicant kind; a record of another kind shows none. */
export function attestedCards(record: AttestationRecord): AttestedCard[] {
  const layout = record.type === 1 ? PERSON : record.type === 2 ? ENTERPRISE : []
  // A missing field keeps its row with an empty value. `??` replaces null and undefined but not 0,
  // which would show as "0".
  return layout.map(([title, lines]) => ({
    title,
    rows: lines.map(([label, field, kind = 'text']) => ({ label, kind, value: String(record[field] ?? '') })),
  }))
}
