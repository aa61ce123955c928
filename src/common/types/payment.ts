/** The payment kind handed to the pay page: 1 contract stage, 2 materials order batch, 3 course, 4 membership. */
export type OrderType = 1 | 2 | 3 | 4

/** The stored payment hand-over "payInfo", written by `$toPay`. */
export interface PayInfo {
  /** Stage id, `orderPayId`, course id or membership level id. */
  id: unknown
  price: unknown
  orderType: OrderType | string
  otherParams: Record<string, unknown>
}
