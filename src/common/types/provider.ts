import type { CaseSummary } from './case'

/** A provider row of the provider lists. */
export interface SupplierSummary {
  id?: number | string
  logo?: string
  supplierName?: string
  channelNames?: string[] | null
  province?: string | null
  city?: string | null
  area?: string | null
  isAttention?: boolean
  examples?: CaseSummary[] | null
  [field: string]: unknown
}

/** A provider's home record ("supplier/detail"). */
export interface SupplierRecord {
  /** The id the follow calls take. */
  id?: number | string
  /** The id the goods list takes. */
  supplierId?: number | string
  supplierName?: string
  logo?: string
  backgroundImage?: string
  supplierReputation?: number
  province?: string
  city?: string
  /** 1 personal, 2 enterprise. */
  type?: number | string
  titleStr?: string
  registeredLevelStr?: string
  sizeStr?: string
  registerAmountSizeStr?: string
  /** A list as sent; joined by "、" once it has arrived. */
  channelNames?: string[] | string | null
  /** HTML. */
  content?: string
  isAttention?: boolean
  /** Only for a signed-in viewer. */
  contactMobile?: string
  [field: string]: unknown
}
