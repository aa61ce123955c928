/*
 * Carries one design trade from publishing to the evaluations, with the owner and the provider in
 * separate browser contexts. Ids lead from step to step: projectId opens the owner's deal and
 * yields quoteId, which opens the provider's side, and the contract's stage ids drive the upload
 * and confirm hooks. Each step builds on the server state left by the one before, so they cannot
 * be reordered. A page does not count on seeing the other party's change until it is loaded again.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const BUY = 'personal/pages/myBidding/dealDetailMyBuy'
const SELL = 'personal/pages/myBidding/dealDetailMySell'
const STAGE = 'personal/pages/myBidding/addSpeedInfo'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Asks the API directly with the given token, outside the page's own code, and unwraps the data
 * field. T is a cast, so a changed answer shows up later as undefined and not here.
 */
const api = async <T,>(page: Page, token: string, path: string): Promise<T> =>
  (await (await page.request.get('/api/' + path, { headers: { authorization: token } })).json()).data as T
const requests = async (demo: DemoServer, path: string) =>
  (await demo.hook<{ requests: unknown[] }>('GET', `/__demo/requests?path=${path}`)).requests

/**
 * Takes the provider through the agreement page and back to the given route. runFor then fires the
 * page timers due within 300 ms without waiting for them in real time.
 */
async function consent(page: Page, route: string) {
  await expect(page).toHaveTitle('设计交易协议')
  await page.getByRole('button', { name: '确认同意' }).click()
  await expect(frame(page, route)).toBeVisible()
  await page.clock.runFor(300)
}

/**
 * Navigates anew on each call, which brings in what the owner has changed since. The locator
 * returned is looked up again at each use, so it outlives reloads.
 */
async function providerProgress(page: Page, quoteId: number) {
  await page.goto(`/${SELL}?id=${quoteId}`)
  const deal = frame(page, SELL)
  await deal.locator('.tab-top').getByText('项目进度管理').click()
  return deal
}

/**
 * Expects the deal page with its contract form open, and waits to be back there, so that calls can
 * follow one another.
 */
async function addStage(page: Page, name: string, amount: string, days: string) {
  await frame(page, SELL).getByText('添加阶段').click()
  const editor = frame(page, STAGE)
  await editor.getByPlaceholder('请输入阶段名称').fill(name)
  await editor.getByPlaceholder('请输入项目金额').fill(amount)
  await editor.getByPlaceholder('请输入项目金额').blur()
  await editor.getByPlaceholder('请输入工作周期').fill(days)
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(frame(page, SELL)).toBeVisible()
}

/** "启动项目", a company invoice, one payment through the sandbox, back on the reloaded deal. */
async function payStage(page: Page, demo: DemoServer, n: number, amount: string) {
  const deal = frame(page, BUY)
  await deal.locator('.contract-stages__block').nth(n).getByRole('button', { name: '启动项目' }).click()
  const bill = page.locator('.bill')
  await bill.getByRole('radio', { name: '是' }).click()
  await bill.getByRole('radio', { name: '单位' }).click()
  await expect(bill.getByLabel('单位名称：')).toHaveValue('杭州李氏装饰工程有限公司')
  await bill.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.locator('.pay__amount')).toHaveText('￥' + amount)
  // Counted just before paying, since the log may still hold an earlier stage's request: with 1
  // there already, the second stage must bring it to 2, and a double click to no more.
  const before = (await requests(demo, 'contract/pay/apply/wap')).length
  await page.getByRole('button', { name: '确认支付' }).dblclick()
  const sheet = page.getByRole('dialog').filter({ hasText: '沙箱支付（演示环境，不产生真实扣款）' })
  await expect(sheet).toContainText('￥' + amount)
  expect(await requests(demo, 'contract/pay/apply/wap')).toHaveLength(before + 1)
  await page.getByRole('button', { name: '模拟支付成功' }).click()
  await expect(page.locator('.result__title')).toHaveText('支付成功')
  await page.getByRole('button', { name: '查看订单' }).click()
  // The next step uploads results, so the stage has to be seen as paid and waiting for them before
  // this returns.
  await expect(deal.locator('.contract-stages__block').nth(n)).toContainText('阶段状态：等待成果上传')
}

