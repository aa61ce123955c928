/*
 * Checks three ways of choosing from one small channel tree: a picker with a tab per level, a
 * sheet that loads the tree and confirms a path, and a cascader with checkboxes. The picker is
 * driven from both sides: taps must end in a `change` event with the path, and a path set by the
 * host must end in the right tabs and chosen row. Sheet and cascader tests open first, let the
 * pending promises settle, then tap and press "确定", because the rows are there to tap only after
 * the list has arrived. The helpers read the rendered text, so tests compare what a user sees.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ClassificationPicker from './ClassificationPicker.vue'
import type { ChannelStep, ProjectChannel } from './channel'
import ClassificationPopup from '@/components/ClassificationPopup/ClassificationPopup.vue'
import SelectBottomPopup from '@/components/SelectBottomPopup/SelectBottomPopup.vue'
import KvCascader from '@/components/KvCascader/KvCascader.vue'
import { isLight } from '@/components/KvSelect/cascade'

/**
 * Holds both forms of a leaf: 别墅设计 has an empty `children` list, 景观设计 has no `children` field at
 * all. Names are unique, which lets the helpers find a row by its text.
 */
const tree: ProjectChannel[] = [
  {
    id: 101,
    name: '建筑设计',
    children: [
      { id: 102, name: '住宅设计', children: [{ id: 103, name: '别墅设计', children: [] }, { id: 104, name: '高层住宅设计', children: [] }] },
      { id: 105, name: '公共建筑设计', children: [{ id: 106, name: '学校设计', children: [] }] },
    ],
  },
  { id: 110, name: '室内设计', children: [{ id: 111, name: '家装设计', children: [] }] },
  { id: 120, name: '景观设计' },
]

/**
 * Tests that look at requests pass their own `get`; the default one answers undefined and serves
 * components that receive their tree as a prop.
 */
function globals(get = vi.fn()) {
  return { config: { globalProperties: { $http: { get }, $setImgUrl: (name: string) => '/imageTemp/' + name } as never } }
}

const tabs = (wrapper: VueWrapper) => wrapper.findAll('.v-tabs__item').map((t) => t.text())
const chosenRow = (wrapper: VueWrapper) => wrapper.findAll('[aria-selected="true"]').map((r) => r.text())

/** Shows level `level` through its tab, then taps the node called `name` there. */
async function tap(wrapper: VueWrapper, level: number, name: string) {
  // The level has to be shown first, since the row is then looked up among the options by its text
  // alone. A name that is not on show makes `find` return undefined and the test fail there.
  await wrapper.findAll('.v-tabs__item')[level].trigger('click')
  await wrapper.findAll('[role="option"]').find((r) => r.text() === name)!.trigger('click')
}

describe('ClassificationPicker: taps make the path', () => {
  it.each<[string, [number, string][], string[], string[]]>([
    ['a top node with children asks for the next level', [[0, '建筑设计']], ['建筑设计', '请选择'], ['建筑设计']],
    ['a leaf on the third level ends the path', [[0, '建筑设计'], [1, '住宅设计'], [2, '别墅设计']], ['建筑设计', '住宅设计', '别墅设计'], ['建筑设计', '住宅设计', '别墅设计']],
    ['another leaf on the same level replaces it', [[0, '建筑设计'], [1, '住宅设计'], [2, '别墅设计'], [2, '高层住宅设计']], ['建筑设计', '住宅设计', '高层住宅设计'], ['建筑设计', '住宅设计', '高层住宅设计']],
    ['another top node drops the deeper levels', [[0, '建筑设计'], [1, '住宅设计'], [2, '别墅设计'], [0, '室内设计']], ['室内设计', '请选择'], ['室内设计']],
    ['a top node without children', [[0, '景观设计']], ['景观设计'], ['景观设计']],
  ])('%s', async (_, taps, expectedTabs, path) => {
    const wrapper = mount(ClassificationPicker, { props: { data: tree }, global: globals() })
    for (const [level, name] of taps) await tap(wrapper, level, name)
    expect(tabs(wrapper)).toEqual(expectedTabs)
    // A tap on a node with children already reports the path so far, so a series of taps leaves
    // several events and the last one holds the final path.
    const emitted = wrapper.emitted<[ChannelStep[]]>('change')!.at(-1)![0]
    expect(emitted.map((step) => step.name)).toEqual(path)
    // Pins the steps to id and name, so that a whole subtree under `children` never travels to the
    // host.
    expect(Object.keys(emitted[0])).toEqual(['id', 'name'])
  })

  // The steps carry empty names, so the tab texts can come only from the tree, by id. In the third
  // row 999 is not among the children of 101, which gives an empty node without children; 103 is
  // then searched in an empty list and stays empty too, although the tree has it elsewhere. In the
  // last row "101" is not strictly equal to 101.
  it.each<[string, ChannelStep[], string[], string]>([
    ['a path above a leaf opens the next level', [{ id: 101, name: '' }, { id: 102, name: '' }], ['建筑设计', '住宅设计', '请选择'], ''],
    ['a full path shows its last level', [{ id: 101, name: '' }, { id: 102, name: '' }, { id: 104, name: '' }], ['建筑设计', '住宅设计', '高层住宅设计'], '高层住宅设计'],
    ['an id no longer in the tree empties its level and those below', [{ id: 101, name: '' }, { id: 999, name: '' }, { id: 103, name: '' }], ['建筑设计', '', ''], ''],
    ['an id of another type is not the same id', [{ id: '101', name: '' }], [''], ''],
  ])('a path from the host: %s', async (_, value, expectedTabs, chosen) => {
    const wrapper = mount(ClassificationPicker, { props: { data: tree }, global: globals() })
    // The path arrives after mounting, so the picker has to follow a changed prop and not just
    // read its first value.
    await wrapper.setProps({ value })
    expect(tabs(wrapper)).toEqual(expectedTabs)
    // The deepest tab is the active one, whether it holds a chosen node, a prompt or nothing.
    expect(wrapper.find('.v-tabs__item--active').text()).toBe(expectedTabs.at(-1))
    expect(chosenRow(wrapper)).toEqual(chosen ? [chosen] : [])
  })
})

