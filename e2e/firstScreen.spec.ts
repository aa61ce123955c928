/*
 * Checks what the home page looks like before the app's script runs, and that the app then takes
 * over without moving or doubling anything. It compares element boxes from a context without
 * JavaScript with those of the running app, and looks at a deep link with its scripts blocked. A
 * last test opens a goods page from home and inspects the style sheets added on the way, to see
 * that they leave the root's variables alone.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// The home tab's chrome: what needs no data, so the served HTML holds it.
const CHROME = ['.nav-bar', '.home__search', '.home__nav', '.home__swiper', '.tabbar__bar'] as const

/**
 * Maps each element, keyed as selector and index such as '.home__nav-cell 3', to its box. Call it
 * once the chrome is visible: `boundingBox` gives null for an element that is not. The nav cells
 * are included so that a shift inside the row is noticed too.
 */
async function boxes(page: Page) {
  const found: Record<string, { x: number; y: number; width: number; height: number }> = {}
  for (const selector of [...CHROME, '.home__nav-cell']) {
    const all = page.locator(selector)
    for (let i = 0; i < (await all.count()); i++) found[`${selector} ${i}`] = (await all.nth(i).boundingBox())!
  }
  return found
}

test.describe('the first screen before the script', () => {
  test('the served HTML paints the chrome; the app mounts over it in the same places and leaves it there once', async ({ browser, page, baseURL }) => {
    // The sizes are only comparable if this phone viewport matches the one the `page` fixture runs
    // with.
    const still = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    const bare = await still.newPage()
    await bare.goto(baseURL + '/')
    for (const selector of CHROME) await expect(bare.locator(selector)).toBeVisible()
    await expect(bare.locator('.home__nav-icon')).toHaveCount(5)
    // The first three names are empty in the served HTML and appear once the app runs, so the
    // boxes must hold their size without them.
    await expect(bare.locator('.home__nav-name')).toHaveText(['', '', '', 'Tarvelo教育', 'Tarvelo社区'])
    await expect(bare.locator('.search__input')).toHaveAttribute('placeholder', '项目/服务商/案例/课程/材料')
    await expect(bare.locator('.tabbar__text')).toHaveText(['首页', '分类', '发布', '服务商', '我的'])
    const before = await boxes(bare)
    await still.close()

    await page.goto('/')
    await expect(page.locator('#prerendered')).toHaveCount(0)
    await expect(page.locator('.home__nav-name')).toHaveText(['设计交易', '招标采集', '工程信息', 'Tarvelo教育', 'Tarvelo社区'])
    // Exactly one of each: a served copy left behind would make it two.
    for (const selector of CHROME) await expect(page.locator(selector)).toHaveCount(1)
    const after = await boxes(page)
    // Keys keep their insertion order, so this also fails if an element was added, lost or counted
    // differently.
    expect(Object.keys(after)).toEqual(Object.keys(before))
    for (const [name, box] of Object.entries(before)) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // One pixel of tolerance allows for rounding: 187.5 against 188.2 passes, 187.5 against
        // 189 does not.
        expect(Math.abs(after[name][side] - box[side]), `${name} ${side}`).toBeLessThanOrEqual(1)
      }
    }
  })

  test('a deep link to a page of its own shows no home chrome, before its script and after', async ({ page }) => {
    // Its script held back: only what the HTML paints by itself shows.
    await page.route('**/assets/*.js', (route) => route.abort())
    // The fixture's `goto` waits until the served copy is hidden, so with the bundles blocked this
    // load finishes only if the HTML hides it unaided.
    await page.goto('/pages/home/search')
    await expect(page.locator('#prerendered')).toBeHidden()
    for (const selector of CHROME) await expect(page.locator(selector)).toBeHidden()

    // The block must be lifted first, or the second load would not start the app either.
    await page.unrouteAll()
    await page.goto('/pages/home/search')
    await expect(page.locator('.page-frame[data-route="pages/home/search"]')).toBeVisible()
    // Stricter than the hidden check above: once the app runs, the copy has to be out of the
    // document.
    await expect(page.locator('#prerendered')).toHaveCount(0)
    for (const selector of ['.home__search', '.home__nav', '.tabbar__bar']) await expect(page.locator(selector)).toHaveCount(0)
  })
})

test.describe("Vant's theme variables", () => {
  test('the sheets a page brings set nothing on the root, and its pieces still read their variables', async ({ page }) => {
    await page.goto('/')
    // Remembers the sheets linked on the home page. The goods page is then reached by taps, not by
    // a new load, so any sheet not in this list was added along the way.
    const served = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href))
    await page.locator('.file-item', { hasText: 'HRB400E 螺纹钢 Φ16 国标足重' }).click()
    const goods = page.locator('.page-frame[data-route="details/pages/materialDeal/goods"]')
    await goods.getByRole('button', { name: '购买' }).click()
    const stepper = page.locator('.goods__sheet .van-stepper__input')
    await expect(stepper).toBeVisible()
    const late = await page.evaluate((start) => {
      // Inline style elements have no `href` and are left out; only linked sheets are compared.
      const sheets = [...document.styleSheets].filter((s) => s.href && !start.includes(s.href))
      const rootRules = sheets.flatMap((s) => [...s.cssRules].filter((r) => r instanceof CSSStyleRule && r.selectorText.includes(':root')).map((r) => `${s.href}: ${(r as CSSStyleRule).selectorText}`))
      return { count: sheets.length, rootRules }
    }, served)
    // The page did bring sheets of its own (the stepper's among them), and none of them touches the root.
    expect(late.count).toBeGreaterThan(3)
    expect(late.rootRules).toEqual([])
    // Vant's own width for the stepper's field, and the app's colour over Vant's default for the main button.
    await expect(stepper).toHaveCSS('width', '32px')
    await expect(page.locator('.goods__sheet .van-button--primary').last()).toHaveCSS('background-color', 'rgb(255, 168, 0)')
  })
})
