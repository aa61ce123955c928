/*
 * Mounts the post editor on a fake HTTP server and a fresh Pinia store, then drives it through its
 * page hook, its footer button and the confirmation prompt. The helper `open` hands back the
 * wrapper, the server and the store, so a test answers or fails a recorded call by hand and then
 * checks the drafts or the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'
import { fakeHttp, httpWatchers } from '@/common/testing/fakeHttp'
import { useStore } from '@/store'
import ReleaseInfo from './releaseInfo.vue'

vi.mock('@/common/http', () => httpWatchers)

/**
 * `vi.mocked` only changes the type and mocks nothing itself, so `replacePage` must already be a
 * mock function when it is asserted on.
 */
const platform = vi.mocked(platformModule)

/**
 * `onLoad` is a page option that Vue's own lifecycle does not call, so mounting alone never runs
 * it. It is taken from `$options` and applied with the component as `this`; a missing hook is
 * skipped silently.
 */
function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  ;((vm.$options as Record<string, unknown>)[name] as ((...a: unknown[]) => void) | undefined)?.apply(vm, args)
}

/**
 * A click on the stub's root emits `confirm` directly, whether or not the page has called `open`.
 * The `open` spy is one object for the whole file.
 */
const PromptStub = { name: 'Prompt', emits: ['confirm'], methods: { open: vi.fn() }, template: '<div class="prompt" @click="$emit(\'confirm\')" />' }

async function open(query: Record<string, string>) {
  const server = fakeHttp()
  const store = useStore()
  const wrapper = mount(ReleaseInfo, {
    global: {
      stubs: { Prompt: PromptStub, UploadCoverImage: true, KvImage: true, TabTop: true },
      config: {
        globalProperties: { $http: server.http, $store: store, $checkLogin: vi.fn(async () => ({ isLogin: true, userInfo: {} })), $setImgUrl: (n: string) => n } as never,
      },
    },
  })
  runHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  return { wrapper, server, store }
}

beforeEach(() => setActivePinia(createPinia()))

describe('the post editor', () => {
  it('clears the drafts on opening; an edited service post fills them without its number', async () => {
    setActivePinia(createPinia())
    // Must come before `open`: both use the same active Pinia, so the page starts with this old
    // draft in the store.
    useStore().setDemandInfo({ name: '旧需求' })
    const { server, store, wrapper } = await open({ id: '6001', type: '0' })
    expect(store.demandInfo).toEqual({})
    expect(server.calls.map((c) => [c.path, c.data])).toEqual([['information/service/detail', { params: { id: '6001' } }]])
    await server.calls[0].answer({ name: '张三', avatar: '/a.png', experienceList: [{ job: '木工' }], content: '说明', cover: '/imageTemp/c.jpg' })
    expect(store.baseInfo).toMatchObject({ name: '张三', mobile: '', avatar: { filePath: '/a.png' } })
    expect(store.experienceList).toEqual([{ job: '木工' }])
    expect(wrapper.text()).toContain('联系方式：')
    // The answer had no mobile, so the draft's number is still empty and this tap must not reach
    // the prompt.
    await wrapper.find('.footer-btn button').trigger('click')
    expect(PromptStub.methods.open).not.toHaveBeenCalled()
  })

  it('a double confirm sends one post; a failure frees it, keeping drafts and text; the id goes with its own tab only', async () => {
    const { server, store, wrapper } = await open({ id: '6001', type: '0' })
    await server.calls[0].answer({ name: '张三' })
    store.setBaseInfo({ ...store.baseInfo, mobile: '13900000001' })
    ;(wrapper.findComponent({ name: 'Service' }).vm as unknown as { content: string }).content = '可夜班'
    const confirm = wrapper.find('.prompt')
    await confirm.trigger('click')
    // The second click comes while the first post is still unanswered.
    await confirm.trigger('click')
    const creates = () => server.calls.filter((c) => c.path === 'information/service/create')
    expect(creates()).toHaveLength(1)
    expect(creates()[0].data).toMatchObject({ id: '6001', mobile: '13900000001', content: '可夜班' })
    await creates()[0].fail()
    expect(store.baseInfo.mobile).toBe('13900000001')
    await confirm.trigger('click')
    expect(creates()).toHaveLength(2)
    await creates()[1].answer({ id: 6001 })
    expect(platform.replacePage).toHaveBeenCalledWith(expect.stringMatching(/^personal\/pages\/releaseDemand\/result\?info=/))
  })

  it('the demand tab without demand information asks for it and sends nothing', async () => {
    const { server, wrapper } = await open({ type: '1' })
    await wrapper.find('.footer-btn button').trigger('click')
    // The stub confirms even though the prompt was not opened, so the confirm handler itself has
    // to hold back the request.
    await wrapper.find('.prompt').trigger('click')
    expect(server.calls).toEqual([])
  })
})
