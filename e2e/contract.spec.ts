/*
 * Plays the provider's side of a design deal, from writing a contract in paid stages to rating the
 * owner once the deal is done. The contract tests fill in the deal page, add stages in a separate
 * editor, pass the agreement page and then compare the request that was sent with the contract the
 * server stored. The owner's rejection is made through the API, after which the provider's page is
 * loaded again. The installed clock lets the tests move on work the page delays.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const DEAL = 'personal/pages/myBidding/dealDetailMySell'
const STAGE = 'personal/pages/myBidding/addSpeedInfo'
const AGREEMENT = 'pages/home/agreement'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Leaves out the query, so the deal page compares equal to its bare route although it's opened
 * with a quote id.
 */
const path = (page: Page) => new URL(page.url()).pathname

/**
 * Returns the logged calls for one path, which the tests use only for counting.
 */
async function requests(demo: DemoServer, apiPath: string) {
  const { requests } = await demo.hook<{ requests: unknown[] }>('GET', `/__demo/requests?path=${apiPath}`)
  return requests
}

/**
 * Reads the stored contract by project id, whereas the deal page is opened by quote id: quote 4002
 * goes with project 3003.
 */
async function contractOf(page: Page, token: string, projectId: number) {
  const res = await page.request.get(`/api/contract/detail/supplier?projectId=${projectId}`, { headers: { authorization: token } })
  return (await res.json()) as { result: number; data: any }
}

/**
 * Loads the page anew each time, so it also picks up changes made through the API since the last
 * visit.
 */
async function openProgress(page: Page, quoteId: number) {
  await page.goto(`/${DEAL}?id=${quoteId}`)
  const deal = frame(page, DEAL)
  await deal.locator('.tab-top').getByText('项目进度管理').click()
  return deal
}

/** Adds a stage through the editor page by its amount; the share and what can be withdrawn follow. */
async function addStage(page: Page, name: string, amount: string, days: string, expected: { share: string; income: string }) {
  await frame(page, DEAL).getByText('添加阶段').click()
  const editor = frame(page, STAGE)
  await editor.getByPlaceholder('请输入阶段名称').fill(name)
  await editor.getByPlaceholder('请输入项目金额').fill(amount)
  // The amount takes effect when the field loses focus; the share and the withdrawable sum are
  // compared right after that.
  await editor.getByPlaceholder('请输入项目金额').blur()
  await expect(editor.getByPlaceholder('请输入付款比例')).toHaveValue(expected.share)
  await expect(editor.getByPlaceholder('可提现金额')).toHaveValue(expected.income)
  await editor.getByPlaceholder('请输入工作周期').fill(days)
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(frame(page, DEAL)).toBeVisible()
}

/**
 * Call it after a confirmation that has passed the page's own checks, because only then does the
 * agreement open. Agreeing leads back to the deal page.
 */
async function consent(page: Page) {
  await expect(page).toHaveTitle('设计交易协议')
  await page.getByRole('button', { name: '确认同意' }).click()
  await expect(frame(page, DEAL)).toBeVisible()
  // Runs the timers the page sets on its return, so that the sending isn't left waiting on the
  // clock.
  await page.clock.runFor(300)
}

