import { defineAsyncComponent, type App } from 'vue'
import NavBar from './NavBar/NavBar.vue'
import NavBarO from './NavBarO/NavBarO.vue'
import StatusBar from './StatusBar/StatusBar.vue'
import Loading from './Loading/Loading.vue'
import Empty from './Empty/Empty.vue'
import IconActive from './IconActive/IconActive.vue'
import type WxParseTemplate from './RichText/WxParseTemplate'

/** The one place where components every page may use without declaring them are registered. */
export function registerGlobalComponents(app: App): void {
  app.component('NavBar', NavBar)
  app.component('NavBarO', NavBarO)
  app.component('StatusBar', StatusBar)
  app.component('Loading', Loading)
  app.component('Empty', Empty)
  app.component('IconActive', IconActive)
  // Loaded on first use: its sanitiser has no place in the first screen's script.
  app.component('wxParseTemplate', defineAsyncComponent(() => import('./RichText/WxParseTemplate')))
}

declare module 'vue' {
  interface GlobalComponents {
    NavBar: typeof NavBar
    NavBarO: typeof NavBarO
    StatusBar: typeof StatusBar
    Loading: typeof Loading
    Empty: typeof Empty
    IconActive: typeof IconActive
    wxParseTemplate: typeof WxParseTemplate
  }
}
