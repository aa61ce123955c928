/**
 * Keeps lists of listeners by event name and calls them synchronously, in the order they were
 * added. Lists are replaced, never changed in place, so an emit finishes the list it began with
 * even if a listener adds or removes others. One-time listeners leave before the calls, so a
 * nested emit cannot run them twice.
 */
type Listener = (data?: unknown) => void

export interface EventChannel {
  emit(name: string, data?: unknown): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

/** The opener's listeners live here, so an emit after the opened page closed still arrives. */
export function createEventChannel(events: Record<string, Listener> = {}): EventChannel {
  const listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  const add = (name: string, fn: Listener, once: boolean) =>
    listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }])
  for (const [name, fn] of Object.entries(events)) add(name, fn, false)
  return {
    emit(name, data) {
      const list = listeners.get(name) ?? []
      listeners.set(name, list.filter((l) => !l.once))
      for (const l of list) l.fn(data)
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      listeners.set(name, fn ? (listeners.get(name) ?? []).filter((l) => l.fn !== fn) : [])
    },
  }
}
