/*
 * Types the page handlers as optional component options and adds getOpenerEventChannel to
 * component instances by augmenting Vue's own interfaces. The imports make this a module, so the
 * block extends 'vue' instead of replacing it.
 */
import type { Query } from './url'
import type { EventChannel } from './pages/eventChannel'

// Page handlers are options of the page component; `this` is the page.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(): void
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    onShareAppMessage?(): unknown
    onBackPress?(event: { from: 'navigateBack' | 'backbutton' }): boolean | void
  }
  interface ComponentCustomProperties {
    getOpenerEventChannel(): EventChannel
  }
}

export {}
