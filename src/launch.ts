import { createPinia } from 'pinia'
import { createPlatformApp, launchApp, nextTask, type PageEntry } from '@/platform'
import App from './App.vue'
import { HOME_ROUTE, pageEntries } from './pages'
import { appTitle } from './common/env'
import { installGlobals } from './common/install'
import { registerGlobalComponents } from './components/index'
import './styles/global.css'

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

// A task after this code has run, and mounting a task after making the app, so that each is a short task.
void nextTask().then(async () => {
  const app = createPlatformApp(App, {
    pages: entries,
    home: HOME_ROUTE,
    defaultTitle: appTitle,
  })
  app.use(createPinia())
  registerGlobalComponents(app)
  installGlobals(app)
  await nextTask()
  launchApp(app, '#app')
})
