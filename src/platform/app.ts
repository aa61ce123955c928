import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import { installHookMerging, pageLifecycleMixin, callHook } from './pages/hooks'
import { configureStack, startAt } from './pages/stack'
import { browserHistory, type HistoryPort } from './pages/history'
import { settlePrerendered } from './pages/prerendered'
import NotAvailable from './pages/NotAvailable.vue'
import type { PageEntry } from './pages/types'
import { installRejectionHandler, reportAppError } from './rejections'
import { endWarmUp } from './network'
import { launchAddress } from './system'

export interface PlatformConfig {
  pages: PageEntry[]
  /** The entry page and where a lone page goes back to. */
  home: string
  defaultTitle: string
}

export function createPlatformApp(root: Component, config: PlatformConfig): App {
  const app = createApp(root)
  installHookMerging(app)
  app.mixin(pageLifecycleMixin)
  app.config.errorHandler = (error) => reportAppError(error)
  installRejectionHandler()
  configurePages(config, browserHistory())
  return app
}

export function configurePages(config: PlatformConfig, history: HistoryPort): void {
  configureStack({
    entries: config.pages,
    home: config.home,
    history,
    defaultTitle: config.defaultTitle,
    notAvailable: NotAvailable,
    openFailed: defineComponent({ name: 'OpenFailed', render: () => h(NotAvailable, { failed: true }) }),
  })
}

/**
 * Mounts the app, runs its launch handler, then opens the page the address names. Once that page
 * is in place, its prerendered copy goes unless that page holds it; reads sent ahead that neither
 * took are dropped.
 */
export function launchApp(app: App, selector: string): void {
  settlePrerendered('start')
  const vm = app.mount(selector)
  callHook(vm, 'onLaunch')
  void startAt(launchAddress())
    .then(() => nextTick())
    .finally(() => {
      settlePrerendered('opened')
      endWarmUp()
    })
}
