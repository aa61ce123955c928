/*
 * Signs in through the form and checks the outcome from several sides: the path reached, the token
 * in local storage, the requests logged by the demo server and the user shown on a page that needs
 * one. typeAndSubmit works the form, and expectSignedInAs then loads that page afresh, so what it
 * shows rests on what sign-in left in the browser.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { sessionFingerprint } from '../demo-server/src/requestLog'

const PASSWORD = 'Passw0rd!'

/**
 * The token is stored as JSON. A missing key falls back to the text 'null', which parses to null,
 * so signed out reads as null and not as an exception.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('tarvelo:token') ?? 'null') as string | null)

async function typeAndSubmit(page: Page, account: string, password: string) {
  await page.getByPlaceholder('请输入登录账号').fill(account)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  await page.getByRole('button', { name: '立即登录' }).click()
}

/** Opens the page that needs a user afresh: it stays only for a valid token, and shows the store's user. */
async function expectSignedInAs(page: Page, username: string) {
  await page.goto('/e2e/NeedsUser')
  await expect(page.locator('.signed-in')).toHaveText('signed in as ' + username)
  // Read after the greeting has appeared, so the path belongs to the page that was rendered.
  expect(new URL(page.url()).pathname).toBe('/e2e/NeedsUser')
}

test.describe('sign-in', () => {
  test('a visitor is sent to sign in, picks the second account of a phone number and lands signed in', async ({ page, demo }) => {
    await page.goto('/e2e/NeedsUser')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/user/login')
    await expect(page.getByText('登录', { exact: true })).toBeVisible()

    await typeAndSubmit(page, '13800000001', PASSWORD)
    const chooser = page.getByRole('listbox', { name: '选择账号' })
    // Given an array, toHaveText checks the count and the order as well as the names.
    await expect(chooser.getByRole('option')).toHaveText(['zhangsan', 'zhangsan_2'])
    // Names match by substring unless exact is set: 'zhangsan' would also find 'zhangsan_2', and
    // two matches fail the assertion.
    await expect(chooser.getByRole('option', { name: 'zhangsan', exact: true })).toHaveAttribute('aria-selected', 'true')
    await chooser.getByRole('option', { name: 'zhangsan_2' }).click()
    await expect(chooser.getByRole('option', { name: 'zhangsan_2' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('button', { name: '确定' }).click()

    // Alone on the stack, the sign-in page goes on to the home tab.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/tabbar/home/home')
    const token = await storedToken(page)
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // The store was filled with the new token before the page went back.
    const { requests } = await demo.hook<{ requests: { session: string | null }[] }>('GET', '/__demo/requests?path=security/userInfo')
    // The log holds a fingerprint instead of the token, so the stored token goes through the
    // server's own function before comparing. toContain allows for other userInfo requests made
    // under another session.
    expect(requests.map((r) => r.session)).toContain(sessionFingerprint(token))
    await expectSignedInAs(page, 'zhangsan_2')
  })

  test('a wrong password shows the server’s message and stores no token', async ({ page }) => {
    await page.goto('/pages/user/login')
    // Differs from PASSWORD in the case of its first letter alone, so the comparison has to be
    // case-sensitive.
    await typeAndSubmit(page, 'zhangsan', 'passw0rd!')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // Checked once the message is up: the answer has arrived by then, so null does not just mean
    // too early.
    expect(await storedToken(page)).toBeNull()
    await expect(page.getByText('选择账号')).toBeHidden()
    expect(new URL(page.url()).pathname).toBe('/pages/user/login')
  })

  test('Enter in the password field signs in as "立即登录" does', async ({ page, demo }) => {
    await page.goto('/pages/user/login')
    await page.getByPlaceholder('请输入登录账号').fill('owner_li')
    await page.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await page.getByPlaceholder('请输入登录密码').press('Enter')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/tabbar/home/home')
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=security/account/login')
    // One request: Enter must not submit twice, say through a key handler and the form together.
    expect(requests).toHaveLength(1)
    await expectSignedInAs(page, 'owner_li')
  })

  test('the one-account user signs in without the chooser', async ({ page, demo }) => {
    await page.goto('/pages/user/login')
    await typeAndSubmit(page, 'owner_li', PASSWORD)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/tabbar/home/home')
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=security/login')
    // Skipping the chooser does not skip this call, which goes to another path than the one
    // counted in the Enter test.
    expect(requests).toHaveLength(1)
    await expectSignedInAs(page, 'owner_li')
  })
})
