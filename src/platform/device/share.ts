import { recordDeviceCall, observeDevices } from '../deviceLog'
import { showToast } from '../dialog/toast'
import { setClipboardData } from './clipboard'

export interface ShareRequest {
  provider: string
  scene?: string
  title: string
  summary: string
  /** A picture: a local file address or a remote address. */
  imageUrl: string
  href: string
}

/** The browser's share sheet where it has one, else the link goes to the clipboard. */
export async function share(req: ShareRequest): Promise<void> {
  recordDeviceCall('share', req)
  if (observeDevices) return
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: req.title, text: req.summary, url: req.href })
    } catch {
      // The user closed the sheet; nothing to report.
    }
    return
  }
  try {
    await setClipboardData(req.href)
    showToast('链接已复制，快去分享吧')
  } catch {
    showToast('分享失败')
  }
}
