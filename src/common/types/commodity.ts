// Goods as the goods page, the cart and the order confirmation read them.
import type { AttributeLabel, CommodityType } from './material'
import type { Id } from './project'

export interface AttributeValue {
  id: number
  name: string
  /** Set by the goods page: no SKU fits this value with the other attributes' current choices. */
  disabled?: boolean
  /** Set by the goods page: no SKU has this value at all. */
  isNot?: boolean
}

export interface CommodityAttribute {
  id: Id
  name: string
  children: AttributeValue[]
}

export interface Sku {
  id: number
  /** The value ids, one per attribute in attribute order, joined by "-". */
  attributeIds: string
  /** Yuan. */
  price: string | number
  usableInventory: number
}

/** `type` 2 a video, any other a picture. */
export interface CommodityMedia {
  type: number
  path: string
}

export interface CommodityParam {
  paramsName: string
  paramsValue: string
}

export interface Commodity {
  id: Id
  name?: string
  /** Yuan; shown while no whole SKU is chosen. */
  price?: string | number
  type?: CommodityType | number
  comments?: number
  sales?: number
  params?: CommodityParam[] | null
  content?: string
  collectStatus?: unknown
  isOwn?: unknown
  cover?: string
  attributeList?: CommodityAttribute[] | null
  skuList?: Sku[] | null
  images?: CommodityMedia[] | null
  [field: string]: unknown
}

export interface CommodityReply {
  logo?: string
  supplierName?: string
  createTime?: number | string
  content?: string
  images?: string[]
}

export interface CommodityComment {
  id: Id
  avatar?: string
  nickname?: string
  attributeList?: AttributeLabel[]
  content?: string
  images?: string[]
  createTime?: number | string
  replyList?: CommodityReply[]
}

/** A seller's lines in the cart. */
export interface CartGroup {
  supplierId: Id
  supplierName?: string
  cartList?: CartLine[] | null
}

export interface CartLine {
  id: number
  commodityId: Id
  skuId: number
  /** 1 valid; any other value cannot be picked or bought. */
  status: number
  type?: CommodityType | number
  cover?: string
  commodityName?: string
  attributeList?: AttributeLabel[]
  price: string | number
  quantity: number
  usableInventory: number
}

/** One entry of the checkout hand-over kept under "buyInfo". */
export interface BuyItem {
  quantity: number
  skuId: number
  /** Only for entries that come from the cart. */
  shoppingCartId?: number | ''
}

export interface PreviewLine {
  commodityId: Id
  skuId: number
  shoppingCartId?: number | ''
  cover?: string
  commodityName?: string
  attributeList?: AttributeLabel[]
  price?: string | number
  quantity: number
}

export interface PreviewOrder {
  supplierId: Id
  supplierName?: string
  quantity?: number
  /** Yuan, freight included. */
  totalPrice?: string | number
  orderDetailList?: PreviewLine[]
  /** The buyer's message to this seller, typed on the confirmation. */
  note: string
}

export interface OrderPreview {
  orderList: PreviewOrder[]
  /** Yuan, all orders together. */
  totalPrice: string | number
}
