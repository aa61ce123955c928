// A contract's money: the total, each stage's amount and its share. Shares are whole percents, the
// precision a contract keeps, so what the editor shows, what is sent and what is stored agree.
import { add, div, fixed, getActualIncome, mul, sub, type Operand } from '@/common/utils/decimal'
import { wholeNumber } from '@/common/utils/text'

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** An amount field as a number: empty counts as 0; anything unreadable is NaN. */
function amount(value: unknown): number {
  return blank(value) ? 0 : Number(String(value).trim())
}

/** A total worth dividing by: a number above 0. */
export function isPositiveAmount(value: unknown): boolean {
  const n = amount(value)
  return Number.isFinite(n) && n > 0
}

/** The share of `total` that `price` is, half-up to a whole percent. */
export function shareOf(price: unknown, total: Operand): number {
  if (!isPositiveAmount(total)) return 0
  const n = amount(price)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Number(fixed(div(mul(n, 100), total), 0))
}

/** The amount a whole-percent share of `total` is, half-up to the fen. */
export function amountOf(share: unknown, total: Operand): string {
  const n = amount(share)
  if (!isPositiveAmount(total) || !Number.isFinite(n)) return fixed(0)
  return fixed(div(mul(total, n), 100))
}

/** What the provider can withdraw of an amount after the fee ratio; an empty amount gives 0.00. */
export function withdrawable(price: unknown, commission: Operand): string {
  const n = amount(price)
  return getActualIncome(Number.isFinite(n) ? n : 0, commission || 0)
}

export interface StageMoney {
  price: string
  priceRatio: number
  canGetOut: string
}

/** Leaving the amount field: capped at the total, the share follows. */
export function byAmount(price: string, total: Operand, commission: Operand): StageMoney {
  const capped = isPositiveAmount(total) && amount(price) > amount(total) ? fixed(total) : price
  return { price: capped, priceRatio: shareOf(capped, total), canGetOut: withdrawable(capped, commission) }
}

/** Leaving the share field: the whole-number rule, capped at 100; the amount follows. */
export function byShare(share: unknown, total: Operand, commission: Operand): StageMoney {
  const priceRatio = Math.min(100, Number(wholeNumber(share)))
  const price = amountOf(priceRatio, total)
  return { price, priceRatio, canGetOut: withdrawable(price, commission) }
}

/** A percentage as the wire's fraction with two decimals: 30 → "0.30". */
export function percentToWire(percent: Operand): string {
  return fixed(div(percent, 100))
}

/** The wire's fraction as a percentage, by exact multiplication: "0.29" → 29. */
export function wireToPercent(fraction: Operand): number {
  return mul(fraction, 100)
}

/** The stages' amounts rescaled to a new total by their shares; an amount of 0 is left empty. */
export function rescaled<S extends { price: unknown; priceRatio: unknown }>(stages: S[], total: Operand): S[] {
  return stages.map((stage) => {
    const price = amountOf(stage.priceRatio, total)
    return { ...stage, price: Number(price) === 0 ? '' : price }
  })
}

/** Whether the stages' amounts add up to exactly the total, in decimal. */
export function sumsToTotal(stages: { price: unknown }[], total: Operand): boolean {
  if (!isPositiveAmount(total)) return false
  let sum: number = 0
  for (const stage of stages) {
    const n = amount(stage.price)
    if (!Number.isFinite(n)) return false
    sum = add(sum, n)
  }
  return sub(sum, total) === 0
}
