/*
 * Mounts the favourites folders page and the follow groups page and plays the server for them,
 * request by request. `load` runs `onLoad` and settles the sign-in check; a signed-in page then
 * asks for its default folder, and for the first page of the other folders only when that request
 * has ended. The tests have to answer in this order, and they count the requests for the default
 * folder to see how often a page has reloaded. The page is attached to the document, since the
 * naming form is looked up through `document` and not through `wrapper`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import * as platform from '@/platform'
import { installHookMerging, callHook } from '@/platform/pages/hooks'
import { http } from '@/common/http'
import { $checkLogin } from '@/common/pageFunctions'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import Loading from '@/components/Loading/Loading.vue'
import CollectFolders from './index.vue'
import FollowGroups from '../../follow/index/index.vue'

const showToast = vi.mocked(platform.showToast)
const showModal = vi.mocked(platform.showModal)
const openPage = vi.mocked(platform.openPage)

let server: PendingServer
let wrapper: VueWrapper<any>

beforeEach(() => {
  setActivePinia(createPinia())
  server = pendingServer(vi.mocked(platform.request))
  // Clears what an earlier test left in the document; an old form there would be the first that
  // `document.querySelector` finds.
  document.body.innerHTML = ''
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => wrapper?.unmount())

/**
 * Leaves a signed-in page with its default folder asked for but not answered, and a visitor's page
 * with the check refused.
 */
async function load(page: typeof CollectFolders | typeof FollowGroups, signedIn = true) {
  wrapper = mount(page as typeof CollectFolders, {
    attachTo: document.body,
    global: {
      plugins: [{ install: installHookMerging }],
      components: { Loading },
      config: { globalProperties: { $http: http, $checkLogin, $setImgUrl: (n: string) => '/imageTemp/' + n } as never },
    },
  })
  callHook(wrapper.vm, 'onLoad', {})
  const check = server.to('security/userInfo')[0]
  if (signedIn) await check.answer({ id: 1, roleType: 0 })
  else await check.refuse('请先登录')
  return wrapper
}

const folder = (id: number, name: string, count = 0) => ({ id, name, count, cover: '' })
const page = (rows: object[]) => ({ page: { result: rows, totalCount: rows.length, isHasNext: false, nextPage: 1 } })
const names = () => wrapper.findAll('.folder-tiles__name').map((n) => n.text())
/**
 * A function and not a constant, so that each call reads the requests made up to that moment.
 */
const favorites = () => server.to('collect/folder/favorite')
const lists = () => server.to('collect/folder/list')

