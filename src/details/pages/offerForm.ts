// The quote and bid form's rules: what it starts from, what it checks and what it sends.
import type { DocumentType } from '@/common/consent'
import type { TenderRecord } from '@/common/types/project'
import type { UploadedFile } from '@/common/types/upload'
import type { UserInfo } from '@/common/types'
import { isMobile, type Checks } from '@/common/utils/validation'

export interface OfferForm {
  price: string
  userName: string
  phone: string
  explain: string
  annexes: UploadedFile[]
  password: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const filled = (list: unknown): list is UploadedFile[] => Array.isArray(list) && list.length > 0

/** The held answer, else the user's own number; files from `annexes`, else from a detail answer's `tenderAnnexes`. */
export function offerPrefill(tender: TenderRecord, user: Pick<UserInfo, 'mobile'>): OfferForm {
  const annexes = filled(tender.annexes) ? tender.annexes : filled(tender.tenderAnnexes) ? tender.tenderAnnexes : []
  return {
    price: text(tender.price),
    userName: text(tender.contactName),
    phone: text(tender.contactMobile) || text(user.mobile),
    explain: text(tender.content),
    annexes: annexes.map((file) => ({ ...file })),
    password: text(tender.password),
  }
}

/** A modification is titled as a quote's for both channels. */
export function offerTitle(type: unknown, channelType: unknown): string {
  if (Number(type) === 2) return '修改报价'
  return Number(channelType) === 2 ? '我要投标' : '我要报价'
}

/** Quotes pass the design-trade agreement, bids the tender agreement. */
export function offerAgreement(channelType: unknown): DocumentType {
  return Number(channelType) === 1 ? 10 : 7
}

/** The checks in their order: a quote needs a price, a bid a file and its password. */
export function offerChecks(form: OfferForm, channelType: unknown): Checks {
  const type = Number(channelType)
  const quote = type !== 2
  const bid = type !== 1
  return [
    [!quote || form.price, '请输入报价金额'],
    [form.userName, '请输入联系人'],
    [form.phone, '请输入11位手机号码'],
    [isMobile(form.phone), '该手机号码不正确，请重新输入'],
    [!bid || form.annexes, '请上传附件'],
    [!bid || form.password, '请输入附件密码'],
  ]
}

export interface TenderBody {
  price: string
  contactName: string
  contactMobile: string
  content: string
  annexes: UploadedFile[]
  password: string
  projectId: TenderRecord['projectId']
  id?: TenderRecord['id']
}

/** Exactly the answer's fields; `id` only when the held answer is being modified. */
export function tenderBody(form: OfferForm, held: TenderRecord): TenderBody {
  const body: TenderBody = {
    price: form.price,
    contactName: form.userName,
    contactMobile: form.phone,
    content: form.explain,
    annexes: form.annexes,
    password: form.password,
    projectId: held.projectId,
  }
  if (held.id !== undefined && held.id !== null && held.id !== '') body.id = held.id
  return body
}
