import { observeDevices, recordDeviceCall } from '../deviceLog'
import { httpAddress } from './safeAddress'

/** Opens a document in a new tab. Fails for anything that is not an http(s) address. */
export function openDocument(address: string): Promise<void> {
  const href = httpAddress(address)
  if (!href) return Promise.reject(new Error('unsupported document address'))
  recordDeviceCall('documentViewer', { href })
  if (!observeDevices) window.open(href, '_blank', 'noopener')
  return Promise.resolve()
}

/** Opens an outside page in a new tab (links in chat and notices). */
export function openExternal(address: string): boolean {
  const href = httpAddress(address)
  if (!href) return false
  recordDeviceCall('external', { href })
  if (!observeDevices) window.open(href, '_blank', 'noopener')
  return true
}
