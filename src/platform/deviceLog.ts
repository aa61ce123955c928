// In the browser-test build the services a browser lacks report what they were handed,
// so tests can assert it instead of leaving the page for a dialler or a new tab.
export const observeDevices = import.meta.env.MODE === 'e2e'

export interface DeviceCall {
  service: string
  payload: unknown
}

declare global {
  interface Window {
    __deviceCalls?: DeviceCall[]
    __appErrors?: string[]
  }
}

export function recordDeviceCall(service: string, payload: unknown): void {
  if (!observeDevices) return
  ;(window.__deviceCalls ??= []).push({ service, payload })
}
