import type { DocumentType } from '@/common/consent'

export const DOCUMENT_TITLES: Record<DocumentType, string> = {
  1: '积分说明',
  2: '公司简介',
  3: '免责说明',
  4: '加入我们',
  5: '用户协议',
  6: '服务商入驻协议',
  7: '招投标协议',
  9: '提现服务费比例（不上传发票）',
  10: '设计交易协议',
  12: '发帖协议',
  13: '提现服务费比例（上传发票）',
  14: '材料交易协议',
  15: '设计交易手续费比例（有发票）',
  16: '设计交易手续费比例（无发票）',
  17: '材料交易服务费比例',
  18: '教育服务协议',
  19: '会员购买协议',
}

/** The document code as received; an absent one means 1. */
export function documentType(type: string | undefined): string {
  return type === undefined || type === '' ? '1' : type
}

/** A given title wins, as it arrives; else the code's own, else none. */
export function agreementTitle(type: string, title: string | undefined): string {
  if (title) return title
  return Object.hasOwn(DOCUMENT_TITLES, type) ? DOCUMENT_TITLES[Number(type) as DocumentType] : ''
}

/** 1 shows the confirm button; anything else, also a word, is 0. */
export function readiness(isReady: string | undefined): number {
  return Number(isReady) === 1 ? 1 : 0
}
