export type Query = Record<string, string>
export type QueryInput = Record<string, unknown>

/** decodeURIComponent that returns the text unchanged where it is not valid percent-encoding. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function encodeValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'number') return String(value)
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/** "?a=1&b=x%20y" for a record, "" for an empty one. Numbers stay, records and lists travel as JSON. */
export function buildQuery(query: QueryInput | undefined): string {
  const keys = Object.keys(query ?? {})
  if (!keys.length) return ''
  return '?' + keys.map((k) => `${k}=${encodeValue(query![k])}`).join('&')
}

/** Splits "/pages/a/b?id=1" or "pages/a/b?id=1" into the route and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const hashless = url.split('#')[0]
  const at = hashless.indexOf('?')
  const path = at < 0 ? hashless : hashless.slice(0, at)
  const search = at < 0 ? '' : hashless.slice(at + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = safeDecode(eq < 0 ? '' : pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}
