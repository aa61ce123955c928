export interface CaseSummary {
  id?: number | string
  cover?: string
  name?: string
  [field: string]: unknown
}

/** A provider's case: the detail's fields ("example/detail") and the own list's ("example/list/supplier"). */
export interface CaseRecord {
  id?: number | string
  name?: string
  cover?: string
  /** Milliseconds. */
  createTime?: number | string
  /** Square metres. */
  space?: number | string
  /** 1 listed, anything else unlisted. */
  status?: number | string
  /** Yuan per square metre. */
  referencePrice?: number | string
  images?: string[] | null
  /** HTML. */
  content?: string
  textContent?: string
  views?: number
  collectCount?: number
  styleName?: string
  typeName?: string
  year?: number | string
  city?: string
  area?: string
  address?: string
  /** The provider's user id. */
  supplierId?: number | string
  isCollect?: boolean
  [field: string]: unknown
}
