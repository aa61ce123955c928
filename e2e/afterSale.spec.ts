/*
 * Drives the after-sale pages in a browser against a demo server, checking each step on screen and
 * through the server's request counts and order data. The first test carries one return through
 * two signed-in accounts, each in its own browser context, so what one side does reaches the other
 * through the server, and a page is reloaded before it is expected to show the other's step. The
 * second takes the shorter refund-only path and then taps submit on the application layout. Faults
 * are set just before the action that should meet them, and the same action is then repeated to
 * show that the page recovered.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const DEALS = 'personal/pages/myBidding/myDeal'
const DETAIL = 'personal/pages/myBidding/myAfteSalesDeal'
const EXAMINE = 'personal/pages/myBidding/examine'
const LOGISTICS = 'personal/pages/myBidding/logistics'
const APPLY = 'personal/pages/myBidding/applyService'

/**
 * Pages are told apart by route, and a page that was left may still be in the document, so lookups
 * are scoped to a frame. A locator is resolved at each use, which is why one constant still works
 * after a reload or a second opening.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Counts what the server recorded for the path, refused requests included: one faulted audit and
 * one accepted audit give 2.
 */
const requests = async (demo: DemoServer, apiPath: string) =>
  (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=' + apiPath)).requests.length
/**
 * Queues a single failure answer, so the next request to the path fails and the retry gets
 * through. It must be awaited before the tap that sends the request.
 */
const fault = (demo: DemoServer, apiPath: string, msg: string) =>
  demo.hook('POST', '/__demo/fault', { path: apiPath, answers: [{ kind: 'failure', msg }] })
/**
 * Retries until the loading toast is gone, so it also proves that a failed request does not leave
 * the page spinning.
 */
const noSpinner = (page: Page) => expect(page.locator('.van-toast--loading')).toHaveCount(0)
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Asks the server directly, past the page, with the token given by hand, and returns only the
 * answer's data field. Used where the stored result matters more than what the page shows.
 */
async function api(page: Page, token: string, apiPath: string) {
  const res = await page.request.get('/api/' + apiPath, { headers: { authorization: token } })
  return (await res.json()).data
}

/** The status text, the viewer's line and the footer's buttons of the detail. */
async function expectState(detail: ReturnType<typeof frame>, status: string, line: string, buttons: string[]) {
  await expect(detail.locator('.after-sale__status-text')).toHaveText(status)
  await expect(detail.locator('.after-sale__line')).toHaveText(line)
  // An array fixes the number and order of the buttons as well as their texts, so an empty array
  // demands that the viewer has no button at all.
  await expect(detail.locator('.after-sale__footer .van-button')).toHaveText(buttons)
}

// The clock has to be in place before the first navigation for the page's timers to use it. It is
// never paused in these tests, so time runs on as usual.
test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

// The status moves 待审核, 待寄回, 待签收, 待退款, 已完成, and each expectState pins what the current viewer may
// do at that point. The steps build on each other in the server's data, so none can be moved or
// dropped alone.
test('a return from audit to refund: jianzhu_co audits, owner_li sends the goods back, jianzhu_co signs and refunds', async ({ page, demo, browser }) => {
  const sellerToken = await signIn(page, demo, 'jianzhu_co')
  await page.goto(`/${DEALS}?active=2`)
  const deals = frame(page, DEALS)
  await deals.locator('.my-deal__side', { hasText: '我卖的' }).click()
  const card = deals.locator('.project-card', { hasText: 'DD20256004' })

  // The detail fails first: its frame stays empty, nothing spins, the way back is there.
  await fault(demo, 'afterSale/supplier/detail', '售后服务繁忙')
  await card.click()
  const detail = frame(page, DETAIL)
  await expect(page.getByText('售后服务繁忙')).toBeVisible()
  await noSpinner(page)
  // The status element exists but is empty, while the footer is not rendered at all, so no action
  // is offered on a detail that was not read.
  await expect(detail.locator('.after-sale__status-text')).toHaveText('')
  await expect(detail.locator('.after-sale__footer')).toHaveCount(0)
  await detail.getByRole('button', { name: '返回' }).click()
  await card.click()

  await expectState(detail, '待审核', '待审核', ['进行审核'])
  await expect(detail.locator('.after-sale__step-name')).toHaveText(['提交申请', '商家审核', '寄回商品', '平台退款', '退款完成'])
  // Of the five steps the first two are lit while the audit is awaited, which leaves three off.
  // After the refund the same locator must count 0.
  await expect(detail.locator('.after-sale__step--off')).toHaveCount(3)
  await expect(detail.locator('.after-sale__row', { hasText: '售后类型' })).toContainText('退货退款')
  await expect(detail.locator('.after-sale__row', { hasText: '售后金额' })).toContainText('￥336.00')
  await expect(detail.locator('.after-sale__heading')).toHaveText(['订单信息', '收货人信息'])

  // The addresses fail once: none is chosen, so a return cannot pass; the next opening has them.
  await fault(demo, 'shippingAddress/list', '地址服务繁忙')
  // The second tap of the double click must not open a second audit page; the frame count of 1
  // below checks that.
  await detail.getByRole('button', { name: '进行审核' }).dblclick()
  const audit = frame(page, EXAMINE)
  await expect(page.getByText('地址服务繁忙')).toBeVisible()
  await expect(frame(page, EXAMINE)).toHaveCount(1)
  await audit.getByLabel('审核备注').fill('同意退货')
  await audit.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('请选择收货地址')).toBeVisible()
  // The missing address is caught in the page, so the server has seen no audit request yet.
  expect(await requests(demo, 'afterSale/audit')).toBe(0)
  await audit.getByRole('button', { name: '返回' }).click()
  await detail.getByRole('button', { name: '进行审核' }).click()

  const addresses = audit.locator('.examine__address')
  await expect(addresses).toHaveCount(2)
  await expect(addresses.first()).toHaveAttribute('aria-pressed', 'true')
  await expect(audit.locator('.examine__region')).toHaveText(['浙江省 杭州市 西湖区', '浙江省 宁波市 鄞州区'])
  // An address is preselected this time, so the empty note is what stops the submission.
  await audit.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('请输入审核备注')).toBeVisible()
  await audit.getByLabel('审核备注').fill('同意退货')
  await audit.getByLabel('退货备注').fill('请附上订单号')

  // A failed audit keeps the page with its entries.
  await fault(demo, 'afterSale/audit', '审核服务繁忙')
  await audit.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('审核服务繁忙')).toBeVisible()
  await noSpinner(page)
  await expect(audit.getByLabel('审核备注')).toHaveValue('同意退货')
  await expect(audit.getByLabel('退货备注')).toHaveValue('请附上订单号')
  await expect(addresses.first()).toHaveAttribute('aria-pressed', 'true')
  await audit.getByRole('button', { name: '确认提交' }).dblclick()
  await expect(page.getByText('审核提交成果')).toBeVisible()
  await expect(frame(page, EXAMINE)).toHaveCount(0)
  await expectState(detail, '待寄回', '待买家寄回商品', [])
  // Three taps on submit reached the form since the entries were complete: one refused, then a
  // double click that may send only one more, hence 2.
  expect(await requests(demo, 'afterSale/audit')).toBe(2)

  // owner_li, on a phone of her own.
  const buyerContext = await browser.newContext()
  const buyer = await buyerContext.newPage()
  const buyerToken = await signIn(buyer, demo, 'owner_li')
  await buyer.clock.install()
  // The address chosen in the audit and the return note must arrive at the buyer, who needs both
  // to send the goods.
  expect((await api(buyer, buyerToken, 'afterSale/user/detail?id=7008')).afterSaleOrder).toMatchObject({
    consigneeName: '王建华', consigneeMobile: '13800000002', address: '浙江省杭州市西湖区文二路 188 号', returnedNote: '请附上订单号',
  })
  // The couriers fail once: the form cannot name a company until they come.
  await fault(demo, 'logistics/list', '物流服务繁忙')
  await buyer.goto(`/${DETAIL}?id=7008&isBuy=true`)
  const mine = frame(buyer, DETAIL)
  await expect(buyer.getByText('物流服务繁忙')).toBeVisible()
  await expectState(mine, '待寄回', '待寄回货物', ['确定退货', '联系服务商'])
  await mine.getByRole('button', { name: '确定退货' }).click()
  const form = buyer.locator('.shipping-form')
  await form.getByLabel('快递单号').fill('YT7781007008')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(buyer.getByText('请选择快递公司')).toBeVisible()
  await form.locator('.shipping-form__close').click()
  // The reload asks for the couriers again, now without the fault, and drops the half-filled form,
  // so the number is typed anew.
  await buyer.reload()

  await mine.getByRole('button', { name: '确定退货' }).click()
  await form.getByLabel('快递单号').fill('YT7781007008')
  await form.getByRole('button', { name: '物流公司' }).click()
  const picker = buyer.locator('.shipping-form__picker')
  await picker.locator('.van-picker-column__item', { hasText: '圆通速递' }).click()
  // The choice counts once the picker is confirmed; tapping the item alone is not relied on.
  await picker.locator('.van-picker__confirm').click()
  await fault(demo, 'afterSale/sendBack', '寄回服务繁忙')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(buyer.getByText('寄回服务繁忙')).toBeVisible()
  await noSpinner(buyer)
  await expect(form.getByLabel('快递单号')).toHaveValue('YT7781007008')
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(buyer.getByText('发货成功')).toBeVisible()
  await expect(form).toBeHidden()
  await expectState(mine, '待签收', '请耐心等待商家签收', ['联系服务商'])
  // One refused request and one from the double click.
  expect(await requests(demo, 'afterSale/sendBack')).toBe(2)

  await mine.getByRole('button', { name: '查看物流' }).click()
  const trace = frame(buyer, LOGISTICS)
  await expect(trace.locator('.logistics__number')).toHaveText('快递单号：YT7781007008')
  await expect(trace.locator('.logistics__point')).toHaveCount(2)
  await buyer.goBack()

  // jianzhu_co signs for the goods and refunds them.
  await page.reload()
  await expectState(detail, '待签收', '待签收', ['确认签收'])
  await fault(demo, 'afterSale/signFor', '签收服务繁忙')
  await detail.getByRole('button', { name: '确认签收' }).click()
  await expect(dialog(page)).toContainText('确认要签收')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('签收服务繁忙')).toBeVisible()
  await noSpinner(page)
  // After the failure the button is still there, and the dialog has to be confirmed again for the
  // retry.
  await detail.getByRole('button', { name: '确认签收' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认签收成功！')).toBeVisible()
  await expectState(detail, '待退款', '已入库，待退款', ['确定退款'])

  await detail.getByRole('button', { name: '确定退款' }).click()
  await expect(dialog(page)).toContainText('确认要退款')
  // Here the double click lands on the dialog's confirm button. Money must move once, so exactly
  // one refund request is expected below.
  await dialog(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('确认退款成功！')).toBeVisible()
  await expectState(detail, '已完成', '已退款', [])
  await expect(detail.locator('.after-sale__step--off')).toHaveCount(0)
  expect(await requests(demo, 'afterSale/refund')).toBe(1)
  expect(await api(page, sellerToken, 'order/detail?id=6004')).toMatchObject({ refunded: '336.00', afterSale: 0 })

  // Back on owner_li's phone, the detail shown again reads the refund.
  await buyer.reload()
  await expectState(mine, '已完成', '退款成功', ['联系服务商'])
  await buyerContext.close()
})

