// How pages open pages that report back.
import { openPage, type EventChannel } from '@/platform'

/** What an opened page emits to its opener: a choice, or that it saved something. */
export const OPENED_PAGE_EVENT = 'acceptDataFromOpenedPage'

let opening = false

/**
 * Opens a page on top unless another open is still under way: the second tap of a double tap
 * would otherwise stack the same page twice.
 */
export function openOnce(url: string, options?: Parameters<typeof openPage>[1]): Promise<EventChannel | undefined> {
  if (opening) return Promise.resolve(undefined)
  opening = true
  return openPage(url, options).finally(() => {
    opening = false
  })
}
