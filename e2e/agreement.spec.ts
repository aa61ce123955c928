/*
 * Checks the agreement page in its two roles, as a gate that a form must pass and as a document to
 * read, and then the payment result page. The gate tests go through a demo page that counts the
 * consents it receives and shows the delay it measured. They steer a fake clock, since the consent
 * arrives on a timer after the form is back. The other tests open their page by address and vary
 * the query to reach each case.
 */
import { test, expect, signIn } from './fixtures'

test.describe('consent gate', () => {
  test('"确认同意" returns to the form, which goes on once, about 300 ms later', async ({ page }) => {
    await page.clock.install()
    await page.goto('/e2e/ConsentDemo')
    await page.getByRole('button', { name: 'publish' }).click()
    await expect(page).toHaveTitle('设计交易协议')
    await expect(page.locator('.rich-text h3')).toHaveText('设计交易协议')
    // With isReady=1 the page offers the confirm button; the reading test further down opens it
    // without that parameter and expects none.
    expect(new URL(page.url()).search).toBe('?type=10&isReady=1')

    // Stops the page's clock a second ahead of its present time, a margin for the time that passes
    // while the call travels, as the clock cannot be paused in the past. From here only runFor
    // moves it: after 290 ms nothing has arrived, after 300 ms the consent has.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByRole('button', { name: '确认同意' }).click()
    await expect(page.getByRole('heading', { name: 'consent demo' })).toBeVisible()
    await page.clock.runFor(290)
    await expect(page.locator('.received')).toHaveText('received 0')
    await page.clock.runFor(10)
    await expect(page.locator('.received')).toHaveText('received 1')
    await expect(page.locator('.top')).toHaveText('e2e/ConsentDemo')
    const delay = Number(await page.locator('.delay').textContent())
    expect(delay).toBeGreaterThanOrEqual(290)
    expect(delay).toBeLessThan(1000)
    // Twice the wait again, to show that no second consent follows.
    await page.clock.runFor(600)
    await expect(page.locator('.received')).toHaveText('received 1')
  })

  test('leaving the agreement any other way lets nothing through', async ({ page }) => {
    await page.clock.install()
    await page.goto('/e2e/ConsentDemo')
    await page.getByRole('button', { name: 'publish' }).click()
    await expect(page.getByRole('button', { name: '确认同意' })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('heading', { name: 'consent demo' })).toBeVisible()

    await page.getByRole('button', { name: 'publish' }).click()
    await expect(page.getByRole('button', { name: '确认同意' })).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'consent demo' })).toBeVisible()
    // Runs well past the 300 ms a consent would need; without this the count of 0 could simply be
    // too early.
    await page.clock.runFor(600)
    await expect(page.locator('.received')).toHaveText('received 0')
  })

  test('a document opened to read has no confirm button; a failure answer leaves it blank', async ({ page, demo }) => {
    await page.goto('/pages/home/agreement?type=2')
    await expect(page.locator('.platform-top-bar__title')).toHaveText('公司简介')
    await expect(page.locator('.rich-text')).toContainText('杭州塔维洛网络科技有限公司')
    await expect(page.getByRole('button', { name: '确认同意' })).toHaveCount(0)

    await demo.hook('POST', '/__demo/fault', { path: 'operation', answers: [{ kind: 'failure', msg: '文档维护中' }] })
    // The failed answer empties the text but not the button, which depends on isReady.
    await page.goto('/pages/home/agreement?type=19&isReady=1')
    await expect(page.getByText('文档维护中')).toBeVisible()
    await expect(page.locator('.rich-text')).toHaveText('')
    await expect(page.getByRole('button', { name: '确认同意' })).toBeVisible()
  })

  test('a given title shows as it arrives in the address, decoded once', async ({ page }) => {
    // Encoding turns A%20B into A%2520B in the address. Decoded once it is A%20B again; a second
    // decoding would show "A B" and fail.
    await page.goto('/pages/home/agreement?type=2&title=' + encodeURIComponent('A%20B 合作协议'))
    await expect(page.locator('.platform-top-bar__title')).toHaveText('A%20B 合作协议')
    await expect(page).toHaveTitle('A%20B 合作协议')
  })

  test('the privacy page shows the user agreement', async ({ page }) => {
    await page.goto('/pages/privacyPolicy/privacyPolicy')
    await expect(page.locator('.platform-top-bar__title')).toHaveText('隐私协议')
    await expect(page.locator('.rich-text h3')).toHaveText('用户协议')
  })
})

test.describe('result page', () => {
  test('an info it cannot read shows a failed payment', async ({ page }) => {
    // Two decodings of this value give {state", which is not JSON, so the page has to fall back to
    // the failed payment.
    await page.goto('/pages/home/result?info=%257Bstate%2522')
    await expect(page.locator('.result__title')).toHaveText('支付失败')
    await expect(page.getByRole('button', { name: '重新支付' })).toBeVisible()
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
  })

  test('a paid membership leads to my membership and ends the hand-over', async ({ page, demo }) => {
    // Signed in, so the membership page stays instead of sending a visitor to sign in.
    await signIn(page, demo, 'owner_li')
    // The script runs before the page's own code on every document load. It would put the entry
    // back if the button caused a full load, so the null at the end also relies on moving within
    // the app.
    await page.addInitScript(() => {
      window.localStorage.setItem('tarvelo:payInfo', JSON.stringify({ id: 3, price: '199.00', orderType: 4, otherParams: {} }))
    })
    const info = encodeURIComponent(JSON.stringify({ state: 1, type: 2 }))
    await page.goto('/pages/home/result?info=' + info)
    await expect(page.locator('.nav-bar__title')).toHaveText('支付')
    await expect(page.locator('.result__title')).toHaveText('支付成功')
    await page.getByRole('button', { name: '查看订单' }).click()
    // Polled, because the address changes some time after the tap.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal/pages/member/myVip')
    expect(await page.evaluate(() => window.localStorage.getItem('tarvelo:payInfo'))).toBeNull()
  })
})
