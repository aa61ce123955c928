export interface CaseSummary {
  id?: number | string
  cover?: string
  name?: string
  [field: string]: unknown
}
