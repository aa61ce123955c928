/*
 * Drives the filter bar by tapping tabs and entries, and checks which tabs each search kind has,
 * what text and path the bar keeps, and what it emits. Ordinary lists emit `select` with the entry
 * and its list number; regions emit `selectCity` once a province and a city are both picked. The
 * test also plays the host page, handing in the next class list after a pick.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectPopup from './SelectPopup.vue'
import { TYPE_LIST, allEntry, regionColumns, type FilterLists } from './filterLists'

type Wrapper = ReturnType<typeof mount<typeof SelectPopup>>

const A = { id: 3001, name: '施工人员', level: 1, type: 3 }
const B = { id: 3002, name: '木工', level: 2, type: 3 }

/**
 * Builds new objects on each call and copies the shared TYPE_LIST entries, so a mark set on an
 * entry in one case cannot show up in another.
 */
function lists(): FilterLists {
  return {
    projectClass: [allEntry({ level: '', type: '' }), A, { id: 3016, name: '技术人员', level: 1, type: 3 }],
    typeList: TYPE_LIST.map((e) => ({ ...e })),
    styleList: [allEntry(), { id: 1, name: '现代简约' }],
    cityData: regionColumns([
      { name: '浙江省', provinceCode: '330000', children: [{ name: '杭州市', cityCode: '330100' }, { name: '宁波市', cityCode: '330200' }] },
    ]),
    exampleClass: [allEntry(), { id: 1, name: '别墅' }],
    organClass: [allEntry()],
    materialClass: [allEntry()],
  }
}

function bar(type: number) {
  // `type` is the search kind that picks the tabs, not a list number. The $setImgUrl stub gives
  // the arrow pictures predictable addresses.
  return mount(SelectPopup, {
    props: { data: lists(), type },
    global: { config: { globalProperties: { $setImgUrl: (n: string) => '/imageTemp/' + n } as never } },
  })
}

const tabTexts = (w: Wrapper) => w.findAll('.select-popup__tab').map((t) => t.text())
const tab = (w: Wrapper, i: number) => w.findAll('.select-popup__tab')[i]
const entries = (w: Wrapper) => w.findAll('.select-popup__entry')
/**
 * Takes the first entry with that exact name. With regions open, provinces and cities are searched
 * together, so the names used have to differ between the columns.
 */
const tapEntry = (w: Wrapper, name: string) => entries(w).find((e) => e.text() === name)!.trigger('click')
const path = (w: Wrapper) => w.findAll('.select-popup__step').map((s) => s.text())
const selects = (w: Wrapper) => (w.emitted('select') ?? []).map(([entry]) => entry)

