import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import { useStore } from '@/store'
import NavBar from '@/components/NavBar/NavBar.vue'
import Loading from '@/components/Loading/Loading.vue'
import SearchResult from './searchResult.vue'
import { applyEntry, applyRegion, initialQuery, type SearchQuery } from './searchQuery'
import { projectRowUrl } from './projectRows'

let server: PendingServer

beforeEach(() => {
  setActivePinia(createPinia())
  // `vi.mocked` only changes the type, so `platform.request` has to be a mock already when this
  // runs.
  server = pendingServer(vi.mocked(platform.request))
})

const REGIONS = [{ name: '浙江省', provinceCode: '330000', children: [{ name: '杭州市', cityCode: '330100' }] }]

function open(query: Record<string, string>) {
  const store = useStore()
  // The tree is set before mounting, so a later `setOriginalArea` is the first change that the
  // mounted page can notice.
  store.setOriginalArea(REGIONS)
  const wrapper = mount(SearchResult, {
    global: {
      components: { NavBar, Loading },
      config: { globalProperties: { $store: store, $setImgUrl: (n: string) => '/imageTemp/' + n } as never },
      stubs: { FollowAdd: true, ScrollToTop: true },
    },
  })
  const vm = wrapper.vm as any
  // `onLoad` is not a Vue lifecycle hook, so mounting does not run it. It is called by hand with
  // the instance as `this`, and the requests are there to inspect as soon as `open` returns.
  vm.$options.onLoad.call(vm, query)
  return { wrapper, vm, store }
}

/**
 * `nextPage` is 2 whatever the rows are; a test that needs a second page has to pass `isHasNext`
 * as true.
 */
const page = (result: object[], isHasNext = false) => ({ page: { result, totalCount: result.length, isHasNext, nextPage: 2, pageNo: 1 } })
const names = (list: { name: string }[]) => list.map((e) => e.name)

describe('a search query', () => {
  // The first field, `active`, picks the setter, and the remaining ones supply its values. No row
  // uses 3, because entries have no setter under that number; regions go through `applyRegion`.
  it.each<[string, Record<string, unknown>, Partial<SearchQuery>]>([
    ['a project class', { active: 0, name: 'A', id: 3001, level: 1, type: 3 }, { projectChannelId: 3001, projectChannelLevel: 1, channelType: 3 }],
    ['"全部" of the root', { active: 0, name: '全部', id: '', level: '', type: '' }, { projectChannelId: '', projectChannelLevel: '', channelType: '' }],
    ['a type', { active: 1, name: '需求', type: 2 }, { type: 2 }],
    ['a style', { active: 2, name: '工业风', id: 4 }, { styleId: 4 }],
    ['a case type', { active: 4, name: '别墅', id: 1 }, { typeId: 1 }],
    ['an organisation', { active: 5, name: '建工教育', id: 1102 }, { organizationId: 1102 }],
    ['a goods class', { active: 6, name: '钢材', id: 7001 }, { materialClassId: 7001 }],
  ])('takes %s into its own fields only', (_case, entry, fields) => {
    const query = initialQuery('k')
    applyEntry(query, entry as never)
    // Spreading the expected fields over a full initial query makes the comparison cover every
    // field, so an entry that also touched another filter would fail.
    expect(query).toEqual({ ...initialQuery('k'), ...fields })
  })

  it.each<[string, [string, string], [string, string]]>([
    ['a province and a city', ['330000', '330100'], ['330000', '330100']],
    ['a province and "全部城市"', ['330000', ''], ['330000', '']],
    ['"全部地区" and "全部城市"', ['', ''], ['', '']],
  ])('region %s → codes', (_case, [provinceCode, cityCode], expected) => {
    // Both codes start as 'old', so an expected '' shows that the code was overwritten and not
    // merely left alone.
    const query = { ...initialQuery(''), provinceCode: 'old', cityCode: 'old' }
    applyRegion(query, { name: 'p', provinceCode, children: [] }, { name: 'c', cityCode })
    expect([query.provinceCode, query.cityCode]).toEqual(expected)
  })

  // The rows fix the precedence: `isGoods` 1 wins even over channel type 3. For type 3, as number
  // or string, category 1 leads to the service page, and category 2 or none to the demand page.
  // Types 1 and 2 share the design demand page, and `isGoods` 0 does not count as goods.
  it.each([
    [{ id: 5001, isGoods: 1, channelType: 3, category: 1 }, 'details/pages/materialDeal/goods?id=5001'],
    [{ id: 6001, channelType: 3, category: 1 }, 'details/pages/projectInfo/service?id=6001'],
    [{ id: 6002, channelType: '3', category: 2 }, 'details/pages/projectInfo/demand?id=6002'],
    [{ id: 6003, channelType: 3 }, 'details/pages/projectInfo/demand?id=6003'],
    [{ id: 3001, channelType: 1 }, 'details/pages/DesignDeal/demand?id=3001'],
    [{ id: 3007, channelType: 2, isGoods: 0 }, 'details/pages/DesignDeal/demand?id=3007'],
  ])('routes the row %j', (row, url) => {
    expect(projectRowUrl(row)).toBe(url)
  })
})

