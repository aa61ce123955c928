import { origin } from '@/platform/system'

const settings = import.meta.env

/** The server origin, without a trailing "/": the build setting, else where the app is served from. */
const domain = (settings.VITE_DOMAIN || origin()).replace(/\/+$/, '')

/** Fixed at build time; nothing changes it while the app runs. */
export const env = {
  env: 'prod',
  domain,
  apiBaseUrl: '/api/',
  baseUrl: '/',
} as const

export type Env = typeof env

/** Every request and upload goes to this base followed by the caller's path. */
export const apiBase = env.domain + env.apiBaseUrl

/** Appended to interface pictures so a new build's pictures bypass old caches. */
export const imageVersion = settings.VITE_IMAGE_VERSION ?? ''

export const slogan = settings.VITE_SLOGAN ?? ''

export const appTitle = 'Tarvelo网丨' + slogan

/** Hosts whose pages the web view may frame (`VITE_WEBVIEW_HOSTS`, comma-separated). */
export const webViewHosts: readonly string[] = (settings.VITE_WEBVIEW_HOSTS ?? '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter(Boolean)
