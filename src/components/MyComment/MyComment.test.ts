/*
 * Tests the list of received comments, from its request to the rendered rows, the unread counters
 * in the store and the reply editor. `showList` mounts it with a prepared page, and `replyTo` goes
 * on to type and send a reply. Most tests replace `$http` by plain mocks; the double-tap test
 * routes posts through the real client to see how requests in flight are handled. The reply sheet
 * is looked up in the document body, not in the wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import { useStore } from '@/store'
import { http as client } from '@/common/http'
import { pendingServer } from '@/common/testing/pendingServer'
import { formatDate } from '@/common/filters'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import MyComment from './MyComment.vue'
import { receivedVerb, type ReceivedComment } from './receivedComment'

const platform = vi.mocked(platformModule)

describe('receivedVerb', () => {
  // Null, undefined, an empty string and 0 all count as no parent, while an id may arrive as a
  // number or as a string.
  it.each<[unknown, string]>([
    [41, '提问'],
    ['41', '提问'],
    [null, '回复'],
    [undefined, '回复'],
    ['', '回复'],
    [0, '回复'],
  ])('parentId %o: %s', (parentId, verb) => {
    expect(receivedVerb({ parentId } as ReceivedComment)).toBe(verb)
  })
})

/**
 * `extra` is spread last so that a test can override a default; without it a row has no parent and
 * may be answered.
 */
const row = (id: number, projectId: number, extra: Partial<ReceivedComment> = {}): ReceivedComment => ({
  id,
  projectId,
  brief: `项目${projectId}`,
  parentId: null,
  commentor: { avatar: '', nickname: '张三' },
  content: `内容${id}`,
  images: [],
  createTime: 1700000000000,
  isReply: true,
  ...extra,
})

/**
 * Ends the list after this page, whatever number of rows it holds.
 */
const page = (rows: ReceivedComment[]) => ({
  result: 1,
  data: { page: { result: rows, totalCount: rows.length, isHasNext: false, nextPage: 1 } },
})

let store: ReturnType<typeof useStore>
let http: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> }
let goToLogin: ReturnType<typeof vi.fn>

// Components are attached to the body and mostly not unmounted, so leftovers must be removed or a
// query could find an earlier test's sheet. The unread counts start at different values, 2 and 3,
// which shows which of them was cleared.
beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  store = useStore()
  store.setUnreadCount({ bidCommentUnreadCount: 2, dealCommentUnreadCount: 3 })
  platform.openPage.mockReset()
  http = { get: vi.fn(), post: vi.fn() }
  goToLogin = vi.fn(() => Promise.resolve(true))
})

function mountList(props: Record<string, unknown> = {}) {
  return mount(MyComment, {
    props,
    attachTo: document.body,
    global: {
      components: { Empty, Loading },
      config: {
        globalProperties: {
          $store: store,
          $http: http,
          $goToLogin: goToLogin,
          $setImgUrl: (n: string) => '/imageTemp/' + n,
          formatDate,
        } as never,
      },
    },
  })
}

async function showList(rows: ReceivedComment[], props: Record<string, unknown> = {}) {
  // Every `get` resolves to the same page, so a reload after a reply finds rows too.
  http.get.mockResolvedValue(page(rows))
  const wrapper = mountList(props)
  await flushPromises()
  return wrapper
}

const counters = () => ({ bid: store.unreadCount.bidCommentUnreadCount, deal: store.unreadCount.dealCommentUnreadCount })

describe('MyComment: the list marks its channel read', () => {
  // Type 2 clears the bid counter; 1 and 3 clear the deal counter. Strings count like numbers, and
  // the type goes into the request in the form it was given.
  it.each<[unknown, { bid: number; deal: number }]>([
    [2, { bid: 0, deal: 3 }],
    ['2', { bid: 0, deal: 3 }],
    [1, { bid: 2, deal: 0 }],
    ['1', { bid: 2, deal: 0 }],
    [3, { bid: 2, deal: 0 }],
  ])('channel type %o', async (channelType, expected) => {
    await showList([row(1, 31)], { channelType })
    expect(http.get).toHaveBeenCalledWith('project/comment/list/personal', {
      params: { channelType, pageNo: 1, pageSize: 20 },
    })
    expect(counters()).toEqual(expected)
  })

  it('only once an answer has arrived, and again after a later page', async () => {
    // Keeping the resolver holds the first request open, which makes the state before the answer
    // observable.
    let answer!: (value: unknown) => void
    http.get.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const wrapper = mountList({ channelType: '2' })
    await flushPromises()
    expect(counters()).toEqual({ bid: 2, deal: 3 })
    answer({ data: { page: { result: [row(1, 31)], totalCount: 2, isHasNext: true, nextPage: 2 } } })
    await flushPromises()
    expect(counters().bid).toBe(0)
    // Puts one unread comment back, so that the 0 below can only come from the second page and not
    // from the first.
    store.setUnreadCount({ bidCommentUnreadCount: 1 })
    http.get.mockResolvedValueOnce(page([row(2, 31)]))
    await wrapper.vm.getDetail()
    expect(http.get).toHaveBeenLastCalledWith('project/comment/list/personal', {
      params: { channelType: '2', pageNo: 2, pageSize: 20 },
    })
    expect(counters().bid).toBe(0)
    expect(wrapper.findAll('.my-comment__row')).toHaveLength(2)
  })
})

