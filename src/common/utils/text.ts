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
