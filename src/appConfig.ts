// What the app is made of, for the browser's start and for the first screen the build prerenders.
import { createPinia } from 'pinia'
import type { App } from 'vue'
import type { PageEntry, PlatformConfig } from '@/platform'
import { HOME_ROUTE, pageEntries } from './pages'
import { appTitle } from './common/env'
import { installGlobals } from './common/install'
import { registerGlobalComponents } from './components/index'

const entries: PageEntry[] = [...pageEntries]
if (import.meta.env.MODE === 'e2e') {
  // Throwaway pages that only the browser tests open.
  const files = import.meta.glob('../e2e/pages/*.vue')
  for (const [file, load] of Object.entries(files)) {
    const name = file.split('/').pop()!.replace(/\.vue$/, '')
    entries.push({
      route: `e2e/${name}`,
      style: { title: name, pullDownRefresh: true },
      tab: name.startsWith('Tab') || undefined,
      load: load as PageEntry['load'],
    })
  }
  // A registered route whose page has no code, as a release may ship one.
  entries.push({ route: 'e2e/NoCode', style: { title: '暂无页面' } })
}

export const appConfig: PlatformConfig = { pages: entries, home: HOME_ROUTE, defaultTitle: appTitle }

export function installApp(app: App): void {
  app.use(createPinia())
  registerGlobalComponents(app)
  installGlobals(app)
}
