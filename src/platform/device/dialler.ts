/*
 * Records the number, then opens a tel: link; in the browser-test build recording is all that
 * happens.
 */
import { observeDevices, recordDeviceCall } from '../deviceLog'

export function makePhoneCall(phoneNumber: string): void {
  recordDeviceCall('dialler', { phoneNumber })
  if (observeDevices) return
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(phoneNumber)}`
  link.click()
}
