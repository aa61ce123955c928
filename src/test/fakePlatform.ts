// The platform as unit tests see it: every service that would reach the browser, the page stack or the
// network is a spy with a quiet default; storage, addresses and parsing stay real.
import { vi } from 'vitest'
import type * as Platform from '@/platform'
import type * as System from '@/platform/system'
import { createEventChannel } from '@/platform/pages/eventChannel'

type RealPlatform = typeof Platform

/** A request that never answers unless a test says how it does. */
const unanswered = () => new Promise<never>(() => {})

/** The barrel passes these on, so a test may reach them through either. */
export function fakeSystem(real: typeof System): typeof System {
  return { ...real, origin: () => 'https://tarvelo.test', getSystemInfo: vi.fn(real.getSystemInfo) }
}

export function fakePlatform(real: RealPlatform): RealPlatform {
  return {
    ...real,
    openPage: vi.fn(async (_url: string, options: { events?: Record<string, (data?: unknown) => void> } = {}) =>
      createEventChannel(options.events),
    ),
    replacePage: vi.fn(async () => {}),
    goBack: vi.fn(async () => {}),
    goHome: vi.fn(async () => {}),
    switchTab: vi.fn(async () => {}),
    relaunch: vi.fn(async () => {}),
    getCurrentPages: vi.fn(() => []),
    setNavigationBarTitle: vi.fn(),
    currentPage: vi.fn(() => null),
    pageScrollTo: vi.fn(),
    startPullDownRefresh: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
    showActionSheet: vi.fn(unanswered),
    request: vi.fn(unanswered),
    uploadFile: vi.fn(unanswered),
    downloadFile: vi.fn(unanswered),
    connectSocket: vi.fn(),
    setClipboardData: vi.fn(async () => {}),
    makePhoneCall: vi.fn(),
    openDocument: vi.fn(async () => {}),
    openExternal: vi.fn(() => true),
    chooseImage: vi.fn(async () => []),
    chooseFiles: vi.fn(async () => []),
    previewImage: vi.fn(),
    getImageInfo: vi.fn(async () => ({ width: 0, height: 0 })),
    compressImage: vi.fn(async (path: string) => path),
    fetchPicturesFirst: vi.fn(),
    share: vi.fn(async () => {}),
    requestPayment: vi.fn(unanswered),
    reportAppError: vi.fn(),
  } as RealPlatform
}