describe('ClassificationPopup', () => {
  // Each request is answered with its own clone, so changes made to a loaded tree cannot reach the
  // next test through the shared constant.
  function setup(answer: (query: unknown) => Promise<unknown> = async () => ({ result: 1, data: structuredClone(tree) })) {
    const get = vi.fn((_path: string, options: { params: unknown }) => answer(options.params))
    const wrapper = mount(ClassificationPopup, { global: globals(get) })
    const sheet = () => wrapper.findComponent(SelectBottomPopup).vm
    const confirm = async () => {
      await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
      return wrapper.emitted<[ChannelStep[]]>('confirm')!.at(-1)![0]
    }
    // Opening waits for the request, so the pending promises are flushed before a test looks at
    // the sheet or taps in it.
    const open = async (values?: ChannelStep[], channelType?: number) => {
      wrapper.vm.open(values, channelType)
      await flushPromises()
    }
    return { wrapper, get, sheet, confirm, open }
  }

  it('loads the tree of the channel type at the first opening only', async () => {
    const { get, sheet, open } = setup()
    await open([], 3)
    expect(get.mock.calls).toEqual([['project/channel', { params: { channelType: 3 } }]])
    expect(sheet().popupTitle).toBe('项目分类')
    sheet().close()
    // The second opening asks for another channel type and still sends nothing: once loaded, the
    // tree stays, whichever type comes later.
    await open([], 1)
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('opened with a stored path shows it chosen and confirms it unchanged', async () => {
    const stored = [
      { id: 101, name: '建筑设计' },
      { id: 105, name: '公共建筑设计' },
      { id: 106, name: '学校设计' },
    ]
    const { wrapper, confirm, open } = setup()
    await open(stored, 1)
    expect(tabs(wrapper)).toEqual(['建筑设计', '公共建筑设计', '学校设计'])
    expect(await confirm()).toEqual(stored)
  })

  it('confirms the path chosen in the sheet', async () => {
    const { wrapper, confirm, open } = setup()
    await open()
    await tap(wrapper, 0, '室内设计')
    expect(await confirm()).toEqual([{ id: 110, name: '室内设计' }])
  })

  // The sheet is reused between openings. Without a reset, 室内设计 from the first opening would still
  // look chosen while the new path is empty.
  it('a new opening without a path shows nothing chosen, as it confirms nothing', async () => {
    const { wrapper, confirm, open } = setup()
    await open([{ id: 110, name: '室内设计' }])
    await confirm()
    await open([])
    expect(tabs(wrapper)).toEqual(['请选择'])
    expect(chosenRow(wrapper)).toEqual([])
    expect(await confirm()).toEqual([])
  })

  it('does not open when the tree cannot be loaded', async () => {
    // A failed call never settles; the server client has shown its toast.
    const { sheet, open } = setup(() => new Promise(() => {}))
    // Flushing returns even though the answer stays pending. The sheet is still hidden then, which
    // shows that it becomes visible after the tree is there and not before.
    await open([], 2)
    expect(sheet().visible).toBe(false)
  })
})

describe('KvCascader', () => {
  function setup(props: Record<string, unknown> = { list: tree }, get = vi.fn()) {
    const wrapper = mount(KvCascader, { props, global: globals(get) })
    const column = (i: number) => wrapper.findAll('.kv-cascader__column')[i]
    // Compares the name element and not the whole row, so the checkbox or other content of a row
    // cannot disturb the match.
    const row = (i: number, name: string) => column(i).findAll('.kv-select__row').find((r) => r.find('.kv-select__name').text() === name)!
    return {
      wrapper,
      column,
      row,
      open: async (value?: { names: string[]; values: (string | number)[][] }) => {
        wrapper.vm.open(value)
        await flushPromises()
      },
      // A row has two targets: a tap on the row itself opens its children in the next column, a
      // tap on its checkbox changes the choice.
      select: (i: number, name: string) => row(i, name).trigger('click'),
      tick: (i: number, name: string) => row(i, name).find('[role="checkbox"]').trigger('click'),
      confirm: async () => {
        await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
        return wrapper.emitted<[{ values: string[][]; names: string[] }]>('confirm')!.at(-1)![0]
      },
    }
  }

  it('ticking a third-level node gives its path of three ids; unticking removes it and its name', async () => {
    const c = setup()
    await c.open({ names: ['室内设计'], values: [[110]] })
    await c.select(0, '建筑设计')
    await c.select(1, '住宅设计')
    await c.tick(2, '别墅设计')
    // The two lists run in parallel: `values` has the full path of ids, `names` just the name of
    // the ticked node. Ids go in as numbers and come out as strings, 110 as "110", and a new tick
    // is added after the stored ones.
    expect(await c.confirm()).toEqual({ values: [['110'], ['101', '102', '103']], names: ['室内设计', '别墅设计'] })
    // Opening again starts from the given value. If the tick on 103 from the first round were
    // still there, the two ticks below would remove and add it, and the result would not be empty.
    await c.open({ names: ['室内设计'], values: [[110]] })
    await c.select(0, '建筑设计')
    await c.select(1, '住宅设计')
    await c.tick(2, '别墅设计')
    await c.tick(2, '别墅设计')
    await c.tick(0, '室内设计')
    expect(await c.confirm()).toEqual({ values: [], names: [] })
  })

  it('marks the ancestors of ticked nodes in two branches as light', async () => {
    const c = setup()
    await c.open({ names: ['别墅设计', '学校设计'], values: [[101, 102, 103], [101, 105, 106]] })
    await c.select(0, '建筑设计')
    const lit = (i: number) => c.column(i).findAll('.kv-select__name--accent').map((n) => n.text())
    expect(lit(0)).toEqual(['建筑设计'])
    // Both second-level nodes light up, because 102 lies on the path to 103 and 105 on the path to
    // 106. Their ids come from two separate paths, so looking at one path would light one of them.
    expect(lit(1)).toEqual(['住宅设计', '公共建筑设计'])
    await c.select(1, '公共建筑设计')
    expect(c.row(2, '学校设计').find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  // Ids match as whole entries between commas, not as text: 10 and 1 both occur inside "101" but
  // are no entries of the list. An empty string contains no id.
  it.each<[unknown, string, boolean]>([
    [101, '101,102,103', true],
    [103, '101,102,103', true],
    [10, '101,102,103', false],
    [1, '101,102,103', false],
    [102, '', false],
  ])('the id %s is light in "%s": %s', (id, valuesStr, light) => {
    expect(isLight(id, valuesStr)).toBe(light)
  })

  it('a leaf opens an empty column that says so, and only later columns are dropped', async () => {
    const c = setup()
    await c.open()
    await c.select(0, '建筑设计')
    await c.select(1, '住宅设计')
    await c.select(0, '景观设计')
    // The first two taps open three columns. 景观设计 has no children, so the second column stays and
    // turns empty, while the third, which belonged to 住宅设计, goes.
    expect(c.wrapper.findAll('.kv-cascader__column')).toHaveLength(2)
    expect(c.column(1).text()).toBe('暂无数据')
    expect(c.column(1).find('img').exists()).toBe(false)
  })

  it('fetches the tree at every opening from its path, with a copy of the query fields', async () => {
    const otherParams = { channelType: 1 }
    // The list lies one level down in the answer, under the field that `resultField` names.
    const get = vi.fn(async () => ({ result: 1, data: { tree: structuredClone(tree) } }))
    const c = setup({ api: 'project/channel', resultField: 'tree', otherParams }, get)
    await c.open()
    await c.open()
    expect(get).toHaveBeenCalledTimes(2)
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const [path, options] = get.mock.calls[0] as unknown as [string, { params: object }]
    expect(path).toBe('project/channel')
    expect(options.params).toEqual(otherParams)
    // Equal but not the same object: fields added to the query on the way out must not end up in
    // the object the host owns.
    expect(options.params).not.toBe(otherParams)
    expect(c.column(0).findAll('.kv-select__name').map((n) => n.text())).toEqual(['建筑设计', '室内设计', '景观设计'])
  })
})
