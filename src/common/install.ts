// Start-up's installs: page members, the platform record, page functions and filters.
import type { App } from 'vue'
import { getSystemInfo } from '@/platform'
import { utils, type Utils } from '@/common/utils'
import { useStore, type AppStore } from '@/store'
import { http, type HttpClient } from './http'
import { pageFunctions } from './pageFunctions'
import { fileSize, formatDate, numSetUnit, toFixed } from './filters'
import { recordTerminal } from './terminal'

/**
 * Keys here become the names templates call, so renaming one breaks the templates that use it.
 */
export const filters = { toFixed, fileSize, formatDate, numSetUnit }

/** Runs once, after the store plugin is in place and before mounting. */
export function installGlobals(app: App): void {
  const globals = app.config.globalProperties
  // Called outside a component, useStore finds the Pinia that app.use made active; without that
  // step it throws.
  const store = useStore()
  globals.$store = store
  globals.$http = http
  globals.$utils = utils

  // `??` replaces only null and undefined, so a height of 0 stays "0px" while a missing one
  // becomes "20px".
  store.setStatusBarH(String(getSystemInfo().statusBarHeight ?? 20) + 'px')
  store.setPlatform(recordTerminal())

  // Assigned last, so a page function or filter with the same name as an earlier global would
  // replace it, and a filter would replace a page function.
  Object.assign(globals, pageFunctions, filters)
}

/**
 * Taken from the values themselves, so a changed signature reaches the declarations below without
 * a second edit.
 */
type PageFunctions = typeof pageFunctions
type Filters = typeof filters

/**
 * Type information only. A function added to pageFunctions or filters works at run time at once,
 * but type checking does not know it on a component until it is listed here.
 */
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
