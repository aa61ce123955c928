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
    windowWidth: Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
  }
}

export function origin(): string {
  return window.location.origin
}
