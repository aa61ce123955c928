// The consent gate: the agreement page for one document, whose "确认同意" lets the opener go on.
import { openPage } from '@/platform'
import { setUrl } from '@/common/utils/urls'
import { OPENED_PAGE_EVENT } from './openedPage'

export const AGREEMENT_PAGE = 'pages/home/agreement'

/** What the agreement page emits to its opener, 300 ms after it has gone back. */
export const CONSENT_EVENT = OPENED_PAGE_EVENT

/** The codes of the platform's documents; there are no 8 and 11. */
export type DocumentType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 9 | 10 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19

/**
 * Shows the document with its confirm button; answers once the user agreed and is back on the
 * opener. Leaving the agreement any other way leaves the answer pending.
 *
 *   void askConsent(14).then(() => this.send())
 */
export function askConsent(type: DocumentType): Promise<void> {
  return new Promise((resolve) => {
    void openPage(setUrl(AGREEMENT_PAGE, { type, isReady: 1 }), { events: { [CONSENT_EVENT]: () => resolve() } })
  })
}
