/** The address as an absolute http(s) URL, or null for anything else (javascript:, data:, file:). */
export function httpAddress(address: string): string | null {
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
