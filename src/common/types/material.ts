// Materials orders, their lines and their after-sales, as the order, after-sales and deal pages read them.
import type { Id } from './project'

/** 1 physical goods, 2 virtual goods (a provider's service), 3 other goods (handled like 1). */
export type CommodityType = 1 | 2 | 3

/** 1 waiting for payment, 2 for shipping, 3 for receipt, 4 received, 5 finished, 6 cancelled. */
export type MaterialOrderStatus = 1 | 2 | 3 | 4 | 5 | 6

/** 1 refund only; any other value returns the goods first. */
export type AfterSaleType = 1 | 2

/** 1 under audit, 2 to be sent back, 3 to be signed for, 4 to be refunded, 5 finished, 6 refused. */
export type AfterSaleStatus = 1 | 2 | 3 | 4 | 5 | 6

/** The overall grade of an evaluation, 1 best to 5 worst. */
export type AppraiseLevel = 1 | 2 | 3 | 4 | 5

/** The chosen value of one attribute of a line. */
export interface AttributeLabel {
  id?: Id
  attributeName: string
  attributeValue: string
}

/** One line of an order or of an after-sale. */
export interface MaterialOrderLine {
  /** Sent as `orderDetailId` by the evaluation. */
  id: Id
  type: CommodityType | number
  cover?: string
  commodityName?: string
  attributeList?: AttributeLabel[]
  /** Unit price in yuan. */
  price?: string | number
  quantity?: number
  [field: string]: unknown
}

export interface AfterSaleOrder {
  id: Id
  afterSaleNo?: string
  type: AfterSaleType | number
  status: AfterSaleStatus | number
  /** Yuan. */
  refundPrice?: string | number
  /** The seller's user id. */
  supplierId?: Id
  /** The buyer's user id. */
  userId?: Id
  /** The buyer's return shipment. */
  trackingNo?: string
  courierCompanyName?: string
  /** The return address the seller named at the audit. */
  consigneeName?: string
  consigneeMobile?: string
  address?: string
  returnedNote?: string
  createTime?: number
  details?: MaterialOrderLine[]
  [field: string]: unknown
}

export interface MaterialOrder {
  id: Id
  orderNo?: string
  status: MaterialOrderStatus | number
  /** 1 while an after-sale is open on the order. */
  afterSale?: number
  createTime?: number
  /** The server's time of the answer, for the payment window. */
  currentTime?: number
  payTime?: number
  note?: string
  quantity?: number
  /** Yuan, freight included. */
  totalPrice?: string | number
  address?: string
  consigneeName?: string
  consigneeMobile?: string
  /** The seller's user id. */
  supplierId?: Id
  supplierName?: string
  /** The buyer's user id. */
  userId?: Id
  trackingNo?: string
  courierCompanyName?: string
  /** 1 while the buyer may still evaluate the order. */
  userAppraiseStatus?: number
  /** 1 while the seller may still evaluate the buyer. */
  supplierAppraiseStatus?: number
  details?: MaterialOrderLine[]
  afterSaleOrder?: AfterSaleOrder
  [field: string]: unknown
}

/** A courier company of "logistics/list": `name` shown, `code` sent as `courierCompanyCode`. */
export interface LogisticsCompany {
  name: string
  code?: string
  [field: string]: unknown
}

/** One point of a courier's trace, as received. */
export interface TracePoint {
  context?: string
  /** A time text, shown as it comes. */
  ftime?: string
  /** Truthy for a point drawn highlighted. */
  state?: unknown
  [field: string]: unknown
}

/** The buyer's evaluation of one order line. */
export interface LineEvaluation {
  orderDetailId: Id
  /** Whole stars, 1 to 5. */
  score: number
  content: string
  /** The pictures' `filePath`s joined by ";", empty for none. */
  images: string
}
