// The cart's picks and sums. Picks are kept in the order they were made; the hand-over follows the
// cart's own order.
import type { BuyItem, CartGroup, CartLine } from '@/common/types'
import { add, mul } from '@/common/utils/decimal'

export const isValid = (line: CartLine): boolean => Number(line.status) === 1

/** The lines that may be picked, in group order and line order. */
export const validLines = (groups: readonly CartGroup[]): CartLine[] => groups.flatMap((g) => (g.cartList ?? []).filter(isValid))

export function totalInfo(lines: readonly CartLine[], picks: readonly number[]): { totalQuantity: number; totalPrice: number } {
  let totalQuantity = 0
  let totalPrice = 0
  for (const line of lines) {
    if (!picks.includes(line.id)) continue
    totalQuantity = add(totalQuantity, line.quantity)
    totalPrice = add(totalPrice, mul(line.price, line.quantity))
  }
  return { totalQuantity, totalPrice }
}

export const isCheckAll = (lines: readonly CartLine[], picks: readonly number[]): boolean => picks.length > 0 && picks.length === lines.length

/** A line's box toggles that line; "全选" (no id) picks every valid line, or none when all are picked. */
export function togglePick(lines: readonly CartLine[], picks: readonly number[], id?: number): number[] {
  if (id === undefined) return isCheckAll(lines, picks) ? [] : lines.map((l) => l.id)
  return picks.includes(id) ? picks.filter((p) => p !== id) : [...picks, id]
}

export const buyItems = (lines: readonly CartLine[], picks: readonly number[]): BuyItem[] =>
  lines.filter((l) => picks.includes(l.id)).map((l) => ({ quantity: l.quantity, skuId: l.skuId, shoppingCartId: l.id }))
