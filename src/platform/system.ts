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
    userAgent: navigator.userAgent,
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
  return window.location.origin
}

/** The address the app was opened at, path and query. */
export function launchAddress(): string {
  return window.location.pathname + window.location.search
}