test.describe('the provider\'s contract', () => {
  test('jianzhu_co writes it in paid stages, owner_li rejects it, and the change goes again', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    const deal = await openProgress(page, 4002)

    await deal.getByText('添加阶段').click()
    await expect(page.getByText('请先输入总金额')).toBeVisible()
    // Text that isn't a number counts as no amount at all, while 0 gets a message of its own. In
    // each case the stage editor must stay closed.
    await deal.getByPlaceholder('0').first().fill('abc')
    await deal.getByText('添加阶段').click()
    await expect(page.getByText('请先输入总金额')).toBeVisible()
    await deal.getByPlaceholder('0').first().fill('0')
    await deal.getByText('添加阶段').click()
    await expect(page.getByText('总金额必须大于0')).toBeVisible()
    expect(path(page)).toBe('/' + DEAL)

    await deal.getByPlaceholder('0').first().fill('3000')
    await deal.getByPlaceholder('0').first().blur()
    // 1000 of 3000 is 33.3%, rounded to 33. The sum that can be withdrawn is 1000 × 0.95 = 950.00,
    // that is, after a fee of 5%.
    await addStage(page, '方案设计', '1000', '10', { share: '33', income: '950.00' })
    const first = deal.locator('.stage-editor__block').first()
    await expect(first).toContainText('付款比例：33%')
    await expect(first).toContainText('可提现金额：950.00元')
    // The stages add up to 1000 against a total of 3000, so the page refuses before the agreement
    // opens.
    await deal.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('各阶段付款金额之和须等于项目总金额')).toBeVisible()
    expect(path(page)).toBe('/' + DEAL)

    // 2000 of 3000 is 66.7%, rounded to 67, which brings the shares to 100. The total working time
    // then reads 10 + 15 = 25 days.
    await addStage(page, '施工图设计', '2000', '15', { share: '67', income: '1900.00' })
    await expect(deal.getByPlaceholder('0').nth(1)).toHaveValue('25')
    // This choice raises the fee to 0.08, and stages already entered are recalculated: 1000 × 0.92
    // = 920.00.
    await deal.getByText('否', { exact: true }).click()
    await expect(deal.locator('.deal-sell__fee')).toHaveText('服务费率：0.08')
    await expect(first).toContainText('可提现金额：920.00元')

    // The wait starts before the tap, as the chooser event would be lost if it fired first.
    const chooser = page.waitForEvent('filechooser')
    await deal.getByRole('button', { name: '上传' }).click()
    await (await chooser).setFiles({ name: '设计合同.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(deal.locator('.upload-annex__name')).toHaveText('设计合同.png')

    // Registered before confirming but awaited only after the consent, because the contract isn't
    // sent until the agreement has been accepted.
    const sent = page.waitForRequest((r) => r.url().includes('/api/contract/submit'))
    await deal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => new URL(page.url()).search).toBe('?type=10&isReady=1')
    await consent(page)
    // The match fixes types as well as values: the total time is the number 25, while stage prices
    // and days go out as the typed strings. A share of 33% is sent as the fraction '0.33'.
    expect((await sent).postDataJSON()).toMatchObject({
      price: '3000', projectId: 3003, fileName: '', fileKey: '', timeLength: 25, invoiceStatus: 2,
      details: [{ name: '方案设计', price: '1000', priceRatio: '0.33', timeLength: '10' }, { name: '施工图设计', price: '2000', priceRatio: '0.67', timeLength: '15' }],
    })
    await expect(deal.getByText('合同状态：带发包方确认')).toBeVisible()
    await expect(deal.locator('.contract-stages__block').first()).toContainText('付款比例：33%')
    const stored = await contractOf(page, token, 3003)
    // The server's own sums must agree with the page: 1000 × 0.92 = 920.00 and 2000 × 0.92 =
    // 1840.00.
    expect(stored.data).toMatchObject({ status: 1, invoiceStatus: 2, details: [{ receivableAmount: '920.00' }, { receivableAmount: '1840.00' }], annexes: [{ fileName: '设计合同.png' }] })

    // The owner's page is not built yet: owner_li answers through the API.
    const { token: ownerToken } = await demo.hook<{ token: string }>('POST', '/__demo/session', { username: 'owner_li' })
    const rejected = await page.request.put('/api/contract/reject', { data: { id: stored.data.id, confirmContent: '请补充施工图深度说明' }, headers: { authorization: ownerToken } })
    expect((await rejected.json()).result).toBe(1)

    // The rejection was made outside the page, so the page is loaded again to show it.
    const again = await openProgress(page, 4002)
    await expect(again.getByText('合同状态：待供应商修改')).toBeVisible()
    await expect(again.locator('.deal-sell__feedback')).toHaveText('请补充施工图深度说明')
    await again.getByRole('button', { name: '修改' }).click()
    // The editor is filled from the stored contract, so the earlier choice, its fee and the stage
    // shares must come back without being entered again.
    await expect(again.locator('.deal-sell__choice', { hasText: '否' }).locator('img')).toHaveAttribute('src', /icon_check_03\.png/)
    await expect(again.locator('.deal-sell__fee')).toHaveText('服务费率：0.08')
    await expect(again.locator('.stage-editor__block').first()).toContainText('付款比例：33%')
    await again.getByRole('button', { name: '确定' }).click()
    await consent(page)
    await expect(again.getByText('合同状态：带发包方确认')).toBeVisible()
    // The status is 1 again after the second sending, and the rejection stays on record. An array
    // in the match must agree in length, so there is exactly one confirmation entry.
    expect((await contractOf(page, token, 3003)).data).toMatchObject({ status: 1, invoiceStatus: 2, confirms: [{ content: '请补充施工图深度说明' }] })
  })

  test('a failed sending keeps the editor, spins nothing; a double tap then opens one agreement and stores one contract', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    const deal = await openProgress(page, 4002)
    await deal.getByPlaceholder('0').first().fill('3000')
    await deal.getByPlaceholder('0').first().blur()
    // A single stage for the whole total: the share is 100 and 3000 × 0.95 = 2850.00.
    await addStage(page, '全案设计', '3000', '30', { share: '100', income: '2850.00' })
    await demo.hook('POST', '/__demo/fault', { path: 'contract/submit', answers: [{ kind: 'failure', msg: '系统繁忙，请稍后再试' }] })

    await deal.getByRole('button', { name: '确定' }).click()
    await consent(page)
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(page.locator('.van-loading:visible, .van-toast--loading')).toHaveCount(0)
    await expect(deal.getByPlaceholder('0').first()).toHaveValue('3000')
    await expect(deal.locator('.stage-editor__block')).toContainText('付款比例：100%')

    // The log already holds calls from the page load and the failed attempt; this count marks
    // where the second attempt begins.
    const agreements = (await requests(demo, 'operation')).length
    await deal.getByRole('button', { name: '确定' }).dblclick()
    await consent(page)
    await expect(deal.getByText('合同状态：带发包方确认')).toBeVisible()
    await expect(frame(page, AGREEMENT)).toHaveCount(0)
    // One agreement document asked for (the fee ratio is fetched again with the contract).
    const asked = (await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=operation')).requests.slice(agreements)
    expect(asked.filter((r) => r.query.type === '10')).toHaveLength(1)
    // One failed and one successful sending, so the double tap added no request of its own.
    expect(await requests(demo, 'contract/submit')).toHaveLength(2)
    expect((await contractOf(page, token, 3003)).data).toMatchObject({ status: 1, price: '3000.00', details: [{ priceRatio: '1.00' }] })
  })

  test('tabs by the quote: a quote asking on can be changed and counts down; a lost one has no tabs', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    await page.goto(`/${DEAL}?id=4001`)
    const deal = frame(page, DEAL)
    // An exact text match: the progress tab must not be there while the quote is still open.
    await expect(deal.locator('.tab-top')).toHaveText('交易详情')
    await expect(deal.getByText('修改报价')).toBeVisible()
    await expect(deal.locator('.state-info__time')).toBeVisible()
    await expect(deal.getByText('项目报价:￥58000.00')).toBeVisible()

    await page.goto(`/${DEAL}?id=4103`)
    // Waits for the deal to be drawn; on a page still loading, a count of 0 tabs would prove
    // nothing.
    await expect(frame(page, DEAL).getByText('项目状态：')).toBeVisible()
    await expect(frame(page, DEAL).locator('.tab-top')).toHaveCount(0)
  })
})

