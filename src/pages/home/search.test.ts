/*
 * Plays short sequences of user actions on the search page and compares the stored history and the
 * opened result pages with what is expected. Actions are Step functions, so a table row can list
 * them as data; run() mounts the page, applies them one after another and flushes. The history
 * lives under 'searchRecord' in storage, which is cleared before each test, so a test stores its
 * list before it calls run().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorage, parseUrl, replacePage as replace, setStorage } from '@/platform'
import NavBar from '@/components/NavBar/NavBar.vue'
import SearchPage from './search.vue'

const replacePage = vi.mocked(replace)

type Wrapper = ReturnType<typeof mount>
type Step = (w: Wrapper) => Promise<unknown>

/**
 * Looked up when the step runs, so the index counts the chips shown then. Removing chip 0 twice
 * from a, b, c takes a and then b.
 */
const chip = (w: Wrapper, i: number) => w.findAll('.search-page__chip')[i]
const confirmTyped = (keyword: string): Step => async (w) => {
  await w.find('.search input').setValue(keyword)
  await w.find('.search input').trigger('keydown', { key: 'Enter' })
}
const tapChip = (i: number): Step => (w) => chip(w, i).trigger('click')
const edit: Step = (w) => w.find('.search-page__del').trigger('click')
const removeChip = (i: number): Step => (w) => chip(w, i).find('.search-page__close').trigger('click')
/**
 * Edit mode shows two texts: index 0 is "全部删除" and index 1 is "完成".
 */
const done: Step = (w) => w.findAll('.search-page__edit span')[1].trigger('click')
/**
 * The menu is opened first, then the option is found by its text and not by its position.
 */
const chooseType = (word: string): Step => async (w) => {
  await w.find('.search__type').trigger('click')
  await w.findAll('.search__option').find((o) => o.text() === word)!.trigger('click')
}

function open() {
  const wrapper = mount(SearchPage, {
    global: {
      components: { NavBar },
      config: { globalProperties: { $setImgUrl: (n: string) => '/imageTemp/' + n } as never },
      stubs: { 'van-dialog': true },
    },
  })
  ;(wrapper.vm.$options as unknown as { onLoad: () => void }).onLoad.call(wrapper.vm)
  return wrapper
}

async function run(steps: Step[]) {
  const wrapper = open()
  await flushPromises()
  // Steps are awaited in turn, because a later one reads the DOM the earlier one has changed.
  for (const step of steps) await step(wrapper)
  await flushPromises()
  return wrapper
}

const shown = (w: Wrapper) => w.findAll('.search-page__chip').map((c) => c.text())
/**
 * The address is parsed back into its query, so the rows compare plain texts and need no encoding.
 */
const searched = () => replacePage.mock.calls.map(([url]) => parseUrl(url).query)

beforeEach(() => {
  localStorage.clear()
})

describe('search history', () => {
  // Columns: case, stored list, steps, stored list afterwards, queries opened. A tapped chip moves
  // by position and not by value: in x, y, x a tap on index 2 gives x, x, y. Removals change the
  // shown list at once but reach storage only with "完成" or the next search.
  it.each<[string, string[] | undefined, Step[], string[] | undefined, Record<string, string>[]]>([
    ['nothing stored, one keyword confirmed', undefined, [confirmTyped('别墅')], ['别墅'], [{ type: '0', value: '别墅' }]],
    ['a keyword confirmed again stands twice', ['别墅'], [confirmTyped('别墅')], ['别墅', '别墅'], [{ type: '0', value: '别墅' }]],
    ['an empty keyword opens the results and records nothing', ['幕墙'], [confirmTyped('')], ['幕墙'], [{ type: '0', value: '' }]],
    ['the third chip goes to the front, the others keep their order, with the chosen kind', ['a', 'b', 'c', 'd'], [chooseType('找案例'), tapChip(2)], ['c', 'a', 'b', 'd'], [{ type: '2', value: 'c' }]],
    ['the second of two copies moves, the first stays', ['x', 'y', 'x'], [tapChip(2)], ['x', 'x', 'y'], [{ type: '0', value: 'x' }]],
    ['two removed and "完成" stores the shorter list', ['a', 'b', 'c'], [edit, removeChip(0), removeChip(0), done], ['c'], []],
    ['two removed and left by back stores nothing', ['a', 'b', 'c'], [edit, removeChip(0), removeChip(1)], ['a', 'b', 'c'], []],
    ['removals without "完成" are stored by the next search', ['a', 'b', 'c'], [edit, removeChip(1), confirmTyped('d')], ['d', 'a', 'c'], [{ type: '0', value: 'd' }]],
  ])('%s', async (_case, stored, steps, after, results) => {
    if (stored) setStorage('searchRecord', stored)
    await run(steps)
    expect(getStorage('searchRecord')).toEqual(after)
    expect(searched()).toEqual(results)
  })

  it('a second chip tap or Enter after a search records and opens nothing more', async () => {
    setStorage('searchRecord', ['a', 'b'])
    // The first tap already replaces the page, so the later tap and Enter must neither open a
    // second result page nor record 'c'.
    await run([tapChip(0), tapChip(0), confirmTyped('c')])
    expect(getStorage('searchRecord')).toEqual(['a', 'b'])
    expect(searched()).toEqual([{ type: '0', value: 'a' }])
  })

  it('the close mark never searches, and edit mode shows the two texts instead of the picture', async () => {
    setStorage('searchRecord', ['a', 'b'])
    const wrapper = await run([edit])
    expect(wrapper.find('.search-page__del').exists()).toBe(false)
    expect(wrapper.find('.search-page__edit').text()).toBe('全部删除完成')
    // The close mark sits inside the chip, so its click would start a search if it also counted as
    // a tap on the chip.
    await removeChip(0)(wrapper)
    expect(shown(wrapper)).toEqual(['b'])
    expect(replacePage).not.toHaveBeenCalled()
  })

  it('"全部删除" asks first; only its confirm empties the list, stores it and leaves edit mode', async () => {
    setStorage('searchRecord', ['a', 'b'])
    const wrapper = await run([edit])
    await wrapper.findAll('.search-page__edit span')[0].trigger('click')
    const prompt = wrapper.findComponent({ name: 'Prompt' })
    expect(prompt.props('content')).toBe('您确定清空历史搜索记录吗？')
    // Opening the prompt changes nothing yet; both the stored and the shown list are still whole.
    expect(getStorage('searchRecord')).toEqual(['a', 'b'])
    expect(shown(wrapper)).toEqual(['a', 'b'])
    // The dialog is stubbed and draws no buttons, so the answer is emitted on the prompt component
    // itself.
    prompt.vm.$emit('confirm')
    await flushPromises()
    expect(shown(wrapper)).toEqual([])
    expect(getStorage('searchRecord')).toEqual([])
    // The delete picture is hidden in edit mode, so its return shows that the mode has ended.
    expect(wrapper.find('.search-page__del').exists()).toBe(true)
  })

  it('reads a stored history that is not a list of texts as empty', async () => {
    // An object is valid stored data but no list, and the page must open with no chips instead of
    // failing on it.
    setStorage('searchRecord', { not: 'a list' })
    expect(shown(await run([]))).toEqual([])
  })
})
