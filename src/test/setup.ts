// Shared by every unit test: the fake platform, and the page members and functions that start-up installs.
import { beforeAll, vi } from 'vitest'
import { config } from '@vue/test-utils'

// Start-up code reads these from the module itself; the app's address and device are the tests' own.
vi.mock('@/platform/system', async (original) => {
  const { fakeSystem } = await import('./fakePlatform')
  return fakeSystem(await original<typeof import('@/platform/system')>())
})

vi.mock('@/platform', async (original) => {
  const { fakePlatform } = await import('./fakePlatform')
  return fakePlatform(await original<typeof import('@/platform')>())
})

// Read after the test file's own imports, so that its other mocks hold for these modules too;
// a member that a test's mock leaves out stays out.
function member<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}

beforeAll(async () => {
  const none = () => undefined
  const [utils, http, pageFunctions, install] = await Promise.all([
    import('@/common/utils').catch(none),
    import('@/common/http').catch(none),
    import('@/common/pageFunctions').catch(none),
    import('@/common/install').catch(none),
  ])
  // As start-up installs them; a test's own globals or mocks win.
  const installed: Record<string, unknown> = {
    $http: member(() => http?.http),
    $utils: member(() => utils?.utils),
    ...member(() => pageFunctions?.pageFunctions),
    ...member(() => install?.filters),
  }
  const current = config.global.config.globalProperties
  config.global.config.globalProperties = { ...current, ...installed } as typeof current
})
