// Outside pages that news items, courses and the web-view page show in a frame.

/** "http://" goes in front unless the address already starts with a lower-case http(s) scheme. */
export function withScheme(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  return /^https?:\/\//.test(text) ? text : 'http://' + text
}

/**
 * The address to frame, or null: only http(s) pages of a listed host, never the app's own
 * origin (a framed page of our own origin could reach the app's storage).
 */
export function framableAddress(address: string, hosts: readonly string[], appOrigin: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.origin === appOrigin || !hosts.includes(url.hostname.toLowerCase())) return null
  return url.href
}
