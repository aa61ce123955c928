/*
 * Checks the region pickers and the bottom sheet against a small region tree kept in a fresh Pinia
 * store. The popup cases open at given codes and confirm at once, so the emitted levels show how
 * codes resolve to rows. The `CityPicker` cases tap a row and read the emitted choice together
 * with the lengths of the columns. The sheet is finally mounted alone to check when it submits and
 * when it closes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RegionNode } from '@/common/types'
import { useStore } from '@/store'
import CityPicker from './CityPicker.vue'
import CityPickerPopup from '@/components/CityPickerPopup/CityPickerPopup.vue'
import SelectBottomPopup from '@/components/SelectBottomPopup/SelectBottomPopup.vue'

/**
 * Holds both forms of an empty level, a city with an empty `children` and a province with none.
 * 深圳市 is deliberately not the first city, so finding it by code cannot be mistaken for the default
 * choice.
 */
const tree: RegionNode[] = [
  {
    name: '北京市',
    provinceCode: '110000',
    children: [{ name: '北京市', cityCode: '110100', children: [{ name: '东城区', areaCode: '110101' }, { name: '朝阳区', areaCode: '110105' }] }],
  },
  {
    name: '广东省',
    provinceCode: '440000',
    children: [
      { name: '广州市', cityCode: '440100', children: [{ name: '越秀区', areaCode: '440104' }, { name: '天河区', areaCode: '440106' }] },
      { name: '东莞市', cityCode: '441900', children: [] },
      { name: '深圳市', cityCode: '440300', children: [{ name: '南山区', areaCode: '440305' }] },
    ],
  },
  { name: '台湾省', provinceCode: '710000' },
]

let store: ReturnType<typeof useStore>
beforeEach(() => {
  // The new Pinia must be active before `useStore` is called, or the store would not belong to
  // this case.
  setActivePinia(createPinia())
  store = useStore()
})

/**
 * A function rather than a constant, because `store` is assigned only in `beforeEach` and must be
 * read at mounting time.
 */
const global = () => ({
  config: { globalProperties: { $store: store, $setImgUrl: (name: string) => '/imageTemp/' + name } as never },
})

/** Name and code of each level, as "name:code". */
const flat = (choices: { name: string; code: string }[]) => choices.map((c) => `${c.name}:${c.code}`)

/**
 * Opens the popup at the codes and returns a `confirm` that taps "确定" and reads the latest event,
 * so a case can confirm after further steps. A level without a choice reads as ":", its name and
 * code both being empty.
 */
async function openPopup(codes: string[] | undefined, areaDeep = 3) {
  const wrapper = mount(CityPickerPopup, { props: { areaDeep }, global: global() })
  wrapper.vm.open(codes)
  await wrapper.vm.$nextTick()
  const confirm = async () => {
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    return flat(wrapper.emitted('confirm')!.at(-1)![0])
  }
  return { wrapper, confirm }
}

