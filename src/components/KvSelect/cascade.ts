/** Member names of a tree node for the cascader. */
export interface CascadeField {
  children: string
  name: string
  value: string
}

export const DEFAULT_FIELD: CascadeField = { children: 'children', name: 'name', value: 'id' }

/** A copy of a child node whose id member holds its path text; `originVal` keeps its own id. */
export type ColumnItem = Record<string, any> & { originVal: unknown }

export interface CascadeColumn {
  /** Path text of the node that opened the column, empty for the first. */
  id: string
  timeId: number
  list: ColumnItem[]
}

export interface CascadeSelection {
  values: string[]
  names: string[]
}

/** The items of the column that a node with path text `path` opens. */
export function columnItems(path: string, children: readonly Record<string, any>[], field: CascadeField): ColumnItem[] {
  return children.map((child) => {
    const own = child[field.value]
    return { ...child, originVal: own, [field.value]: path ? `${path},${own}` : String(own) }
  })
}

/** Whether an item's own id is one whole id of the ticked paths. */
export function isLight(originVal: unknown, valuesStr: string): boolean {
  return valuesStr !== '' && valuesStr.split(/\D/).includes(String(originVal))
}
