import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

import { parseUrl } from '@/platform'
import { http } from '@/common/http'
import { $goToLogin } from '@/common/pageFunctions'
import { pendingServer } from '@/common/testing/pendingServer'
import { createPinia, setActivePinia } from 'pinia'
import ConcatServiceProvide, { CHAT_PAGE, type ContactRequest } from './ConcatServiceProvide.vue'

const platform = vi.mocked(platformModule)

let post: ReturnType<typeof vi.fn>
let goToLogin: ReturnType<typeof vi.fn>
beforeEach(() => {
  platform.openPage.mockReset()
  post = vi.fn()
  goToLogin = vi.fn(() => Promise.resolve(true))
})

// A list row that opens its own detail page on a tap, with a contact button inside.
const Row = defineComponent({
  components: { ConcatServiceProvide },
  props: { detail: { type: Object, default: undefined } },
  emits: ['open'],
  template: `<div class="row" @click="$emit('open')"><ConcatServiceProvide :detail="detail"><button>联系服务商</button></ConcatServiceProvide></div>`,
})

async function tapContact(detail?: ContactRequest) {
  const wrapper = mount(Row, {
    props: { detail },
    global: { config: { globalProperties: { $http: { post }, $goToLogin: goToLogin } as never } },
  })
  await wrapper.find('button').trigger('click')
  await flushPromises()
  return wrapper
}

describe('ConcatServiceProvide', () => {
  it.each<[string, ContactRequest | undefined, Record<string, unknown>]>([
    ['a plain contact', { userId: 4 }, { userId: 4, type: 0 }],
    ['a contact about a project', { userId: 4, projectId: 31, type: 1 }, { userId: 4, projectId: 31, type: 1 }],
    ['a contact about a goods item', { userId: 4, commodityId: 8, type: 5 }, { userId: 4, commodityId: 8, type: 5 }],
    ['the default record', undefined, {
      userId: '', projectId: '', commodityId: '', orderId: '', orderType: '', identity: '', type: 0,
    }],
  ])('%s creates the conversation with its request', async (_, detail, body) => {
    post.mockResolvedValue({ result: 1, data: {} })
    await tapContact(detail)
    expect(post).toHaveBeenCalledWith('chat/create', body, { showLoading: true, loadingTitle: '请求中...' })
  })

  it('opens the chat page with the conversation; a nickname with blanks and Chinese arrives unchanged', async () => {
    post.mockResolvedValue({
      result: 1,
      data: { id: 12, conversationId: 'c0ffee', avatar: 'http://x.test/a b.png?s=1&t=2', nickname: '李 建国 & Co' },
    })
    const wrapper = await tapContact({ userId: 4 })
    expect(platform.openPage).toHaveBeenCalledTimes(1)
    const { route, query } = parseUrl(platform.openPage.mock.calls[0][0])
    expect(route).toBe(CHAT_PAGE)
    expect(query).toEqual({ id: '12', conversationId: 'c0ffee', avatar: 'http://x.test/a b.png?s=1&t=2', nickname: '李 建国 & Co' })
    // The row under the button does not open its own page.
    expect(wrapper.emitted('open')).toBeUndefined()
  })

  it('an answer without data opens the chat page with empty values', async () => {
    post.mockResolvedValue({ result: 1 })
    await tapContact({ userId: 4 })
    expect(parseUrl(platform.openPage.mock.calls[0][0]).query).toEqual({ id: '', conversationId: '', avatar: '', nickname: '' })
  })

  // The sign-in offer ends the contact: the visitor's `false` is taken there, not passed on.
  it('a visitor is offered the sign-in page and nothing is sent', async () => {
    const unhandled: unknown[] = []
    const keep = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', keep)
    goToLogin.mockImplementation(() => Promise.reject(false))
    const wrapper = await tapContact({ userId: 4 })
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', keep)
    expect(post).not.toHaveBeenCalled()
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(wrapper.emitted('open')).toBeUndefined()
    expect(unhandled).toEqual([])
  })

  // Against the real client: a sign-in check, then the create, each answered by the test.
  it('a double tap creates the conversation once; a failed create or a visitor frees the next tap', async () => {
    setActivePinia(createPinia())
    const server = pendingServer(vi.mocked(platformModule.request))
    const wrapper = mount(Row, {
      props: { detail: { userId: 4, projectId: 31, type: 1 } },
      global: { config: { globalProperties: { $http: http, $goToLogin } as never } },
    })
    const tap = () => wrapper.find('button').trigger('click')
    const creates = () => server.to('chat/create')

    await tap()
    await tap()
    for (const check of server.to('security/userInfo')) await check.answer({ id: 1 })
    expect(creates()).toHaveLength(1)
    await tap()
    expect(server.to('security/userInfo')).toHaveLength(1)

    await creates()[0].refuse('用户不存在')
    expect(platform.openPage).not.toHaveBeenCalled()
    // A visitor sees the sign-in offer and nothing else.
    const unhandled: unknown[] = []
    const keep = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', keep)
    platform.showModal.mockClear()
    await tap()
    await server.to('security/userInfo')[1].refuse('请先登录')
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', keep)
    expect(unhandled).toEqual([])
    expect(platform.showModal.mock.calls.map(([o]) => o.content)).toEqual(['未登录,是否前往登录？'])
    expect(creates()).toHaveLength(1)

    await tap()
    await server.to('security/userInfo')[2].answer({ id: 1 })
    await creates()[1].answer({ id: 12, conversationId: 'c0ffee' })
    expect(platform.openPage).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