test.describe('evaluating a finished deal', () => {
  test('jianzhu_co rates owner_li\'s honesty with two pictures and sees owner_li\'s evaluation', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    await page.goto(`/${DEAL}?id=4105`)
    const deal = frame(page, DEAL)
    await deal.locator('.tab-top').getByText('交易评价').click()
    const form = deal.locator('.deal-valuation__form')
    await expect(form.locator('.deal-valuation__label')).toHaveText(['诚信度：*', '总体评价：*', '评价描述：*', '添加图片：(最多上传6张图片)'])

    await deal.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择诚信度')).toBeVisible()
    // Index 8 is the ninth item. The page shows it as 3分, but the request below carries honesty 9.
    await form.locator('.van-rate__item').nth(8).click()
    await expect(form.locator('.deal-valuation__score')).toHaveText('3分')
    await deal.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择总体评分')).toBeVisible()
    await form.locator('.van-dropdown-menu__bar').click()
    await page.locator('.van-dropdown-item__option', { hasText: '较好' }).click()
    await form.getByText('写一下您本次交易服务感受').click()
    await form.locator('textarea').fill('付款及时，沟通顺畅。')

    // Pictures are added one at a time, each with its own chooser.
    for (const name of ['现场一.png', '现场二.png']) {
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    }
    // Both uploads must have finished before the form is sent, since the request is expected to
    // name two images.
    await expect(form.locator('img[src*="/uploads/"]')).toHaveCount(2)

    const sent = page.waitForRequest((r) => r.url().includes('/api/comment/supplier/submit'))
    await deal.getByRole('button', { name: '确定' }).click()
    // The page asks for confirmation first; the request goes out only after this second 确定.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    const body = (await sent).postDataJSON()
    // The form asks only for honesty, so the other three ratings go out as 0. The option 较好 is
    // sent as appraise 2.
    expect(body).toMatchObject({ projectId: 3005, honesty: 9, attitude: 0, quality: 0, efficiency: 0, appraise: 2, content: '付款及时，沟通顺畅。' })
    // The pictures travel as one string joined by commas, not as an array.
    expect(body.images.split(',')).toHaveLength(2)

    const view = deal.locator('.deal-valuation__view')
    // A dash stands in for the time until the evaluation has one, so this waits for the stored
    // evaluation to be shown.
    await expect(view.locator('.deal-valuation__title')).not.toHaveText('评价时间：-')
    await expect(view.getByText('较好')).toBeVisible()
    await expect(view.locator('.deal-valuation__image')).toHaveCount(2)
    const res = await page.request.get('/api/comment/detail?projectId=3005&type=1', { headers: { authorization: token } })
    expect((await res.json()).data.myComment).toMatchObject({ status: 1, honesty: 9, appraise: 2 })

    await deal.locator('.deal-valuation').getByText('发布人评价').click()
    // The same view now holds the owner's evaluation, which rates attitude, quality and
    // efficiency, the three that the provider's form left at 0.
    await expect(view.locator('.deal-valuation__label')).toContainText(['服务态度：', '服务质量：', '服务效率：'])
    await expect(view.getByText('方案用心，沟通及时。')).toBeVisible()
  })
})
