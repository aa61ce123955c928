// The search history: keywords kept on the phone only, newest first, duplicates and all.
import { getStorage, setStorage } from '@/platform'

export const HISTORY_KEY = 'searchRecord'

export function readHistory(): string[] {
  const stored = getStorage<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

export function storeHistory(list: readonly string[]): void {
  setStorage(HISTORY_KEY, [...list])
}

/** Puts a confirmed keyword in front of the shown list and stores the whole list; an empty one records nothing. */
export function recordKeyword(list: string[], keyword: string): void {
  if (keyword === '') return
  list.unshift(keyword)
  storeHistory(list)
}
