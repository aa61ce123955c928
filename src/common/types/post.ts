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

/** A post category of the board, also what a new post is published in. */
export interface PostCategory {
  id: number | string
  name?: string
  [field: string]: unknown
}

/** A post as its page reads it; `content` is rich text typed by its author. */
export interface PostRecord {
  id?: number | string
  title?: string
  content?: string
  textContent?: string
  publisherAvatar?: string
  publisherName?: string
  createTime?: number | string
  views?: number | string
  comments?: number | string
  collectStatus?: boolean
  [field: string]: unknown
}

export interface PostDetail {
  posts?: PostRecord | null
  postsTags?: { id?: number | string; name?: string }[] | null
  cover?: string
}

/** A comment on a post as the server sends it; replies carry `responder`, top-level comments `childComments`. */
export interface PostComment {
  id: number | string
  commentatorAvatar?: string
  commentatorName?: string
  commentatorId?: number | string
  content?: string
  createTime?: number | string
  isLiked?: boolean
  likes?: number
  responder?: { responderName?: string; [field: string]: unknown } | null
  childComments?: PostComment[] | null
  [field: string]: unknown
}

/** A row of the user's own comments, with the replies under it. */
export interface MyPostComment {
  id: number | string
  posts_id: number | string
  avatar?: string
  username?: string
  content?: string
  createTime?: number | string
  childComments?: {
    id: number | string
    avatar?: string
    commentatorName?: string
    commentatorId?: number | string
    responderName?: string
    content?: string
    createTime?: number | string
  }[] | null
}

/** What "community/posts/publish" is sent. */
export interface PostForm {
  category: ''
  title: string
  image: ''
  tags: string[]
  richTextContent: string
  plainTextContent: string
  imgs: string[]
  communityCategory: PostCategory
}

/** A reason a post may be reported for; its `name` is what the report sends. */
export interface ReportReason {
  name: string
  [field: string]: unknown
}
