// The post page's comments: the server's records as the thread shows them, and where a new one goes.
import type { PostComment } from '@/common/types'
import type { PageState } from '@/common/utils/paging'
import type { CommentItem } from '@/components/Comment/types'

/** A top-level comment gets its replies (none when absent); a reply gets no `child`. */
export function setCommentItem(row: PostComment, isReply = false): CommentItem {
  const item: CommentItem = {
    id: row.id,
    avatar: row.commentatorAvatar,
    nickname: row.commentatorName,
    content: row.content,
    createTime: row.createTime,
    userId: row.commentatorId,
    isPraise: !!row.isLiked,
    praise: Number(row.likes) || 0,
    responderName: row.responder?.responderName ?? '',
  }
  if (!isReply) item.child = (row.childComments ?? []).map((reply) => setCommentItem(reply, true))
  return item
}

/**
 * A new top-level comment goes first. A full page still to be continued drops its last entry,
 * which the server now puts on the next page, so nothing shows twice.
 */
export function addTopComment(thread: PageState<CommentItem>, item: CommentItem): void {
  thread.list.unshift({ ...item, child: [] })
  thread.totalCount = Number(thread.totalCount) + 1
  if (thread.list.length >= thread.pageSize && !thread.finished) thread.list.pop()
}
