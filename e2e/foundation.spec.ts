/*
 * Checks how the app starts against the demo server: what it does with a stored token, how often
 * it polls for unread messages, and how it takes broken answers. The page at /e2e/StoreView prints
 * store values as text, which the tests compare with the server's request log and with local
 * storage. Faults are queued through the demo hook before the navigation that should meet them,
 * and the clock is installed before the page loads so that its timers obey the test.
 */
import { test, expect, signIn } from './fixtures'
import { sessionFingerprint } from '../demo-server/src/requestLog'

interface Logged {
  session: string | null
  headers: Record<string, string | undefined>
}

test.describe('start-up against the server', () => {
  test('a stored token fills the store, and the unread poll repeats every ten seconds with its headers', async ({ page, demo }) => {
    // Time moves only when the test moves it, so no cycle comes early on a slow machine.
    await page.clock.install()
    // `pauseAt` can only move the clock forward, so the target lies a second ahead of the present.
    await page.clock.pauseAt(Date.now() + 1000)
    const token = await signIn(page, demo, 'zhangsan')
    const polled = async () =>
      (await demo.hook<{ requests: Logged[] }>('GET', '/__demo/requests?path=security/unreadCount')).requests
    await page.goto('/e2e/StoreView')
    await expect(page.locator('.user')).toHaveText('user zhangsan')
    await expect(page.locator('.regions')).not.toHaveText('regions 0')
    await expect(page.locator('.total')).not.toHaveText('total 0')
    await expect.poll(async () => (await polled()).length).toBe(1)

    // Each cycle waits ten seconds after the previous answer, and no less.
    for (const count of [2, 3]) {
      // For count 2, nine seconds must leave the log at one poll, and the tenth second brings the
      // second. Only the latter check retries, because the request still needs real time to reach
      // the server.
      await page.clock.runFor(9_000)
      expect((await polled()).length).toBe(count - 1)
      await page.clock.runFor(1_000)
      await expect.poll(async () => (await polled()).length).toBe(count)
    }
    const polls = await polled()
    // The log holds a fingerprint instead of the token, so the expected value is computed with the
    // server's own function.
    for (const p of polls) expect(p).toMatchObject({ session: sessionFingerprint(token), headers: { terminal: '2' } })
  })

  test('a visitor stays a visitor and an unknown token is removed', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the token at its first
    // read. The value is written as JSON, quotes included.
    await page.addInitScript(() => window.localStorage.setItem('tarvelo:token', JSON.stringify('stale')))
    await page.goto('/e2e/StoreView')
    await expect(page.locator('.user')).toHaveText('user -')
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('tarvelo:token'))).toBeNull()
  })

  test('a gateway error page at the sign-in check keeps the session', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    // One queued answer spoils one check only, which is why the check after the reload succeeds.
    await demo.hook('POST', '/__demo/fault', { path: 'security/userInfo', answers: [{ kind: 'html500' }] })
    await page.goto('/e2e/StoreView')
    await expect(page.locator('.regions')).not.toHaveText('regions 0')
    await expect(page.locator('.user')).toHaveText('user -')
    // Compare the unknown token above, which is removed: an error page says nothing about the
    // token, so it has to stay.
    expect(await page.evaluate(() => window.localStorage.getItem('tarvelo:token'))).not.toBeNull()
    // The next check with the same token finds the user again.
    await page.reload()
    await expect(page.locator('.user')).toHaveText('user owner_li')
  })
})

test.describe('the fault hook', () => {
  test('a dropped answer reaches the app as its transport failure, asked for once', async ({ page, demo }) => {
    await page.clock.install()
    await demo.hook('POST', '/__demo/fault', { path: 'home/index', answers: [{ kind: 'drop' }] })
    await page.goto('/pages/tabbar/home/home')
    await expect(page.getByText('服务器出错了！')).toBeVisible()
    // The browser did not send it again behind the app's back.
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=home/index')
    expect(requests).toHaveLength(1)
  })
})
