import {
  showToast,
  showLoading,
  hideLoading,
  setClipboardData,
  makePhoneCall as dial,
  downloadFile,
  openDocument,
  httpAddress,
  type ToastOptions,
} from '@/platform'
import { trimAll } from './text'

export type ToastIcon = NonNullable<ToastOptions['icon']>

export interface ToastRecord {
  title?: unknown
  /** Milliseconds, 1500 when absent. */
  duration?: number
  /** Runs once, `duration` ms after the call, even when another toast took over. */
  onClose?: () => void
  mask?: boolean
  icon?: ToastIcon
  [field: string]: unknown
}

export type Message = ToastRecord | string | number | boolean | null | undefined

const DEFAULT_DURATION = 1500

function isPlainRecord(value: unknown): value is ToastRecord {
  return Object.prototype.toString.call(value) === '[object Object]'
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export function toast(message?: Message, defaultText?: string, icon?: ToastIcon): void {
  if (message === undefined && defaultText === undefined) return
  const record: ToastRecord = isPlainRecord(message) ? message : { title: message }
  const { title, onClose, ...rest } = record
  const text = !isBlank(title) ? title : !isBlank(defaultText) ? defaultText : ''
  const duration = typeof record.duration === 'number' ? record.duration : DEFAULT_DURATION
  // Extra fields (a position, an icon of the caller's) go to the platform as they are and win.
  showToast({ icon: icon ?? 'none', mask: false, ...rest, duration, title: String(text) } as ToastOptions)
  if (typeof onClose === 'function') setTimeout(onClose, duration)
}

export function successToast(message?: Message): void {
  const record: ToastRecord = isPlainRecord(message) ? { ...message } : { title: message }
  if (typeof record.mask !== 'boolean') record.mask = true
  toast(record, '成功', 'success')
}

export function loadingToast(title = '加载中...'): void {
  showLoading({ title, mask: true })
}

export function clearLoadingToast(): void {
  hideLoading()
}

export function handleCopy(text: unknown): Promise<void> {
  return setClipboardData(String(text ?? '')).then(
    () => successToast('复制成功！'),
    () => toast('操作失败'),
  )
}

const PREVIEW_FAILED = '文件预览失败！'

/**
 * Downloads first, so that a missing file is reported here instead of in an empty tab,
 * then opens the address itself: the browser's viewer takes addresses, not temporary files.
 */
export async function previewDocument(address: string): Promise<void> {
  loadingToast('加载中...')
  const href = typeof address === 'string' ? httpAddress(address) : null
  if (!href) {
    toast(PREVIEW_FAILED)
    return
  }
  try {
    const { statusCode } = await downloadFile(href)
    if (statusCode < 200 || statusCode >= 300) throw new Error(`download answered ${statusCode}`)
    await openDocument(href)
  } catch {
    toast(PREVIEW_FAILED)
    return
  }
  clearLoadingToast()
}

export function makePhoneCall(phoneNumber: unknown): void {
  // An empty number still opens the dialler, for the user to type one.
  dial(trimAll(phoneNumber))
}
