/*
 * Checks the addresses that collected items open, then mounts the favourites folder page and the
 * follow group page and plays the server for them. Each page test starts with `load`, which runs
 * `onLoad` and settles the sign-in check, without which no list is asked for. Requests then wait
 * in `server` until the test answers or refuses them, so the page can be looked at between a
 * request and its answer. An index such as `[1]` picks the second request to an address, which is
 * how reloads are seen. `emit` records what the page reports to its opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import * as platform from '@/platform'
import { installHookMerging, callHook } from '@/platform/pages/hooks'
import { http } from '@/common/http'
import { $checkLogin } from '@/common/pageFunctions'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import Empty from '@/components/Empty/Empty.vue'
import Loading from '@/components/Loading/Loading.vue'
import CollectFolder from './detail.vue'
import FollowGroup from '../../follow/detail/detail.vue'
import { itemRoute } from './itemRoute'

const openPage = vi.mocked(platform.openPage)
const showModal = vi.mocked(platform.showModal)

/**
 * Shared by `load` and the tests: `beforeEach` makes a new `server` and `emit`, and `load` sets
 * `wrapper`.
 */
let server: PendingServer
let wrapper: VueWrapper<any>
let emit: ReturnType<typeof vi.fn>

beforeEach(() => {
  setActivePinia(createPinia())
  server = pendingServer(vi.mocked(platform.request))
  // Dialogs are confirmed by default, so a tap on remove or unfollow goes on to its request.
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  emit = vi.fn()
})
// `wrapper` is still undefined while the routing cases run, hence the optional call.
afterEach(() => wrapper?.unmount())

/**
 * Mounts a page signed in, or as a visitor when `signedIn` is false. It returns once the check is
 * settled, with the first list request, if there is one, still unanswered.
 */
async function load(page: typeof CollectFolder | typeof FollowGroup, query: Record<string, string>, signedIn = true) {
  wrapper = mount(page as typeof CollectFolder, {
    global: {
      plugins: [{ install: installHookMerging }],
      components: { Empty, Loading },
      config: { globalProperties: { $http: http, $checkLogin, $setImgUrl: (n: string) => '/imageTemp/' + n } as never },
      mocks: { getOpenerEventChannel: () => ({ emit }) },
    },
  })
  callHook(wrapper.vm, 'onLoad', query)
  // The check has to go out within `onLoad` itself, as it is picked up here without any wait.
  const check = server.to('security/userInfo')[0]
  if (signedIn) await check.answer({ id: 1, roleType: 0 })
  else await check.refuse('请先登录')
  return wrapper
}

/**
 * A page that is also the last: three rows give a `totalCount` of 3 and no next page.
 */
const page = (rows: object[]) => ({ page: { result: rows, totalCount: rows.length, isHasNext: false, nextPage: 1 } })
const item = (id: number, type: number, exampleId: number, extra: object = {}) => ({ id, type, exampleId, name: '对象' + id, cover: '', ...extra })

describe('itemRoute', () => {
  it.each([
    [1, 'details/pages/servicer/caseDetails?id=801'],
    [2, undefined],
    [3, 'details/pages/DesignDeal/demand?id=801'],
    [4, 'details/pages/materialDeal/goods?id=801'],
    [7, undefined],
  ])('type %i opens %s', (type, url) => {
    // Type 3 finds the demand page and gets `id=801` added; 2 and 7 have no entry, so the result
    // is undefined and not an address.
    expect(itemRoute({ type, exampleId: 801 })).toBe(url)
  })
})

