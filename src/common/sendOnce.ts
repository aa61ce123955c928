import { whenFailed } from './http'

/** What a control is sending, by key; reactive where a template shows it. */
export type BusyKeys = Record<string, boolean>

export interface SendOnceOptions {
  /** Keep the key taken after a success too, for a control whose success leaves the page or ends its use. */
  hold?: boolean
  /**
   * A step before the call (a question, the sign-in check) that keeps the key taken: answering
   * false or failing frees it and sends nothing.
   */
  first?: () => Promise<unknown>
}

type Send<T> = () => Promise<T> | null | undefined | false | void

const pending = <T>() => new Promise<T>(() => {})

function takeKey(busy: BusyKeys, key: string): (() => void) | null {
  if (busy[key]) return null
  busy[key] = true
  return () => {
    busy[key] = false
  }
}

function sendTaken<T>(free: () => void, send: Send<T>, hold: boolean | undefined): Promise<T> {
  let call: ReturnType<Send<T>>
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
    if (!hold) free()
  }, free)
  return call
}

/**
 * One tap sends once: `key` is taken from the tap until the call has failed (a failure toast or a
 * rejection) or, unless `hold`, has been answered. `send` may decline by answering nothing (a check
 * that failed), which frees the key at once. A tap on a taken key sends nothing and its answer stays
 * pending, as a call that ended in a toast does.
 *
 *   this.sendOnce('save', () => this.$http.post('x/save', body), { hold: true }).then(() => goBack())
 *   this.sendOnce('buy', () => this.$http.post('x/buy', body), { first: () => this.$goToLogin() })
 */
export function sendOnce<T>(busy: BusyKeys, key: string, send: Send<T>, options: SendOnceOptions = {}): Promise<T> {
  const free = takeKey(busy, key)
  if (!free) return pending<T>()
  const { first, hold } = options
  if (!first) return sendTaken(free, send, hold)
  return new Promise<T>((resolve, reject) => {
    first().then(
      (go) => {
        if (go === false) free()
        else sendTaken(free, send, hold).then(resolve, reject)
      },
      (reason: unknown) => {
        free()
        // A visitor's `false` is the sign-in check's expected answer; anything else is a fault.
        if (reason instanceof Error) throw reason
      },
    )
  })
}
