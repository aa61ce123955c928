// The build's side of the first page: rendered from the app's own components before any data, so the
// HTML the server sends paints it with its first bytes. Loaded by the build only, never by the browser.
import { createSSRApp, type App, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { configurePages, type PlatformConfig } from './app'
import { installHookMerging } from './pages/hooks'
import type { HistoryPort } from './pages/history'
import { startAt } from './pages/stack'

const noHistory: HistoryPort = { start() {}, push() {}, replace() {}, back() {}, reset() {}, listen() {} }

/**
 * The home page as the app mounts it, markup only. No page handler runs (the lifecycle mixin is left
 * out), so nothing is asked of the server and the page shows what it shows before its answers.
 */
export async function prerenderFirstPage(root: Component, config: PlatformConfig, install: (app: App) => void): Promise<string> {
  const app = createSSRApp(root)
  installHookMerging(app)
  configurePages(config, noHistory)
  install(app)
  await startAt(config.home)
  return renderToString(app)
}
