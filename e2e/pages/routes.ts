// The throwaway pages that only the browser-test build registers, one per file in this folder,
// as "e2e/<name>"; names starting with "Tab" are tab pages.
export const TEST_PAGES = [
  'ConsentDemo',
  'NeedsUser',
  'PickersDemo',
  'RichTextHostile',
  'StackA',
  'StackB',
  'StoreView',
  'TabOne',
  'TabTwo',
  'VTabsDemo',
] as const

type Name = (typeof TEST_PAGES)[number]
type TestRoutes = { [N in Name as `e2e/${N}`]: N extends `Tab${string}` ? 'tab' : 'page' }

declare module '@/platform/pages/types' {
  interface RegisteredRoutes extends TestRoutes {}
}