describe('favourites folder page', () => {
  it('titles itself with the name as it arrived and lists the folder of its kind', async () => {
    await load(CollectFolder, { id: '5', type: '1', title: '50%25折扣 & 样板?' })
    // Decoding the title once more would turn `%25` into `%`, so the text has to pass through
    // untouched.
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith('50%25折扣 & 样板?')
    expect(server.to('collect/list')[0].query).toEqual({ pageNo: '1', pageSize: '20', type: '1', id: '5' })
    // The second row has a blank `supplierId` and no nickname, so its owner falls back to a fixed
    // name.
    await server.to('collect/list')[0].answer(page([item(1, 1, 803, { supplierId: 102, nickname: '匠心' }), item(2, 3, 3001, { supplierId: '' })]))
    expect(wrapper.findAll('.collect-folder__owner').map((n) => n.text())).toEqual(['匠心', 'Tarvelo网'])
  })

  it('removes an item after asking, reloads and tells the opener once', async () => {
    await load(CollectFolder, { id: '5', type: '1', title: 'A' })
    await server.to('collect/list')[0].answer(page([item(1, 1, 803)]))
    const remove = wrapper.find('[aria-label="移除"]')
    await remove.trigger('click')
    // The second tap comes while the first removal is unanswered; it must bring neither another
    // dialog nor another request.
    await remove.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定移除该收藏吗？' })
    expect(server.to('collect/buildAndCancel').map((c) => c.body)).toEqual([{ exampleId: 803, folderId: '5', type: '1' }])
    // The opener hears of the removal only after the server has confirmed it.
    expect(emit).not.toHaveBeenCalled()
    await server.to('collect/buildAndCancel')[0].answer()
    expect(emit.mock.calls).toEqual([['acceptDataFromOpenedPage']])
    // Request `[1]` is the reload that the successful removal started.
    await server.to('collect/list')[1].answer(page([]))
    expect(wrapper.find('.empty').text()).toBe('没有相关收藏~')
  })

  it('a removal that fails reports nothing to the opener', async () => {
    await load(CollectFolder, { id: '5', type: '1', title: 'A' })
    await server.to('collect/list')[0].answer(page([item(1, 1, 803)]))
    await wrapper.find('[aria-label="移除"]').trigger('click')
    await flushPromises()
    await server.to('collect/buildAndCancel')[0].refuse('移除失败')
    expect(emit).not.toHaveBeenCalled()
    // The one request is the first load: a refused removal starts no reload.
    expect(server.to('collect/list')).toHaveLength(1)
  })

  it("reloads when shown again after an item's page, not otherwise; a video opens nothing", async () => {
    await load(CollectFolder, { id: '5', type: '2', title: 'A' })
    await server.to('collect/list')[0].answer(page([item(1, 2, 901), item(2, 1, 803)]))
    // Nothing has been opened yet, so this show must not reload.
    callHook(wrapper.vm, 'onShow')
    const tiles = wrapper.findAll('.collect-folder__tile')
    // Type 2 has no page, so the tap must not count as a visit either, and the show after it
    // leaves the list alone.
    await tiles[0].trigger('click')
    await flushPromises()
    callHook(wrapper.vm, 'onShow')
    expect(openPage).not.toHaveBeenCalled()
    expect(server.to('collect/list')).toHaveLength(1)

    await tiles[1].trigger('click')
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith('details/pages/servicer/caseDetails?id=803')
    // The visit is used up by the first show after it: the requests go from 1 to 2 here and stay
    // at 2 on the next show.
    callHook(wrapper.vm, 'onShow')
    expect(server.to('collect/list')).toHaveLength(2)
    callHook(wrapper.vm, 'onShow')
    expect(server.to('collect/list')).toHaveLength(2)
  })

  it('a visitor is sent to sign in and nothing is asked', async () => {
    await load(CollectFolder, { id: '5', type: '1', title: 'A' }, false)
    expect(platform.replacePage).toHaveBeenCalledWith('pages/user/login')
    expect(server.to('collect/list')).toHaveLength(0)
  })
})

describe('follow group page', () => {
  it('shows every provider as followed, with its logo; unfollows from the card and tells the opener', async () => {
    await load(FollowGroup, { id: '9', title: '合作伙伴' })
    expect(server.to('attention/list')[0].query).toEqual({ pageNo: '1', pageSize: '20', id: '9' })
    await server.to('attention/list')[0].answer(page([{ id: 1, supplierId: 110, supplierName: '古城园林', supplierLogo: '/imageTemp/logo_gucheng.png', isAttention: false, examples: [] }]))
    // The answer says `isAttention: false`, so the page itself has to mark the providers of a
    // group as followed.
    expect(wrapper.find('.servicer-item__follow').text()).toBe('已关注')
    expect(wrapper.findComponent({ name: 'ServicerItem' }).props('info')).toMatchObject({ logo: '/imageTemp/logo_gucheng.png', isAttention: true })

    await wrapper.find('.servicer-item').trigger('click')
    expect(openPage).toHaveBeenCalledWith('details/pages/servicer/servicer?id=110')
    await wrapper.find('.servicer-item__follow').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定取消该关注吗？' })
    // `supplierId` stays the number from the row, while `folderId` is the text from the page's
    // query.
    expect(server.to('attention/buildAndCancel').map((c) => c.body)).toEqual([{ supplierId: 110, folderId: '9' }])
    expect(platform.showLoading).toHaveBeenLastCalledWith(expect.objectContaining({ title: '取消中...' }))
    await server.to('attention/buildAndCancel')[0].answer()
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '取消成功！' }))
    expect(emit.mock.calls).toEqual([['acceptDataFromOpenedPage']])
    await server.to('attention/list')[1].answer(page([]))
    expect(wrapper.find('.empty').text()).toBe('没有相关关注~')
  })
})
