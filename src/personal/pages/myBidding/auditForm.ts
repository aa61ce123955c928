// The seller's audit of an after-sale: what it asks before sending and what it sends.
import { returnsGoods } from '@/common/materialCodes'
import type { CodeOption } from '@/common/projectCodes'
import type { Id, ShippingAddress } from '@/common/types'
import type { Checks } from '@/common/utils/validation'

export const AUDIT_RESULTS: CodeOption<1 | 2>[] = [
  { value: 1, text: '审核通过' },
  { value: 2, text: '审核不通过' },
]

export interface AuditForm {
  auditStatus: 1 | 2
  auditNote: string
  shippingAddressId: Id | ''
  returnedNote: string
}

export const emptyAudit = (): AuditForm => ({ auditStatus: 1, auditNote: '', shippingAddressId: '', returnedNote: '' })

/** A note that is more than blanks; for a return an address with an id, whichever the result. */
export function auditChecks(type: unknown, form: AuditForm, chosen: ShippingAddress | null): Checks {
  const checks: [unknown, string][] = [[form.auditNote, '请输入审核备注']]
  if (returnsGoods(type)) checks.push([chosen?.id ?? '', '请选择收货地址'])
  return checks
}

/** The request body: a refund alone names no address and keeps no return note. */
export function auditBody(id: string, type: unknown, form: AuditForm, chosen: ShippingAddress | null) {
  const returns = returnsGoods(type)
  return {
    id,
    ...form,
    shippingAddressId: returns ? (chosen?.id ?? '') : '',
    returnedNote: returns ? form.returnedNote : '',
  }
}

/** Province, city and district joined by one blank, the empty ones left out. */
export function regionLine(address: Pick<ShippingAddress, 'province' | 'city' | 'area'>): string {
  return [address.province, address.city, address.area].filter(Boolean).join(' ')
}
