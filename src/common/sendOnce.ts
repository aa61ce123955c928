import { whenFailed } from './http'

/** What a control is sending, by key; reactive where a template shows it. */
export type BusyKeys = Record<string, boolean>

export interface SendOnceOptions {
  /** Keep the key taken after a success too, for a control whose success leaves the page or ends its use. */
  hold?: boolean
}

const pending = <T>() => new Promise<T>(() => {})

/**
 * Takes `key` unless it is taken already; answers the function that frees it, or null for a tap
 * that must send nothing. For a send with a step before the call (a question), see `sendOnce`.
 */
export function takeKey(busy: BusyKeys, key: string): (() => void) | null {
  if (busy[key]) return null
  busy[key] = true
  return () => {
    busy[key] = false
  }
}

/**
 * One tap sends once: `key` is taken from the tap until the call has failed (a failure toast or a
 * rejection) or, unless `hold`, has been answered. `send` may decline by answering nothing (a check
 * that failed), which frees the key at once. A tap on a taken key sends nothing and its answer stays
 * pending, as a call that ended in a toast does.
 */
export function sendOnce<T>(
  busy: BusyKeys,
  key: string,
  send: () => Promise<T> | null | undefined | false | void,
  options: SendOnceOptions = {},
): Promise<T> {
  const free = takeKey(busy, key)
  if (!free) return pending<T>()
  let call: Promise<T> | null | undefined | false | void
  try {
    call = send()
  } catch (error) {
    free()
    throw error
  }
  if (!call) {
    free()
    return pending<T>()
  }
  whenFailed(call, free)
  call.then(() => {
    if (!options.hold) free()
  }, free)
  return call
}
