import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage as open } from '@/platform'
import * as fake from '@/common/testing/fakeHttp'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))
import NavBar from '@/components/NavBar/NavBar.vue'
import Category from './category.vue'

const openPage = vi.mocked(open)

const MIDDLE = [
  { id: 101, name: '建筑设计', type: 1, bottomChannels: [{ id: 102, name: '住宅设计', type: 1 }] },
  { id: 3001, name: '施工人员', type: 3, bottomChannels: [{ id: 3002, name: '木工', type: 3 }] },
]

function setup() {
  const server = fake.fakeHttp()
  const wrapper = mount(Category, {
    global: {
      components: { NavBar },
      config: { globalProperties: { $http: server.http, $setImgUrl: (n: string) => '/imageTemp/' + n } as never },
      stubs: { Tabbar: true, 'van-pull-refresh': { template: '<div><slot /></div>' } },
    },
  })
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm)
  return { wrapper, vm, server }
}

const opened = () => openPage.mock.calls.map(([url]) => url)

beforeEach(() => openPage.mockClear())

describe('category tab', () => {
  it('chooses the first middle channel; choosing another asks nothing; heading and entries open their lists', async () => {
    const { wrapper, server } = setup()
    expect(server.calls.map((c) => [c.path, c.data])).toEqual([['home/index', { showLoading: true }]])
    await server.calls[0].answer({ middleChannels: MIDDLE })
    expect(wrapper.find('.category-tab__heading').text()).toBe('建筑设计')
    await wrapper.findAll('.category-tab__middle')[1].trigger('click')
    expect(wrapper.find('.category-tab__middle--on').text()).toBe('施工人员')
    expect(server.calls).toHaveLength(1)
    await wrapper.find('.category-tab__heading').trigger('click')
    await wrapper.find('.category-tab__bottom').trigger('click')
    expect(opened()).toEqual(['pages/home/searchResult_2?id=3001&type=3', 'pages/home/searchResult_2?id=3002&type=3'])
  })

  it.each([
    ['an empty list', { middleChannels: [] }],
    ['no list at all', {}],
  ])('with %s nothing is chosen and the heading opens nothing', async (_case, data) => {
    const { wrapper, server } = setup()
    await server.calls[0].answer(data)
    expect(wrapper.findAll('.category-tab__middle')).toHaveLength(0)
    expect(wrapper.find('.category-tab__heading').text()).toBe('')
    await wrapper.find('.category-tab__heading').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a refresh that comes back empty chooses nothing any more', async () => {
    const { vm, wrapper, server } = setup()
    await server.calls[0].answer({ middleChannels: MIDDLE })
    vm.onRefresh()
    await server.calls[1].answer({ middleChannels: [] })
    expect(wrapper.find('.category-tab__heading').text()).toBe('')
  })

  it('ends the pull-down indicator when the refresh fails or succeeds, and drops the answer of a load a refresh replaced', async () => {
    const { vm, wrapper, server } = setup()
    vm.triggered = true
    vm.onRefresh()
    await server.calls[1].fail()
    expect(vm.triggered).toBe(false)
    vm.triggered = true
    vm.onRefresh()
    await server.calls[2].answer({ middleChannels: [MIDDLE[1]] })
    expect(vm.triggered).toBe(false)
    await server.calls[0].answer({ middleChannels: MIDDLE })
    expect(wrapper.findAll('.category-tab__middle').map((m) => m.text())).toEqual(['施工人员'])
  })
})
