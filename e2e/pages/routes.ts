// Every file in this folder is registered as "e2e/<name>" by the browser-test build (names starting
// with "Tab" as tab pages). The ones that other test pages open through the navigation calls are named
// here, so that those calls pass the type check like the app's own.
type Navigated = 'StackA' | 'StackB' | 'TabOne' | 'TabTwo'

export type TestRoutes = { [N in Navigated as `e2e/${N}`]: N extends `Tab${string}` ? 'tab' : 'page' }

declare module '@/platform/pages/types' {
  interface RegisteredRoutes extends TestRoutes {}
}
