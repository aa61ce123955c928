/** A news row of "news/list" and of the home page. */
export interface NewsItem {
  id?: number | string
  title?: string
  cover?: string
  newsChannelName?: string
  createTime?: number | string
  views?: number
  thumbsupCount?: number
  [field: string]: unknown
}
