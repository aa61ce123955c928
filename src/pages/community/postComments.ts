// The post page's comments: the server's records as the thread shows them, and what the thread sends.
import type { PostComment } from '@/common/types'
import { has, type CommentThreadKind } from '@/common/commentThread'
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

/** The post's thread: no pictures, no edits, a reply names the comment it answers. */
export const postThread: CommentThreadKind<PostComment> = {
  api: 'community/posts/comment',
  praise: 'likeAndCancel',
  owner: 'id',
  item: setCommentItem,
  submitBody: (postsId, draft) => ({ postsId, content: draft.replyContent ?? '', ...(has(draft.id) ? { parentId: draft.id } : {}) }),
  submitted: () => '评论成功！',
  removeQuestion: '确定删除该评论？',
  praiseOptions: (item) => ({
    showLoading: true,
    loadingTitle: '处理中...',
    success: item.isPraise ? '已取消点赞！' : '点赞成功！',
  }),
}
