import { createPlatformApp, launchApp, nextTask } from '@/platform'
import App from './App.vue'
import { appConfig, installApp } from './appConfig'
import './styles/global.css'

// A task after this code has run, and mounting a task after making the app, so that each is a short task.
void nextTask().then(async () => {
  const app = createPlatformApp(App, appConfig)
  installApp(app)
  await nextTask()
  launchApp(app, '#app')
})
