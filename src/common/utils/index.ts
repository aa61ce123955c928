// The page member `$utils`: every helper by its name, also importable one by one.
import { toast, successToast, loadingToast, clearLoadingToast, handleCopy, previewDocument, makePhoneCall } from './messages'
import { verifyEmpty, verifyMobile, verifyEmail } from './validation'
import { showDate, formatDate } from './dates'
import { trimAll, objCopy } from './text'
import { setUrl } from './urls'
import { add, sub, mul, div, getActualIncome } from './decimal'
import { initPageData, restartPage, handlePageData, loadPage } from './paging'
import { action } from './roles'

export * from './messages'
export * from './validation'
export * from './dates'
export * from './text'
export * from './urls'
export * from './decimal'
export * from './paging'
export * from './roles'
export * from './mask'

/**
 * The star exports above do not feed this object: fixed, maskName and formatDateText, for
 * instance, can be imported but are not members here. A new helper needs both an import and an
 * entry to be reachable as a member.
 */
export const utils = {
  toast,
  successToast,
  loadingToast,
  clearLoadingToast,
  handleCopy,
  previewDocument,
  makePhoneCall,
  verifyEmpty,
  verifyMobile,
  verifyEmail,
  showDate,
  formatDate,
  trimAll,
  objCopy,
  setUrl,
  add,
  sub,
  mul,
  div,
  getActualIncome,
  initPageData,
  restartPage,
  handlePageData,
  loadPage,
  action,
}

/**
 * Derived from the object, so the type follows its entries without a second list to maintain.
 */
export type Utils = typeof utils
