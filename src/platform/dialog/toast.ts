import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/toast/style/index'

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when absent. */
  duration?: number
  /** Blocks touches while it shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** What draws the layer; tests replace it. */
export interface ToastRenderer {
  toast(options: Required<ToastOptions>): void
  loading(options: Required<LoadingOptions>): void
  close(): void
}

// Only the last call of a task shows, drawn in a task of its own: a loading indicator that
// its answer ends at once never flashes, and the first drawing stays out of a page's first render.
let drawing: (() => void) | null = null
function draw(op: () => void) {
  if (!drawing) setTimeout(() => {
    const next = drawing
    drawing = null
    next?.()
  })
  drawing = op
}

const vantRenderer: ToastRenderer = {
  toast: ({ title, icon, duration, mask }) =>
    draw(() =>
      vantToast({
        message: title,
        type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
        duration,
        forbidClick: mask,
      }),
    ),
  loading: ({ title, mask }) => draw(() => showLoadingToast({ message: title, duration: 0, forbidClick: mask })),
  close: () => draw(() => closeToast()),
}

let renderer: ToastRenderer = vantRenderer
// One layer for toasts and the loading indicator: whatever shows last holds it.
let current: 'toast' | 'loading' | null = null
// A success toast holds the layer for its whole time, over a page change and the new page's loads:
// a loading indicator asked for meanwhile shows after it, if it is still wanted then.
let held: ReturnType<typeof setTimeout> | undefined
let waiting: Required<LoadingOptions> | null = null

/** Ends the hold; answers the loading indicator that waited for it. */
function endHold(): Required<LoadingOptions> | null {
  clearTimeout(held)
  held = undefined
  const next = waiting
  waiting = null
  return next
}

/** The layer after a toast: the loading indicator that waited, or nothing. */
function afterToast(): void {
  const next = endHold()
  current = next ? 'loading' : null
  if (next) renderer.loading(next)
  else renderer.close()
}

export function setToastRenderer(next: ToastRenderer | null): void {
  renderer = next ?? vantRenderer
  current = null
  endHold()
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  endHold()
  current = 'toast'
  renderer.toast({ title: o.title, icon: o.icon ?? 'none', duration, mask: o.mask ?? false })
  if (o.icon === 'success') held = setTimeout(afterToast, duration)
}

export function hideToast(): void {
  if (current === 'toast') afterToast()
}

export function showLoading(options: LoadingOptions | string = {}): void {
  const o = typeof options === 'string' ? { title: options } : options
  const loading = { title: o.title ?? '加载中...', mask: o.mask ?? false }
  if (held) {
    waiting = loading
    return
  }
  current = 'loading'
  renderer.loading(loading)
}

/** Ends the loading indicator, or the one waiting for a success toast; a toast that has taken its place stays. */
export function hideLoading(): void {
  waiting = null
  if (current !== 'loading') return
  current = null
  renderer.close()
}
