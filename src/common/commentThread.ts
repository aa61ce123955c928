// The comment thread's rules, shared by every page that hosts a thread.
import type { RequestOptions } from '@/common/http'
import type { CommentItem, CommentRecord } from '@/common/types/comment'
import type { Id } from '@/common/types/project'
import type { PageResult, PageState } from '@/common/utils/paging'

/** What the editor sheet was opened on. */
export interface CommentSelect {
  /** The item answered or edited; an empty record for a new top-level comment. */
  data: Partial<CommentItem>
  /** The reply list of the top-level item that a new reply joins. */
  child?: CommentItem[]
  isEdit: boolean
}

/** The sheet's record when it confirms. */
export interface CommentDraftLike {
  id?: Id
  replyContent?: string
  images?: unknown[]
  [field: string]: unknown
}

export interface CommentSubmitBody {
  projectId: Id
  id?: Id
  parentId?: Id
  content: string
  images: unknown[]
}

/** What one kind of thread speaks: its paths, its records and its texts. */
export interface CommentThreadKind<R = any> {
  /** The paths' common front: "<api>/list", "/submit", "/remove" and the praise path. */
  api: string
  /** The praise toggle's path under `api`. */
  praise: string
  /** The list query's field naming the thread's owner. */
  owner: string
  /** A record as the thread shows it; `isReply` for a saved reply. */
  item(record: R, isReply: boolean): CommentItem
  submitBody(ownerId: Id, draft: CommentDraftLike, isEdit: boolean): object
  /** The success toast of a send. */
  submitted(isEdit: boolean): string
  /** The question before a removal. */
  removeQuestion: string
  praiseOptions?(item: CommentItem): RequestOptions
}

export const has = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The display record of a comment; a top-level comment (no `parentUser`) carries its replies as `child`. */
export function setCommentItem(record: CommentRecord): CommentItem {
  const item: CommentItem = {
    id: record.id,
    avatar: record.commentor?.avatar,
    nickname: record.commentor?.nickname,
    content: record.content,
    images: record.images,
    createTime: record.createTime,
    userId: record.userId,
    isPraise: record.thumbsup,
    praise: record.thumbsupCount,
    responderName: record.parentUser?.nickname ?? '',
  }
  if (!record.parentUser) item.child = (record.replies ?? []).map(setCommentItem)
  return item
}

/** A page of the thread's answer with its records made display records. */
export function commentPage<R>(page: PageResult<R> | null | undefined, item: (record: R, isReply: boolean) => CommentItem): PageResult<CommentItem> | undefined {
  if (!page) return undefined
  return { ...page, result: (page.result ?? []).map((record) => item(record, false)) }
}

/** An edit names the item edited, a reply the item answered, a new comment neither. */
export function commentSubmitBody(projectId: Id, draft: CommentDraftLike, isEdit: boolean): CommentSubmitBody {
  const body: CommentSubmitBody = {
    projectId,
    content: draft.replyContent ?? '',
    images: Array.isArray(draft.images) ? draft.images : [],
  }
  if (has(draft.id)) {
    if (isEdit) body.id = draft.id
    else body.parentId = draft.id
  }
  return body
}

/** A design trade's or tender's thread; a course's under 'course/comment'. */
export function projectThread(api = 'project/comment'): CommentThreadKind<CommentRecord> {
  return {
    api,
    praise: 'thumbsUpAndCancel',
    owner: 'projectId',
    item: (record) => setCommentItem(record),
    submitBody: commentSubmitBody,
    submitted: (isEdit) => (isEdit ? '修改成功！' : '提交成功！'),
    removeQuestion: '确定删除该内容？',
  }
}

/**
 * Puts the saved comment where it belongs without reloading: an edit in place (its replies stay),
 * a reply at the end of its top-level item's replies, a new comment first. A new comment on a
 * full, unfinished list pushes the last loaded row out, since the next page now starts with it.
 */
export function placeSubmitted(thread: PageState<CommentItem>, select: CommentSelect, saved: CommentItem): void {
  if (select.isEdit) {
    const { child: _replies, ...fields } = saved
    Object.assign(select.data, fields)
    return
  }
  if (has(select.data.id)) {
    select.child?.push(saved)
    return
  }
  thread.list.unshift({ ...saved, child: [] })
  thread.totalCount = Number(thread.totalCount || 0) + 1
  if (thread.list.length >= thread.pageSize && !thread.finished) thread.list.pop()
}

/** A praise taken or taken back, as the server answered it. */
export function togglePraise(item: CommentItem): void {
  item.isPraise = !item.isPraise
  item.praise = Math.max(0, Number(item.praise || 0) + (item.isPraise ? 1 : -1))
}
