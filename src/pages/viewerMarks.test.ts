// Pages with marks the server reads per user: the marks shown are the signed-in user's, also after signing in from the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import * as platform from '@/platform'
import { installHookMerging, callHook } from '@/platform/pages/hooks'
import { http } from '@/common/http'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import { useStore } from '@/store'
import NewsDetail from './detail/infomationDetail.vue'
import WorkDetail from './education/workDetail.vue'
import PostPage from './community/communityDetails.vue'
import CoursePage from './education/courseDetails.vue'

/**
 * server is rebuilt before each test and wrapper is set by open(), so a test has to call open()
 * before it reads the page or runs a hook on it.
 */
let server: PendingServer
let wrapper: VueWrapper<any>

beforeEach(() => {
  setActivePinia(createPinia())
  // The fake server sits on the platform's request function, below the http module that open()
  // hands to the pages as $http.
  server = pendingServer(vi.mocked(platform.request))
})
afterEach(() => wrapper?.unmount())

const PAGES = [
  {
    name: 'news',
    page: NewsDetail,
    detail: 'news/detail',
    like: 'thumbsup/build',
    // The shared tests speak only of liked and count; each record function turns these into the
    // field names its own page reads. News keeps them at the top level.
    record: (liked: boolean, count: number) => ({ id: 404, title: '资讯', type: 1, content: '<p>正文</p>', isThumbsup: liked, thumbsupCount: count }),
  },
  {
    name: 'work',
    page: WorkDetail,
    detail: 'work/detail',
    like: 'work/like',
    // Here the same pair is nested under work, as likeStatus and likeCount.
    record: (liked: boolean, count: number) => ({ work: { id: 1301, name: '作品', content: '<p>正文</p>', likeStatus: liked, likeCount: count } }),
  },
]

function open(page: object) {
  const store = useStore()
  wrapper = mount(page as typeof NewsDetail, {
    global: {
      plugins: [{ install: installHookMerging }],
      config: { globalProperties: { $http: http, $store: store, $goToLogin: () => Promise.resolve(true), $setImgUrl: (n: string) => n } as never },
    },
  })
  // Mounting alone does not run this page hook, so it is called by hand. The tests take the first
  // detail request right after open() returns, so it must have been sent by then.
  callHook(wrapper.vm, 'onLoad', { id: '1' })
  return store
}

const likeText = () => wrapper.find('.like-bar__like').text()

describe.each(PAGES)('$name detail: the like mark after a sign-in', ({ page, detail, like, record }) => {
  it('a visitor who signs in from the page and comes back sees their own mark; the like then takes theirs back', async () => {
    const store = open(page)
    await server.to(detail)[0].answer(record(false, 8))
    expect(likeText()).toBe('点赞(8)')
    // The user has to change before onShow runs, since that hook is where a new viewer is expected
    // to cause the second read.
    store.setUserInfo({ id: 2 })
    callHook(wrapper.vm, 'onShow')
    expect(server.to(detail)).toHaveLength(2)
    await server.to(detail)[1].answer(record(true, 8))
    await wrapper.find('.like-bar__like').trigger('click')
    await server.to(like)[0].answer()
    // The second answer says liked with 8, so the tap takes one away: 8 - 1 = 7. Had the page kept
    // the visitor's unliked mark, the tap would have added one instead.
    expect(likeText()).toBe('点赞(7)')
  })

  it('coming back as the same user reads nothing again', async () => {
    const store = open(page)
    // The user is set after onLoad but before the first answer arrives, and this still counts as
    // the same viewer when the page is shown again.
    store.setUserInfo({ id: 2 })
    await server.to(detail)[0].answer(record(true, 8))
    callHook(wrapper.vm, 'onShow')
    expect(server.to(detail)).toHaveLength(1)
  })
})

const empty = { page: { result: [], totalCount: 0, isHasNext: false, nextPage: 1 } }

describe.each([
  { name: 'post', page: PostPage, detail: 'community/posts/detail', record: { posts: { id: 701, title: '帖子' } }, comments: 'community/posts/comment/list' },
  { name: 'course', page: CoursePage, detail: 'course/detail', record: { course: { id: 1002, name: '课程', price: 99 } }, comments: 'course/comment/list' },
])('$name page: marks after a sign-in', ({ page, detail, record, comments }) => {
  it.each([
    ['someone signs in from the page', { id: 2 }, 2],
    ['the same visitor comes back', {}, 1],
  ])('%s: the record and its comments are read again only for a new viewer', async (_case, user, reads) => {
    const store = open(page)
    await server.to(detail)[0].answer(record)
    // The optional call lets a page pass this step if it has not asked for comments yet; the count
    // at the end still applies.
    await server.to(comments)[0]?.answer(empty)
    store.setUserInfo(user)
    callHook(wrapper.vm, 'onShow')
    expect(server.to(detail)).toHaveLength(reads)
    // With two reads this answers the second request; with one, index 0 is the request already
    // answered above.
    await server.to(detail)[reads - 1].answer(record)
    expect(server.to(comments)).toHaveLength(reads)
  })
})
