/** A community post in the lists. */
export interface PostSummary {
  id?: number | string
  title?: string
  createTime?: number | string
  plainTextContent?: string
  imgs?: string[] | null
  avatar?: string
  username?: string
  views?: number | string
  comments?: number | string
  [field: string]: unknown
}
