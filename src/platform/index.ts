// The phone-app platform as the app sees it. Nothing outside this folder touches the browser.
export { createPlatformApp, launchApp, type PlatformConfig } from './app'
export { default as PageHost } from './pages/PageHost.vue'
export {
  openPage,
  replacePage,
  goBack,
  goHome,
  switchTab,
  relaunch,
  getCurrentPages,
  setNavigationBarTitle,
  closeOnBack,
} from './pages/stack'
export { currentPage, pageScrollTo, startPullDownRefresh, stopPullDownRefresh, type PageHandle } from './pages/scroll'
export type { EventChannel } from './pages/eventChannel'
export type { PageEntry, PageStyle, LivePage, Route, TabRoute, PlainRoute, PageUrl, UrlOf } from './pages/types'
export { buildQuery, parseUrl, type Query, type QueryInput } from './url'
export { rpx } from './rpx'
export { nextTask } from './tasks'
export { holdPrerendered, dropPrerendered } from './pages/prerendered'
export { watchWidths } from './sizes'
export { getStorage, setStorage, removeStorage, getStorageAsync } from './storage'
export { showToast, hideToast, showLoading, hideLoading, type ToastOptions } from './dialog/toast'
export { showModal, type ModalOptions } from './dialog/modal'
export { showActionSheet } from './dialog/actionSheet'
export { getSystemInfo, origin, type SystemInfo } from './system'
export { request, uploadFile, downloadFile, NETWORK_TIMEOUT, type RawResponse } from './network'
export { connectSocket, type SocketTask } from './socket'
export { setClipboardData } from './device/clipboard'
export { makePhoneCall } from './device/dialler'
export { openDocument, openExternal } from './device/documentViewer'
export { httpAddress } from './device/safeAddress'
export { chooseImage, chooseFiles, type ChosenFile } from './device/imageChooser'
export { previewImage } from './device/imagePreview'
export { getImageInfo, compressImage, fetchPicturesFirst } from './device/image'
// Rich text's parser and sanitiser: import from '@/platform/html', so that DOMPurify loads with rich text only.
export { share, type ShareRequest } from './device/share'
export { registerPaymentProvider, requestPayment, type PaymentProvider } from './device/payment'
export { markExpectedRejection, isExpectedRejection, reportAppError } from './rejections'
