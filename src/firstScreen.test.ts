/*
 * Checks which reads are sent ahead for an opening address: those of the page first, then the
 * launch reads. The bare address "/" has no route and counts as the home page.
 */
import { describe, expect, it } from 'vitest'
import { pageEntries } from './pages'
import { PAGE_READS, firstReads } from './firstScreen'

const LAUNCH = ['security/userInfo', 'area/json', 'security/unreadCount']

describe('the reads sent ahead at start-up', () => {
  it.each([
    ['the app itself', '/', [...PAGE_READS['pages/tabbar/home/home'], ...LAUNCH]],
    ['the home page', '/pages/tabbar/home/home', [...PAGE_READS['pages/tabbar/home/home'], ...LAUNCH]],
    ['another page', '/pages/tabbar/servicer/servicer?x=1', LAUNCH],
  ])('opening %s sends its page reads and the launch reads', (_, address, reads) => {
    expect(firstReads(address)).toEqual(reads)
  })

  it('names only pages the app has', () => {
    // A misspelt route would match no address and its reads would silently not be sent.
    const routes = new Set(pageEntries.map((entry) => entry.route))
    expect(Object.keys(PAGE_READS).filter((route) => !routes.has(route))).toEqual([])
  })
})