describe('favourites folders page', () => {
  it('waits for the default folder before the first page; answers for a tab left behind land nowhere', async () => {
    await load(CollectFolders)
    expect(favorites().map((c) => c.query)).toEqual([{ type: '3' }])
    expect(lists()).toHaveLength(0)
    await favorites()[0].answer({ favorite: folder(1, '默认收藏夹', 2) })
    expect(lists().map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '20', type: '3' }])

    // To "案例收藏" while the project page is out, then to "商品收藏" while the case default is out.
    wrapper.vm.tabActive = 1
    await flushPromises()
    wrapper.vm.tabActive = 3
    await flushPromises()
    // The tab's index is not the kind that is sent: tab 1 asks for kind 1, but tab 3 asks for kind
    // 4, and the page starts with kind 3.
    expect(favorites().map((c) => c.query.type)).toEqual(['3', '1', '4'])
    // This answer belongs to the tab left first, so its folder 7 must not appear among the names.
    await lists()[0].answer(page([folder(7, '项目夹')]))
    // The open tab's default folder is answered before that of the tab left behind, so the late
    // one could overwrite it if the page did not tell them apart.
    await favorites()[2].answer({ favorite: folder(4, '默认商品', 3) })
    await favorites()[1].answer({ favorite: folder(2, '默认案例') })
    // The late default folder of kind 1 must not start a list: only kinds 3 and 4 were asked for.
    expect(lists().map((c) => c.query.type)).toEqual(['3', '4'])
    await lists()[1].answer(page([folder(8, '常用材料', 1)]))
    expect(names()).toEqual(['默认商品', '常用材料'])
    expect(wrapper.findAll('.folder-tiles__count').map((n) => n.text())).toEqual(['3个商品', '1个商品'])
  })

  it('a default folder lost in transport still lets the first page come; the first tile has no remove icon', async () => {
    await load(CollectFolders)
    // The request ends without an answer. The list has to be asked for all the same, or the page
    // would show no folders at all.
    await favorites()[0].drop()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '服务器出错了！' }))
    await lists()[0].answer(page([folder(7, 'A'), folder(8, 'B')]))
    const tiles = wrapper.findAll('.folder-tiles__tile')
    // With no default folder, folder 7 is the first tile and lacks the remove icon because of its
    // position; the edit icon stays on both.
    expect(tiles.map((t) => t.findAll('[aria-label="移除"]').length)).toEqual([0, 1])
    expect(tiles.map((t) => t.findAll('[aria-label="编辑"]').length)).toEqual([1, 1])
  })

  it('the pull-to-refresh indicator ends when the reload fails', async () => {
    await load(CollectFolders)
    await favorites()[0].answer({ favorite: folder(1, '默认收藏夹') })
    await lists()[0].answer(page([]))
    wrapper.vm.handleRefresher()
    expect(wrapper.vm.triggered).toBe(true)
    // Both requests of the reload fail, and the indicator must still go off, as no later answer
    // would end it.
    await favorites()[1].refuse()
    await lists()[1].refuse('列表维护中')
    expect(wrapper.vm.triggered).toBe(false)
    expect(wrapper.vm.detail.loading).toBe(false)
  })

  it('a visitor is sent to sign in and nothing is asked', async () => {
    await load(CollectFolders, false)
    expect(platform.replacePage).toHaveBeenCalledWith('pages/user/login')
    expect(favorites()).toHaveLength(0)
  })

  it('creates and renames with the name as typed; a blank name, a failure and a double tap are handled', async () => {
    await load(CollectFolders)
    await favorites()[0].answer({ favorite: folder(1, '默认收藏夹') })
    await lists()[0].answer(page([folder(7, 'A')]))
    const submit = async () => {
      // The button is found by its label, which depends on the mode, so one helper serves both
      // creating and renaming.
      const label = wrapper.vm.editing ? '编辑' : '创建'
      ;[...document.querySelectorAll('.folder-form button')].find((b) => b.textContent!.trim() === label)!.dispatchEvent(new Event('click'))
      // `dispatchEvent` gives no promise to wait for, so the work it started is flushed here.
      await flushPromises()
    }
    const input = () => document.querySelector('.folder-form input') as HTMLInputElement

    wrapper.vm.handleOperation('add')
    await flushPromises()
    // Spaces alone count as no name and send nothing; the single create request seen below comes
    // from the next name.
    wrapper.vm.collectForm.name = '   '
    await submit()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入收藏夹名称' }))
    // The outer spaces, `&` and `?` must all reach the request: the check for a blank name may not
    // alter the name.
    wrapper.vm.collectForm.name = ' 样板 & 收藏? '
    await submit()
    // The first create is still unanswered, so this tap adds no request.
    await submit()
    expect(server.to('collect/folder/create').map((c) => c.body)).toEqual([{ name: ' 样板 & 收藏? ', type: 3 }])
    // A refusal must not cost the user the typed name: the form stays open with the text in it.
    await server.to('collect/folder/create')[0].refuse('名称重复')
    expect(input().value).toBe(' 样板 & 收藏? ')
    expect(wrapper.findComponent({ name: 'FolderForm' }).vm.visible).toBe(true)

    // Index 0 is the default folder, so `folders[1]` is folder 7, named A.
    wrapper.vm.handleOperation('edit', wrapper.vm.folders[1])
    await flushPromises()
    expect(document.querySelector('.folder-form__title')!.textContent).toBe('编辑收藏夹')
    expect(input().value).toBe('A')
    wrapper.vm.collectForm.name = 'B'
    await submit()
    const [modify] = server.to('collect/folder/modify')
    expect(modify.body).toEqual({ id: 7, name: 'B', type: 3 })
    await modify.answer()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '修改成功!' }))
    expect(wrapper.findComponent({ name: 'FolderForm' }).vm.visible).toBe(false)
    // One request from the first load and one from the reload after the rename; the refused create
    // added none.
    expect(favorites()).toHaveLength(2)
  })

  it('removes a folder of the chosen kind after asking; opening one reloads on its report', async () => {
    await load(CollectFolders)
    wrapper.vm.tabActive = 1
    await flushPromises()
    // Request `[0]` belongs to the first tab and stays unanswered. That tab never got as far as
    // its list, so the first list request is already this tab's.
    await favorites()[1].answer({ favorite: folder(1, '默认收藏夹') })
    await lists()[0].answer(page([folder(7, '50%折扣 & 样板?', 1)]))
    await wrapper.findAll('.folder-tiles__tile')[1].find('[aria-label="移除"]').trigger('click')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定移除该收藏夹吗？' })
    await flushPromises()
    expect(server.to('collect/folder/remove').map((c) => c.query)).toEqual([{ id: '7', type: '1' }])
    // The icon lies inside the tile, and a tap on it must not count as a tap on the tile too.
    expect(openPage).not.toHaveBeenCalled()
    await server.to('collect/folder/remove')[0].answer()
    // The first load, the change of tab and the reload after the removal make three.
    expect(favorites()).toHaveLength(3)

    await favorites()[2].answer({ favorite: folder(1, '默认收藏夹') })
    await lists()[1].answer(page([folder(7, '50%折扣 & 样板?', 1)]))
    await wrapper.findAll('.folder-tiles__tile')[1].trigger('click')
    expect(openPage).toHaveBeenCalledTimes(1)
    const [url, options] = openPage.mock.calls[0] as unknown as [string, { events: Record<string, () => void> }]
    // The address is parsed and not compared as text, which shows that `%`, `&` and `?` in the
    // title come out as they went in.
    expect(platform.parseUrl(url)).toEqual({ route: 'personal/pages/collect/detail/detail', query: { id: '7', type: '1', title: '50%折扣 & 样板?' } })
    // Fires by hand the event that the opened page emits after a removal; the requests go from 3
    // to 4.
    options.events.acceptDataFromOpenedPage()
    expect(favorites()).toHaveLength(4)
  })
})

describe('follow groups page', () => {
  it('asks without a kind, words its tiles by providers and removes groups by id', async () => {
    await load(FollowGroups)
    const [favorite] = server.to('attention/folder/favorite')
    // Groups have no kinds, so no `type` may be sent, here or with the list and the removal below.
    expect(favorite.query).toEqual({})
    await favorite.answer({ favorite: folder(1, '默认分组', 4) })
    expect(server.to('attention/folder/list')[0].query).toEqual({ pageNo: '1', pageSize: '20' })
    await server.to('attention/folder/list')[0].answer(page([folder(9, '合作伙伴', 2)]))
    expect(wrapper.findAll('.folder-tiles__count').map((n) => n.text())).toEqual(['4个服务商', '2个服务商'])
    await wrapper.findAll('.folder-tiles__tile')[1].find('[aria-label="移除"]').trigger('click')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定移除该分组吗？' })
    await flushPromises()
    expect(server.to('attention/folder/remove').map((c) => c.query)).toEqual([{ id: '9' }])
  })
})
