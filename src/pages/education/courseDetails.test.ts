/*
 * Mounts the course page with the real http client over a mocked platform request, and checks that
 * a section's video is asked for once at a time. The course is answered while opening, so each
 * case starts with the chapter list rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import * as platform from '@/platform'
import { installHookMerging, callHook } from '@/platform/pages/hooks'
import { http } from '@/common/http'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import { useStore } from '@/store'
import CoursePage from './courseDetails.vue'

let server: PendingServer
let wrapper: VueWrapper<any>

beforeEach(() => {
  // The store needs an active Pinia before `open` calls useStore, and a new one keeps state from
  // leaking between cases.
  setActivePinia(createPinia())
  server = pendingServer(vi.mocked(platform.request))
})
afterEach(() => wrapper?.unmount())

const COURSE = {
  id: 1002,
  name: '装配式施工',
  price: 99,
  chapterList: [{ name: '第一章', sectionList: [{ id: 3001, name: '概述' }, { id: 3002, name: '构件' }] }],
}

async function open() {
  wrapper = mount(CoursePage, {
    global: {
      plugins: [{ install: installHookMerging }],
      config: { globalProperties: { $http: http, $store: useStore(), $setImgUrl: (n: string) => n } as never },
    },
  })
  // onLoad sends the course request; the section rows exist only after its answer below.
  callHook(wrapper.vm, 'onLoad', { id: '1002' })
  await server.to('course/detail')[0].answer({ course: COURSE })
}

describe('course page: playing a section', () => {
  // Success, a lost connection and a server refusal must each free the page for the next tap. If
  // one did not, the last check would find a single request.
  it.each([
    ['answered', (call: { answer(data?: unknown): Promise<void> }) => call.answer({ path: '/files/trial.mp4' })],
    ['dropped', (call: { drop(): Promise<void> }) => call.drop()],
    ['refused', (call: { refuse(msg?: string): Promise<void> }) => call.refuse('章节不存在')],
  ])('a double tap asks for the video once; once it is %s, the next tap asks again', async (_end, end) => {
    await open()
    const row = wrapper.findAll('.course__section')[0]
    await row.trigger('click')
    // The first request is still pending here, so this tap must send nothing.
    await row.trigger('click')
    // A function, so each use reads the requests recorded up to then.
    const asked = () => server.to('course/section/path')
    expect(asked().map((c) => c.body)).toEqual([{ id: 3001 }])
    await end(asked()[0])
    // Another section is tapped, so the new request, id 3002, can be told from a repeat of the
    // first.
    await wrapper.findAll('.course__section')[1].trigger('click')
    expect(asked().map((c) => c.body)).toEqual([{ id: 3001 }, { id: 3002 }])
  })
})
