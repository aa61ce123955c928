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
