/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The server origin; the origin the app is served from when empty. */
  readonly VITE_DOMAIN?: string
  readonly VITE_SLOGAN?: string
  readonly VITE_IMAGE_VERSION?: string
  /** Hosts the web view may frame, comma-separated. */
  readonly VITE_WEBVIEW_HOSTS?: string
}
