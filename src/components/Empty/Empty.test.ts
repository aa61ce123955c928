import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { handlePageData, initPageData, type PageResult } from '@/common/utils/paging'
import Empty from './Empty.vue'
import NoData from '@/components/NoData/NoData.vue'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }

describe('Empty', () => {
  it('shows the default picture and hint', () => {
    const wrapper = mount(Empty, { global })
    expect(wrapper.find('img').attributes('src')).toBe('/imageTemp/icon_empty_01.png')
    expect(wrapper.text()).toBe('暂无内容~')
    expect(wrapper.classes()).toContain('empty--absolute')
  })

  it('shows only the hint when the picture is the empty text', () => {
    const wrapper = mount(Empty, { global, props: { imgSrc: '', hint: '暂无数据' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('暂无数据')
  })
})

describe('NoData', () => {
  it('shows its picture and content', () => {
    const wrapper = mount(NoData, { global, props: { content: '暂无课程' } })
    expect(wrapper.find('img').attributes('src')).toBe('/imageTemp/icon_empty_01.png')
    expect(wrapper.text()).toBe('暂无课程')
  })
})

describe('placeholders of a paged list', () => {
  // A list page as pages build it: the placeholders wait for an answer that says the list is empty.
  const ListHost = defineComponent({
    components: { Empty, NoData },
    data: () => ({ page: initPageData() }),
    template: `<div><Empty v-if="page.totalCount === 0" hint="暂无评价～" /><NoData v-if="page.totalCount === 0" /></div>`,
  })

  it('shows nothing before the first answer', () => {
    const wrapper = mount(ListHost, { global })
    expect(wrapper.findComponent(Empty).exists()).toBe(false)
    expect(wrapper.findComponent(NoData).exists()).toBe(false)
  })

  it.each<[string, PageResult | null, boolean]>([
    ['an empty page', { result: [], totalCount: 0, isHasNext: false }, true],
    ['a total sent as text', { result: [], totalCount: '0', isHasNext: false }, true],
    ['an answer without a page', null, true],
    ['a page with entries', { result: [{ id: 1 }], totalCount: 1, isHasNext: false }, false],
  ])('after %s', async (_, answer, shown) => {
    const wrapper = mount(ListHost, { global })
    handlePageData(wrapper.vm.page, answer)
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent(Empty).exists()).toBe(shown)
    expect(wrapper.findComponent(NoData).exists()).toBe(shown)
  })
})
