/*
 * Tests two pieces of navigation in the browser: the bottom tab bar with its publish menu, and the
 * vTabs strip on a demo page. The tab bar tests follow the address, the marked entry and a mark
 * left on a DOM node to prove that pages are kept and not rebuilt. The vTabs tests measure
 * rectangles and poll until the moving marker settles where the active tab is.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { beyondAPixel } from './layout'

/**
 * Tests pick entries by index, so the order matters. The first has no title, which makes the loop
 * skip the title check for it.
 */
const TABS = [
  { text: '首页', route: 'pages/tabbar/home/home' },
  { text: '分类', route: 'pages/tabbar/category/category', title: '分类' },
  { text: '服务商', route: 'pages/tabbar/servicer/servicer', title: '服务商' },
  { text: '我的', route: 'pages/tabbar/personal/personal', title: '个人中心' },
]

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

test.describe('tab bar', () => {
  test('switches the four tabs, each page kept alive with its own entry marked', async ({ page }) => {
    await page.goto('/pages/tabbar/category/category')
    const category = frame(page, TABS[1].route)
    await expect(category.locator('.tabbar__entry--on')).toHaveText('分类')
    // The mark lives on the DOM node itself, so a page that was built anew would come without it.
    await category.locator('.category-tab').evaluate((el) => (el.dataset.kept = 'yes'))

    // Visits indexes 2, 3, 0 and 1, ending on the tab the test started from, so that one is
    // reached by a tap as well.
    for (const tab of [...TABS.slice(2), TABS[0], TABS[1]]) {
      // Kept pages hold a tab bar of their own, so without :visible the hidden ones would match
      // too.
      await page.locator('.page-frame:visible .tabbar__entry', { hasText: tab.text }).click()
      await expect.poll(() => path(page)).toBe('/' + tab.route)
      const shown = frame(page, tab.route)
      await expect(shown).toBeVisible()
      await expect(shown.locator('.tabbar__entry--on')).toHaveText(tab.text)
      if (tab.title) await expect(shown.locator('.nav-bar__title, .nav-o__title')).toHaveText(tab.title)
    }
    // Back on the first tab: the same page, not a new one.
    await expect(category.locator('.category-tab')).toHaveAttribute('data-kept', 'yes')
    // One frame per tab: coming back to the first tab added no fifth.
    await expect(page.locator('.page-frame')).toHaveCount(4)

    // Tapping the tab already on show must leave both page and address alone.
    await category.locator('.tabbar__entry', { hasText: '分类' }).click()
    await expect(category.locator('.category-tab')).toHaveAttribute('data-kept', 'yes')
    expect(path(page)).toBe('/' + TABS[1].route)
  })

  test('the publish menu opens its three forms and is still open after each', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/pages/tabbar/servicer/servicer')
    const servicer = frame(page, TABS[2].route)
    await servicer.locator('.tabbar__entry', { hasText: '发布' }).click()
    const menu = servicer.locator('.tabbar__menu')
    await expect(menu).toBeVisible()
    // The publish entry opens a menu over the current page, so neither the address nor the marked
    // entry may change.
    expect(path(page)).toBe('/' + TABS[2].route)
    await expect(servicer.locator('.tabbar__entry--on')).toHaveText('服务商')

    // Locators look nothing up until used, so they can be built here before their pages exist. The
    // first two rows share a page and differ in channelType and title.
    for (const [button, address, shown] of [
      ['设计交易', '/personal/pages/releaseDemand/release?channelType=1', page.locator('.platform-top-bar__title:visible', { hasText: '发布交易' })],
      ['招标采集', '/personal/pages/releaseDemand/release?channelType=2', page.locator('.platform-top-bar__title:visible', { hasText: '发布投标' })],
      ['工程信息', '/personal/pages/releaseDemand/releaseInfo', page.getByText('该页面暂未开放')],
    ] as const) {
      await menu.getByRole('button', { name: button }).click()
      await expect.poll(() => path(page)).toBe(address)
      await expect(shown).toBeVisible()
      await page.goBack()
      await expect.poll(() => path(page)).toBe('/' + TABS[2].route)
      // The menu is not reopened between rounds; the next one relies on its still being there.
      await expect(menu).toBeVisible()
    }

    await menu.getByRole('button', { name: '关闭' }).click()
    await expect(menu).toBeHidden()
    await expect(servicer.locator('.tabbar__bar')).toBeVisible()
  })
})

