/*
 * Mounts the goods page with stubbed children and a fake HTTP server, answers the detail request,
 * and records the order in which parts of the page appear. The order of calls matters: hooks start
 * the request, the observer is attached, and only then does the answer arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { fakeHttp, httpWatchers } from '@/common/testing/fakeHttp'
import GoodsPage from './goods.vue'

// Vitest hoists this call above the imports, so the page loads with httpWatchers in place of the
// HTTP module.
vi.mock('@/common/http', () => httpWatchers)

/**
 * Vue does not call page hooks such as onLoad and onShow on mount, so they are taken from the
 * component's options; a hook that is not defined is skipped.
 */
function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  ;((vm.$options as Record<string, unknown>)[name] as ((...a: unknown[]) => void) | undefined)?.apply(vm, args)
}

const commodity = { id: 5001, name: '螺纹钢', price: '4260.00', type: 1, images: [{ type: 1, path: 'a.jpg' }, { type: 1, path: 'b.jpg' }], content: '<p>国标足重</p>', params: [{ paramsName: '规格', paramsValue: 'Φ16' }], skuList: [], attributeList: [] }

describe('the goods page', () => {
  it('draws the record first, then the gallery, then the description, each in a task of its own, in the gallery\'s place', async () => {
    const server = fakeHttp()
    const wrapper = mount(GoodsPage, {
      global: {
        stubs: {
          PreviewSwiper: { template: '<div class="swiper-stub" />' },
          RichText: { props: ['nodes'], template: '<div class="rich-stub">{{ nodes }}</div>' },
          TabTop: true, CollectAdd: true, CommentPop: true, ConcatServiceProvide: true, ScrollToTop: true, KvImage: true, Empty: true, Loading: true,
          VanPopup: true, VanButton: true, VanStepper: true,
        },
        config: { globalProperties: { $http: server.http, $setImgUrl: (n: string) => n, $action: () => true } as never },
      },
    })
    runHook(wrapper.vm, 'onLoad', { id: '5001' })
    runHook(wrapper.vm, 'onShow')
    await flushPromises()
    // What each patch leaves: the name, the gallery's own carousel or its empty place, the description.
    const drawn: string[] = []
    // Observer callbacks run after a synchronous patch is complete, so parts drawn together would
    // show up as one state and the list would come out shorter.
    new MutationObserver(() => {
      if (!wrapper.find('.goods__name').exists()) return
      const gallery = wrapper.find('.swiper-stub').exists() ? 'carousel' : wrapper.find('.goods__gallery').exists() ? 'place' : 'none'
      const state = `${gallery}, ${wrapper.find('.rich-stub').exists() ? 'description' : 'no description'}`
      // Only transitions are kept, since several mutations can leave the same state.
      if (drawn.at(-1) !== state) drawn.push(state)
    }).observe(wrapper.element, { childList: true, subtree: true, characterData: true })
    await server.calls.find((c) => c.path === 'supplier/commodity/detail')!.answer({ commodity, supplier: { userId: 7 } })
    // Awaiting the answer need not cover drawing done in later tasks, so this polls until the last
    // state is reached.
    await vi.waitFor(() => expect(drawn.at(-1)).toBe('carousel, description'))
    expect(drawn).toEqual(['place, no description', 'carousel, no description', 'carousel, description'])
    expect(wrapper.find('.rich-stub').text()).toBe('<p>国标足重</p>')
  })
})
