// What the application status page shows of a `SupplierAudit`: the header of its state and its cards.
import type { SupplierAudit } from '@/common/types'

export interface AuditHeader {
  icon: string
  title: string
  /** Status 3 shows the note and the way to apply again. */
  rejected: boolean
}

const HEADERS: Record<number, AuditHeader> = {
  1: { icon: 'icon_result_02.png', title: '平台审核中，请耐心等待', rejected: false },
  2: { icon: 'icon_result_01.png', title: '已认证', rejected: false },
  3: { icon: 'icon_result_03.png', title: '审核不通过', rejected: true },
}

export function auditHeader(status: unknown): AuditHeader | null {
  return typeof status === 'number' && Object.hasOwn(HEADERS, status) ? HEADERS[status] : null
}

/** The record as shown: the project-type names and the region joined into one text each. */
export interface ShownAudit extends Omit<SupplierAudit, 'channelNames'> {
  channelNames: string
  address: string
}

export function shownAudit(record: SupplierAudit | null | undefined): ShownAudit {
  const data = record ?? {}
  return {
    ...data,
    channelNames: (data.channelNames ?? []).join(','),
    address: [data.province, data.city, data.area].filter(Boolean).join('-'),
  }
}

/** A line of a card: text beside its label, text or rich text under it, or a picture. */
export interface AuditRow {
  label: string
  kind: 'text' | 'block' | 'rich' | 'picture'
  value: string
}

export interface AuditCard {
  title: string
  rows: AuditRow[]
  /** Pictures side by side under their captions, at the card's end. */
  pictures: AuditRow[]
}

type Field = keyof ShownAudit & string
/** A row's field, and whether an empty value reads "无". */
type Line = [label: string, field: Field, kind?: AuditRow['kind'], orNone?: boolean]

const text = (record: ShownAudit, field: Field) => String(record[field] ?? '')

function rows(record: ShownAudit, lines: Line[]): AuditRow[] {
  return lines.map(([label, field, kind = 'text', orNone = true]) => {
    const value = text(record, field)
    return { label, kind, value: kind !== 'picture' && orNone && !value ? '无' : value }
  })
}

const PERSON: Line[] = [
  ['真实姓名:', 'realName'],
  ['身份证号码:', 'idCardNo'],
  ['最高学历:', 'qualificationStr'],
  ['职称:', 'titleStr'],
  ['注册师:', 'registeredLevelStr'],
  ['简历介绍:', 'introduction', 'block'],
]

const ID_PICTURES = (prefix: string): Line[] => [
  [prefix + '身份证正面:', 'idCardFrontImage', 'picture'],
  [prefix + '身份证反面:', 'idCardBackImage', 'picture'],
]

/** The shop card, then the personal or the enterprise cards by the applicant kind. */
export function auditCards(record: ShownAudit): AuditCard[] {
  const personal = Number(record.type) === 1
  const shop: AuditCard = {
    title: '店铺信息',
    rows: [
      ...rows(record, [
        ['项目类目:', 'channelNames'],
        ['店铺名称:', 'supplierName'],
        ['联系人姓名:', 'contactName'],
        ['联系人手机:', 'contactMobile'],
        ['联系人QQ/微信:', 'contactQQorWechat'],
        ['联系人邮箱:', 'contactEmail'],
        ['所在城市:', 'address'],
        ['店铺LOGO:', 'logo', 'picture'],
        ['店铺介绍:', 'content', 'rich', false],
      ]),
      { label: '主体类型:', kind: 'text', value: personal ? '个人' : '企业' },
      // The shop card repeats the personal rows, empty where missing.
      ...rows(record, PERSON.map(([label, field, kind]) => [label, field, kind, false] as Line)),
    ],
    pictures: [],
  }
  if (personal) {
    return [
      shop,
      { title: '个人信息', rows: rows(record, PERSON), pictures: [] },
      { title: '', rows: [], pictures: rows(record, ID_PICTURES('')) },
    ]
  }
  if (Number(record.type) !== 2) return [shop]
  const grade: Line[] = record.level !== undefined && record.level !== '' && record.level !== null ? [['公司资质:', 'levelImage', 'picture']] : []
  return [
    shop,
    {
      title: '认证信息',
      rows: rows(record, [
        ['公司名称:', 'companyName'],
        ['公司电话:', 'companyMobile'],
        ['公司地址:', 'companyAddress'],
        ['公司规模:', 'sizeStr'],
        ['注册资金:', 'registerAmountSizeStr'],
        ['公司性质:', 'natureStr'],
        ['公司资质等级:', 'levelStr'],
        ...grade,
        ['营业执照:', 'businessLicenseImage', 'picture'],
        ['营业执照号码:', 'businessLicenseNo'],
        ['企业法人姓名::', 'corporationName'],
        ['法人身份证号码:', 'idCardNo'],
      ]),
      pictures: rows(record, ID_PICTURES('法人')),
    },
  ]
}
