// Built for the server side only: the home tab's first screen, from the app's own components, for the HTML the server sends.
import { prerenderFirstPage } from '@/platform/prerender'
import App from './App.vue'
import { appConfig, installApp } from './appConfig'

export const render = (): Promise<string> => prerenderFirstPage(App, appConfig, installApp)

/** The addresses that open the home tab, where the prerendered screen may show. */
export const paths = ['/', '/' + appConfig.home]
