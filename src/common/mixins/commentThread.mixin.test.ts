/*
 * Runs the comment thread against a server whose answers each test releases by hand, so the time
 * between a tap and its answer can be examined. Both cases mount a page through `openThread`, tap
 * through the mixin's methods, flush so that the requests go out, then answer or refuse them by
 * path. The sheet spies and platform mocks are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import * as platform from '@/platform'
import { installHookMerging } from '@/platform/pages/hooks'
import { http } from '@/common/http'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import type { CommentItem } from '@/common/types/comment'
import commentThreadMixin from './commentThread.mixin'

const sheet = { init: vi.fn(), close: vi.fn() }

// A page hosting the thread, with the editor sheet reduced to the two calls the thread makes.
const Host = defineComponent({
  components: { Sheet: defineComponent({ methods: sheet, template: '<i />' }) },
  mixins: [commentThreadMixin],
  template: '<div><Sheet ref="commentPop" /></div>',
})

let server: PendingServer
let wrapper: VueWrapper<any>
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  server = pendingServer(vi.mocked(platform.request))
  sheet.init.mockClear()
  sheet.close.mockClear()
  vi.mocked(platform.showToast).mockClear()
  vi.mocked(platform.showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  // Leaves the shared mock declining, so a test's confirmation does not carry past it.
  vi.mocked(platform.showModal).mockResolvedValue({ confirm: false, cancel: true })
})

async function openThread() {
  wrapper = mount(Host, { global: { plugins: [{ install: installHookMerging }], config: { globalProperties: { $http: http } as never } } })
  // Not awaited: the list request is answered only further down.
  void wrapper.vm.initComment(31)
  // Never placed in the list; the mixin toggles the very object it is handed, so tests can watch
  // it directly.
  const item: CommentItem = { id: 5, isPraise: false, praise: 0, child: [] }
  await server.to('project/comment/list')[0].answer({ page: { result: [], totalCount: 0, isHasNext: false, nextPage: 1 } })
  return item
}

describe('comment thread mixin', () => {
  it('answers that arrive after the page has gone touch nothing of it; their toasts still show', async () => {
    const item = await openThread()
    wrapper.vm.commentOperation({ type: 'create' })
    wrapper.vm.handleCommSubmit({ replyContent: '慢慢发', images: [] })
    wrapper.vm.commentOperation({ type: 'praise', data: item })
    wrapper.vm.commentOperation({ type: 'del', data: { id: 6 } })
    // The removal is sent only after its question resolves, so all three requests must be out
    // before the unmount.
    await flushPromises()
    wrapper.unmount()

    await server.to('project/comment/submit')[0].answer({ id: 9, content: '慢慢发' })
    await server.to('project/comment/thumbsUpAndCancel')[0].answer()
    await server.to('project/comment/remove')[0].answer()
    expect(sheet.close).not.toHaveBeenCalled()
    expect(item).toMatchObject({ isPraise: false, praise: 0 })
    // The one request is the opening one; a removal handled on a live page would have asked for
    // the list again.
    expect(server.to('project/comment/list')).toHaveLength(1)
    expect(toasts()).toEqual(['提交成功！', '删除成功！'])
  })

  it('a praise and a removal of one comment send one at a time; another comment is free', async () => {
    const item = await openThread()
    wrapper.vm.commentOperation({ type: 'praise', data: item })
    wrapper.vm.commentOperation({ type: 'praise', data: item })
    // Comment 5's key is still held by the first praise, so this stops before its question;
    // comment 6 has its own key.
    wrapper.vm.commentOperation({ type: 'del', data: item })
    wrapper.vm.commentOperation({ type: 'del', data: { id: 6 } })
    await flushPromises()
    expect(server.calls.map((c) => [c.path, c.body.id ?? c.query.id])).toEqual([
      ['project/comment/list', undefined],
      ['project/comment/thumbsUpAndCancel', 5],
      ['project/comment/remove', '6'],
    ])
    expect(vi.mocked(platform.showModal).mock.calls.map(([o]) => o.content)).toEqual(['确定删除该内容？'])

    // A refusal frees the key without toggling, so the next tap sends a second request and praise
    // goes from 0 to 1.
    await server.to('project/comment/thumbsUpAndCancel')[0].refuse('操作太频繁')
    expect(item).toMatchObject({ isPraise: false, praise: 0 })
    wrapper.vm.commentOperation({ type: 'praise', data: item })
    await server.to('project/comment/thumbsUpAndCancel')[1].answer()
    expect(item).toMatchObject({ isPraise: true, praise: 1 })
    wrapper.unmount()
  })
})
