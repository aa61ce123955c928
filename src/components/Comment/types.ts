import type { PageState } from '@/common/utils/paging'

/** A comment or reply as the thread shows it; each page builds it from its own server record. */
export interface CommentItem {
  id: number | string
  avatar?: string
  nickname?: string
  content?: string
  /** Pictures, each with its address in `path`. */
  images?: { path?: string; [field: string]: unknown }[] | null
  createTime?: number | string
  userId?: number | string
  isPraise?: boolean
  praise?: number
  /** Whom a reply answers; "" for none in particular. */
  responderName?: string
  /** Top-level comments only: the replies, never absent there. */
  child?: CommentItem[]
  /** Set by the thread once the replies are unfolded. */
  isMore?: boolean
  [field: string]: unknown
}

export type CommentOperationType = 'create' | 'del' | 'edit' | 'praise'

/** What the thread reports; the page sends the request. */
export interface CommentOperation {
  type: CommentOperationType
  /** The comment or reply acted on; absent for a new top-level comment. */
  data?: CommentItem
  /** For "create" on an item and for "del": the reply list of its top-level comment. */
  child?: CommentItem[]
}

export type CommentThread = PageState<CommentItem>
