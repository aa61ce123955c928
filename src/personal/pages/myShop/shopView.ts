import { toFixed } from '@/common/filters'
import type { ShopFigures, ShopFilter } from '@/common/types'

export const defaultFilter = (): ShopFilter => ({ name: '', coding: '', categoryId: '', type: 0, status: 0 })

export const TYPE_OPTIONS = [
  { value: 0, text: '全部' },
  { value: 1, text: '实物' },
  { value: 2, text: '虚拟物品' },
] as const

export const STATUS_OPTIONS = [
  { value: 0, text: '全部' },
  { value: 2, text: '上架' },
  { value: 3, text: '下架' },
] as const

/** A listing state as the card shows it, with the button that switches it. */
export function listingOf(status: unknown): { text: string; off: boolean; action: string } {
  const off = Number(status) === 3
  return off ? { text: '已下架', off, action: '上架商品' } : { text: '已上架', off, action: '下架商品' }
}

/** The two figures: the count whole below 10000 (two decimals in 万 above), the amount with two decimals. */
export function figureTexts(figures: ShopFigures): { count: string; amount: string } {
  return { count: toFixed(figures.orderCount, 2, 0), amount: '￥' + toFixed(figures.orderAmount) }
}
