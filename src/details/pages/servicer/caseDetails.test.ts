/*
 * Drives the case detail page through its hooks with a fake HTTP server and a mocked platform.
 * `open` mounts the page and leaves its one request pending; a test then answers or fails it and
 * looks at the counts, the facts and the footer tools. What the tools do is read from the platform
 * mocks, or from the classes and icon of the star.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import * as platformModule from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import Loading from '@/components/Loading/Loading.vue'
import NavBar from '@/components/NavBar/NavBar.vue'
import CaseDetails from './caseDetails.vue'

// Vitest hoists this call above the imports, so the factory loads the helper itself with a dynamic
// import. The real exports are spread first and stay in place except where `httpWatchers` has the
// same name.
vi.mock('@/common/http', async (original) => ({ ...(await original<object>()), ...(await import('@/common/testing/fakeHttp')).httpWatchers }))

const platform = vi.mocked(platformModule)

let server: ReturnType<typeof fakeHttp>
beforeEach(() => {
  // The server is rebuilt for each test, but the platform mocks live as long as the module, so
  // their calls have to be cleared or the "not called" checks would see earlier tests.
  server = fakeHttp()
  platform.openPage.mockClear()
  platform.share.mockClear()
  platform.downloadFile.mockClear()
})

/**
 * Page hooks are not run by mounting, so they are taken from the component's options and called on
 * the instance. A hook the page lacks is skipped silently.
 */
const hook = (vm: ComponentPublicInstance, name: string, arg?: unknown) =>
  ((vm.$options as Record<string, unknown>)[name] as ((a?: unknown) => void) | undefined)?.call(vm, arg)

/**
 * `onLoad` passes the id before `onShow`, in the order a page is opened. The request is still
 * unanswered on return.
 */
async function open() {
  const wrapper = mount(CaseDetails, { global: { components: { Loading, NavBar }, config: { globalProperties: { $http: server.http } as never } } })
  hook(wrapper.vm, 'onLoad', { id: '802' })
  hook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}
const tool = (wrapper: Awaited<ReturnType<typeof open>>, text: string) => wrapper.findAll('.case__tool').find((t) => t.text() === text)!

describe('case detail', () => {
  it('asks once, without the indicator, and a case without counts shows 0', async () => {
    const wrapper = await open()
    // A second showing must not ask again; the full list of sent requests still has one entry,
    // carrying nothing besides `params`.
    hook(wrapper.vm, 'onShow')
    expect(server.sent()).toEqual([['example/detail', { params: { id: '802' } }]])
    await server.calls[0].answer({ id: 802, name: '滨江科创园办公楼施工', supplierId: 3, space: 12500, city: '杭州市', area: '西湖区', address: '江南大道' })
    expect(wrapper.find('.case__counts').text()).toBe('浏览: 0收藏: 0')
    expect(wrapper.find('.case__facts').text()).toContain('规模：12500m²')
  })

  it('a failed case shows empty facts and a footer that does nothing', async () => {
    const wrapper = await open()
    await server.calls[0].fail()
    expect(wrapper.find('.case__counts').text()).toBe('浏览: 0收藏: 0')
    // The clicks below are dispatched by script, which `inert` does not stop, so they also prove
    // that the handlers do nothing without a case.
    expect(wrapper.find('.case__footer').attributes('inert')).toBeDefined()
    await tool(wrapper, '店铺').trigger('click')
    await tool(wrapper, '分享').trigger('click')
    await flushPromises()
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(platform.share).not.toHaveBeenCalled()
  })

  it('"店铺" opens the provider; a double tap on "分享" shares once, from the case', async () => {
    const wrapper = await open()
    await server.calls[0].answer({ id: 802, name: '滨江 科创园', textContent: '项目 概况', cover: '/imageTemp/c.jpg', supplierId: 3 })
    await tool(wrapper, '店铺').trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('details/pages/servicer/servicer?id=3')
    // Nothing is flushed between the two taps, so the second arrives while the first share is
    // still under way. One download of the cover shows that it was ignored.
    await tool(wrapper, '分享').trigger('click')
    await tool(wrapper, '分享').trigger('click')
    await flushPromises()
    expect(platform.downloadFile).toHaveBeenCalledTimes(1)
    expect(platform.downloadFile).toHaveBeenCalledWith('/imageTemp/c.jpg')
    // Spaces inside the name and the text are removed for sharing: '项目 概况' becomes '项目概况'.
    expect((wrapper.vm as unknown as { shareInfo: { title: string; description: string } }).shareInfo).toMatchObject({ title: 'Tarvelo网丨滨江科创园', description: '项目概况' })
  })

  it('collecting marks the star and leaves the count', async () => {
    const wrapper = await open()
    await server.calls[0].answer({ id: 802, collectCount: 1, isCollect: false })
    // The event is emitted straight from the collecting component, so no request is involved. The
    // star changes by the event alone, and the count keeps the 1 from the answer.
    wrapper.findComponent({ name: 'CollectAddComp' }).vm.$emit('change', { isCollect: true })
    await flushPromises()
    expect(tool(wrapper, '收藏').classes()).not.toContain('case__tool--off')
    expect(tool(wrapper, '收藏').find('img').attributes('src')).toContain('icon_star_01.png')
    expect(wrapper.find('.case__counts').text()).toContain('收藏: 1')
  })
})
