// How a record is handed to another member: its kind from the query, and the path of each kind.

/** 1 a published project, 2 a quote or bid. */
export type OrderType = number

/** `type` read as a number; 1 when missing or not a number. */
export function orderTypeOf(type: unknown): OrderType {
  const read = Number(type ?? NaN)
  return Number.isNaN(read) ? 1 : read
}

export const transferPath = (orderType: OrderType) => (orderType === 2 ? 'department/transfer/tender' : 'department/transfer/project')
