import { createPlatformApp, launchApp, nextTask } from '@/platform'
import App from './App.vue'
import { appConfig, installApp } from './appConfig'
import './styles/global.css'

// A task after this code has run, so that running it and starting the app are two short tasks.
void nextTask().then(() => {
  const app = createPlatformApp(App, appConfig)
  installApp(app)
  launchApp(app, '#app')
})
