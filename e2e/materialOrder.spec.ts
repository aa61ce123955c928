/*
 * Drives material orders through a browser as buyer and as seller: paying again, shipping,
 * tracking, receiving and grading. Locators are scoped to one route's frame, while the demo
 * fixture works on the server side: it ages an order, queues a failing answer and reports the
 * requests and payments received. A typical step arms a failure, acts, checks the toast and the
 * untouched page, then acts again and expects success. A failure has to be armed before the action
 * it should hit, and the request counts include the refused try.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const DEALS = 'personal/pages/myBidding/myDeal'
const DETAIL = 'personal/pages/myBidding/myMaterialDeal'
const LOGISTICS = 'personal/pages/myBidding/logistics'
const EVALUATE = 'personal/pages/myBidding/myMaterialDealEvaluate'

/**
 * Earlier pages can stay in the DOM beneath the current one, so without this scope a locator could
 * match on two pages.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Requests answered by an armed fault count too: one refused try and one good one give 2.
 */
const requests = async (demo: DemoServer, apiPath: string) =>
  (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=' + apiPath)).requests.length
/**
 * Queues a single failure: the next request to the path takes it and the one after is served
 * normally. Arm it right before the action, or an earlier request uses it up.
 */
const fault = (demo: DemoServer, apiPath: string, msg: string) =>
  demo.hook('POST', '/__demo/fault', { path: apiPath, answers: [{ kind: 'failure', msg }] })
const noSpinner = (page: Page) => expect(page.locator('.van-toast--loading')).toHaveCount(0)
/**
 * Scoped to the dialog because the evaluation form has its own 确定 button.
 */
const dialogYes = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

/**
 * Asks the server directly with the user's token, so a test can check what was stored as well as
 * what is drawn.
 */
async function api(page: Page, token: string, apiPath: string) {
  const res = await page.request.get('/api/' + apiPath, { headers: { authorization: token } })
  return (await res.json()).data
}

/** My deals on the goods tab, on the given side, then the order's card. */
async function openOrder(page: Page, orderNo: string, side: '我买的' | '我卖的' = '我买的') {
  await page.goto(`/${DEALS}?active=1`)
  const deals = frame(page, DEALS)
  if (side === '我卖的') await deals.locator('.my-deal__side', { hasText: side }).click()
  await deals.locator('.project-card', { hasText: orderNo }).click()
  // The status appears once the data has arrived, so callers receive a loaded detail.
  await expect(frame(page, DETAIL).locator('.material-deal__status-text')).toBeVisible()
  return frame(page, DETAIL)
}

test.beforeEach(async ({ page }) => {
  // Installed before the test navigates, so the page's timers run on this clock and runFor can
  // move them.
  await page.clock.install()
})

test('owner_li pays her unpaid order again from its detail: one apply, one payment, then it waits for shipping', async ({ page, demo }) => {
  await signIn(page, demo, 'owner_li')
  // 11 h 30 min old on the server's clock, give or take the seconds the test takes.
  await demo.hook('POST', '/__demo/order', { id: 6001, createTime: Date.now() - 41_400_000 + 30_000 })

  // The detail fails first: a toast, nothing drawn, the way back still there.
  await page.goto(`/${DEALS}?active=1`)
  // Armed after the list is open and before the tap, so the detail's first request fails.
  await fault(demo, 'order/detail', '订单服务繁忙')
  const card = frame(page, DEALS).locator('.project-card', { hasText: 'DD20256001' })
  await card.click()
  const detail = frame(page, DETAIL)
  await expect(page.getByText('订单服务繁忙')).toBeVisible()
  await expect(detail.locator('.material-deal__body')).toHaveCount(0)
  await noSpinner(page)
  await detail.getByRole('button', { name: '返回' }).click()
  await card.click()

  await expect(detail.locator('.material-deal__status-text')).toHaveText('待付款')
  // The order is 11 h 30 min less 30 s old, that is 11 h 29 min 30 s. Of a 12 hour window that
  // leaves 30 min 30 s, shown as 30 whole minutes; the spare 30 s keep a slow run from reading 29.
  await expect(detail.locator('.material-deal__note')).toHaveText('剩余：0时30分')
  await expect(detail.locator('.material-deal__footer button')).toHaveText(['取消订单', '去付款', '联系服务商'])
  // The window does not tick.
  await page.clock.runFor(120_000)
  // A note recomputed after these two minutes would read 28 minutes.
  await expect(detail.locator('.material-deal__note')).toHaveText('剩余：0时30分')

  await fault(demo, 'order/apply', '支付通道维护中')
  await detail.getByRole('button', { name: '去付款' }).click()
  await expect(page.getByText('支付通道维护中')).toBeVisible()
  await noSpinner(page)
  // The retry is a double click to show that a repeated tap sends one apply: the 2 below is the
  // refused try plus this one.
  await detail.getByRole('button', { name: '去付款' }).dblclick()
  await expect.poll(() => path(page)).toBe('/pages/home/pay')
  await expect(frame(page, DETAIL)).toHaveCount(0)
  expect(await requests(demo, 'order/apply')).toBe(2)
  await expect(page.locator('.pay__amount')).toHaveText('￥2562.00')
  await page.getByRole('button', { name: '确认支付' }).dblclick()
  await page.getByRole('button', { name: '模拟支付成功' }).click()
  await expect(page.locator('.result__title')).toHaveText('支付成功')
  const payments = (await demo.hook<{ payments: { targetId: number; status: number; amount: string }[] }>('GET', '/__demo/payments')).payments
  // Comparing the whole array also fixes its length, so a second payment from the double click on
  // 确认支付 would fail here.
  expect(payments).toEqual([expect.objectContaining({ targetId: 8001, status: 2, amount: '2562.00' })])
  await page.getByRole('button', { name: '查看订单' }).click()
  // My deals in the result page's place, over the list it was opened from.
  await expect(frame(page, DEALS).last().locator('.project-card', { hasText: 'DD20256001' }).locator('.project-card__status')).toHaveText('待发货')
})

test('jianzhu_co ships an order: a failed shipment keeps the form; my deals below then reads "待收货"', async ({ page, demo }) => {
  const token = await signIn(page, demo, 'jianzhu_co')
  const detail = await openOrder(page, 'DD20256002', '我卖的')
  await expect(detail.locator('.material-deal__note')).toHaveText('别忘了发货哦')
  await detail.getByRole('button', { name: '发货' }).click()
  const form = page.locator('.shipping-form')
  // The form reports one missing field at a time, the tracking number before the company, so the
  // test fills them in that order.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入快递单号')).toBeVisible()
  // In an unescaped query string & would cut the value and + would become a space; the stored
  // number must come back character for character.
  await form.getByLabel('快递单号').fill('SF7001&2+3')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择快递公司')).toBeVisible()
  await form.getByRole('button', { name: '物流公司' }).click()
  const picker = page.locator('.shipping-form__picker')
  await picker.locator('.van-picker-column__item', { hasText: '圆通速递' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('.shipping-form__company')).toHaveText('圆通速递')

  await fault(demo, 'order/ship', '物流服务繁忙')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('物流服务繁忙')).toBeVisible()
  await noSpinner(page)
  await expect(form).toBeVisible()
  await expect(form.getByLabel('快递单号')).toHaveValue('SF7001&2+3')

  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(form).toBeHidden()
  await expect(detail.locator('.material-deal__status-text')).toHaveText('待收货')
  await expect(detail.locator('.material-deal__footer')).toHaveCount(0)
  // One refused shipment plus one from the double click. The two submissions stopped by the form's
  // own checks did not reach the server.
  expect(await requests(demo, 'order/ship')).toBe(2)
  expect(await api(page, token, 'order/detail?id=6002')).toMatchObject({ status: 3, trackingNo: 'SF7001&2+3', courierCompanyName: '圆通速递' })

  // Going back does not reload the document, so the list itself has to pick up the new status.
  await page.goBack()
  const card = frame(page, DEALS).locator('.project-card', { hasText: 'DD20256002' })
  await expect(card.locator('.project-card__status')).toHaveText('待收货')
})

test('owner_li follows, receives and evaluates her order; the goods page shows it; jianzhu_co grades her', async ({ page, demo, browser }) => {
  const token = await signIn(page, demo, 'owner_li')
  const detail = await openOrder(page, 'DD20256003')
  await expect(detail.locator('.material-deal__footer button')).toHaveText(['确认收货', '联系服务商'])
  // The card shows the open after-sale's lines.
  await expect(detail.locator('.project-card__name')).toHaveText(['施工现场临时围挡租赁（每米每月）'])

  // The trace fails once, then shows in the courier's order, the latest highlighted.
  await fault(demo, 'logistics/realTimeInfo', '物流查询繁忙')
  await detail.getByRole('button', { name: '查看物流' }).click()
  const trace = frame(page, LOGISTICS)
  await expect(page.getByText('物流查询繁忙')).toBeVisible()
  await expect(trace.locator('.logistics__company')).toHaveText('顺丰速运')
  await expect(trace.locator('.logistics__point')).toHaveCount(0)
  // The trace is asked for on opening, so the retry leaves the page and enters again.
  await page.goBack()
  await detail.getByRole('button', { name: '查看物流' }).click()
  await expect(trace.locator('.logistics__number')).toHaveText('快递单号：SF144822136003')
  await expect(trace.locator('.logistics__point')).toHaveCount(4)
  await expect(trace.locator('.logistics__point--on')).toHaveCount(1)
  await expect(trace.locator('.logistics__context').first()).toContainText('快递员正在派件')
  await page.goBack()

  await fault(demo, 'order/receipt', '收货服务繁忙')
  await detail.getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认收货？')
  await dialogYes(page)
  await expect(page.getByText('收货服务繁忙')).toBeVisible()
  await noSpinner(page)
  await detail.getByRole('button', { name: '确认收货' }).click()
  await dialogYes(page)
  await expect(page.getByText('已确认收货')).toBeVisible()
  await expect(detail.locator('.material-deal__status-text')).toHaveText('已收货')
  await expect(detail.locator('.material-deal__footer button')).toHaveText(['评价', '联系服务商'])

  await detail.getByRole('button', { name: '评价' }).click()
  const form = frame(page, EVALUATE)
  await expect(form.locator('.evaluate__heading')).toHaveText(['商品评价', '服务评分'])
  // Each submission stops at the first thing missing: the goods rating, then the text, then the
  // service grade.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请给第1件选择综合评分')).toBeVisible()
  await form.locator('.van-rate__item').nth(3).click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请给第1件请描述下商品使用体验')).toBeVisible()
  await form.getByPlaceholder('请描述下商品使用体验').fill('围挡结实，安装快。')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择服务评分')).toBeVisible()
  await form.locator('.van-dropdown-menu__bar').click()
  await page.locator('.van-dropdown-item__option', { hasText: '很好' }).click()

  // A batch with a failed upload adds nothing; the next one adds its picture.
  await demo.hook('POST', '/__demo/fault', { path: 'oss/upload/public', answers: [{ kind: 'failure', msg: '上传失败，请重试' }] })
  for (const name of ['现场一.png', '现场二.png']) {
    // The wait starts before the click; started afterwards, it could miss the event and hang until
    // the timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    // The first file uses up the upload fault. No picture here and one after the loop show that
    // the refused file is dropped, not added late.
    if (name === '现场一.png') {
      await expect(page.getByText('上传失败，请重试')).toBeVisible()
      await noSpinner(page)
      await expect(form.locator('img[src*="/uploads/"]')).toHaveCount(0)
    }
  }
  await expect(form.locator('img[src*="/uploads/"]')).toHaveCount(1)

  await fault(demo, 'order/appraise/user', '评价服务繁忙')
  await form.getByRole('button', { name: '确定' }).click()
  await dialogYes(page)
  await expect(page.getByText('评价服务繁忙')).toBeVisible()
  await noSpinner(page)
  await expect(form.getByPlaceholder('请描述下商品使用体验')).toHaveValue('围挡结实，安装快。')
  await form.getByRole('button', { name: '确定' }).click()
  await dialogYes(page)
  await expect(page.getByText('提交成功！')).toBeVisible()
  // The form closes itself on success, and the detail beneath must show the new status without
  // being reopened.
  await expect(frame(page, EVALUATE)).toHaveCount(0)
  await expect(detail.locator('.material-deal__status-text')).toHaveText('已完成')
  await expect(detail.locator('.material-deal__footer button')).toHaveText(['联系服务商'])
  // 很好 is stored as userAppraise 1; the seller's 较好 further down is stored as supplierAppraise 2.
  expect(await api(page, token, 'order/detail?id=6003')).toMatchObject({ status: 5, userAppraiseStatus: 0, userAppraise: 1 })

  await page.goto('/details/pages/materialDeal/goods?id=5008')
  const goods = frame(page, 'details/pages/materialDeal/goods')
  await goods.locator('.tab-top').getByText('商品评价').click()
  const mine = goods.locator('.goods__comment', { hasText: '围挡结实，安装快。' })
  await expect(mine.locator('.goods__picture')).toHaveCount(1)

  // jianzhu_co, on a phone of their own, grades the buyer: the service grade alone.
  const sellerContext = await browser.newContext()
  const seller = await sellerContext.newPage()
  const sellerToken = await signIn(seller, demo, 'jianzhu_co')
  // The clock from beforeEach belongs to the first context, so this page needs its own before it
  // opens the order.
  await seller.clock.install()
  await seller.goto(`/${DETAIL}?id=6003&isBuy=false`)
  await frame(seller, DETAIL).getByRole('button', { name: '评价' }).click()
  const grade = frame(seller, EVALUATE)
  await expect(grade.locator('.evaluate__heading')).toHaveText(['服务评分'])
  await grade.locator('.van-dropdown-menu__bar').click()
  await seller.locator('.van-dropdown-item__option', { hasText: '较好' }).click()
  // Here the double click hits the form's button, before the dialog: one dialog and one request
  // must come of it.
  await grade.getByRole('button', { name: '确定' }).dblclick()
  await seller.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(seller.getByText('提交成功！')).toBeVisible()
  await expect(frame(seller, DETAIL).locator('.material-deal__footer')).toHaveCount(0)
  expect(await requests(demo, 'order/appraise/supplier')).toBe(1)
  expect(await api(seller, sellerToken, 'order/detail?id=6003')).toMatchObject({ supplierAppraiseStatus: 0, supplierAppraise: 2 })
  await sellerContext.close()
})
