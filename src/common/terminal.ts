// Which kind of client this is, as the server hears it in the header "terminal" of every request.
import { setStorage } from '@/platform/storage'
import { getSystemInfo, type SystemInfo } from '@/platform/system'

/** The platform's name, refined inside the WeChat and Alipay browsers. */
export function platformName(info: Pick<SystemInfo, 'platform' | 'userAgent'>): string {
  const name = info.platform || ''
  if (name !== 'web' && name !== 'h5') return name
  const agent = String(info.userAgent ?? '').toLowerCase()
  if (agent.includes('micromessenger')) return 'weixin'
  if (agent.includes('alipayclient')) return 'alipay'
  return name
}

/** What the server is told in the header "terminal": 2 browser page unless one of these. */
export function terminalCode(name: string): number {
  switch (name) {
    case 'app':
      return 3
    case 'mp-weixin':
      return 4
    case 'weixin':
      return 5
    default:
      return 2
  }
}

/** Notes the terminal for every request from here on; the platform's name is its answer. */
export function recordTerminal(): string {
  const name = platformName(getSystemInfo())
  setStorage('terminal', terminalCode(name))
  return name
}