describe('search results page', () => {
  it.each([
    ['0', 'project/list', ['project/channel/byId']],
    ['1', 'supplier/list', ['project/channel/byId']],
    ['2', 'example/list', ['example/style', 'example/type']],
    ['3', 'course/list', ['organization/list/all']],
    ['4', 'commodity/list', ['project/channel/material']],
  ])('kind %s asks its results and its filter lists', (type, results, filters) => {
    open({ type, value: '钢' })
    // Comparing the whole sorted list ignores the sending order but still fails on an extra or
    // repeated request; kind 2, for instance, must send exactly three.
    expect(server.calls.map((c) => c.path).sort()).toEqual([results, ...filters].sort())
  })

  // The empty string matters here: `Number('')` is 0, a real kind, so the check has to work on the
  // text, as `isSearchKind` does with its single digit from 0 to 4.
  it.each([['7'], ['-1'], ['x'], ['']])('kind %j asks nothing and says there is nothing', (type) => {
    const { wrapper } = open({ type, value: '钢' })
    expect(server.calls).toEqual([])
    expect(wrapper.text()).toContain('没有找到符合条件的相关内容')
  })

  it('sends the fields of each kind', () => {
    open({ type: '3', value: 'BIM' })
    expect(server.to('course/list')[0].query).toEqual({ pageNo: '1', pageSize: '20', organizationId: '', name: 'BIM' })
    // A second page is mounted on the same server. Looking calls up by path keeps the two apart,
    // so index 0 is still the right one.
    open({ type: '4', value: '钢' })
    expect(server.to('commodity/list')[0].query).toEqual({ pageNo: '1', pageSize: '20', categoryId: '', keyword: '钢' })
  })

  it('keeps a late class-children answer out of the newer class list', async () => {
    const { vm } = open({ type: '0', value: '' })
    await server.to('project/channel/byId')[0].answer({ children: [{ id: 3001, name: 'A', level: 1, type: 3 }] })
    vm.onSelect({ active: 0, name: 'A', id: 3001, level: 1, type: 3 })
    vm.onSelect({ active: 0, name: 'A2', id: 3016, level: 1, type: 3 })
    // `slice(1)` skips the request sent on opening, leaving one for each choice. They are then
    // answered newest first.
    const [forA, forA2] = server.to('project/channel/byId').slice(1)
    await forA2.answer({ children: [{ id: 3017, name: 'A2 的子类' }] })
    await forA.answer({ children: [{ id: 3002, name: 'A 的子类' }] })
    expect(names(vm.screen.projectClass)).toEqual(['全部', 'A2 的子类'])
    // The leading "全部" carries the chosen class's own id, level and type, so picking it searches
    // the whole of class 3016 and not every class.
    expect(vm.screen.projectClass[0]).toMatchObject({ id: 3016, level: 1, type: 3 })
  })

  it('keeps a late page of an earlier filter out of the new list, and paging never reloads a filter list', async () => {
    const { vm } = open({ type: '2', value: '' })
    const first = server.to('example/list')[0]
    vm.onSelect({ active: 4, name: '别墅', id: 1 })
    await server.to('example/list')[1].answer(page([{ id: 801, name: '别墅' }], true))
    // The unfiltered first page arrives last; its row 999 must not replace or join row 801.
    await first.answer(page([{ id: 999, name: '旧的' }]))
    expect(vm.page.list.map((r: { id: number }) => r.id)).toEqual([801])
    expect(server.to('example/list')[1].query).toMatchObject({ typeId: '1' })
    vm.$options.onReachBottom.call(vm)
    expect(server.to('example/list')[2].query).toMatchObject({ typeId: '1', pageNo: '2' })
    expect(server.to('example/type')).toHaveLength(1)
  })

  // Children are added behind the entries already listed, and none appears twice. For 7001, 7004,
  // 7001 the list grows by two, then by one, then by nothing.
  it.each<[string, (string | number)[], string[]]>([
    ['a new class', [7001], ['全部', '钢材', '混凝土', '螺纹钢', '型钢']],
    ['the same class again', [7001, 7001], ['全部', '钢材', '混凝土', '螺纹钢', '型钢']],
    ['"全部"', [''], ['全部', '钢材', '混凝土']],
    ['a class, another, and the first again', [7001, 7004, 7001], ['全部', '钢材', '混凝土', '螺纹钢', '型钢', '商品混凝土']],
  ])('goods classes: %s', async (_case, chosen, listed) => {
    const { vm } = open({ type: '4', value: '' })
    await server.to('project/channel/material')[0].answer({ children: [{ id: 7001, name: '钢材' }, { id: 7004, name: '混凝土' }] })
    const children: Record<string, object[]> = {
      7001: [{ id: 7002, name: '螺纹钢' }, { id: 7003, name: '型钢' }],
      7004: [{ id: 7005, name: '商品混凝土' }],
    }
    for (const id of chosen) {
      vm.onSelect({ active: 6, name: 'x', id })
      const asked = server.to('project/channel/material').at(-1)!
      // A choice need not send a request, so the latest one may be older than the choice. For "全部"
      // the id '' equals that of the opening request, and the length check keeps that one from
      // being answered again.
      if (asked.query.id === String(id) && server.to('project/channel/material').length > 1) await asked.answer({ children: children[id] })
    }
    expect(names(vm.screen.materialClass)).toEqual(listed)
    expect(server.to('commodity/list').at(-1)!.query.categoryId).toBe(String(chosen.at(-1)))
  })

  it('starts again with the query kept when the region tree changes', async () => {
    const { vm, store } = open({ type: '1', value: '园林' })
    vm.onSelectCity({ name: '浙江省', provinceCode: '330000', children: [] }, { name: '杭州市', cityCode: '330100' })
    vm.onSelect({ active: 0, name: 'A', id: 125, level: 1, type: 1 })
    const before = server.to('supplier/list').length
    store.setOriginalArea([...REGIONS, { name: '江苏省', provinceCode: '320000', children: [] }])
    // Watchers run asynchronously in Vue, so the reload can be counted only after this flush.
    await flushPromises()
    // One tree change must cause exactly one new results request, starting at page 1 with keyword,
    // class and region intact.
    expect(server.to('supplier/list')).toHaveLength(before + 1)
    expect(server.to('supplier/list').at(-1)!.query).toEqual({
      pageNo: '1', pageSize: '20', keyword: '园林', projectChannelId: '125', provinceCode: '330000', cityCode: '330100', areaCode: '',
    })
    expect(server.to('project/channel/byId').at(-1)!.query).toEqual({ id: '125' })
    expect(names(vm.screen.cityData)).toEqual(['全部地区', '浙江省', '江苏省'])
    // Index 1 is the first real province, as "全部地区" takes index 0.
    expect(vm.screen.cityData[1].children.map((c: { name: string }) => c.name)).toEqual(['全部城市', '杭州市'])
  })
})
