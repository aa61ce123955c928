/*
 * Exercises the app's page stack on small demo pages and compares three things: the address, the
 * page on show and the state that pages keep while covered. Going back is tried through the
 * browser and through the page's own control, since both must lead to the same place. Only the
 * emit test installs the fake clock, because it has to steer a delayed delivery.
 */
import { test, expect } from './fixtures'
import { beyondAPixel } from './layout'

test.describe('page stack in the browser', () => {
  test('open, replace, back and the browser back button keep address and pages in step', async ({ page }) => {
    await page.goto('/e2e/TabOne')
    await expect(page.getByRole('heading', { name: 'tab one' })).toBeVisible()
    await page.getByRole('button', { name: 'open A' }).click()
    await expect(page.getByRole('heading', { name: 'page A' })).toBeVisible()
    // The Chinese word must come back readable after its trip through the address.
    await expect(page.locator('.query')).toHaveText('{"from":"one","word":"钢结构"}')
    expect(new URL(page.url()).pathname).toBe('/e2e/StackA')
    await expect(page).toHaveTitle('StackA')

    await page.getByRole('button', { name: 'open B' }).click()
    await expect(page.getByRole('heading', { name: 'page B' })).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'page A' })).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/e2e/StackA')

    // Replacing puts B in A's place instead of on top of it, so the single step back below lands
    // on tab one and not on page A.
    await page.getByRole('button', { name: 'replace by B' }).click()
    await expect(page.getByRole('heading', { name: 'page B' })).toBeVisible()
    expect(page.url()).toContain('/e2e/StackB?replaced=1')
    // Names match as substrings, and page A's "emit after back" contains this one, hence exact.
    await page.getByRole('button', { name: 'back', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'tab one' })).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/e2e/TabOne')
  })

  test('switching tabs keeps their state; relaunch starts afresh', async ({ page }) => {
    await page.goto('/e2e/TabOne')
    await page.getByRole('button', { name: 'plus' }).click()
    await page.getByRole('button', { name: 'plus' }).click()
    await page.getByRole('button', { name: 'open A' }).click()
    await page.getByRole('button', { name: 'relaunch at tab two' }).click()
    await expect(page.getByRole('heading', { name: 'tab two' })).toBeVisible()
    await page.getByRole('button', { name: 'to tab one' }).click()
    // The two earlier taps had brought the counter to 2; relaunching discarded that page, so a new
    // one starts at 0.
    await expect(page.getByText('count 0')).toBeVisible()
    await page.getByRole('button', { name: 'plus' }).click()
    await page.getByRole('button', { name: 'to tab two' }).click()
    // The relaunch showed tab two for the first time and this return is the second, on the same
    // page instance.
    await expect(page.getByText('shown 2')).toBeVisible()
    // Tab one, hidden, lies above tab two in the document: it must show nothing and take no tap.
    await expect(page.getByText('count 1')).toBeHidden()
    // Asks the browser which element lies topmost at the centre of the window, then climbs to the
    // frame that owns it.
    const hit = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.page-frame')?.getAttribute('data-route'))
    expect(hit).toBe('e2e/TabTwo')
    await page.getByRole('button', { name: 'to tab one' }).click()
    await expect(page.getByText('count 1')).toBeVisible()
  })

  test('a page that comes back is where the user left it, by the back control and by the browser', async ({ page }) => {
    await page.goto('/e2e/TabOne')
    // The scroll position belongs to this container inside the frame, not to the window.
    const one = page.locator('.page-frame[data-route="e2e/TabOne"] .page-scroll')
    // The rows must be there before scrolling, or the container may be too short to reach 600.
    await expect(one.getByText('row 60')).toBeAttached()
    const scrolled = async () => one.evaluate((el) => el.scrollTop)
    await one.evaluate((el) => el.scrollTo({ top: 600 }))
    await expect.poll(scrolled).toBe(600)
    // The second round starts from the position the first one restored, so a loss in either shows
    // up.
    for (const back of ['browser', 'control']) {
      // Not a click: that would scroll the button into view first.
      await page.getByRole('button', { name: 'open A' }).dispatchEvent('click')
      await expect(page.getByRole('heading', { name: 'page A' })).toBeVisible()
      await expect(one.getByText('row 30')).toBeHidden()
      if (back === 'browser') await page.goBack()
      else await page.locator('.page-frame[data-route="e2e/StackA"]').getByRole('button', { name: '返回' }).click()
      // Role lookups skip hidden elements, so finding the heading already means that tab one is on
      // show again.
      await expect(page.getByRole('heading', { name: 'tab one' })).toBeAttached()
      await expect(one.getByText('row 30')).toBeVisible()
      await expect.poll(scrolled).toBe(600)
    }
  })

  test('an emit after going back reaches the opener once', async ({ page }) => {
    await page.clock.install()
    await page.goto('/e2e/TabOne')
    await page.getByRole('button', { name: 'open A' }).click()
    // pauseAt runs the clock forward to the given moment and stops it there. The extra second
    // keeps that moment in the future despite the time the two calls take.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByRole('button', { name: 'emit after back' }).click()
    await expect(page.getByRole('heading', { name: 'tab one' })).toBeVisible()
    // Time stands still until here, so the delayed emit is delivered by this step.
    await page.clock.runFor(300)
    await expect(page.locator('.received')).toHaveText('received {"ok":true}')
    // A further 400 ms gives a second delivery the chance to appear; the text must not change.
    await page.clock.runFor(400)
    await expect(page.locator('.received')).toHaveText('received {"ok":true}')
  })

  test('a page opened by its address goes back to the home tab', async ({ page }) => {
    await page.goto('/e2e/StackB')
    await expect(page.getByRole('heading', { name: 'page B' })).toBeVisible()
    // Nothing lies beneath this page in the stack, so going back has to supply the home tab
    // itself. The second load repeats this with the page's own control.
    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/tabbar/home/home')
    await page.goto('/e2e/StackB')
    await page.getByRole('button', { name: 'back', exact: true }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/tabbar/home/home')
  })

  test('the app keeps a phone width on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/e2e/TabOne')
    // Both values passed on are differences that should be zero. A 480 px column starting at x =
    // 400 gives 480 - 480 and 400 + 240 - 640.
    const box = (await page.locator('.app-column').boundingBox())!
    // A phone's width, centred on the 1280 px screen.
    expect(beyondAPixel([box.width - 480, box.x + box.width / 2 - 640])).toEqual([0, 0])
  })
})
