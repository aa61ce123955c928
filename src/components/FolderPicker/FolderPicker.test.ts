import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import * as platform from '@/platform'
import { http } from '@/common/http'
import { $action, $goToLogin } from '@/common/pageFunctions'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import Loading from '@/components/Loading/Loading.vue'
import CollectAdd from '@/components/CollectAdd/CollectAdd.vue'
import FollowAdd from '@/components/FollowAdd/FollowAdd.vue'

const showToast = vi.mocked(platform.showToast)
const showLoading = vi.mocked(platform.showLoading)
const showModal = vi.mocked(platform.showModal)

let server: PendingServer
let wrapper: VueWrapper<any>

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server = pendingServer(vi.mocked(platform.request))
  document.body.innerHTML = ''
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

function mountPopup(component: typeof CollectAdd | typeof FollowAdd, props: Record<string, unknown> = {}) {
  wrapper = mount(component as typeof CollectAdd, {
    props,
    attachTo: document.body,
    global: {
      components: { Loading },
      config: {
        globalProperties: { $http: http, $goToLogin, $action, $setImgUrl: (n: string) => '/imageTemp/' + n } as never,
      },
    },
  })
  return wrapper
}

const folder = (id: number, name: string, count: number, extra: object = {}) => ({ id, name, count, cover: '', ...extra })
const page = (rows: object[]) => ({ page: { result: rows, totalCount: rows.length, isHasNext: false, nextPage: 1 } })

/** `init`, passed by the sign-in check as the given role. */
async function start(w: VueWrapper<any>, record: object, roleType = 0) {
  w.vm.init(record)
  await server.to('security/userInfo').at(-1)!.answer({ id: 1, roleType })
}

const rows = () => [...document.querySelectorAll('.folder-picker__row')]
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent!.trim())
const changes = (w: VueWrapper<any>) => (w.emitted('change') ?? []).map(([payload]) => payload)

async function opened(w: VueWrapper<any>, favorite: object, list: object[]) {
  await server.to(server.calls.at(-1)!.path.replace('list', 'favorite')).at(-1)!.answer({ favorite })
  await server.calls.filter((c) => c.path.endsWith('folder/list')).at(-1)!.answer(page(list))
  await vi.advanceTimersByTimeAsync(100)
  return w
}

describe('the sign-in and role gate', () => {
  it.each([
    ['a visitor', null, false, ''],
    ['an ordinary user', 0, true, ''],
    ['a provider', 1, true, ''],
    ['an unknown role', 2, false, '该用户没有权限执行此操作！'],
  ])('%s', async (_, roleType, asks, toast) => {
    const unhandled: unknown[] = []
    const keep = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', keep)
    const w = mountPopup(CollectAdd)
    w.vm.init({ id: 801 })
    const check = server.to('security/userInfo')[0]
    if (roleType === null) await check.refuse('请先登录')
    else await check.answer({ id: 1, roleType })
    await new Promise((resolve) => setImmediate(resolve))
    process.off('unhandledRejection', keep)
    // The sign-in offer's expected outcome, which the app-wide handler silences.
    expect(unhandled).toEqual(roleType === null ? [false] : [])
    expect(server.to('collect/folder/list')).toHaveLength(asks ? 1 : 0)
    expect(server.to('collect/folder/favorite')).toHaveLength(asks ? 1 : 0)
    expect(showModal).toHaveBeenCalledTimes(roleType === null ? 1 : 0)
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    await vi.advanceTimersByTimeAsync(100)
    expect(document.querySelector('.folder-picker') !== null).toBe(asks)
  })
})

