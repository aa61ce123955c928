/*
 * Checks the pay page against the demo server's own payment records as well as what the browser
 * shows. `openStagePay` signs in, plants the payment the page is to show and opens it; a test then
 * presses the buttons and reads the stored records with `payments`. In those records an open
 * payment has status 1 and a settled one 2. A hook that arms an outcome has to run before the
 * request it is to affect.
 */
import { test, expect, signIn, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

interface PaymentRecord {
  orderType: number
  targetId: number
  amount: string
  status: number
}

const payments = async (demo: DemoServer) => (await demo.hook<{ payments: PaymentRecord[] }>('GET', '/__demo/payments')).payments

/** The pay page for the seed's first stage of owner_li's contract, as `$toPay` would open it. */
async function openStagePay(page: Page, demo: DemoServer) {
  await signIn(page, demo, 'owner_li')
  // This runs again for each new document and would write the entry back, so the late-settlement
  // test, which expects it gone, depends on the way home loading no new document.
  await page.addInitScript(() => {
    window.localStorage.setItem('tarvelo:payInfo', JSON.stringify({ id: 5305, price: '13500.00', orderType: 1, otherParams: {} }))
  })
  await page.clock.install()
  await page.goto('/pages/home/pay')
  await expect(page.locator('.pay__amount')).toHaveText('￥13500.00')
}

/**
 * Found by the sandbox's own notice, so a dialog with other text does not match.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ hasText: '沙箱支付（演示环境，不产生真实扣款）' })

test.describe('pay page', () => {
  test('a double tap creates one payment; the sandbox shows the server\'s amount and settles it', async ({ page, demo }) => {
    await openStagePay(page, demo)
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '确认支付' }).dblclick()
    await expect(sheet(page)).toContainText('￥13500.00')
    await expect(sheet(page)).toContainText('微信支付')
    expect(await payments(demo)).toMatchObject([{ orderType: 1, targetId: 5305, amount: '13500.00', status: 1 }])
    // One record alone could also mean that the server merged two requests; the request log shows
    // that the second tap sent none.
    expect((await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=contract/pay/apply/wap')).requests).toHaveLength(1)
    await page.getByRole('button', { name: '模拟支付成功' }).click()
    await expect(page.locator('.result__title')).toHaveText('支付成功')
    expect(await payments(demo)).toMatchObject([{ status: 2 }])
  })

  test('a cancel fails the payment; the next try pays the same open payment', async ({ page, demo }) => {
    await openStagePay(page, demo)
    await page.getByRole('radio', { name: '支付宝支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(sheet(page)).toContainText('支付宝支付')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)

    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('button', { name: '模拟支付成功' }).click()
    await expect(page.locator('.result__title')).toHaveText('支付成功')
    // A matched array must have the same length, so this also proves that the second try added no
    // record beside the cancelled one.
    expect(await payments(demo)).toMatchObject([{ targetId: 5305, status: 2 }])
  })

  test('a declined settlement is a failed payment, the page stays', async ({ page, demo }) => {
    await openStagePay(page, demo)
    await demo.hook('POST', '/__demo/payment', { next: 'decline' })
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('button', { name: '模拟支付成功' }).click()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
  })

  test('a late settlement: no failure is reported, nothing invites a second payment, the stage is paid once later', async ({ page, demo }) => {
    await openStagePay(page, demo)
    await demo.hook('POST', '/__demo/payment', { next: 'late' })
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('button', { name: '模拟支付成功' }).click()
    await expect(page.getByText('支付检测中....')).toBeVisible()
    // Four rounds, `n` from 1 to 4: wait until the n-th status request is logged, then move the
    // page on by a second. Waiting first ties each second to one request, and the exact count
    // would catch an extra one.
    for (let n = 1; n < 5; n++) {
      await expect.poll(async () => (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=contract/pay/info')).requests.length).toBe(n)
      await page.clock.runFor(1000)
    }
    await expect(page.getByText('支付结果确认中，请稍后在订单中查看，请勿重复支付')).toBeVisible()
    await expect(page.locator('.result__title')).toHaveCount(0)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/tabbar/home/home')
    expect(await page.evaluate(() => window.localStorage.getItem('tarvelo:payInfo'))).toBeNull()

    // The held settlement goes through only now, after the page has given up asking; one released
    // and one record with status 2 mean one payment in all.
    expect(await demo.hook('POST', '/__demo/payment/release')).toEqual({ released: 1 })
    expect(await payments(demo)).toMatchObject([{ targetId: 5305, status: 2 }])
  })

  test('a failed create request leaves the button and nothing spinning', async ({ page, demo }) => {
    await openStagePay(page, demo)
    // One failure is queued for the create request, so the refusal comes from the server and no
    // record may exist afterwards.
    await demo.hook('POST', '/__demo/fault', { path: 'contract/pay/apply/wap', answers: [{ kind: 'failure', msg: '合同尚未确认' }] })
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('合同尚未确认')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
    expect(await payments(demo)).toEqual([])
  })
})
