// The one gateway to the platform server. Callers write the success continuation only:
// failures the caller did not ask for end in a toast and a call that never settles.
import {
  currentPage,
  hideLoading,
  markExpectedRejection,
  reportAppError,
  request,
  showLoading,
  showToast,
  stopPullDownRefresh,
  uploadFile as sendFile,
  type PageHandle,
} from '@/platform'
import { address, getToken, requestParams, withQuery, type Method } from './requestParams'

/** The body of every answer; `result` above 0 is success. */
export interface ResponseEnvelope<T = unknown> {
  result?: number
  msg?: string
  data?: T
  [field: string]: unknown
}

export interface SuccessToast {
  title?: string
  /** Milliseconds, 1000 when absent. */
  duration?: number
  /** Complete the call only when the toast has closed. */
  hideDelay?: boolean
}

export interface RequestOptions {
  /** The path, in the record form of a call. */
  url?: string
  params?: object | null
  data?: object | null
  showLoading?: unknown
  loadingTitle?: string
  success?: string | SuccessToast
  /** A failure answer rejects the call with the envelope, silently. Wins over `hideErrorToast`. */
  customError?: unknown
  /** A failure answer completes the call with the envelope, silently. */
  hideErrorToast?: unknown
  contentType?: string
  [field: string]: unknown
}

export type CallOptions = RequestOptions & { url: string }

export interface UploadOptions {
  tempFilePath: string
  /** The multipart file field, "file" when absent. */
  name?: string
  /** Further form fields. */
  data?: object | null
  showLoading?: unknown
  loadingTitle?: string
  success?: string | SuccessToast
  customError?: unknown
  hideErrorToast?: unknown
}

export type UploadRowOptions = Pick<UploadOptions, 'showLoading' | 'loadingTitle' | 'hideErrorToast'> &
  Record<string, unknown>

export interface HttpClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ResponseEnvelope<T>>
  get<T = unknown>(options: CallOptions): Promise<ResponseEnvelope<T>>
  post<T = unknown>(path: string, body?: object | null, options?: RequestOptions): Promise<ResponseEnvelope<T>>
  post<T = unknown>(options: CallOptions): Promise<ResponseEnvelope<T>>
  put<T = unknown>(path: string, body?: object | null, options?: RequestOptions): Promise<ResponseEnvelope<T>>
  put<T = unknown>(options: CallOptions): Promise<ResponseEnvelope<T>>
  /** Options in the second argument only; any further argument is not read. */
  delete<T = unknown>(path: string, options?: RequestOptions, ...ignored: unknown[]): Promise<ResponseEnvelope<T>>
  delete<T = unknown>(options: CallOptions): Promise<ResponseEnvelope<T>>
  uploadFile<T = unknown>(path: string, options: UploadOptions): Promise<ResponseEnvelope<T>>
  uploadImg<T = unknown>(path: string, files: readonly string[], options?: UploadRowOptions): Promise<T[]>
  getToken(): string
}

type Outcome =
  | { kind: 'resolve'; value: unknown; after?: () => void }
  | { kind: 'reject'; reason: object }
  | { kind: 'unsettled' }

const UNSETTLED: Outcome = { kind: 'unsettled' }

// Envelopes the server really sent, as opposed to stand-ins for error pages and empty bodies.
const genuine = new WeakSet<object>()
// Calls that ended in a failure toast, and what waits for that.
const failed = new WeakSet<Promise<unknown>>()
const watchers = new WeakMap<Promise<unknown>, Array<() => void>>()

/** Whether the value is an envelope the server sent, not a stand-in for a body that was none. */
export function isEnvelope(value: unknown): boolean {
  return typeof value === 'object' && value !== null && genuine.has(value)
}

/** Runs `fn` once the call has ended in a failure toast, the call staying unsettled. */
export function whenFailed(call: Promise<unknown>, fn: () => void): void {
  if (failed.has(call)) {
    fn()
    return
  }
  const list = watchers.get(call)
  if (list) list.push(fn)
  else watchers.set(call, [fn])
}

/** Runs `fn` once the call has ended in any way: answered, rejected or failed with a toast. */
export function whenEnded(call: Promise<unknown>, fn: () => void): void {
  whenFailed(call, fn)
  call.then(fn, fn)
}

function endUnsettled(call: Promise<unknown>, owner: PageHandle | null): void {
  failed.add(call)
  // Nothing may spin on for a call that never settles; another page's indicator waits for its own calls.
  stopPullDownRefresh(owner)
  const list = watchers.get(call) ?? []
  watchers.delete(call)
  for (const fn of list) {
    try {
      fn()
    } catch (error) {
      reportAppError(error)
    }
  }
}

