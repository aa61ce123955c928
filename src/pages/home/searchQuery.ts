// The results page's query, what each filter choice changes in it, and the requests of each search kind.
import {
  TYPE_LIST,
  allEntry,
  type EntryListKey,
  type FilterEntry,
  type FilterLists,
  type RegionCity,
  type RegionProvince,
} from '@/components/SelectPopup/filterLists'

type Id = number | string

export interface SearchQuery {
  keyword: string
  projectChannelId: Id
  projectChannelLevel: Id
  channelType: Id
  /** 0 all, 1 service, 2 demand. */
  type: number
  status: 0
  provinceCode: string
  cityCode: string
  areaCode: ''
  styleId: Id
  typeId: Id
  organizationId: Id
  materialClassId: Id
}

export function initialQuery(keyword: string): SearchQuery {
  return {
    keyword,
    projectChannelId: '',
    projectChannelLevel: '',
    channelType: '',
    type: 0,
    status: 0,
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    styleId: '',
    typeId: '',
    organizationId: '',
    materialClassId: '',
  }
}

/** The kinds of search, by `type`: 0 projects, 1 providers, 2 cases, 3 courses, 4 goods. */
export const isSearchKind = (type: unknown): boolean => /^[0-4]$/.test(String(type ?? ''))

const id = (entry: FilterEntry): Id => entry.id ?? ''

/** What an entry of list n sets in the query. */
const APPLY: Readonly<Record<number, (query: SearchQuery, entry: FilterEntry) => void>> = {
  0: (q, e) => {
    q.projectChannelId = id(e)
    q.projectChannelLevel = e.level ?? ''
    q.channelType = e.type ?? ''
  },
  1: (q, e) => (q.type = Number(e.type ?? 0)),
  2: (q, e) => (q.styleId = id(e)),
  4: (q, e) => (q.typeId = id(e)),
  5: (q, e) => (q.organizationId = id(e)),
  6: (q, e) => (q.materialClassId = id(e)),
}

/** Applies a chosen entry by the list it came from (`active`). */
export function applyEntry(query: SearchQuery, entry: FilterEntry): void {
  APPLY[entry.active ?? -1]?.(query, entry)
}

/** "全部地区" clears both codes; a province with "全部城市" filters by the province alone. */
export function applyRegion(query: SearchQuery, province: RegionProvince, city: RegionCity): void {
  query.provinceCode = province.provinceCode
  query.cityCode = city.cityCode
}

export interface Call {
  path: string
  params: Record<string, unknown>
}

/** The results request of a kind, without the page fields. */
export const RESULT_CALLS: Readonly<Record<number, (q: SearchQuery) => Call>> = {
  0: (q) => ({ path: 'project/list', params: { ...q } }),
  1: (q) => ({
    path: 'supplier/list',
    params: { keyword: q.keyword, projectChannelId: q.projectChannelId, provinceCode: q.provinceCode, cityCode: q.cityCode, areaCode: q.areaCode },
  }),
  2: (q) => ({
    path: 'example/list',
    params: { keyword: q.keyword, typeId: q.typeId, styleId: q.styleId, provinceCode: q.provinceCode, cityCode: q.cityCode, areaCode: q.areaCode },
  }),
  3: (q) => ({ path: 'course/list', params: { organizationId: q.organizationId, name: q.keyword } }),
  4: (q) => ({ path: 'commodity/list', params: { categoryId: q.materialClassId, keyword: q.keyword } }),
}

/** A filter list filled from the server: its request and where the entries are in the answer's `data`. */
export interface FilterSource {
  list: EntryListKey
  call(q: SearchQuery): Call
  read(data: any): FilterEntry[] | null | undefined
}

export const CLASS_SOURCE: FilterSource = {
  list: 'projectClass',
  call: (q) => ({ path: 'project/channel/byId', params: { id: q.projectChannelId } }),
  read: (data) => data?.children,
}

export const MATERIAL_SOURCE: FilterSource = {
  list: 'materialClass',
  call: (q) => ({ path: 'project/channel/material', params: { id: q.materialClassId } }),
  read: (data) => data?.children,
}

export const FILTER_SOURCES: Readonly<Record<number, readonly FilterSource[]>> = {
  0: [CLASS_SOURCE],
  1: [CLASS_SOURCE],
  2: [
    { list: 'styleList', call: () => ({ path: 'example/style', params: {} }), read: (data) => data?.styles },
    { list: 'exampleClass', call: () => ({ path: 'example/type', params: {} }), read: (data) => data?.types },
  ],
  3: [{ list: 'organClass', call: () => ({ path: 'organization/list/all', params: {} }), read: (data) => data?.list }],
  4: [MATERIAL_SOURCE],
}

/** Every list at its "全部" entry alone; the class list's "全部" stands for the class in the query. */
export function freshLists(query: SearchQuery, cityData: FilterLists['cityData']): FilterLists {
  const all = () => [allEntry()]
  return {
    projectClass: [allEntry({ id: query.projectChannelId, level: query.projectChannelLevel, type: query.channelType })],
    typeList: TYPE_LIST.map((e) => ({ ...e })),
    styleList: all(),
    cityData,
    exampleClass: all(),
    organClass: all(),
    materialClass: all(),
  }
}
