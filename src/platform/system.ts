export interface SystemInfo {
  /** The platform's own name: "h5" in a browser build. */
  platform: string
  statusBarHeight: number
  userAgent: string
  windowWidth: number
  windowHeight: number
}

export function getSystemInfo(): SystemInfo {
  return {
    platform: 'h5',
    statusBarHeight: 0,
    // Prerendered at build time there is no browser to name.
    userAgent: import.meta.env.SSR ? '' : navigator.userAgent,
    // Reading the window's size forces a layout: only a caller that wants it pays for that.
    get windowWidth() {
      return Math.min(window.innerWidth, 480)
    },
    get windowHeight() {
      return window.innerHeight
    },
  }
}

export function origin(): string {
  // Prerendered at build time there is no window: addresses stay relative to where the page is served.
  return import.meta.env.SSR ? '' : window.location.origin
}

/** The address the app was opened at, path and query. */
export function launchAddress(): string {
  return window.location.pathname + window.location.search
}
