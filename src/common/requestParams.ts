// How the server client addresses the platform server; the start-up's early reads are built the same way.
import { getStorage } from '@/platform/storage'
import { NETWORK_TIMEOUT, type RequestParams } from '@/platform/network'
import { setUrl } from '@/common/utils/urls'
import { apiBase } from './env'

export type Method = RequestParams['method']

export function getToken(): string {
  const token = getStorage('token')
  return token === undefined || token === null ? '' : String(token)
}

export function address(path: string): string {
  return apiBase + path.replace(/^\/+/, '')
}

/** Joins a query built for a bare path onto a path that may carry its own. */
export function withQuery(path: string, query: object | null | undefined): string {
  const full = setUrl('', query as Record<string, unknown>)
  if (!full) return path
  return path.includes('?') ? path + '&' + full.slice(1) : path + full
}

export function requestParams(method: Method, path: string, body?: object, contentType?: string): RequestParams {
  return {
    url: address(path),
    method,
    headers: {
      'content-type': contentType || 'application/json',
      Authorization: getToken(),
      terminal: String(getStorage('terminal') ?? ''),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    timeout: NETWORK_TIMEOUT,
  }
}
