/*
 * Checks how a server comment becomes an item of the thread, and what the post's thread sends for
 * a new comment or a reply. Two builders make matching pairs, the server's record and the item
 * expected from it, so each case spells out only what differs.
 */
import { describe, expect, it } from 'vitest'
import type { PostComment } from '@/common/types'
import type { CommentItem } from '@/components/Comment/types'
import { postThread, setCommentItem } from './postComments'

/**
 * Every field follows from the id, so a mixed-up field shows. For id 2 the author is 102, the
 * likes are 2 and the comment is liked; odd ids are not liked.
 */
const row = (id: number, extra: Partial<PostComment> = {}): PostComment => ({
  id,
  commentatorAvatar: `/a${id}.png`,
  commentatorName: `用户${id}`,
  commentatorId: 100 + id,
  content: `内容${id}`,
  createTime: 1700000000000 + id,
  isLiked: id % 2 === 0,
  likes: id,
  ...extra,
})

/**
 * The item expected for row(id). It has no `child`, as for a reply; cases for top-level comments
 * add the list themselves.
 */
const shown = (id: number, extra: Partial<CommentItem> = {}): CommentItem => ({
  id,
  avatar: `/a${id}.png`,
  nickname: `用户${id}`,
  content: `内容${id}`,
  createTime: 1700000000000 + id,
  userId: 100 + id,
  isPraise: id % 2 === 0,
  praise: id,
  responderName: '',
  ...extra,
})

describe('setCommentItem', () => {
  it.each<[string, PostComment, boolean, CommentItem]>([
    ['a top-level comment without replies gets an empty list', row(1), false, shown(1, { child: [] })],
    [
      'a top-level comment brings its replies along, each without a list of its own',
      row(2, { childComments: [row(3, { responder: { responderName: '用户2' } }), row(4)] }),
      false,
      shown(2, { child: [shown(3, { responderName: '用户2' }), shown(4)] }),
    ],
    ['a reply names whom it answers', row(5, { responder: { responderName: '李建国' } }), true, shown(5, { responderName: '李建国' })],
    ['a reply without responder answers nobody in particular', row(6, { responder: null }), true, shown(6)],
  ])('%s', (_, input, isReply, expected) => {
    expect(setCommentItem(input, isReply)).toEqual(expected)
  })
})

describe('the post thread', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a new comment names no comment and sends no pictures', { id: '', replyContent: '好', images: [] }, { postsId: '702', content: '好' }],
    ['a reply names the comment answered', { id: 9, replyContent: '同意' }, { postsId: '702', content: '同意', parentId: 9 }],
  ])('%s', (_, draft, body) => {
    // An id of '' counts as no comment answered, so parentId is left out. The draft's images are
    // dropped as well.
    expect(postThread.submitBody('702', draft, false)).toEqual(body)
  })

  it('a saved reply has no reply list of its own, a saved comment an empty one', () => {
    // Checked as a property because toEqual would let a `child` set to undefined pass.
    expect(postThread.item(row(7), true)).not.toHaveProperty('child')
    expect(postThread.item(row(7), false).child).toEqual([])
  })
})
