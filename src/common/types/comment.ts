// The public comment thread of a design trade or tender, as the server keeps it and as pages show it.
import type { Id } from './project'

/** A comment as "project/comment/list" and "project/comment/submit" give it. */
export interface CommentRecord {
  id: Id
  userId?: Id
  commentor?: { avatar?: string; nickname?: string } | null
  content?: string
  images?: { path?: string; [field: string]: unknown }[] | null
  createTime?: number | string
  /** The viewer has praised it. */
  thumbsup?: boolean
  thumbsupCount?: number
  /** A reply's: the author of the comment or reply answered. */
  parentUser?: { nickname?: string } | null
  /** A top-level comment's replies, replies to replies among them. */
  replies?: CommentRecord[] | null
  [field: string]: unknown
}

/** A comment or reply as the thread shows it. */
export interface CommentItem {
  id: Id
  avatar?: string
  nickname?: string
  content?: string
  /** Pictures, each with its address in `path`. */
  images?: { path?: string; [field: string]: unknown }[] | null
  createTime?: number | string
  userId?: Id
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

/** What the thread display reports; the hosting page sends the request. */
export interface CommentOperation {
  type: CommentOperationType
  /** The comment or reply acted on; absent for a new top-level comment. */
  data?: CommentItem
  /** For "create" on an item and for "del": the reply list of its top-level comment. */
  child?: CommentItem[]
}
