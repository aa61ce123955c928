/** A province, city or district of "area/json". */
export interface RegionNode {
  name: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  children?: RegionNode[]
  [field: string]: unknown
}
