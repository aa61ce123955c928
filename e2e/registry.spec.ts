/*
 * Checks how addresses map to screens: a registered route without a screen shows a notice under
 * its own title, an unknown address falls back to the home tab, and pulling down refreshes a page.
 */
import { test, expect } from './fixtures'
import { pullDown } from './gestures'

test.describe('routes by address', () => {
  test('a registered page without its screen yet says so under its own title', async ({ page }) => {
    await page.goto('/e2e/NoCode')
    await expect(page.getByText('该页面暂未开放')).toBeVisible()
    await expect(page.locator('.platform-top-bar__title')).toHaveText('暂无页面')
    await expect(page).toHaveTitle('暂无页面')
  })

  test('an unknown address opens the home tab', async ({ page }) => {
    await page.goto('/pages/nowhere/at/all?id=1')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/tabbar/home/home')
    await expect(page).toHaveTitle(/^Tarvelo网丨/)
  })

  test('a page with pull-down refresh refreshes when pulled', async ({ page }) => {
    await page.goto('/e2e/TabOne')
    // Starting from 0 makes the later 1 mean one refresh for one pull.
    await expect(page.locator('.refreshed')).toHaveText('refreshed 0')
    await pullDown(page, 180, 150)
    await expect(page.locator('.refreshed')).toHaveText('refreshed 1')
  })
})
