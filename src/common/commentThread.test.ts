import { describe, expect, it } from 'vitest'
import { commentSubmitBody, placeSubmitted, setCommentItem, togglePraise, type CommentSelect } from './commentThread'
import type { CommentItem, CommentRecord } from '@/common/types/comment'
import { initPageData } from '@/common/utils/paging'

const record = (id: number, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  userId: 3,
  commentor: { avatar: 'a.png', nickname: '华筑建设' },
  content: 'text ' + id,
  images: [{ path: '/p.png' }],
  createTime: 1,
  thumbsup: true,
  thumbsupCount: 2,
  ...extra,
})

describe('setCommentItem', () => {
  it.each<[string, CommentRecord, Partial<CommentItem>, boolean]>([
    ['a top-level comment without replies gets an empty reply list', record(1), { responderName: '', child: [] }, true],
    ['a top-level comment with null replies too', record(2, { replies: null, parentUser: null }), { child: [] }, true],
    ['a reply names whom it answers and has no reply list', record(3, { parentUser: { nickname: '李建国' } }), { responderName: '李建国' }, false],
  ])('%s', (_, given, expected, hasChild) => {
    const item = setCommentItem(given)
    expect(item).toMatchObject({ id: given.id, avatar: 'a.png', nickname: '华筑建设', content: given.content, isPraise: true, praise: 2, userId: 3, ...expected })
    expect('child' in item).toBe(hasChild)
  })

  it('maps the replies the same way, replies to replies among them', () => {
    const item = setCommentItem(record(1, { replies: [record(2, { parentUser: { nickname: '张三' } }), record(3, { parentUser: { nickname: '李建国' } })] }))
    expect(item.child!.map((c) => [c.id, c.responderName, 'child' in c])).toEqual([[2, '张三', false], [3, '李建国', false]])
  })
})

describe('commentSubmitBody', () => {
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['a new comment names no comment', { replyContent: 'q', images: [] }, false, { projectId: 7, content: 'q', images: [] }],
    ['a reply names the one answered', { id: 5, replyContent: 'a', images: [{ path: 'x' }] }, false, { projectId: 7, parentId: 5, content: 'a', images: [{ path: 'x' }] }],
    ['an edit names the one edited', { id: 5, replyContent: 'e' }, true, { projectId: 7, id: 5, content: 'e', images: [] }],
  ])('%s', (_, draft, isEdit, expected) => {
    expect(commentSubmitBody(7, draft, isEdit)).toEqual(expected)
  })
})

describe('placeSubmitted', () => {
  const thread = (n: number, finished: boolean) => {
    const state = initPageData<CommentItem>({ pageSize: 3, finished, totalCount: finished ? n : 10 })
    state.list = Array.from({ length: n }, (_, i) => setCommentItem(record(100 + i)))
    return state
  }

  it('an edit changes the item in place and keeps its replies', () => {
    const state = thread(2, true)
    const target = state.list[0]
    target.child = [setCommentItem(record(9, { parentUser: { nickname: 'x' } }))]
    const select: CommentSelect = { data: target, isEdit: true }
    placeSubmitted(state, select, setCommentItem(record(100, { content: 'changed', replies: [] })))
    expect(state.list[0]).toBe(target)
    expect(target).toMatchObject({ content: 'changed' })
    expect(target.child!.map((c) => c.id)).toEqual([9])
    expect(state.list).toHaveLength(2)
  })

  it('a reply joins the end of its top-level item\'s replies', () => {
    const state = thread(2, true)
    const child = [setCommentItem(record(9, { parentUser: { nickname: 'x' } }))]
    state.list[1].child = child
    placeSubmitted(state, { data: child[0], child, isEdit: false }, setCommentItem(record(10, { parentUser: { nickname: '华筑建设' } })))
    expect(state.list[1].child!.map((c) => c.id)).toEqual([9, 10])
    expect(state.list.map((c) => c.id)).toEqual([100, 101])
    expect(state.totalCount).toBe(2)
  })

  it.each<[string, number, boolean, number[], number | '']>([
    ['on a full unfinished list, the last row makes way for the seam', 3, false, [1, 100, 101], 11],
    ['on a finished list, nothing goes', 3, true, [1, 100, 101, 102], 4],
    ['on a short list, nothing goes', 1, true, [1, 100], 2],
  ])('a new comment goes first: %s', (_, n, finished, ids, total) => {
    const state = thread(n, finished)
    placeSubmitted(state, { data: {}, isEdit: false }, setCommentItem(record(1)))
    expect(state.list.map((c) => c.id)).toEqual(ids)
    expect(state.list[0].child).toEqual([])
    expect(state.totalCount).toBe(total)
  })

  it('the first comment of an empty thread leaves the empty hint behind', () => {
    const state = initPageData<CommentItem>({ totalCount: 0, finished: true })
    placeSubmitted(state, { data: {}, isEdit: false }, setCommentItem(record(1)))
    expect(state.totalCount).toBe(1)
  })
})

describe('togglePraise', () => {
  it('twice returns to where it was', () => {
    const item = setCommentItem(record(1, { thumbsup: false, thumbsupCount: 0 }))
    togglePraise(item)
    expect(item).toMatchObject({ isPraise: true, praise: 1 })
    togglePraise(item)
    expect(item).toMatchObject({ isPraise: false, praise: 0 })
  })
})
