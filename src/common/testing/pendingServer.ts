// For unit tests: the platform's network request as a list of calls that the test answers one by one.
import { flushPromises } from '@vue/test-utils'
import type { Mock } from 'vitest'
import type { RequestParams } from '@/platform/network'

export interface PendingCall {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** A success envelope carrying `data`. */
  answer(data?: unknown): Promise<void>
  /** A failure envelope. */
  refuse(msg?: string): Promise<void>
  /** A transport failure. */
  drop(): Promise<void>
}

export interface PendingServer {
  calls: PendingCall[]
  /** The calls to one path, oldest first. */
  to(path: string): PendingCall[]
}

/** Makes the mocked `request` hold every call until the test settles it. */
export function pendingServer(request: Mock): PendingServer {
  const calls: PendingCall[] = []
  request.mockImplementation(
    (params: RequestParams) =>
      new Promise((resolve, reject) => {
        const url = new URL(params.url, 'https://tarvelo.test')
        const settle = async (envelope: object | null) => {
          if (envelope) resolve({ statusCode: 200, body: JSON.stringify(envelope) })
          else reject(new TypeError('Failed to fetch'))
          await flushPromises()
        }
        calls.push({
          method: params.method,
          path: url.pathname.replace(/^.*\/api\//, ''),
          query: Object.fromEntries(url.searchParams),
          body: params.body ? JSON.parse(params.body) : {},
          answer: (data = null) => settle({ result: 1, msg: '', data }),
          refuse: (msg = '') => settle({ result: 0, msg, data: null }),
          drop: () => settle(null),
        })
      }),
  )
  return { calls, to: (path) => calls.filter((c) => c.path === path) }
}
