import { registerLocalFile, resolveLocalFile } from './device/localFiles'

export const NETWORK_TIMEOUT = 60000

export interface RawResponse {
  statusCode: number
  /** The body as text; "" when empty. */
  body: string
}

export interface RequestParams {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
  body?: string
  timeout?: number
}

// Reads sent while the app's code is still arriving, each waiting for the app's identical request.
const early = new Map<string, Promise<RawResponse>>()
let warming = true

const requestKey = (params: RequestParams) => JSON.stringify([params.method, params.url, params.headers ?? {}])

/** Sends a read ahead of the app; the first identical `request` takes its answer. */
export function warmUp(params: RequestParams): void {
  const key = requestKey(params)
  if (!warming || params.method !== 'GET' || early.has(key)) return
  const answer = send(params)
  // A failure is reported to whoever takes the answer; one nobody takes is of no concern.
  answer.catch(() => undefined)
  early.set(key, answer)
}

/** From here on every request goes out itself: an early answer nobody took is dropped. */
export function endWarmUp(): void {
  warming = false
  early.clear()
}

/** Any answer resolves, whatever its status; only a transport failure or the time-out rejects. */
export function request(params: RequestParams): Promise<RawResponse> {
  const key = params.method === 'GET' ? requestKey(params) : ''
  const answer = early.get(key)
  if (!answer) return send(params)
  early.delete(key)
  return answer
}

async function send(params: RequestParams): Promise<RawResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), params.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(params.url, {
      method: params.method,
      headers: params.headers,
      body: params.method === 'GET' ? undefined : params.body,
      signal: controller.signal,
    })
    return { statusCode: res.status, body: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadParams {
  url: string
  /** A local file address from the image or file chooser. */
  filePath: string
  name: string
  formData?: Record<string, unknown>
  headers?: Record<string, string>
}

export async function uploadFile(params: UploadParams): Promise<RawResponse> {
  const file = await resolveLocalFile(params.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(params.formData ?? {})) {
    form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
  }
  form.append(params.name, file, file.name)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  try {
    const res = await fetch(params.url, { method: 'POST', headers: params.headers, body: form, signal: controller.signal })
    return { statusCode: res.status, body: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

/** Downloads to a local file address usable wherever the choosers' addresses are. */
export async function downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  try {
    const res = await fetch(url, { signal: controller.signal })
    const blob = await res.blob()
    const name = new URL(url, window.location.href).pathname.split("/").pop() || "download"
    return { statusCode: res.status, tempFilePath: registerLocalFile(new File([blob], name, { type: blob.type })) }
  } finally {
    clearTimeout(timer)
  }
}
