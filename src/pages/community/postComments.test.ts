import { describe, expect, it } from 'vitest'
import type { PostComment } from '@/common/types'
import { handlePageData, initPageData } from '@/common/utils/paging'
import type { CommentItem } from '@/components/Comment/types'
import { addTopComment, setCommentItem } from './postComments'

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

describe('addTopComment', () => {
  function thread(count: number, isHasNext: boolean) {
    const state = initPageData<CommentItem>()
    handlePageData(state, { result: Array.from({ length: count }, (_, i) => shown(i + 1)), totalCount: isHasNext ? 45 : count, isHasNext, nextPage: 2 })
    return state
  }

  it.each<[string, number, boolean, number, number | undefined]>([
    ['a full first page with more to come drops its last entry', 20, true, 20, 19],
    ['a finished full list keeps every entry', 20, false, 21, 20],
    ['a short list keeps every entry', 3, false, 4, 3],
  ])('%s', (_, count, isHasNext, length, last) => {
    const state = thread(count, isHasNext)
    const before = Number(state.totalCount)
    addTopComment(state, shown(99, { child: undefined }))
    expect(state.list[0]).toEqual(shown(99, { child: [] }))
    expect(state.list).toHaveLength(length)
    expect(state.list.at(-1)?.id).toBe(last)
    expect(state.totalCount).toBe(before + 1)
  })

  it('the first comment of an empty post replaces the placeholder', () => {
    const state = thread(0, false)
    addTopComment(state, shown(1))
    expect(state).toMatchObject({ totalCount: 1, list: [{ id: 1 }] })
  })
})
