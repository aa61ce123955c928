// The app's key-value store: synchronous, JSON values, over localStorage.
const PREFIX = 'tarvelo:'

function backend(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

function sessionBackend(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

/** A mark that lives as long as the browser tab: it survives a reload, not a new visit. */
export const sessionFlag = {
  get: (key: string): string | null => sessionBackend()?.getItem(PREFIX + key) ?? null,
  set: (key: string, value: string): void => sessionBackend()?.setItem(PREFIX + key, value),
  clear: (key: string): void => sessionBackend()?.removeItem(PREFIX + key),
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
