/*
 * Checks when the prerendered copy is removed from the document, for both moments at which
 * `settlePrerendered` is called. The page's hold on the copy is module state and the address mark
 * is a class on the root element, so both are renewed between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function fresh() {
  // Nothing in the module takes a hold back, so only a new import starts without one.
  vi.resetModules()
  return import('./prerendered')
}

afterEach(() => {
  document.body.innerHTML = ''
  document.documentElement.className = ''
})

describe('the prerendered copy of the first page', () => {
  it.each([
    ['stays at the start at the home address', false, 'start', false, true],
    ['goes at the start at another address', true, 'start', false, false],
    ['goes once a first page is in place that does not hold it (one that failed to load)', false, 'opened', false, false],
    ['stays once a first page is in place that holds it', false, 'opened', true, true],
  ] as const)('%s', async (_case, elsewhere, moment, held, kept) => {
    const copy = await fresh()
    document.body.innerHTML = `<div id="app"></div><div id="${copy.PRERENDERED_ID}"></div>`
    if (elsewhere) document.documentElement.classList.add(copy.ELSEWHERE_CLASS)
    if (held) copy.holdPrerendered()
    copy.settlePrerendered(moment)
    expect(!!document.getElementById(copy.PRERENDERED_ID)).toBe(kept)
  })
})
