/*
 * Drives the search box through its DOM and its confirm method, and checks the two outcomes of a
 * confirm: the page is replaced by the results page, or the host only receives an event. The
 * chosen kind travels as its position in the list of search types, the keyword as a query value.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseUrl, replacePage as replace } from '@/platform'

import Search from './Search.vue'

/**
 * vi.mocked only adds mock typing to the import; it does not create the mock.
 */
const replacePage = vi.mocked(replace)

/**
 * Addresses are parsed back into route and query, so keywords compare in decoded form. All
 * recorded calls are returned, which lets an assertion also prove how many replacements took
 * place.
 */
const opened = () => replacePage.mock.calls.map(([url]) => parseUrl(url))

async function chooseType(wrapper: ReturnType<typeof mount>, word: string) {
  await wrapper.find('.search__type').trigger('click')
  // The text must match exactly; an unknown word gives undefined and fails on the next line.
  const option = wrapper.findAll('.search__option').find((o) => o.text() === word)!
  await option.trigger('click')
}

describe('Search confirming', () => {
  it.each([
    {
      how: 'the keyboard, with the text exactly as typed',
      act: async (w: ReturnType<typeof mount>) => {
        // The outer blanks show that nothing is trimmed, and the & would split the query if it
        // were not encoded.
        await w.find('input').setValue(' 钢结构&桥梁 ')
        await w.find('input').trigger('keydown', { key: 'Enter' })
      },
      keyword: ' 钢结构&桥梁 ',
    },
    {
      how: 'the clear icon, with an empty keyword',
      act: (w: ReturnType<typeof mount>) => w.find('.search__clear').trigger('click'),
      keyword: '',
    },
    {
      how: 'a reference after the host set the value',
      act: async (w: ReturnType<typeof mount>) => {
        // The host's value has to reach the component first, because confirm() without an argument
        // uses the keyword held there.
        await w.setProps({ value: '幕墙设计' })
        ;(w.vm as InstanceType<typeof Search>).confirm()
      },
      keyword: '幕墙设计',
    },
  ])('replaces the page with the results from $how', async ({ act, keyword }) => {
    // Starting from an old keyword proves that each way of confirming uses its own text and not
    // the initial one.
    const wrapper = mount(Search, { props: { value: '旧词' } })
    await chooseType(wrapper, '找案例')
    await act(wrapper)
    // 找案例 is at position 2 of SEARCH_TYPES, hence type '2', a string because it was read back from
    // an address.
    expect(opened()).toEqual([{ route: 'pages/home/searchResult', query: { type: '2', value: keyword } }])
    expect(wrapper.emitted('confirm')).toEqual([[keyword]])
  })

  it('with isJump off only reports the keyword', async () => {
    const wrapper = mount(Search, { props: { isJump: false } })
    await wrapper.find('input').setValue('消防')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(replacePage).not.toHaveBeenCalled()
    expect(wrapper.emitted('confirm')).toEqual([['消防']])
  })

  it('replaces its page once however often it is confirmed; without jumping every confirm is told', async () => {
    const jumping = mount(Search)
    await jumping.find('input').setValue('别墅')
    await jumping.find('input').trigger('keydown', { key: 'Enter' })
    await jumping.find('input').trigger('keydown', { key: 'Enter' })
    ;(jumping.vm as InstanceType<typeof Search>).confirm('别墅')
    // Two Enters and one direct call give a single replacement and a single event. Type '0' is the
    // first kind, used when none was chosen.
    expect(opened()).toEqual([{ route: 'pages/home/searchResult', query: { type: '0', value: '别墅' } }])
    expect(jumping.emitted('confirm')).toEqual([['别墅']])

    const staying = mount(Search, { props: { isJump: false } })
    await staying.find('input').setValue('消防')
    await staying.find('input').trigger('keydown', { key: 'Enter' })
    await staying.find('input').trigger('keydown', { key: 'Enter' })
    expect(staying.emitted('confirm')).toEqual([['消防'], ['消防']])
  })

  it('does not search on the Enter that ends an input-method composition', async () => {
    const wrapper = mount(Search)
    // This Enter only accepts an input-method candidate, so the text is not finished yet.
    await wrapper.find('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('Search box', () => {
  it('reports every input and leaves the bound keyword alone when cleared', async () => {
    const wrapper = mount(Search, { props: { value: '', isJump: false } })
    expect(wrapper.find('.search__clear').exists()).toBe(false)
    await wrapper.find('input').setValue('钢')
    await wrapper.find('input').setValue('钢结')
    expect(wrapper.emitted('change')).toEqual([['钢'], ['钢结']])
    await wrapper.find('.search__clear').trigger('click')
    // Clearing adds no third change event; the empty keyword is reported through confirm instead.
    expect(wrapper.emitted('change')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toEqual([['']])
  })

  it('starts at currentIndex and does not follow later changes of it', async () => {
    const wrapper = mount(Search, { props: { currentIndex: 4 } })
    expect(wrapper.find('.search__type').text()).toBe('找材料')
    // currentIndex is only a starting value: position 4 gave 找材料, and the later 1 must not
    // override what the box shows.
    await wrapper.setProps({ currentIndex: 1 })
    expect(wrapper.find('.search__type').text()).toBe('找材料')
    await chooseType(wrapper, '找服务商')
    expect(wrapper.find('.search__type').text()).toBe('找服务商')
    // isVisible throws for an element that was not found, so the list has to stay in the DOM and
    // merely be hidden.
    expect(wrapper.find('.search__drop').isVisible()).toBe(false)
  })
})