function asCall<T>(work: Promise<Outcome>): Promise<T> {
  const owner = currentPage()
  const call: Promise<T> = new Promise<T>((resolve, reject) => {
    work.then((outcome) => {
      if (outcome.kind === 'resolve') {
        resolve(outcome.value as T)
        outcome.after?.()
      } else if (outcome.kind === 'reject') reject(outcome.reason)
      else endUnsettled(call, owner)
    }, reject)
  })
  return call
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The envelope of a body; an empty body or one that is no JSON record stands as an empty record. */
function readEnvelope(body: string): ResponseEnvelope {
  try {
    const value: unknown = body.trim() ? JSON.parse(body) : undefined
    if (isRecord(value)) {
      if ('result' in value) genuine.add(value)
      return value as ResponseEnvelope
    }
  } catch {
    // not JSON: a failure without a message
  }
  return {}
}

/** A success answer: `result` above 0. */
export function isSuccess(envelope: ResponseEnvelope): boolean {
  return Number(envelope.result) > 0
}

function succeed(envelope: ResponseEnvelope, success: RequestOptions['success']): Outcome | Promise<Outcome> {
  if (!success) return { kind: 'resolve', value: envelope }
  const spec: SuccessToast = typeof success === 'string' ? { title: success } : success
  const duration = spec.duration ?? 1000
  const toast = () => showToast({ title: spec.title ?? '', icon: 'success', duration, mask: true })
  if (!spec.hideDelay) return { kind: 'resolve', value: envelope, after: toast }
  toast()
  return new Promise((done) => setTimeout(() => done({ kind: 'resolve', value: envelope }), duration))
}

interface AnswerRules {
  success?: RequestOptions['success']
  customError?: unknown
  hideErrorToast?: unknown
}

function answer(envelope: ResponseEnvelope, rules: AnswerRules, failureToast: (msg: string) => void) {
  if (isSuccess(envelope)) return succeed(envelope, rules.success)
  if (rules.customError) return { kind: 'reject', reason: markExpectedRejection(envelope) } as Outcome
  if (rules.hideErrorToast) return { kind: 'resolve', value: envelope } as Outcome
  failureToast(envelope.msg ? String(envelope.msg) : '')
  return UNSETTLED
}

async function exchange(method: Method, path: string, body: object | undefined, options: RequestOptions) {
  if (options.showLoading) showLoading({ title: options.loadingTitle || '加载中...', mask: true })
  let raw
  try {
    raw = await request(requestParams(method, path, body, options.contentType))
  } catch {
    // The toast takes the loading indicator's place.
    showToast({ title: '服务器出错了！', icon: 'none', duration: 1500, mask: false })
    return UNSETTLED
  }
  if (options.showLoading) hideLoading()
  return answer(readEnvelope(raw.body), options, (msg) =>
    showToast({ title: msg || '出错了！', icon: 'none', duration: 1500, mask: false }),
  )
}

function split(first: string | CallOptions, options?: RequestOptions): [string, RequestOptions] {
  if (typeof first === 'string') return [first, options ?? {}]
  return [String(first.url ?? ''), first]
}

function get<T = unknown>(first: string | CallOptions, options?: RequestOptions): Promise<ResponseEnvelope<T>> {
  const [path, opts] = split(first, options)
  const query = opts.data ?? opts.params
  return asCall(exchange('GET', withQuery(path, query), undefined, opts))
}

function sendBody(method: 'POST' | 'PUT') {
  return <T = unknown>(first: string | CallOptions, body?: object | null, options?: RequestOptions) => {
    const [path, opts] = typeof first === 'string' ? split(first, options) : split(first)
    const payload = opts.data ?? (typeof first === 'string' ? body : undefined) ?? {}
    return asCall<ResponseEnvelope<T>>(exchange(method, path, payload, opts))
  }
}

function del<T = unknown>(first: string | CallOptions, options?: RequestOptions): Promise<ResponseEnvelope<T>> {
  const [path, opts] = split(first, options)
  return asCall(exchange('DELETE', withQuery(path, opts.params), opts.data ?? {}, opts))
}

function uploadToast(title: string): void {
  showToast({ title, icon: 'none', mask: false })
}

async function upload(path: string, options: UploadOptions): Promise<Outcome> {
  if (options.showLoading) showLoading({ title: options.loadingTitle || '上传中...', mask: true })
  let envelope: ResponseEnvelope | undefined
  try {
    const raw = await sendFile({
      url: address(path),
      filePath: options.tempFilePath,
      name: options.name || 'file',
      formData: (options.data ?? {}) as Record<string, unknown>,
      headers: { Authorization: getToken() },
    })
    if (raw.statusCode === 200) {
      const parsed: unknown = JSON.parse(raw.body)
      if (isRecord(parsed)) {
        genuine.add(parsed)
        envelope = parsed as ResponseEnvelope
      }
    }
  } catch {
    // transport failure or a body that is not JSON: both end below
  }
  if (!envelope) {
    uploadToast('服务器出错了')
    return UNSETTLED
  }
  if (options.showLoading) hideLoading()
  return answer(envelope, options, (msg) => uploadToast(msg || '出错了'))
}

function uploadFile<T = unknown>(path: string, options: UploadOptions): Promise<ResponseEnvelope<T>> {
  return asCall(upload(path, options))
}

/** One upload after another; the first that ends in a toast stops the row for good. */
function uploadImg<T = unknown>(path: string, files: readonly string[], options: UploadRowOptions = {}): Promise<T[]> {
  const { showLoading, loadingTitle, hideErrorToast } = options
  const row = async (): Promise<Outcome> => {
    const list: T[] = []
    for (const tempFilePath of files) {
      const outcome = await upload(path, { tempFilePath, showLoading, loadingTitle, hideErrorToast })
      if (outcome.kind !== 'resolve') return UNSETTLED
      list.push((outcome.value as ResponseEnvelope<T>).data as T)
    }
    return { kind: 'resolve', value: list }
  }
  return asCall(row())
}

export const http: HttpClient = {
  get,
  post: sendBody('POST'),
  put: sendBody('PUT'),
  delete: del,
  uploadFile,
  uploadImg,
  getToken,
}

export default http
