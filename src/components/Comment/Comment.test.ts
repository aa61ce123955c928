/*
 * Mounts the comment thread over a reactive page of up to three comments and follows a tap from
 * its button, through the sign-in offer, to the `operation` event the host receives. The signed-in
 * user is set in a fresh store before each test, and ownership follows from comparing that id with
 * an entry's `userId`. Other tests cover which buttons are offered, how replies fold and how names
 * and times are written. Events are compared by ids, so a failure prints a short list and not
 * whole records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { useStore } from '@/store'
import { formatDate } from '@/common/filters'
import { handlePageData, initPageData } from '@/common/utils/paging'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import IconActive from '@/components/IconActive/IconActive.vue'
import Comment from './Comment.vue'
import CommentEntry from './CommentEntry.vue'
import type { CommentItem, CommentOperation } from './types'

const ME = 7

/**
 * `extra` is spread last, so it overrides the defaults and can add fields such as `child`.
 */
const item = (id: number, userId: number, extra: Partial<CommentItem> = {}): CommentItem => ({
  id,
  userId,
  nickname: `用户${id}`,
  avatar: '',
  content: `内容${id}`,
  images: [],
  createTime: 1700000000000,
  isPraise: false,
  praise: 0,
  responderName: '',
  ...extra,
})

/** Mine with three replies (the first mine), another user's with two, one without replies. */
function thread(totalCount = 3) {
  // The state is filled through the paging helpers, so it has the shape that a loaded page has.
  // `slice` keeps the first `totalCount` comments: `thread(0)` gives an empty list with a count of
  // 0.
  const state = initPageData<CommentItem>()
  handlePageData(state, {
    result: [
      item(1, ME, { child: [item(11, ME, { responderName: '王五' }), item(12, 8), item(13, 9)] }),
      item(2, 8, { child: [item(21, 9), item(22, ME)] }),
      item(3, 9, { child: [] }),
    ].slice(0, totalCount),
    totalCount,
    isHasNext: false,
  })
  // Reactive, as a page's data holds it.
  return reactive(state)
}

let goToLogin: ReturnType<typeof vi.fn>
// A new store for each test brings the user back after the visitor test has cleared it. The
// sign-in offer succeeds by default, as for a user who is already signed in.
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setUserInfo({ id: ME, avatar: '/me.png' })
  goToLogin = vi.fn(() => Promise.resolve(true))
})

function mountThread(props: Record<string, unknown> = {}) {
  // `props` comes after the default thread, so a test can replace `detail` or just switch an
  // option.
  return mount(Comment, {
    props: { detail: thread(), ...props },
    global: {
      components: { Empty, Loading, IconActive },
      config: {
        globalProperties: {
          $store: useStore(),
          $goToLogin: goToLogin,
          $setImgUrl: (name: string) => '/imageTemp/' + name,
          formatDate,
        } as never,
      },
    },
  })
}

type Wrapper = ReturnType<typeof mountThread>

/**
 * Comments and replies are drawn by the same component, so one lookup serves both; the ids in
 * `thread` are unique across the two levels.
 */
const entry = (wrapper: Wrapper, id: number) =>
  wrapper.findAllComponents(CommentEntry).find((e) => e.props('item').id === id)!

const actionsOf = (wrapper: Wrapper, id: number) =>
  entry(wrapper, id).findAll('[role="button"]').map((b) => b.attributes('aria-label'))

/** What the operations carried, with the items and reply lists named by their ids. */
const reported = (wrapper: Wrapper) =>
  (wrapper.emitted('operation') ?? []).map(([op]) => {
    // The keys are kept beside the values because a field set to undefined and a missing field
    // would otherwise look the same.
    const { type, data, child } = op as CommentOperation
    return { type, data: data?.id, child: child?.map((c) => c.id), keys: Object.keys(op as object) }
  })

describe('Comment: actions of a signed-in user', () => {
  it('the write row reports "create" without data or reply list', async () => {
    const wrapper = mountThread()
    await wrapper.find('.comment__write').trigger('click')
    await flushPromises()
    expect(reported(wrapper)).toEqual([{ type: 'create', data: undefined, child: undefined, keys: ['type'] }])
  })

  // Replying and deleting carry the list the entry belongs to, editing and liking do not. For
  // reply 12 this is the whole list 11, 12, 13, including 13, which is folded away at that moment:
  // the list comes from the data, not from what is on screen.
  it.each<[string, number, string, CommentOperation['type'], number[] | undefined]>([
    ['reply to a comment: the comment and its replies', 1, '回复', 'create', [11, 12, 13]],
    ['reply to a reply: the reply and the list it stands in', 12, '回复', 'create', [11, 12, 13]],
    ['delete of my comment: with its replies', 1, '删除', 'del', [11, 12, 13]],
    ['delete of my reply: with the parent’s replies', 11, '删除', 'del', [11, 12, 13]],
    ['delete of my reply under another’s comment', 22, '删除', 'del', [21, 22]],
    ['edit of my comment', 1, '编辑', 'edit', undefined],
    ['edit of my reply', 11, '编辑', 'edit', undefined],
    ['like of another’s comment', 2, '点赞', 'praise', undefined],
    ['like of another’s reply', 21, '点赞', 'praise', undefined],
  ])('%s', async (_, id, label, type, child) => {
    const wrapper = mountThread()
    await entry(wrapper, id).find(`[aria-label="${label}"]`).trigger('click')
    await flushPromises()
    // One tap asks for sign-in once, and the event follows from its success.
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(reported(wrapper)).toEqual([
      { type, data: id, child, keys: child ? ['type', 'data', 'child'] : ['type', 'data'] },
    ])
  })
})

