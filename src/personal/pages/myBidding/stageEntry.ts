// The stage editor's rules: which entry it edits, what it checks and what it saves.
import { isPositiveAmount } from '@/common/contractMoney'
import type { StageEditEntry } from '@/common/types/contract'
import type { Checks } from '@/common/utils/validation'

export interface StageFields {
  name: string
  price: string
  priceRatio: string | number
  timeLength: string
}

/** The entry the editor changes, or -1 for a new stage (also for a position the list does not have). */
export function entryIndex(index: unknown, list: readonly unknown[]): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < list.length ? n : -1
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function fieldsOf(entry: StageEditEntry | undefined): StageFields {
  return {
    name: text(entry?.name),
    price: text(entry?.price),
    priceRatio: text(entry?.priceRatio),
    timeLength: text(entry?.timeLength),
  }
}

/** The checks of "确定" in their order; a total that cannot be divided saves nothing. */
export function stageChecks(fields: StageFields, total: unknown): Checks {
  return [
    [isPositiveAmount(total), '总金额必须大于0'],
    [fields.name, '请输入阶段名称'],
    [fields.price, '请输入付款金额'],
    [isPositiveAmount(fields.price), '付款金额必须大于0'],
    [fields.priceRatio, '请输入付款比例'],
    [fields.timeLength, '请输入阶段周期'],
  ]
}

/** The list after saving: a new stage appended, a changed one replaced by its four fields alone. */
export function savedList(list: readonly StageEditEntry[], index: number, fields: StageFields): StageEditEntry[] {
  const entry: StageEditEntry = { name: fields.name, price: fields.price, priceRatio: fields.priceRatio, timeLength: fields.timeLength }
  const next = [...list]
  if (index < 0) next.push(entry)
  else next[index] = entry
  return next
}
