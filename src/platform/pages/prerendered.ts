/** The element of the served HTML that holds the first page as the build prerendered it. */
export const PRERENDERED_ID = 'prerendered'
/** Set on the document, before anything paints, at an address whose page is not the prerendered one. */
export const ELSEWHERE_CLASS = 'elsewhere'

let held = false

/**
 * Called by the prerendered page as it is created: it mounts its chrome in parts, one task each, so
 * the copy stays over it until it calls `dropPrerendered` once its own chrome stands.
 */
export function holdPrerendered(): void {
  held = true
}

/** Removes the copy in the task that calls it, so no frame shows both pages or neither. */
export function dropPrerendered(): void {
  if (!import.meta.env.SSR) document.getElementById(PRERENDERED_ID)?.remove()
}

/**
 * At the start the copy goes only where it is hidden anyway (another page's address); once the first
 * page is in place it goes unless that page holds it (a page that failed to load holds nothing).
 */
export function settlePrerendered(moment: 'start' | 'opened'): void {
  if (moment === 'start' ? document.documentElement.classList.contains(ELSEWHERE_CLASS) : !held) dropPrerendered()
}
