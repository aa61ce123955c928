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

/** An amount as it is typed: digits with at most two decimals. */
export function amountInput(text: string): string {
  const [whole = '', ...rest] = text.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole || '0'}.${rest.join('').slice(0, 2)}` : whole
}

/** A whole number as it is typed. */
export function wholeNumberInput(text: string): string {
  return text.replace(/\D/g, '')
}
