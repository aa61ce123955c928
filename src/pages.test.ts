/*
 * Guards the page registry as a whole: its size, unique routes, window settings, tabs and page
 * loaders. The expected numbers and lists are written out by hand, so adding or removing a page,
 * or changing a counted setting, means updating them here too.
 */
import { describe, it, expect } from 'vitest'
import { HOME_ROUTE, pageEntries, tabRoutes } from './pages'

/**
 * Counts the entries for which `pick` gives a truthy value, so an absent setting counts as off.
 */
const count = (pick: (e: (typeof pageEntries)[number]) => unknown) => pageEntries.filter(pick).length

describe('page registry', () => {
  it('declares every page once, with the window settings that differ', () => {
    expect(pageEntries).toHaveLength(109)
    // A set drops repeats, so a route declared twice would make it smaller than 109.
    expect(new Set(pageEntries.map((e) => e.route)).size).toBe(109)
    // The three prefix counts add up to the total, 26 + 73 + 10 = 109, so a route outside these
    // folders would break the sum.
    expect({
      ownTopBar: count((e) => e.style.ownNavBar),
      titleSetByPage: count((e) => e.style.titleByPage),
      emptyTitle: count((e) => e.style.emptyTitle),
      pullDownRefresh: count((e) => e.style.pullDownRefresh),
      main: count((e) => e.route.startsWith('pages/')),
      personal: count((e) => e.route.startsWith('personal/pages/')),
      details: count((e) => e.route.startsWith('details/pages/')),
    }).toEqual({ ownTopBar: 58, titleSetByPage: 10, emptyTitle: 1, pullDownRefresh: 9, main: 26, personal: 73, details: 10 })
  })

  it('opens on the home tab, the first of four tabs', () => {
    expect(pageEntries[0].route).toBe(HOME_ROUTE)
    expect(tabRoutes).toEqual([
      'pages/tabbar/home/home',
      'pages/tabbar/category/category',
      'pages/tabbar/servicer/servicer',
      'pages/tabbar/personal/personal',
    ])
  })

  it('pull-down refresh is on exactly where pages refresh', () => {
    // Names the nine pages behind the count above, in registry order.
    expect(pageEntries.filter((e) => e.style.pullDownRefresh).map((e) => e.route)).toEqual([
      'pages/tabbar/personal/personal',
      'pages/detail/infomationDetail',
      'pages/home/search',
      'personal/pages/case/list/list',
      'personal/pages/collect/detail/detail',
      'personal/pages/follow/detail/detail',
      'personal/pages/bidComment/bidComment',
      'personal/pages/dealComment/dealComment',
      'personal/pages/notify/notify',
    ])
  })

  it('serves every route from its own page file', () => {
    // Compares the routes lacking a loader with an empty list, so a failure names them.
    expect(pageEntries.filter((e) => !e.load).map((e) => e.route)).toEqual([])
  })
})