describe('Comment: what is offered', () => {
  // 删除 and 编辑 depend on the entry being the user's own, at both levels. `hasEdit` takes away 编辑
  // alone, while `isOwn: false` takes away the whole row of buttons, even on the user's own
  // comment.
  it.each<[string, Record<string, unknown>, number, (string | undefined)[]]>([
    ['my comment', {}, 1, ['删除', '编辑', '回复', '点赞']],
    ['my reply', {}, 11, ['删除', '编辑', '回复', '点赞']],
    ['another user’s comment', {}, 2, ['回复', '点赞']],
    ['another user’s reply', {}, 12, ['回复', '点赞']],
    ['my comment without editing', { hasEdit: false }, 1, ['删除', '回复', '点赞']],
    ['my comment in a read-only thread', { isOwn: false }, 1, []],
    ['another’s comment in a read-only thread', { isOwn: false }, 2, []],
  ])('%s', (_, props, id, actions) => {
    expect(actionsOf(mountThread(props), id)).toEqual(actions)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['by default', {}, true],
    ['not without showComment', { showComment: false }, false],
    ['not in a read-only thread', { isOwn: false }, false],
  ])('the write row shows %s', (_, props, shown) => {
    expect(mountThread(props).find('.comment__write').exists()).toBe(shown)
  })

  it('a visitor’s taps report nothing: the sign-in offer fails with false', async () => {
    const unhandled: unknown[] = []
    const keep = (reason: unknown) => unhandled.push(reason)
    // The rejections are not caught by the component, so they surface on the process. The listener
    // collects them, and it is removed again before the assertions so that it does not swallow
    // those of later tests.
    process.on('unhandledRejection', keep)
    // A function that builds the rejection gives each tap its own promise and rejects nothing
    // before the first tap.
    goToLogin.mockImplementation(() => Promise.reject(false))
    useStore().setUserInfo({})
    const wrapper = mountThread()
    await wrapper.find('.comment__write').trigger('click')
    for (const button of entry(wrapper, 2).findAll('[role="button"]')) await button.trigger('click')
    await flushPromises()
    // Node reports an unhandled rejection after the microtasks have run, so one timer turn has to
    // pass before the listener goes.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', keep)
    // Three taps: the write row, then 回复 and 点赞, the two buttons on another user's comment.
    expect(goToLogin).toHaveBeenCalledTimes(3)
    expect(wrapper.emitted('operation')).toBeUndefined()
    expect(unhandled).toEqual([false, false, false])
  })
})

describe('Comment: layout', () => {
  // Replies are assigned to a comment by where they stand in the DOM, so the result shows what is
  // rendered and in which order, not what the data contains.
  const replyIds = (wrapper: Wrapper, index: number) =>
    wrapper
      .findAllComponents(CommentEntry)
      .filter((e) => e.props('isReply') && wrapper.findAll('.comment__item')[index].element.contains(e.element))
      .map((e) => e.props('item').id)

  it('folds three replies to two until "查看更多", which unfolds them without a request', async () => {
    const wrapper = mountThread()
    const first = wrapper.findAll('.comment__item')[0]
    expect(replyIds(wrapper, 0)).toEqual([11, 12])
    await first.find('.comment__more').trigger('click')
    expect(replyIds(wrapper, 0)).toEqual([11, 12, 13])
    expect(first.find('.comment__more').exists()).toBe(false)
    // Unfolding is remembered on the comment record itself, inside the host's list, and the page
    // redraws because that list is reactive.
    expect((wrapper.props('detail') as ReturnType<typeof thread>).list[0].isMore).toBe(true)
    expect(goToLogin).not.toHaveBeenCalled()
  })

  it('shows exactly two replies without "查看更多"', () => {
    const wrapper = mountThread()
    // Two is the boundary: nothing is hidden, so there is nothing to unfold.
    expect(replyIds(wrapper, 1)).toEqual([21, 22])
    expect(wrapper.findAll('.comment__item')[1].find('.comment__more').exists()).toBe(false)
  })

  it('an empty thread shows the hint and no footer', () => {
    const wrapper = mountThread({ detail: thread(0), hint: '暂无答疑~' })
    expect(wrapper.findComponent(Empty).text()).toBe('暂无答疑~')
    expect(wrapper.findComponent(Loading).exists()).toBe(false)
  })

  it('masks the author and, on a reply, the one it answers', () => {
    const wrapper = mountThread()
    expect(entry(wrapper, 1).find('.entry__name').text()).toBe('用***')
    expect(entry(wrapper, 11).find('.entry__content').text()).toBe('回复王***：内容11')
    // Reply 12 has an empty `responderName`, which leaves the stars alone; 王五 keeps its first
    // character.
    expect(entry(wrapper, 12).find('.entry__content').text()).toBe('回复***：内容12')
    // 1700000000000 ms is 2023-11-14 22:13:20 in UTC, which is 06:13:20 of the next day at UTC+8.
    expect(entry(wrapper, 1).find('.entry__time').text()).toBe('2023-11-15 06:13:20')
  })
})
