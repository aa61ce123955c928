// One gesture, one move: the repeated parts of a double tap must not move the app again.
import type { PageRecord } from './types'

/** How long after a page comes on top a repeated tap still belongs to the gesture that brought it. */
export const TAP_GUARD_MS = 350

/** The second tap of a double tap that lands on the page its first tap has just brought on top. */
export function isEchoTap(rec: Pick<PageRecord, 'shownAt'>, event: Pick<MouseEvent, 'detail'>, now = Date.now()): boolean {
  return event.detail > 1 && now - rec.shownAt < TAP_GUARD_MS
}
