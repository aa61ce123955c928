import { fixed } from './decimal'

/** The text with every whitespace character removed (also the ideographic space); absent gives "". */
export function trimAll(text?: unknown): string {
  if (text === undefined || text === null) return ''
  return String(text).replace(/\s/g, '')
}

/** Deep copy through JSON: functions and absent fields drop out, dates become texts. */
export function objCopy<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}

/** A number as it is typed: digits and the first point, at most `places` decimals. */
function numberInput(text: string, places: number): string {
  const [whole = '', ...rest] = text.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole || '0'}.${rest.join('').slice(0, places)}` : whole
}

/** An amount as it is typed: digits with at most two decimals. */
export function amountInput(text: string): string {
  return numberInput(text, 2)
}

/** A whole number as it is typed: the point stays, so "33.5" is never read as 335. */
export function wholeNumberInput(text: string): string {
  return numberInput(text, Infinity)
}

/** A whole-number field once it is left: the typed number half-up to a whole one ("33.5" → "34"); empty stays empty. */
export function wholeNumber(text: unknown): string {
  if (typeof text === 'number') return Number.isFinite(text) ? fixed(text, 0) : ''
  const typed = wholeNumberInput(String(text ?? ''))
  return typed === '' ? '' : fixed(typed, 0)
}