test('jianzhu_co passes a refund only and refunds it; the application layout sends nothing', async ({ page, demo }) => {
  const token = await signIn(page, demo, 'jianzhu_co')
  await page.goto(`/${DETAIL}?id=7001&isBuy=false`)
  const detail = frame(page, DETAIL)
  await expectState(detail, '待审核', '待审核', ['进行审核'])
  // Four steps instead of five: with nothing to send back, 寄回商品 is left out.
  await expect(detail.locator('.after-sale__step-name')).toHaveText(['提交申请', '商家审核', '平台退款', '退款完成'])
  await expect(detail.locator('.after-sale__row', { hasText: '售后类型' })).toContainText('仅退款')

  await detail.getByRole('button', { name: '进行审核' }).click()
  const audit = frame(page, EXAMINE)
  // Waits for the form first, because the two counts of 0 that follow would also pass on a page
  // not drawn yet.
  await expect(audit.getByLabel('审核备注')).toBeVisible()
  await expect(audit.locator('.examine__address')).toHaveCount(0)
  await expect(audit.getByLabel('退货备注')).toHaveCount(0)
  await audit.getByLabel('审核备注').fill('同意退款')
  await audit.getByRole('button', { name: '确认提交' }).click()
  await expect(frame(page, EXAMINE)).toHaveCount(0)
  await expectState(detail, '待退款', '审核通过', ['确定退款'])

  await detail.getByRole('button', { name: '确定退款' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认退款成功！')).toBeVisible()
  await expectState(detail, '已完成', '已退款', [])
  expect(await api(page, token, 'order/detail?id=6003')).toMatchObject({ refunded: '111.00', afterSale: 0 })

  await page.goto(`/${APPLY}`)
  const apply = frame(page, APPLY)
  await expect(apply.getByText('￥150.00')).toBeVisible()
  await expect(apply.locator('.project-card__kind')).toHaveText('其它')
  // Taken after the amount is visible, and over all paths, so that the later comparison covers any
  // request the submit button might send.
  const before = (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests')).requests.length
  await apply.getByRole('button', { name: '确定提交' }).click()
  await expect(frame(page, APPLY)).toHaveCount(1)
  expect((await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests')).requests.length).toBe(before)
})