describe('CityPickerPopup: opening at codes and confirming at once', () => {
  // The store gets its own copy of the tree, so a change made through it cannot leak into later
  // cases through the shared constant.
  beforeEach(() => store.setOriginalArea(structuredClone(tree)))

  // Without codes the first row of each level is taken. With codes, a level that cannot be found
  // stays empty and empties those below: 449999 is unknown, so 440104 is dropped too, although
  // that district exists under another city.
  it.each<[string, string[] | undefined, number, string[]]>([
    ['no codes: the first of every level', undefined, 3, ['北京市:110000', '北京市:110100', '东城区:110101']],
    ['empty codes of a form without a region: the first of every level', ['', '', ''], 3, ['北京市:110000', '北京市:110100', '东城区:110101']],
    ['the codes of a stored address', ['440000', '440300', '440305'], 3, ['广东省:440000', '深圳市:440300', '南山区:440305']],
    ['a district no longer in the tree', ['440000', '440100', '440199'], 3, ['广东省:440000', '广州市:440100', ':']],
    ['a city no longer in the tree empties the district too', ['440000', '449999', '440104'], 3, ['广东省:440000', ':', ':']],
    ['an unknown province empties every level', ['990000', '440100', '440104'], 3, [':', ':', ':']],
    ['a city without districts', ['440000', '441900'], 3, ['广东省:440000', '东莞市:441900', ':']],
    ['two levels with codes leave the district empty', ['440000', '440100', '440104'], 2, ['广东省:440000', '广州市:440100', ':']],
    ['two levels without codes still report the first district', [], 2, ['北京市:110000', '北京市:110100', '东城区:110101']],
  ])('%s', async (_, codes, areaDeep, expected) => {
    const { wrapper, confirm } = await openPopup(codes, areaDeep)
    // The depth sets how many columns are shown, not how many levels are reported: at depth 2 the
    // event still carries three.
    expect(wrapper.findAll('.city-picker__column')).toHaveLength(areaDeep)
    expect(await confirm()).toEqual(expected)
  })

  it('shows the chosen rows of the codes, with the tick in the city and district columns', async () => {
    const { wrapper } = await openPopup(['440000', '440100', '440106'])
    const chosen = wrapper.findAll('[aria-selected="true"]')
    expect(chosen.map((row) => row.text())).toEqual(['广东省', '广州市', '天河区'])
    // The province row is marked as selected but has no tick picture, hence false for the first
    // column.
    expect(chosen.map((row) => row.find('img').exists())).toEqual([false, true, true])
  })

  it('every opening builds afresh from its own codes', async () => {
    const { wrapper, confirm } = await openPopup(['440000', '440100', '440106'])
    // The city column lists the cities of 广东省 at this point, so the province is the only row with
    // this name.
    await wrapper.findAll('[role="option"]').find((r) => r.text() === '北京市')!.trigger('click')
    wrapper.vm.open(['440000', '440300'])
    await wrapper.vm.$nextTick()
    // Neither the tap on 北京市 nor the earlier district survives the second opening. It names only
    // two codes, so the district stays empty although 深圳市 has one.
    expect(await confirm()).toEqual(['广东省:440000', '深圳市:440300', ':'])
  })

  it('the close picture closes the sheet without an event', async () => {
    const { wrapper } = await openPopup(['440000'])
    await wrapper.find('.select-popup__close').trigger('click')
    expect(wrapper.findComponent(SelectBottomPopup).vm.visible).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('fills itself once the tree arrives after opening', async () => {
    // With an empty tree the popup opens without rows, but it has to keep the requested codes so
    // that they can be applied when the regions arrive.
    store.setOriginalArea([])
    const { wrapper, confirm } = await openPopup(['440000', '440100', '440104'])
    expect(wrapper.findAll('[role="option"]')).toHaveLength(0)
    store.setOriginalArea(structuredClone(tree))
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[aria-selected="true"]').map((r) => r.text())).toEqual(['广东省', '广州市', '越秀区'])
    expect(await confirm()).toEqual(['广东省:440000', '广州市:440100', '越秀区:440104'])
  })
})

describe('CityPicker: a tap takes the first child of every level below', () => {
  beforeEach(() => store.setOriginalArea(structuredClone(tree)))

  // Names from the most recent event, since the picker already emits one when it is mounted,
  // before any tap.
  const lastChange = (wrapper: ReturnType<typeof mount>) => {
    const { province, city, area } = wrapper.emitted<[Record<string, RegionNode>]>('cityChang')!.at(-1)![0]
    return [province.name, city.name, area.name]
  }

  // The starting codes differ from the expected result, so a level that failed to follow the tap
  // would show. Tapping 广东省 from 北京市 must move the city to 广州市 and the district to 越秀区.
  it.each<[string, string[], number, string, string[]]>([
    ['a province', ['110000', '110100', '110105'], 0, '广东省', ['广东省', '广州市', '越秀区']],
    ['a province without cities', ['110000', '110100', '110105'], 0, '台湾省', ['台湾省', '', '']],
    ['a city', ['440000', '440100', '440106'], 1, '深圳市', ['广东省', '深圳市', '南山区']],
    ['a city without districts', ['440000', '440100', '440106'], 1, '东莞市', ['广东省', '东莞市', '']],
    ['a district', ['440000', '440100', '440104'], 2, '天河区', ['广东省', '广州市', '天河区']],
  ])('%s', async (_, value, column, name, expected) => {
    const wrapper = mount(CityPicker, { props: { value }, global: global() })
    const row = wrapper.findAll('.city-picker__column')[column].findAll('[role="option"]').find((r) => r.text() === name)!
    await row.trigger('click')
    expect(lastChange(wrapper)).toEqual(expected)
    const columns = wrapper.findAll('.city-picker__column').map((c) => c.findAll('[role="option"]').length)
    const [p, c] = expected
    const province = tree.find((n) => n.name === p)!
    // The columns must list the children of the new choice: for 深圳市 that is 3 provinces, 3 cities
    // and 1 district, and for 台湾省 it is 3, 0 and 0.
    expect(columns).toEqual([tree.length, province.children?.length ?? 0, province.children?.find((n) => n.name === c)?.children?.length ?? 0])
  })

  it('never changes the store', async () => {
    const wrapper = mount(CityPicker, { global: global() })
    const { province } = wrapper.emitted<[Record<string, RegionNode>]>('cityChang')![0][0]
    // Renames the emitted node; if it were the store's own object, the name in the store would
    // change with it.
    province.name = 'changed'
    expect(store.originalArea[0].name).toBe('北京市')
  })
})

describe('SelectBottomPopup', () => {
  // Opens the sheet without waiting for the rendering, so each case awaits a tick before it looks
  // for the button.
  const sheet = (props: Record<string, unknown>) => {
    const wrapper = mount(SelectBottomPopup, { props, global: global(), slots: { content: '<p>form</p>' } })
    wrapper.vm.open('举报')
    return wrapper
  }
  const confirm = (wrapper: ReturnType<typeof sheet>) => wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')

  it.each([
    [true, false],
    [false, true],
  ])('confirmClose %s: "确定" emits submit and leaves the sheet open: %s', async (confirmClose, open) => {
    const wrapper = sheet({ confirmClose })
    await wrapper.vm.$nextTick()
    await confirm(wrapper)
    // One event without arguments in both rows; `confirmClose` decides only whether the sheet
    // closes afterwards.
    expect(wrapper.emitted('submit')).toEqual([[]])
    expect(wrapper.vm.visible).toBe(open)
  })

  it('submits nothing while the host has the confirmation disabled', async () => {
    const wrapper = sheet({ confirmDisabled: true })
    await wrapper.vm.$nextTick()
    await confirm(wrapper)
    expect(wrapper.emitted('submit')).toBeUndefined()
    // The sheet stays open even though closing on confirmation is not turned off here.
    expect(wrapper.vm.visible).toBe(true)
  })

  it('without hasConfirm there is no button', async () => {
    const wrapper = sheet({ hasConfirm: false })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('举报')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})
