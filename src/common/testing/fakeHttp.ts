// For unit tests of pages: a server client whose calls the test answers or fails one by one.
import { flushPromises } from '@vue/test-utils'

const watchers = new Map<Promise<unknown>, () => void>()

/** Stands in for the client's `whenFailed` (mock '@/common/http' with it). */
export function whenFailed(call: Promise<unknown>, fn: () => void): void {
  watchers.set(call, fn)
}

/** Stands in for the client's `whenEnded`, built on the stand-in above. */
export function whenEnded(call: Promise<unknown>, fn: () => void): void {
  whenFailed(call, fn)
  call.then(fn, fn)
}

/** Both stand-ins, to spread over the real module in a mock of '@/common/http'. */
export const httpWatchers = { whenFailed, whenEnded }

export interface FakeCall {
  method: 'get' | 'post' | 'put' | 'delete' | 'uploadFile' | 'uploadImg'
  path: string
  /** The body of a post or put, the options of a get or delete. */
  data: unknown
  options?: Record<string, unknown>
  answer(data?: unknown): Promise<void>
  /** Ends the call in a failure toast: it never settles, only its watcher hears of it. */
  fail(): Promise<void>
  /** A `customError` call's failure answer. */
  reject(msg?: string): Promise<void>
}

export function fakeHttp() {
  const calls: FakeCall[] = []
  const record = (method: FakeCall['method']) =>
    (path: string, data?: unknown, options?: Record<string, unknown>) => {
      let settle!: (value: unknown) => void
      let refuse!: (reason: unknown) => void
      const call = new Promise((resolve, reject) => ((settle = resolve), (refuse = reject)))
      calls.push({
        method,
        path,
        data,
        options,
        answer: async (answer) => {
          settle(method === 'uploadImg' ? answer : { result: 1, data: answer })
          await flushPromises()
        },
        fail: async () => {
          watchers.get(call)?.()
          await flushPromises()
        },
        reject: async (msg) => {
          refuse({ result: 0, msg })
          await flushPromises()
        },
      })
      return call
    }
  return {
    calls,
    http: { get: record('get'), post: record('post'), put: record('put'), delete: record('delete'), uploadFile: record('uploadFile'), uploadImg: record('uploadImg') },
    /** Path and body (or options) of every call so far. */
    sent: () => calls.map((c) => [c.path, c.data]),
  }
}