describe('SelectPopup', () => {
  // The kinds -1 and 5 have no row in FILTER_TABS and must give an empty bar rather than an error.
  it.each([
    [0, ['项目分类', '类型', '所在城市']],
    [1, ['擅长领域', '所在城市']],
    [2, ['案例类型', '风格', '所在城市']],
    [3, ['机构分类']],
    [4, ['商品分类']],
    [-1, []],
    [5, []],
  ])('kind %i has the tabs %j', (type, texts) => {
    expect(tabTexts(bar(type))).toEqual(texts)
  })

  it('opens a list, closes it by its tab or the mask, and turns every arrow while one is open', async () => {
    const w = bar(2)
    const arrows = () => w.findAll('.select-popup__arrow').map((a) => a.attributes('src'))
    expect(arrows()).toEqual(Array(3).fill('/imageTemp/icon_arrow_06.png'))
    await tab(w, 1).trigger('click')
    expect(entries(w).map((e) => e.text())).toEqual(['全部', '现代简约'])
    // All three arrows turn although only one list is open.
    expect(arrows()).toEqual(Array(3).fill('/imageTemp/icon_arrow_08.png'))
    // Tapping another tab switches the open list directly; tapping the same tab again closes it.
    await tab(w, 0).trigger('click')
    expect(entries(w).map((e) => e.text())).toEqual(['全部', '别墅'])
    await tab(w, 0).trigger('click')
    expect(w.find('.select-popup__panel').exists()).toBe(false)
    await tab(w, 1).trigger('click')
    await w.find('.select-popup__mask').trigger('click')
    expect(w.find('.select-popup__panel').exists()).toBe(false)
    expect(w.emitted('select')).toBeUndefined()
  })

  it('walks the class path A → B → back to A → "全部", keeping the tab text on "全部" of the current class', async () => {
    const w = bar(0)
    await tab(w, 0).trigger('click')
    expect(path(w)).toEqual(['全部'])
    await tapEntry(w, '施工人员')
    expect(tabTexts(w)[0]).toBe('施工人员')
    expect(tab(w, 0).classes()).toContain('select-popup__tab--set')

    // The page puts in the list of A: "全部" for A and A's sub-classes.
    await w.setProps({ data: { ...lists(), projectClass: [allEntry({ id: 3001, level: 1, type: 3 }), B] } })
    // A pick closes the list, so the tab has to be tapped again before each further step.
    await tab(w, 0).trigger('click')
    await tapEntry(w, '木工')
    await tab(w, 0).trigger('click')
    expect(path(w)).toEqual(['全部', '施工人员', '木工'])

    // Step 1 of the path is 施工人员; going back to it cuts 木工 off the path.
    await w.findAll('.select-popup__step')[1].trigger('click')
    expect(tabTexts(w)[0]).toBe('施工人员')
    await tab(w, 0).trigger('click')
    expect(path(w)).toEqual(['全部', '施工人员'])
    // This "全部" carries the id of 施工人员 and means all of that class, so the tab keeps the class
    // name and the path does not grow.
    await tapEntry(w, '全部')
    expect(tabTexts(w)[0]).toBe('施工人员')
    await tab(w, 0).trigger('click')
    expect(path(w)).toEqual(['全部', '施工人员'])
    await w.findAll('.select-popup__step')[0].trigger('click')
    expect(tabTexts(w)[0]).toBe('全部')
    // Steps on the path emit like entries do, so five picks give five events. The two "全部" differ
    // by id: 3001 stands for the current class, the empty one for no class at all.
    expect(selects(w)).toEqual([
      { ...A, active: 0 },
      { ...B, active: 0 },
      { ...A, active: 0 },
      { name: '全部', id: 3001, level: 1, type: 3, active: 0 },
      { name: '全部', id: '', level: '', type: '', active: 0 },
    ])
  })

  it('marks an entry of lists 1 to 6 with its list number and shows its name', async () => {
    const w = bar(0)
    await tab(w, 1).trigger('click')
    await tapEntry(w, '服务')
    expect(tabTexts(w)[1]).toBe('服务')
    // The two ones have different sources: `type` belongs to the entry 服务, `active` is the number
    // of the list it came from.
    expect(selects(w)).toEqual([{ name: '服务', type: 1, active: 1 }])
  })

  // Each row gives the taps, the resulting tab text and the emitted codes, where null means no
  // event. Choosing 浙江省 and then 全部城市 gives ['330000', ''] and shows the province, since "all
  // cities" adds no name of its own.
  it.each<[string, string[], string, [string, string] | null]>([
    ['a province and a city', ['浙江省', '宁波市'], '宁波市', ['330000', '330200']],
    ['a province and "全部城市"', ['浙江省', '全部城市'], '浙江省', ['330000', '']],
    ['"全部地区" and "全部城市"', ['全部地区', '全部城市'], '全部地区', ['', '']],
    ['a province, then the mask', ['浙江省'], '浙江省', null],
  ])('region: %s', async (_case, taps, text, codes) => {
    const w = bar(1)
    await tab(w, 1).trigger('click')
    // The taps run one after another because the city column depends on the province tapped before
    // it.
    for (const name of taps) await tapEntry(w, name)
    if (!codes) await w.find('.select-popup__mask').trigger('click')
    expect(tabTexts(w)[1]).toBe(text)
    const chosen = (w.emitted('selectCity') ?? []).map(([p, c]) => [(p as { provinceCode: string }).provinceCode, (c as { cityCode: string }).cityCode])
    // A province alone already changes the tab text, but closing by the mask must not report a
    // region.
    expect(chosen).toEqual(codes ? [codes] : [])
  })

  it('region: after a city, tapping another province keeps the city text until a city is chosen there', async () => {
    const w = bar(1)
    await tab(w, 1).trigger('click')
    await tapEntry(w, '浙江省')
    await tapEntry(w, '杭州市')
    await tab(w, 1).trigger('click')
    expect(w.findAll('.select-popup__entry--on').map((e) => e.text())).toEqual(['浙江省', '杭州市'])
    await tapEntry(w, '全部地区')
    // The new province has no chosen city yet, so only the province is marked while the tab still
    // shows the last completed choice.
    expect(w.findAll('.select-popup__entry--on').map((e) => e.text())).toEqual(['全部地区'])
    expect(tabTexts(w)[1]).toBe('杭州市')
  })
})
