// Start-up's installs: page members, the platform record, page functions and filters.
import type { App } from 'vue'
import { getSystemInfo, setStorage, type SystemInfo } from '@/platform'
import { utils, type Utils } from '@/common/utils'
import { useStore, type AppStore } from '@/store'
import { http, type HttpClient } from './http'
import { pageFunctions } from './pageFunctions'
import { fileSize, formatDate, numSetUnit, toFixed } from './filters'

export const filters = { toFixed, fileSize, formatDate, numSetUnit }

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

/** Runs once, after the store plugin is in place and before mounting. */
export function installGlobals(app: App): void {
  const globals = app.config.globalProperties
  const store = useStore()
  globals.$store = store
  globals.$http = http
  globals.$utils = utils

  const info = getSystemInfo()
  store.setStatusBarH(String(info.statusBarHeight ?? 20) + 'px')
  const name = platformName(info)
  setStorage('terminal', terminalCode(name))
  store.setPlatform(name)

  Object.assign(globals, pageFunctions, filters)
}

type PageFunctions = typeof pageFunctions
type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $http: HttpClient
    $utils: Utils
    $checkLogin: PageFunctions['$checkLogin']
    $goToLogin: PageFunctions['$goToLogin']
    $toPay: PageFunctions['$toPay']
    $setImgUrl: PageFunctions['$setImgUrl']
    $getPlatformInfo: PageFunctions['$getPlatformInfo']
    $platformService: PageFunctions['$platformService']
    $action: PageFunctions['$action']
    toFixed: Filters['toFixed']
    fileSize: Filters['fileSize']
    formatDate: Filters['formatDate']
    numSetUnit: Filters['numSetUnit']
  }
}
