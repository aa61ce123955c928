import type { PlainRoute, UrlOf } from '@/platform'
import { paymentLead } from '@/common/payLead'

/** 1 a quote or bid sent, 2 a payment; `state` 1 is success, anything else failure. */
export interface ResultInfo {
  type: number
  state: number
}

export interface ResultTexts {
  barTitle: string
  title: string
  content: string
  btnTextOne: string
  btnTextTwo: string
  titleColor: string
}

/** Where a button leads: back one page, the top bar's own back, a page in this one's place, the home tab. */
export type Lead = { to: 'back' } | { to: 'barBack' } | { to: 'replace'; url: UrlOf<PlainRoute> } | { to: 'home' }

const WAITING = '请耐心等待结果，成功后会以短信的方式通知您！'

const SUBMITTED: ResultTexts = { barTitle: '提交成功', title: '提交成功', content: WAITING, btnTextOne: '确定', btnTextTwo: '', titleColor: '' }
const NOT_SUBMITTED: ResultTexts = { ...SUBMITTED, barTitle: '提交失败', title: '提交失败' }
const PAID: ResultTexts = { barTitle: '支付', title: '支付成功', content: '', btnTextOne: '查看订单', btnTextTwo: '返回首页', titleColor: '#FF3600' }
const NOT_PAID: ResultTexts = { ...PAID, title: '支付失败', btnTextOne: '重新支付' }

/** What an `info` that cannot be read stands for: a failed payment. */
const UNREADABLE: ResultInfo = { type: 2, state: 2 }

/** `info` arrives decoded by the platform: it is the JSON text itself, and is not decoded again. */
export function readResultInfo(info: string | undefined): ResultInfo {
  if (!info) return UNREADABLE
  try {
    const value: unknown = JSON.parse(info)
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const { type, state } = value as Record<string, unknown>
      return { type: Number(type), state: Number(state) }
    }
  } catch {
    // not JSON: shown as a failure
  }
  return UNREADABLE
}

const isSubmission = (info: ResultInfo) => info.type === 1
const succeeded = (info: ResultInfo) => info.state === 1

export function resultTexts(info: ResultInfo): ResultTexts {
  if (isSubmission(info)) return succeeded(info) ? SUBMITTED : NOT_SUBMITTED
  return succeeded(info) ? PAID : NOT_PAID
}

/** The first button; for a payment it follows the order type of the stored "payInfo". */
export function firstButtonLead(info: ResultInfo, payInfo: unknown): Lead {
  if (isSubmission(info)) return { to: 'back' }
  const lead = paymentLead(payInfo)
  return lead ? { to: 'replace', url: lead.url } : { to: 'barBack' }
}

export const secondButtonLead: Lead = { to: 'home' }
