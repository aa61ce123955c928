import type { SupplierProfile } from '@/common/types'
import { verifyEmail, verifyEmpty, verifyMobile } from '@/common/utils/validation'

/** The fields "supplier/modifyInfo" takes besides `address`, in the order they are sent. */
const SENT_FIELDS = [
  'areaCode', 'backgroundImage', 'categoryIds', 'channelIds', 'cityCode', 'contactEmail', 'contactMobile',
  'contactName', 'contactQQorWechat', 'content', 'logo', 'provinceCode', 'supplierName', 'userId',
] as const

/** The non-empty region names joined by "-". */
export function cityText(form: SupplierProfile): string {
  return [form.province, form.city, form.area].filter((name) => !!name).join('-')
}

/** The checks in their order; the first failure shows its toast. */
export function checkShop(form: SupplierProfile): boolean {
  return (
    verifyEmpty(form.supplierName, '请输入店铺名称') &&
    verifyEmpty(form.contactName, '请输入联系人姓名') &&
    verifyMobile(form.contactMobile) &&
    // The server trims it too, so blanks alone count as empty here as well.
    verifyEmpty(form.contactQQorWechat, '请输入QQ或微信') &&
    verifyEmail(form.contactEmail) &&
    verifyEmpty(cityText(form), '请选择所在城市')
  )
}

/** The body: the three codes as `address`, then the listed fields the form has; no region names. */
export function shopBody(form: SupplierProfile): Record<string, unknown> {
  const body: Record<string, unknown> = { address: [form.provinceCode, form.cityCode, form.areaCode] }
  for (const field of SENT_FIELDS) if (form[field] !== undefined) body[field] = form[field]
  return body
}
