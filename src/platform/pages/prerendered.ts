/** The element of the served HTML that holds the first page as the build prerendered it. */
export const PRERENDERED_ID = 'prerendered'
/** Set on the document, before anything paints, at an address whose page is not the prerendered one. */
export const ELSEWHERE_CLASS = 'elsewhere'

/**
 * At the start the copy goes only where it is hidden anyway (another page's address); otherwise once
 * the app's own first page stands in its place, so the page is there once.
 */
export function dropPrerendered(moment: 'start' | 'mounted'): void {
  if (moment === 'start' && !document.documentElement.classList.contains(ELSEWHERE_CLASS)) return
  document.getElementById(PRERENDERED_ID)?.remove()
}
