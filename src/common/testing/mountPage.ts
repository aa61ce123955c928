// For unit tests of pages: mounts a page as the stack would open it, on a server the test answers.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import * as platform from '@/platform'
import { callHook, installHookMerging } from '@/platform/pages/hooks'
import type { PageHookName } from '@/platform/pages/types'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import { pendingServer, type PendingServer } from './pendingServer'

export interface MountedPage {
  wrapper: VueWrapper<any>
  server: PendingServer
  /** The opener's event channel. */
  channel: { emit: ReturnType<typeof vi.fn> }
  hook(name: PageHookName, arg?: unknown): void
}

/** Mounts `page`, loads it with `query` and, unless `signedIn` is null, answers its sign-in check with that user. */
export async function mountPage(page: Component, query: Record<string, string> = {}, signedIn: object | null = { id: 3, roleType: 1 }): Promise<MountedPage> {
  setActivePinia(createPinia())
  const server = pendingServer(vi.mocked(platform.request))
  const channel = { emit: vi.fn() }
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [{ install: installHookMerging }],
      components: { Empty, Loading },
      mixins: [{ methods: { getOpenerEventChannel: () => channel } }],
    },
  })
  const hook = (name: PageHookName, arg?: unknown) => void callHook(wrapper.vm, name, arg)
  hook('onLoad', query)
  await flushPromises()
  if (signedIn) await server.to('security/userInfo')[0].answer(signedIn)
  return { wrapper, server, channel, hook }
}
