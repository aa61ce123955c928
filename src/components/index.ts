import type { App } from 'vue'

/** The one place where components every page may use without declaring them are registered. */
export function registerGlobalComponents(app: App): void {
  void app
}