test.describe('vTabs in the browser', () => {
  // Measures strip, active tab and marker in a single call inside the page, so that the three
  // rectangles belong to the same moment even while the marker slides.
  async function boxes(page: Page, strip: string) {
    // The demo page is a chunk of its own: its strip may not be drawn yet.
    await page.locator(`${strip} .v-tabs__item--active`).waitFor()
    return page.evaluate((selector) => {
      const root = document.querySelector(selector)!
      // A DOMRect does not survive the way back to the test as it is; toJSON turns it into a plain
      // object.
      const rect = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect
      const marker = root.querySelector('.v-tabs__line, .v-tabs__pill')!
      return { strip: rect(root), active: rect(root.querySelector('.v-tabs__item--active')!), marker: rect(marker) }
    }, strip)
  }

  /** The underline's centre under the active tab's centre, half its width, at the strip's bottom. */
  async function expectUnderlined(page: Page) {
    // Polled because the line moves to its place. With the active tab at x = 100 and 60 wide, a
    // line at x = 115 and 30 wide gives 130 - 130 and 30 - 30.
    await expect
      .poll(async () => {
        const { strip, active, marker } = await boxes(page, '.scrolling')
        return beyondAPixel([
          marker.x + marker.width / 2 - (active.x + active.width / 2),
          marker.width - active.width / 2,
          strip.bottom - marker.bottom,
        ])
      })
      .toEqual([0, 0, 0])
  }

  test('the underline sits under the active tab, which is centred when the strip scrolls', async ({ page }) => {
    await page.goto('/e2e/VTabsDemo')
    await expectUnderlined(page)

    const scroller = page.locator('.scrolling .v-tabs__scroll')
    // A precondition: were the strip barely wider than its window, the centring check below would
    // have nothing to scroll.
    expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth + 200)).toBe(true)
    await page.locator('.scrolling .v-tabs__item', { hasText: /^项目案例$/ }).click()
    await expect(page.locator('.state')).toHaveText('value 10 changes 1')
    await expectUnderlined(page)
    await expect
      .poll(async () => {
        // Compares the centre of the active tab with the centre of the strip's visible box.
        const { strip, active } = await boxes(page, '.scrolling')
        return beyondAPixel([active.x + active.width / 2 - (strip.x + strip.width / 2)])
      })
      .toEqual([0])

    // This tab is already active, so the tap must not count as a change; the counter below still
    // reads 1.
    await page.locator('.scrolling .v-tabs__item', { hasText: /^项目案例$/ }).click()
    await page.getByRole('button', { name: 'host picks 6' }).click()
    await expect(page.locator('.scrolling .v-tabs__item--active')).toHaveText('工程信息')
    // A value set by the host moves the marker but is not reported back as a change.
    await expect(page.locator('.state')).toHaveText('value 6 changes 1')
    await expectUnderlined(page)
  })

  test('the pill covers the active tab of a strip that does not scroll', async ({ page }) => {
    await page.goto('/e2e/VTabsDemo')
    await page.locator('.pills .v-tabs__item', { hasText: '全部' }).click()
    await expect
      .poll(async () => {
        // The pill takes the tab's full width and height, unlike the underline, which has half the
        // width.
        const { active, marker } = await boxes(page, '.pills')
        return beyondAPixel([marker.x - active.x, marker.width - active.width, marker.height - active.height])
      })
      .toEqual([0, 0, 0])
  })
})
