import type { RegionNode } from '@/common/types'

/** One level of a region choice: the node's name and its own code, both empty for a level without a node. */
export interface RegionChoice {
  name: string
  code: string
}

/** The chosen nodes of the three levels, as `cityChang` reports them. */
export interface CityChange {
  province: RegionNode
  city: RegionNode
  area: RegionNode
}

export function emptyRegion(): RegionNode {
  return { name: '', children: [] }
}

/** Province, city and district of a change, in this order. */
export function regionChoices({ province, city, area }: CityChange): RegionChoice[] {
  return [
    { name: province.name ?? '', code: province.provinceCode ?? '' },
    { name: city.name ?? '', code: city.cityCode ?? '' },
    { name: area.name ?? '', code: area.areaCode ?? '' },
  ]
}

export function emptyChoices(): RegionChoice[] {
  return [0, 1, 2].map(() => ({ name: '', code: '' }))
}