describe('MyComment: rows', () => {
  // A name is cut to its first character plus three asterisks, and an empty name leaves the
  // asterisks alone.
  it.each<[string, Partial<ReceivedComment>, string]>([
    ['a row without a parentId', {}, '张***在项目31项目回复了您'],
    ['a row with a parentId', { parentId: 7 }, '张***在项目31项目提问了您'],
    ['a commentor without a name', { commentor: { nickname: '' } }, '***在项目31项目回复了您'],
  ])('%s', async (_, extra, sentence) => {
    const wrapper = await showList([row(1, 31, extra)])
    expect(wrapper.find('.my-comment__sentence').text()).toBe(sentence)
    // The row's 1700000000000 is 2023-11-14 22:13:20 in UTC, so the expected text is the time in
    // UTC+8.
    expect(wrapper.find('.my-comment__time').text()).toBe('2023-11-15 06:13:20')
  })

  it('a row the user may not answer has no reply button, but its project link works', async () => {
    const wrapper = await showList([row(1, 31, { isReply: false })])
    expect(wrapper.find('[aria-label="回复"]').exists()).toBe(false)
    await wrapper.find('.my-comment__project').trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('details/pages/DesignDeal/demand?id=31')
  })

  it('an empty list shows the hint and no footer', async () => {
    const wrapper = await showList([], { hint: '暂无评论' })
    expect(wrapper.findComponent(Empty).text()).toBe('暂无评论')
    expect(wrapper.findComponent(Loading).exists()).toBe(false)
  })
})

describe('MyComment: replying', () => {
  // All three rows may be answered, so the button index equals the row index. The field's value is
  // set by hand, and the `input` event is what tells the component about it; the flush after it
  // lets the text arrive before the confirm button is tapped.
  async function replyTo(index: number, text: string) {
    const wrapper = await showList([row(1, 31), row(2, 32, { parentId: 1, commentor: { nickname: '王五' } }), row(3, 31)])
    await wrapper.findAll('[aria-label="回复"]')[index].trigger('click')
    await flushPromises()
    const area = document.body.querySelector('textarea')!
    area.value = text
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    await flushPromises()
    return wrapper
  }
  // Closing hides the sheet with `display: none` and keeps its element. Ask this only after the
  // sheet has been opened, since a missing element also yields true.
  const sheetOpen = () => (document.body.querySelector('.van-popup') as HTMLElement | null)?.style.display !== 'none'

  it('sends the reply to the project of the row answered, then reloads from page 1 and closes', async () => {
    http.post.mockResolvedValue({ result: 1, data: {} })
    const wrapper = await replyTo(1, '好的')
    expect(document.body.querySelector('.comment-pop__tip')?.textContent).toBe('回复王***：内容2')
    // Index 1 is the comment with id 2 on project 32. The reply's `parentId` is that comment's id,
    // not the `parentId` of 1 the comment has itself.
    expect(http.post).toHaveBeenCalledWith(
      'project/comment/submit',
      { projectId: 32, parentId: 2, content: '好的', images: [] },
      { showLoading: true, loadingTitle: '提交中...', success: '提交成功！' },
    )
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(http.get.mock.calls[1][1].params.pageNo).toBe(1)
    // Page 1 came twice with three rows; six here would mean the reload appended them.
    expect(wrapper.findAll('.my-comment__row')).toHaveLength(3)
    expect(sheetOpen()).toBe(false)
  })

  it('a failed reply leaves the editor open with its text', async () => {
    // This promise never settles, so nothing that waits for the reply runs: no reload, and the
    // sheet stays open with its text.
    http.post.mockReturnValue(new Promise(() => {}))
    await replyTo(0, '好的')
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(sheetOpen()).toBe(true)
    expect(document.body.querySelector('textarea')!.value).toBe('好的')
  })

  it('a visitor gets the sign-in offer and no editor', async () => {
    const unhandled: unknown[] = []
    const keep = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', keep)
    // The declined sign-in rejects with `false`, which the component lets through; the listener
    // above collects it so the test can check for exactly that one rejection.
    goToLogin.mockImplementation(() => Promise.reject(false))
    const wrapper = await showList([row(1, 31)])
    await wrapper.find('[aria-label="回复"]').trigger('click')
    await flushPromises()
    // Node reports an unhandled rejection only after the pending microtasks have run, so a timer
    // turn must pass before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', keep)
    expect(goToLogin).toHaveBeenCalledTimes(1)
    // The sheet renders its content on first opening.
    expect(document.body.querySelector('.comment-pop')).toBeNull()
    expect(unhandled).toEqual([false])
  })

  it('a double tap on "确定" sends the reply once; a failed one frees the next tap', async () => {
    const server = pendingServer(vi.mocked(platformModule.request))
    // Hands the post to the real client, whose requests end in the mocked platform `request` that
    // `server` controls.
    http.post.mockImplementation((...args: Parameters<typeof client.post>) => client.post(...args))
    const wrapper = await replyTo(0, '好的')
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    // `replyTo` has already tapped once and that request is still open, so this is the second tap.
    confirm.click()
    await flushPromises()
    const sent = () => server.to('project/comment/submit')
    expect(sent()).toHaveLength(1)
    // Dropping the request must release the block: the sheet stays open and the next tap sends a
    // second request, whose answer closes it.
    await sent()[0].drop()
    expect(sheetOpen()).toBe(true)
    confirm.click()
    await flushPromises()
    expect(sent()).toHaveLength(2)
    await sent()[1].answer()
    expect(sheetOpen()).toBe(false)
    wrapper.unmount()
  })
})
