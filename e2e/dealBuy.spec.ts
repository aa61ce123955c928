/*
 * Drives the owner's side of a deal in the browser against a demo server: picking a quote,
 * rejecting or passing the contract, and paying the stages until the deal is finished. The tests
 * steer the server through its `/__demo` hooks, which inject a fault or move a stage on, and read
 * back its request log and payments to see what the page really sent. `startAndPay` takes one
 * stage from its start button to a paid result and needs the deal page open before it runs. The
 * exact request counts hold only if the log has no entries from before the test.
 */
import { test, expect, signIn, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

const DEAL = '/personal/pages/myBidding/dealDetailMyBuy'

const requests = async (demo: DemoServer, path: string) =>
  (await demo.hook<{ requests: { method: string }[] }>('GET', `/__demo/requests?path=${path}`)).requests
const payments = async (demo: DemoServer) =>
  (await demo.hook<{ payments: { targetId: number; status: number; amount: string }[] }>('GET', '/__demo/payments')).payments

/** The owner's reading of a record, as the server holds it now. */
async function ownerApi<T>(page: Page, token: string, path: string): Promise<T> {
  // This request bypasses the app's own code, so the `/api/` prefix and the `authorization` header
  // have to be supplied here.
  const res = await page.request.get('/api/' + path, { headers: { authorization: token } })
  return (await res.json()).data as T
}

/**
 * `n` counts from 0, so block 0 is the first stage of the contract.
 */
const stageBlock = (page: Page, n: number) => page.locator('.contract-stages__block').nth(n)

/** "启动项目" on a stage, a company invoice, the pay page, one payment through the sandbox, back on the deal. */
async function startAndPay(page: Page, n: number, amount: string) {
  await stageBlock(page, n).getByRole('button', { name: '启动项目' }).click()
  const bill = page.locator('.bill')
  await bill.getByRole('radio', { name: '是' }).click()
  await bill.getByRole('radio', { name: '单位' }).click()
  // The saved details of the last request fill the company fields.
  await expect(bill.getByLabel('单位名称：')).toHaveValue('杭州李氏装饰工程有限公司')
  // The double click checks that an impatient second tap is swallowed; the stage test later counts
  // a single `invoice/apply` request.
  await bill.getByRole('button', { name: '确定' }).dblclick()
  // The whole text must equal the sign plus `amount`, so callers pass the figure as the page
  // prints it, with two decimals, such as 13500.00.
  await expect(page.locator('.pay__amount')).toHaveText('￥' + amount)
  await page.getByRole('button', { name: '确认支付' }).dblclick()
  const sheet = page.getByRole('dialog').filter({ hasText: '沙箱支付（演示环境，不产生真实扣款）' })
  await expect(sheet).toContainText('￥' + amount)
  await page.getByRole('button', { name: '模拟支付成功' }).click()
  await expect(page.locator('.result__title')).toHaveText('支付成功')
  await page.getByRole('button', { name: '查看订单' }).click()
  // Waiting for the deal page here lets callers look at the stage blocks straight after the call.
  await expect(page.locator('.deal-buy')).toBeVisible()
}

test.describe('the owner\'s deal', () => {
  test('picks one of the quotes: the deal is made with it, the others lose', async ({ page, demo, browser }) => {
    // The provider quotes on the owner's trade from a phone of their own.
    const provider = await browser.newContext()
    // A separate context shares no cookies or storage with `page`, so provider and owner can be
    // signed in at the same time.
    const providerPage = await provider.newPage()
    await signIn(providerPage, demo, 'jianzhu_co')
    // The clock must be installed before the page loads so that the page's timers run on it;
    // `runFor(300)` below then fires those due within 300 ms without a real wait.
    await providerPage.clock.install()
    await providerPage.goto('/details/pages/DesignDeal/demand?id=3001')
    await providerPage.getByRole('button', { name: '我要报价' }).click()
    const form = providerPage.locator('.page-frame[data-route="details/pages/offer"]')
    await form.getByPlaceholder('请输入项目报价金额').fill('45000.50')
    await form.getByPlaceholder('请输入联系人姓名').fill('王工')
    await form.getByRole('button', { name: '提交' }).click()
    await providerPage.getByRole('button', { name: '确认同意' }).click()
    // Agreeing to the terms leads back to the offer form first, and the result page follows once
    // the clock has moved.
    await expect(form).toBeVisible()
    await providerPage.clock.runFor(300)
    await expect(providerPage.locator('.result')).toContainText('提交成功')
    await provider.close()

    const token = await signIn(page, demo, 'owner_li')
    await page.goto(DEAL + '?id=3001&index=2')
    await expect(page.locator('.deal-buy__heading')).toHaveText(/^报价服务商/)
    const card = page.locator('.servicer-card').filter({ hasText: '杭州华筑建筑工程有限公司' })
    // The quote of 45000.50 is shown in units of ten thousand with two decimals: 4.50005 becomes
    // 4.50.
    await expect(card).toContainText('项目报价：¥4.50万')
    await card.getByRole('button', { name: '选择该服务商' }).dblclick()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.deal-buy__heading').first()).toHaveText('交易服务商')
    await expect(page.getByRole('button', { name: '选择该服务商' })).toHaveCount(0)
    await expect(page.getByText('暂无其他报价服务商')).toBeVisible()
    // The choose button was double-clicked, so a single logged request shows that the second click
    // sent nothing.
    expect(await requests(demo, 'tender/pick')).toHaveLength(1)
    // Asking the server directly shows that the choice was stored, not merely drawn on the page.
    expect(await ownerApi<{ status: number }>(page, token, 'project/detail/personal?id=3001')).toMatchObject({ status: 2 })
  })

  test('a rejection that fails keeps the feedback; sent again it hands the contract back', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto(DEAL + '?id=3020&index=3')
    await expect(page.getByText('合同状态：待确认')).toBeVisible()
    await expect(stageBlock(page, 0)).toContainText('付款比例：30%')
    await expect(stageBlock(page, 1)).toContainText('付款比例：70%')

    // One answer is queued, so the first rejection fails and the second, sent further down, gets
    // the server's normal reply.
    await demo.hook('POST', '/__demo/fault', { path: 'contract/reject', answers: [{ kind: 'failure', msg: '合同已变更' }] })
    await page.getByRole('button', { name: '合同信息有误' }).click()
    await page.locator('.deal-buy__popup textarea').fill('第二阶段比例过低')
    await page.locator('.deal-buy__popup').getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('合同已变更')).toBeVisible()
    await expect(page.locator('.deal-buy__popup textarea')).toHaveValue('第二阶段比例过低')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // Had the second click got through, it would have used up the normal reply and the popup would
    // have closed.
    expect(await requests(demo, 'contract/reject')).toHaveLength(1)

    await page.locator('.deal-buy__popup').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.deal-buy__popup')).toBeHidden()
    await expect(page.getByText('合同状态：待供应商修改')).toBeVisible()
    await expect(page.locator('.deal-buy__feedback')).toHaveText('第二阶段比例过低')
    await expect(page.getByRole('button', { name: '确认信息无误' })).toHaveCount(0)
  })

  test('passes a contract: the first stage may be started', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto(DEAL + '?id=3020&index=3')
    await page.getByRole('button', { name: '确认信息无误' }).click()
    await page.locator('.deal-buy__popup').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('合同状态：已确认')).toBeVisible()
    await expect(stageBlock(page, 0)).toContainText('阶段状态：待启动')
    await expect(stageBlock(page, 0).getByRole('button', { name: '启动项目' })).toBeVisible()
    // Passing the contract opens the stages in order: stage 1 offers no start button while stage 0
    // is still waiting to be started.
    await expect(stageBlock(page, 1).getByRole('button', { name: '启动项目' })).toHaveCount(0)
  })

  test('pays the stages one by one; after the last the deal is finished', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'owner_li')
    await page.clock.install()
    await page.goto(DEAL + '?id=3018&index=3')
    await expect(page.getByText('合同状态：已确认')).toBeVisible()

    // The three stages cost 13500, 13500 and 18000, which adds up to 45000 for the whole deal.
    await startAndPay(page, 0, '13500.00')
    await expect(stageBlock(page, 0)).toContainText('阶段状态：等待成果上传')
    // These counts are taken before the loop below pays two more stages, and both buttons behind
    // them were double-clicked in `startAndPay`.
    expect(await requests(demo, 'invoice/apply')).toHaveLength(1)
    expect(await requests(demo, 'contract/pay/apply/wap')).toHaveLength(1)
    expect(await ownerApi(page, token, 'invoice/title')).toMatchObject({ type: 3, name: '杭州李氏装饰工程有限公司' })

    // The hook changes the stage on the server behind the page's back, so a reload is needed
    // before the page can show it. Id 5305 is the stage in block 0; 5306 and 5307 follow in blocks
    // 1 and 2.
    await demo.hook('POST', '/__demo/stage', { id: 5305, action: 'upload' })
    await page.reload()
    await expect(stageBlock(page, 0)).toContainText('请前往电脑端查看，并确认成果')
    await expect(stageBlock(page, 0)).toContainText('方案设计成果.jpg')
    await demo.hook('POST', '/__demo/stage', { id: 5305, action: 'confirm' })
    await page.reload()
    await expect(stageBlock(page, 0)).toContainText('阶段状态：已完成')

    // `as const` keeps each entry a tuple; without it `n` and `amount` would both be typed as
    // string or number and `startAndPay` would not accept them.
    for (const [n, id, amount] of [[1, 5306, '13500.00'], [2, 5307, '18000.00']] as const) {
      await startAndPay(page, n, amount)
      await expect(stageBlock(page, n)).toContainText('阶段状态：等待成果上传')
      await demo.hook('POST', '/__demo/stage', { id, action: 'upload' })
      // The stage is confirmed before the next pass, which starts the stage after it.
      await demo.hook('POST', '/__demo/stage', { id, action: 'confirm' })
      await page.reload()
    }
    await expect(page.getByText('合同状态：已完成')).toBeVisible()
    await expect(page.locator('.v-tabs__item')).toHaveText(['交易详情', '报价服务商', '项目进度管理', '评论留言', '交易评价'])
    // The array match demands exactly three payments in stage order, while fields not named here,
    // such as `amount`, are ignored.
    expect(await payments(demo)).toMatchObject([5305, 5306, 5307].map((targetId) => ({ targetId, status: 2 })))
  })

  test('a failed invoice request starts no payment', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto(DEAL + '?id=3018&index=3')
    // The fault is set once the deal is on screen and is bound to the invoice path, so it strikes
    // when the bill is sent.
    await demo.hook('POST', '/__demo/fault', { path: 'invoice/apply', answers: [{ kind: 'failure', msg: '发票信息有误' }] })
    await stageBlock(page, 0).getByRole('button', { name: '启动项目' }).click()
    await page.locator('.bill').getByRole('radio', { name: '否' }).click()
    await page.locator('.bill').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('发票信息有误')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.pay')).toHaveCount(0)
    // The missing pay page alone would not prove that nothing was paid, so the server's own list
    // has to be empty as well.
    expect(await payments(demo)).toEqual([])
  })

  test('a deal without a contract says it waits for one; a failed record load leaves a way back', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto(DEAL + '?id=3001&index=3')
    await expect(page.getByText('待上传合同')).toBeVisible()
    // Set after the first load has succeeded, so the failure meets the request made by the reload.
    await demo.hook('POST', '/__demo/fault', { path: 'project/detail/personal', answers: [{ kind: 'failure', msg: '项目维护中' }] })
    await page.reload()
    await expect(page.getByText('项目维护中')).toBeVisible()
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  })
})
