import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import { installHookMerging, pageLifecycleMixin, callHook } from './pages/hooks'
import { configureStack, startAt } from './pages/stack'
import { browserHistory } from './pages/history'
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
  configureStack({
    entries: config.pages,
    home: config.home,
    history: browserHistory(),
    defaultTitle: config.defaultTitle,
    notAvailable: NotAvailable,
    openFailed: defineComponent({ name: 'OpenFailed', render: () => h(NotAvailable, { failed: true }) }),
  })
  return app
}

/**
 * Mounts the app, runs its launch handler, then opens the page the address names. Once that page
 * has loaded, reads sent ahead that neither took are dropped.
 */
export function launchApp(app: App, selector: string): void {
  const vm = app.mount(selector)
  callHook(vm, 'onLaunch')
  void startAt(launchAddress())
    .then(() => nextTick())
    .finally(endWarmUp)
}
