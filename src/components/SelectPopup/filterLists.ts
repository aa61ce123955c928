// The filter lists of the search results and the tabs of the filter bar that open them.
import type { RegionNode } from '@/common/types'

/** An entry of a filter list; the bar sets `active` to the number of the list it came from. */
export interface FilterEntry {
  name: string
  id?: number | string
  level?: number | string
  type?: number | string
  active?: number
  [field: string]: unknown
}

export interface RegionCity {
  name: string
  cityCode: string
}

export interface RegionProvince {
  name: string
  provinceCode: string
  children: RegionCity[]
}

/** The lists by their numbers: 0 project classes, 1 types, 2 styles, 3 regions, 4 case types, 5 organisations, 6 goods classes. */
export interface FilterLists {
  projectClass: FilterEntry[]
  typeList: FilterEntry[]
  styleList: FilterEntry[]
  cityData: RegionProvince[]
  exampleClass: FilterEntry[]
  organClass: FilterEntry[]
  materialClass: FilterEntry[]
}

export const REGION_LIST = 3

/** Where each numbered list lives in `FilterLists`. */
export const LIST_KEYS = ['projectClass', 'typeList', 'styleList', 'cityData', 'exampleClass', 'organClass', 'materialClass'] as const

export type EntryListKey = Exclude<(typeof LIST_KEYS)[number], 'cityData'>

export interface FilterTab {
  list: number
  placeholder: string
}

/** The tabs of the bar by search kind; another kind has none. */
export const FILTER_TABS: Readonly<Record<number, readonly FilterTab[]>> = {
  0: [
    { list: 0, placeholder: '项目分类' },
    { list: 1, placeholder: '类型' },
    { list: 3, placeholder: '所在城市' },
  ],
  1: [
    { list: 0, placeholder: '擅长领域' },
    { list: 3, placeholder: '所在城市' },
  ],
  2: [
    { list: 4, placeholder: '案例类型' },
    { list: 2, placeholder: '风格' },
    { list: 3, placeholder: '所在城市' },
  ],
  3: [{ list: 5, placeholder: '机构分类' }],
  4: [{ list: 6, placeholder: '商品分类' }],
}

export const allEntry = (fields: Partial<FilterEntry> = {}): FilterEntry => ({ id: '', ...fields, name: '全部' })

export const TYPE_LIST: readonly FilterEntry[] = [
  { name: '全部', type: 0 },
  { name: '服务', type: 1 },
  { name: '需求', type: 2 },
]

/**
 * The region columns from the region tree: "全部地区" first, and every province's cities
 * behind "全部城市". The tree itself stays untouched.
 */
export function regionColumns(tree: readonly RegionNode[]): RegionProvince[] {
  const allCities: RegionCity = { name: '全部城市', cityCode: '' }
  return [
    { name: '全部地区', provinceCode: '', children: [{ ...allCities }] },
    ...tree.map((p) => ({
      name: p.name,
      provinceCode: p.provinceCode ?? '',
      children: [{ ...allCities }, ...(p.children ?? []).map((c) => ({ name: c.name, cityCode: c.cityCode ?? '' }))],
    })),
  ]
}
