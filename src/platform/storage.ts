// The app's key-value store: synchronous, JSON values, over localStorage.
const PREFIX = 'tarvelo:'

function backend(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/** The stored value, or undefined when absent or unreadable. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  if (text === undefined) {
    removeStorage(key)
    return
  }
  backend()?.setItem(PREFIX + key, text)
}

export function removeStorage(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

/** Asynchronous read for callers that the platform lets wait (the search history). */
export function getStorageAsync<T = unknown>(key: string): Promise<T | undefined> {
  return Promise.resolve(getStorage<T>(key))
}
