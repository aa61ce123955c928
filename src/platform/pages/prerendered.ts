/** The element of the served HTML that holds the first page as the build prerendered it. */
export const PRERENDERED_ID = 'prerendered'

/** The app's own first page stands in its place now: the copy goes, so the page is there once. */
export function dropPrerendered(): void {
  document.getElementById(PRERENDERED_ID)?.remove()
}