test('the design trade end to end: published, quoted, picked, contracted, rejected, passed, paid stage by stage and evaluated by both', async ({ page: owner, demo, browser }) => {
  // Triples the time limit, as the whole trade runs as one test.
  test.slow()
  const ownerToken = await signIn(owner, demo, 'owner_li')
  // Published through the API, so the publishing form is not exercised here. The deadline is 7 ×
  // 86400000 ms ahead, one week, which keeps the project open for quotes whatever day the test
  // runs.
  const published = await owner.request.post('/api/project/submit', {
    headers: { authorization: ownerToken },
    data: {
      name: '滨江区联排别墅方案设计', brief: '联排别墅建筑方案', label: '滨江联排', channelId: 103, investment: '', publishOrganization: '',
      stageSubjectIds: '9011,9012', otherStage: '', budgetType: 1, budget: '3000.00', space: '', provinceCode: '330000', cityCode: '330100',
      areaCode: '330106', endEnterTime: Date.now() + 7 * 86400000, expectedDeliverTime: '45', content: '<p>需要方案与效果图</p>', cover: '',
      isInternal: 0, typeRestrict: 0, allowNonlocal: 1, isDirectional: 0, supplierIds: '', remindingSupplierId: '', channelType: 1,
    },
  })
  const projectId: number = (await published.json()).data.id

  // jianzhu_co quotes from a phone of their own.
  const providerContext = await browser.newContext()
  // A context has its own storage, so both tokens can exist side by side; a second page in the
  // owner's context would share local storage and replace the owner's sign-in.
  const provider = await providerContext.newPage()
  const providerToken = await signIn(provider, demo, 'jianzhu_co')
  // Installed before the first navigation, so the timers of the pages opened next run on the clock
  // that runFor moves.
  await provider.clock.install()
  await provider.goto(`/details/pages/DesignDeal/demand?id=${projectId}`)
  await provider.getByRole('button', { name: '我要报价' }).click()
  const offer = frame(provider, 'details/pages/offer')
  await offer.getByPlaceholder('请输入项目报价金额').fill('3000')
  await offer.getByPlaceholder('请输入联系人姓名').fill('王工')
  await offer.getByRole('button', { name: '提交' }).click()
  // This agreement ends on a result page and not on a page frame, so the steps are written out
  // instead of calling consent.
  await provider.getByRole('button', { name: '确认同意' }).click()
  await provider.clock.runFor(300)
  await expect(provider.locator('.result')).toContainText('提交成功')
  const quoteId: number = (await api<{ tender: { id: number } }>(provider, providerToken, `project/detail?id=${projectId}`)).tender.id

  // owner_li picks it.
  await owner.clock.install()
  await owner.goto(`/${BUY}?id=${projectId}&index=2`)
  const deal = frame(owner, BUY)
  await deal.locator('.servicer-card').getByRole('button', { name: '选择该服务商' }).click()
  await owner.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(deal.locator('.deal-buy__heading').first()).toHaveText('交易服务商')

  // jianzhu_co writes a contract of two stages.
  let sell = await providerProgress(provider, quoteId)
  // The total equals the quote, and the two stages below add up to it: 1000 + 2000 = 3000.
  await sell.getByPlaceholder('0').first().fill('3000')
  // fill leaves the field focused; blur lets whatever the form does on leaving it happen before
  // the stages are added.
  await sell.getByPlaceholder('0').first().blur()
  await addStage(provider, '方案设计', '1000', '10')
  await addStage(provider, '施工图设计', '2000', '15')
  await sell.getByRole('button', { name: '确定' }).click()
  await consent(provider, SELL)
  await expect(sell.getByText('合同状态：带发包方确认')).toBeVisible()

  // owner_li rejects it; the first try fails and keeps the text.
  await owner.goto(`/${BUY}?id=${projectId}&index=3`)
  await expect(deal.getByText('合同状态：待确认')).toBeVisible()
  // One failure is queued: the first rejection meets it and the second goes through.
  await demo.hook('POST', '/__demo/fault', { path: 'contract/reject', answers: [{ kind: 'failure', msg: '网络繁忙' }] })
  await deal.getByRole('button', { name: '合同信息有误' }).click()
  const popup = owner.locator('.deal-buy__popup')
  await popup.locator('textarea').fill('请补充施工图深度说明')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(owner.getByText('网络繁忙')).toBeVisible()
  await expect(popup.locator('textarea')).toHaveValue('请补充施工图深度说明')
  // The loading toast has to be gone after a failure too, or it would stay over the popup during
  // the second try.
  await expect(owner.locator('.van-toast--loading')).toHaveCount(0)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(deal.getByText('合同状态：待供应商修改')).toBeVisible()

  // jianzhu_co reads the feedback, changes nothing but sends it again; owner_li passes it.
  sell = await providerProgress(provider, quoteId)
  await expect(sell.locator('.deal-sell__feedback')).toHaveText('请补充施工图深度说明')
  // Nothing is edited between these two clicks: sending an unchanged contract must still move it
  // from rejected back to awaiting the owner.
  await sell.getByRole('button', { name: '修改' }).click()
  await sell.getByRole('button', { name: '确定' }).click()
  await consent(provider, SELL)
  await expect(sell.getByText('合同状态：带发包方确认')).toBeVisible()

  // The owner's page still shows the rejected state, and the confirm button belongs to the
  // contract sent since.
  await owner.reload()
  await deal.getByRole('button', { name: '确认信息无误' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(deal.getByText('合同状态：已确认')).toBeVisible()

  // Both stages paid, their results uploaded and confirmed on the computer website.
  const stages = (await api<{ details: { id: number }[] }>(owner, ownerToken, `contract/detail/user?projectId=${projectId}`)).details.map((s) => s.id)
  // as const keeps each pair a tuple; without it n and amount would both be number | string and
  // not fit payStage.
  for (const [n, amount] of [[0, '1000.00'], [1, '2000.00']] as const) {
    await payStage(owner, demo, n, amount)
    // Upload comes before confirm, and both come after payment. The reload then shows the hooks'
    // changes before the next stage is paid.
    await demo.hook('POST', '/__demo/stage', { id: stages[n], action: 'upload' })
    await demo.hook('POST', '/__demo/stage', { id: stages[n], action: 'confirm' })
    await owner.reload()
  }
  await expect(deal.getByText('合同状态：已完成')).toBeVisible()
  const payments = (await demo.hook<{ payments: { targetId: number; status: number }[] }>('GET', '/__demo/payments')).payments
  // For arrays toMatchObject also compares length and order, so this means exactly one payment per
  // stage, in stage order; a double click that paid twice would fail here. Other fields are
  // ignored.
  expect(payments).toMatchObject(stages.map((targetId) => ({ targetId, status: 2 })))

  // owner_li evaluates the provider.
  await deal.locator('.v-tabs__item', { hasText: '交易评价' }).click()
  const ownerForm = deal.locator('.deal-valuation__form')
  // nth counts from zero, so this picks the eleventh item of each of the three rows.
  for (const row of [0, 1, 2]) await ownerForm.locator('.van-rate').nth(row).locator('.van-rate__item').nth(10).click()
  await ownerForm.locator('.van-dropdown-menu__bar').click()
  await owner.locator('.van-dropdown-item__option', { hasText: '较好' }).click()
  await ownerForm.getByText('写一下您本次交易服务感受').click()
  await ownerForm.locator('textarea').fill('方案用心，按期交付。')
  await deal.getByRole('button', { name: '确定' }).click()
  await owner.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(deal.locator('.deal-valuation__view').getByText('方案用心，按期交付。')).toBeVisible()

  // jianzhu_co evaluates the owner and reads the owner's evaluation.
  await provider.goto(`/${SELL}?id=${quoteId}`)
  sell = frame(provider, SELL)
  await sell.locator('.tab-top').getByText('交易评价').click()
  const providerForm = sell.locator('.deal-valuation__form')
  // Here nth(10) counts through the whole form, not within a chosen row, so it lands in the first
  // row as long as that row has at least eleven items.
  await providerForm.locator('.van-rate__item').nth(10).click()
  await providerForm.locator('.van-dropdown-menu__bar').click()
  await provider.locator('.van-dropdown-item__option', { hasText: '较好' }).click()
  await providerForm.getByText('写一下您本次交易服务感受').click()
  await providerForm.locator('textarea').fill('付款及时，沟通顺畅。')
  await sell.getByRole('button', { name: '确定' }).click()
  await provider.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await sell.locator('.deal-valuation').getByText('发布人评价').click()
  await expect(sell.locator('.deal-valuation__view').getByText('方案用心，按期交付。')).toBeVisible()
  // The test opened this context itself, so it also closes it, once the provider has nothing left
  // to do.
  await providerContext.close()

  // owner_li reads the provider's evaluation.
  await owner.reload()
  await deal.locator('.v-tabs__item', { hasText: '交易评价' }).click()
  await deal.locator('.deal-valuation').getByText('服务方评价').click()
  await expect(deal.locator('.deal-valuation__view').getByText('付款及时，沟通顺畅。')).toBeVisible()
})
