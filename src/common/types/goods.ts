/** A goods row of the goods results. */
export interface GoodsSummary {
  id?: number | string
  /** The goods kind, 1 to 3. */
  type?: number | string
  cover?: string
  name?: string
  /** Yuan, shown as sent. */
  minPrice?: number | string
  views?: number | string
  logo?: string
  supplierName?: string
  [field: string]: unknown
}