describe('favourites popup', () => {
  it.each<[unknown, string]>([
    [1, '有3个案例'],
    ['1', '有3个案例'],
    [2, '有3个视频'],
    [3, '有3个项目'],
    [4, '有3个'],
  ])('collectType %o reads its rows as %s', async (collectType, text) => {
    const w = mountPopup(CollectAdd, { collectType })
    await start(w, { id: 5 })
    expect(server.to('collect/folder/list')[0].query).toEqual({ pageNo: '1', pageSize: '10', exampleId: '5', type: String(collectType) })
    await opened(w, folder(1, '默认收藏夹', 3), [])
    expect(texts('.folder-picker__count')).toEqual([text])
  })

  it.each([
    ['out of one of two folders', [true, true], 1, { itemIsCollected: false, isCollect: true }],
    ['out of the last folder', [false, true], 1, { itemIsCollected: false, isCollect: false }],
    ['into a first folder', [false, false], 0, { itemIsCollected: true, isCollect: true }],
  ])('taking an object %s reports whether it is still a favourite', async (_, marks, tapped, payload) => {
    const w = mountPopup(CollectAdd)
    await start(w, { id: 801 })
    await opened(w, folder(1, '默认收藏夹', 2, { isCollected: marks[0] }), [folder(9, '别墅灵感', 1, { isCollected: marks[1] })])
    await rows()[tapped].querySelector('button')!.dispatchEvent(new Event('click'))
    const [toggle] = server.to('collect/buildAndCancel')
    expect(toggle.body).toEqual({ exampleId: 801, folderId: tapped ? 9 : 1, type: 1 })
    expect(showLoading).toHaveBeenLastCalledWith(expect.objectContaining({ title: payload.itemIsCollected ? '收藏中...' : '取消中...' }))
    expect(changes(w)).toEqual([])
    await toggle.answer()
    expect(changes(w)).toEqual([{ ...payload, detail: { id: 801 } }])
    expect(rows()[tapped].querySelector('button')!.textContent!.trim()).toBe(payload.itemIsCollected ? '已收藏' : '收藏')
  })

  it('a failed toggle changes nothing and reports nothing; a double tap sends once', async () => {
    const w = mountPopup(CollectAdd)
    await start(w, { id: 801 })
    await opened(w, folder(1, '默认收藏夹', 2), [])
    const button = rows()[0].querySelector('button')!
    button.click()
    button.click()
    expect(server.to('collect/buildAndCancel')).toHaveLength(1)
    await server.to('collect/buildAndCancel')[0].refuse('收藏失败')
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '收藏失败' }))
    expect(texts('.folder-picker__count')).toEqual(['有2个案例'])
    expect(changes(w)).toEqual([])
    // The failure ended the send: the next tap goes out.
    button.click()
    expect(server.to('collect/buildAndCancel')).toHaveLength(2)
  })

  it.each([
    ['before', true],
    ['after', false],
  ])('the default row stands first when it arrives %s the first page', async (_, defaultFirst) => {
    const w = mountPopup(CollectAdd)
    await start(w, { id: 801 })
    const [favorite] = server.to('collect/folder/favorite')
    const [list] = server.to('collect/folder/list')
    const answers = [() => favorite.answer({ favorite: folder(1, '默认收藏夹', 2) }), () => list.answer(page([folder(9, 'A', 0), folder(8, 'B', 0)]))]
    for (const answer of defaultFirst ? answers : answers.reverse()) await answer()
    await vi.advanceTimersByTimeAsync(100)
    expect(texts('.folder-picker__name')).toEqual(['默认收藏夹', 'A', 'B'])
    // Without a cover the default row shows the like picture.
    expect(w.findComponent({ name: 'FolderPicker' }).vm.rows[0].cover).toContain('/imageTemp/icon_like.png')
  })

  it("answers for an earlier init never enter the new record's list", async () => {
    const w = mountPopup(CollectAdd)
    await start(w, { id: 801 })
    await start(w, { id: 802 })
    const [oldFavorite, newFavorite] = server.to('collect/folder/favorite')
    const [oldList, newList] = server.to('collect/folder/list')
    expect(newList.query.exampleId).toBe('802')
    await newFavorite.answer({ favorite: folder(1, '默认收藏夹', 1, { isCollected: true }) })
    await oldFavorite.answer({ favorite: folder(1, '默认收藏夹', 1, { isCollected: false }) })
    await oldList.answer(page([folder(9, 'old', 0)]))
    await newList.answer(page([folder(9, 'new', 0)]))
    await vi.advanceTimersByTimeAsync(100)
    expect(texts('.folder-picker__name')).toEqual(['默认收藏夹', 'new'])
    expect(texts('.folder-picker__button')).toEqual(['已收藏', '收藏'])
  })

  it('after a create the default row stays once; without a default no ordinary folder is doubled', async () => {
    const w = mountPopup(CollectAdd)
    await start(w, { id: 801 })
    await opened(w, folder(1, '默认收藏夹', 2), [folder(9, 'A', 0)])
    await create(w, ' 样板 ')
    expect(server.to('collect/folder/create')[0].body).toEqual({ name: ' 样板 ', type: 1 })
    await server.to('collect/folder/create')[0].answer()
    await server.to('collect/folder/list')[1].answer(page([folder(10, ' 样板 ', 0), folder(9, 'A', 0)]))
    expect(texts('.folder-picker__name')).toEqual(['默认收藏夹', '样板', 'A'])

    await start(w, { id: 802 })
    await server.to('collect/folder/favorite')[1].refuse('no default')
    await server.to('collect/folder/list')[2].answer(page([folder(9, 'A', 0)]))
    await create(w, 'B')
    await server.to('collect/folder/create')[1].answer()
    await server.to('collect/folder/list')[3].answer(page([folder(11, 'B', 0), folder(9, 'A', 0)]))
    expect(texts('.folder-picker__name')).toEqual(['B', 'A'])
  })

  async function create(w: VueWrapper<any>, name: string) {
    ;(document.querySelector('.folder-picker__create') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(100)
    const input = document.querySelector('.folder-form input') as HTMLInputElement
    input.value = name
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    ;[...document.querySelectorAll('.folder-form button')].find((b) => b.textContent!.trim() === '创建')!.dispatchEvent(new Event('click'))
    await flushPromises()
    return w
  }

  it('a blank name is refused; a failed create keeps the form and its name; a double tap creates once', async () => {
    const w = mountPopup(CollectAdd)
    await start(w, { id: 801 })
    await opened(w, folder(1, '默认收藏夹', 2), [])
    await create(w, ' \t ')
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入收藏夹名称' }))
    expect(server.to('collect/folder/create')).toHaveLength(0)
    await create(w, '样板')
    ;[...document.querySelectorAll('.folder-form button')].find((b) => b.textContent!.trim() === '创建')!.dispatchEvent(new Event('click'))
    expect(server.to('collect/folder/create')).toHaveLength(1)
    expect(showLoading).toHaveBeenLastCalledWith(expect.objectContaining({ title: '创建中...' }))
    await server.to('collect/folder/create')[0].drop()
    expect((document.querySelector('.folder-form input') as HTMLInputElement).value).toBe('样板')
    expect(server.to('collect/folder/list')).toHaveLength(1)
  })

  it('the delayed open keeps only the latest request and ends with the component', async () => {
    const w = mountPopup(CollectAdd)
    await start(w, { id: 801 })
    await opened(w, folder(1, '默认收藏夹', 2), [])
    const picker = w.findComponent({ name: 'FolderPicker' }).vm
    picker.close('list')
    picker.open('create')
    await vi.advanceTimersByTimeAsync(50)
    picker.open('list')
    await vi.advanceTimersByTimeAsync(99)
    expect(picker.listShown).toBe(false)
    await vi.advanceTimersByTimeAsync(60)
    expect(picker.listShown).toBe(true)
    expect(w.findComponent({ name: 'FolderForm' }).vm.visible).toBe(false)
    picker.open('create')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('follow popup', () => {
  it.each([
    ['into a group', [false, false], 1, [[false, 4], [true, 1]]],
    ['into a second group, out of the one it lay in', [true, false], 1, [[false, 3], [true, 1]]],
    ['out of its group', [true, false], 0, [[false, 3], [false, 0]]],
  ])('following %s', async (_, marks, tapped, after) => {
    const w = mountPopup(FollowAdd)
    await start(w, { id: 110, isAttention: false })
    expect(server.to('attention/folder/list')[0].query).toEqual({ pageNo: '1', pageSize: '10', supplierId: '110' })
    await opened(w, folder(1, '默认分组', 4, { isAttention: marks[0] }), [folder(9, '新分组', 0, { isAttention: marks[1] })])
    rows()[tapped].querySelector('button')!.click()
    const [toggle] = server.to('attention/buildAndCancel')
    expect(toggle.body).toEqual({ supplierId: 110, folderId: tapped ? 9 : 1 })
    await toggle.answer()
    const now = after[tapped][0]
    expect(changes(w)).toEqual([{ itemIsAttention: now, isAttention: now, detail: { id: 110, isAttention: false } }])
    const list = w.findComponent({ name: 'FolderPicker' }).vm.rows
    expect(list.map((r: { isAttention: boolean; count: number }) => [r.isAttention, r.count])).toEqual(after)
    expect(texts('.folder-picker__count')).toEqual(after.map(([, count]) => `有${count}个服务商`))
  })

  it('a provider already followed is unfollowed at once, with no list', async () => {
    const w = mountPopup(FollowAdd)
    await start(w, { id: 102, isAttention: 1 })
    const [toggle] = server.to('attention/buildAndCancel')
    expect(toggle.body).toEqual({ supplierId: 102, folderId: -1 })
    expect(showLoading).toHaveBeenLastCalledWith(expect.objectContaining({ title: '取消中...' }))
    await toggle.answer()
    expect(changes(w)).toEqual([{ itemIsAttention: false, isAttention: false, detail: { id: 102, isAttention: 1 } }])
    await vi.advanceTimersByTimeAsync(200)
    expect(document.querySelector('.folder-picker')).toBeNull()
    expect(server.to('attention/folder/list')).toHaveLength(0)
  })
})

describe('row toggles of both popups', () => {
  it.each([
    ['favourites', CollectAdd, 'collect/buildAndCancel', 'isCollected', ['已收藏', '已收藏']],
    // A provider lies in one group: the later answer moves it there.
    ['follow groups', FollowAdd, 'attention/buildAndCancel', 'isAttention', ['关注', '已关注']],
  ] as const)('%s: a double tap on a row sends once; another row sends meanwhile; each flips once', async (_, component, path, mark, marked) => {
    const w = mountPopup(component)
    await start(w, { id: 110 })
    await opened(w, folder(1, '默认', 4, { [mark]: false }), [folder(9, '新', 0, { [mark]: false })])
    const [first, second] = rows().map((r) => r.querySelector('button')!)
    first.click()
    first.click()
    second.click()
    second.click()
    expect(server.to(path).map((c) => (c.body as { folderId: number }).folderId)).toEqual([1, 9])
    for (const call of server.to(path)) await call.answer()
    expect(texts('.folder-picker__button')).toEqual(marked)
    first.click()
    expect(server.to(path)).toHaveLength(3)
  })
})
