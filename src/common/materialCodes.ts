// The code tables of the materials trade. The server sets every status; pages only show them.
import type { CodeOption } from '@/common/projectCodes'
import type { AfterSaleType, AppraiseLevel, CommodityType } from '@/common/types'

/** The words of one commodity kind; each place of the app keeps its own. */
export interface CommodityWords {
  code: CommodityType
  /** Cart, order confirmation and evaluation lines. */
  line: string
  /** The order card of the deal lists and order pages. */
  card: string
  /** The goods cards of the discovery lists. */
  discovery: string
}

export const COMMODITY_TYPES: readonly CommodityWords[] = [
  { code: 1, line: '实物', card: '实物', discovery: '实物' },
  { code: 2, line: '虚拟', card: '虚拟', discovery: '服务' },
  { code: 3, line: '其他', card: '其它', discovery: '其它' },
]

/** The word of a kind at one place; a kind none knows shows `other` (empty by default). */
export function commodityWord(type: unknown, place: keyof Omit<CommodityWords, 'code'>, other = ''): string {
  return COMMODITY_TYPES.find((c) => c.code === Number(type))?.[place] ?? other
}

/** The order card calls every kind it does not know "其它". */
export const cardCommodityWord = (type: unknown): string => commodityWord(type, 'card', '其它')

export interface OrderStatusCode {
  code: number
  text: string
  /** The status picture of the order detail, a picture of the image folder. */
  picture: string
}

export const MATERIAL_ORDER_STATUS: readonly OrderStatusCode[] = [
  { code: 1, text: '待付款', picture: 'icon_order_01.png' },
  { code: 2, text: '待发货', picture: 'icon_order_02.png' },
  { code: 3, text: '待收货', picture: 'icon_order_03.png' },
  { code: 4, text: '已收货', picture: 'icon_order_04.png' },
  { code: 5, text: '已完成', picture: 'icon_order_05.png' },
  { code: 6, text: '已取消', picture: 'icon_order_01.png' },
]

export function orderStatusOf(code: unknown): OrderStatusCode | undefined {
  return MATERIAL_ORDER_STATUS.find((s) => s.code === Number(code))
}

export const AFTER_SALE_TYPES: CodeOption<AfterSaleType>[] = [
  { value: 1, text: '仅退款' },
  { value: 2, text: '退货退款' },
]

/** Only 1 is a refund alone; any other value returns the goods first. */
export const returnsGoods = (type: unknown): boolean => Number(type) !== 1

export function afterSaleTypeText(type: unknown): string {
  return AFTER_SALE_TYPES[returnsGoods(type) ? 1 : 0].text
}

export const AFTER_SALE_STATUS: CodeOption[] = [
  { value: 1, text: '待审核' },
  { value: 2, text: '待寄回' },
  { value: 3, text: '待签收' },
  { value: 4, text: '待退款' },
  { value: 5, text: '已完成' },
  { value: 6, text: '审核不通过' },
]

export function afterSaleStatusText(status: unknown): string {
  return AFTER_SALE_STATUS.find((s) => s.value === Number(status))?.text ?? ''
}

/** The overall grade of an order or deal evaluation. */
export const APPRAISE_LEVELS: CodeOption<AppraiseLevel>[] = [
  { value: 1, text: '很好' },
  { value: 2, text: '较好' },
  { value: 3, text: '一般' },
  { value: 4, text: '较差' },
  { value: 5, text: '很差' },
]
