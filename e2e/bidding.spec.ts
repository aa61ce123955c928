/*
 * Follows a tender from both sides: an owner picks the winning bid and answers a question, and a
 * bidder looks at a bid and changes its price. Pages are reached by tapping through the list or a
 * notice, as a user would. Besides the visible result, the tests count the requests the demo
 * server received, which reveals double submissions and needless reloads that the screen would not
 * show. Signing in comes first, and faults are queued just before the action they should spoil.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const LIST = 'personal/pages/myBidding/myBidding'
const TENDER = 'personal/pages/myBidding/biddingDetails'
const BID = 'personal/pages/myBidding/bindingServiceDetail'
const OFFER = 'details/pages/offer'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Gives the requests logged for one API path, those answered by a fault included. Callers look at
 * the length, so it must be read after the page has shown the result of the action.
 */
async function requests(demo: DemoServer, apiPath: string) {
  const { requests } = await demo.hook<{ requests: unknown[] }>('GET', `/__demo/requests?path=${apiPath}`)
  return requests
}

/** owner_li's tender 3008 waiting for its opening, from the list's "待开标" filter, on its bidder tab. */
async function openBidders(page: Page) {
  await page.goto('/' + LIST)
  const list = frame(page, LIST)
  await list.locator('.v-tabs__item', { hasText: '待开标' }).click()
  const row = list.locator('.my-bidding__row', { hasText: 'ZB20253008' })
  // One row proves that the filter took effect; without this the tender could be found in the
  // unfiltered list as well.
  await expect(list.locator('.my-bidding__row')).toHaveCount(1)
  await row.getByRole('button', { name: '查看投标服务商' }).click()
  const detail = frame(page, TENDER)
  await expect(detail.locator('.v-tabs__item--active')).toHaveText('投标服务商')
  // Waiting for the four cards means callers get a bidder tab that has finished loading.
  await expect(detail.locator('.servicer-card')).toHaveCount(4)
  return detail
}

/**
 * Matches on part of the name, so '江苏华建' finds 江苏华建钢结构工程有限公司. The part has to be unique among the
 * cards shown.
 */
const card = (scope: ReturnType<typeof frame>, name: string) => scope.locator('.servicer-card', { hasText: name })

test.describe('owners pick winning bids', () => {
  test('owner_li filters, cancels one pick, confirms another; the page comes back on the bidder tab with the winner; answers a question; reads the notices', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'owner_li')
    await page.clock.install()
    const detail = await openBidders(page)
    await expect(detail.locator('h2')).toHaveText(['投标服务商'])

    await card(detail, '上海匠心').getByRole('button', { name: '选择该服务商' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定选择该服务商？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must leave the server untouched; the check waits for the dialog to close first.
    expect(await requests(demo, 'tender/pick')).toHaveLength(0)

    await card(detail, '江苏华建').getByRole('button', { name: '选择该服务商' }).click()
    // A double tap on the confirmation has to end in one pick, as counted below.
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect(detail.locator('h2')).toHaveText(['中标服务商', '其他投标服务商'])
    await expect(detail.locator('.v-tabs__item--active')).toHaveText('投标服务商')
    // The `~` selector takes in every card after the winner's title, the other bidders' too. The
    // first of them is the winner.
    const winners = detail.locator('.tender-detail__title--won ~ .servicer-card').first()
    await expect(winners).toContainText('江苏华建钢结构工程有限公司')
    await expect(winners.getByRole('button', { name: '选择该服务商' })).toHaveCount(0)
    // Still four cards: the winner moved to its own heading and the other three stayed, with
    // nobody shown twice.
    await expect(detail.locator('.servicer-card')).toHaveCount(4)
    expect(await requests(demo, 'tender/pick')).toHaveLength(1)
    // One load when the page opened and one after the pick. Staying on the bidder tab is therefore
    // a matter of keeping the tab across a reload.
    expect(await requests(demo, 'project/detail/personal')).toHaveLength(2)
    // No chat was started by the pick button inside the contact area.
    expect(await requests(demo, 'chat/create')).toHaveLength(0)

    const bids = (await (await page.request.get('/api/project/tender/list/personal?id=3008&channelType=2', { headers: { authorization: token } })).json()).data
    // Compares the complete list of ids, so a second picked bid would fail here as well.
    expect(bids.pickedTenders.map((b: { id: number }) => b.id)).toEqual([4304])

    await detail.locator('.v-tabs__item', { hasText: '招标答疑' }).click()
    const question = detail.locator('.comment__item', { hasText: '用钢量的清单' })
    await question.getByRole('button', { name: '回复' }).click()
    const sheet = page.locator('.select-popup')
    await expect(sheet.locator('.select-popup__title')).toHaveText('回复')
    await sheet.getByPlaceholder('我来说两句...').fill('清单随招标文件一并发布。')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    // Looked up inside the question's own item, so the reply must hang under that question and not
    // elsewhere in the thread.
    await expect(question.locator('.comment__replies')).toContainText('清单随招标文件一并发布。')

    await detail.locator('.v-tabs__item', { hasText: '公示信息' }).click()
    await expect(detail.locator('.publicity__time')).toHaveText(['2025/04/04'])
    await expect(detail.locator('.publicity')).toContainText('开标时间顺延三天')
  })

  test('a failed pick shows its message, reloads nothing and spins nothing; a double tap on the confirmation sends one', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.clock.install()
    const detail = await openBidders(page)
    // The fault is tied to the PUT and holds one answer, which leaves the second try below to
    // succeed.
    await demo.hook('POST', '/__demo/fault', { method: 'PUT', path: 'tender/pick', answers: [{ kind: 'failure', msg: '开标前不能选择' }] })
    await card(detail, '上海匠心').getByRole('button', { name: '选择该服务商' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('开标前不能选择')).toBeVisible()
    // Covers both the spinners in the page and the loading toast, either of which could be left
    // behind by a failed request.
    await expect(page.locator('.van-loading:visible, .van-toast--loading')).toHaveCount(0)
    expect(await requests(demo, 'tender/pick')).toHaveLength(1)
    // Still the one load from opening the page: a refused pick changes nothing, so there is
    // nothing to fetch.
    expect(await requests(demo, 'project/detail/personal')).toHaveLength(1)
    await expect(detail.locator('h2')).toHaveText(['投标服务商'])

    // The owner may try again, and this time it lands.
    await card(detail, '上海匠心').getByRole('button', { name: '选择该服务商' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(detail.locator('h2')).toHaveText(['中标服务商', '其他投标服务商'])
    // The refused pick and the successful one. The double tap on the first confirmation added
    // none.
    expect(await requests(demo, 'tender/pick')).toHaveLength(2)
  })
})

test.describe('bidders follow their bids', () => {
  test('jianzhu_co opens a bid: the password hidden until revealed; "修改报价" prefilled; after submitting the page shows the new values, and the server holds one bid', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    await page.goto('/' + LIST)
    const list = frame(page, LIST)
    await list.locator('.v-tabs__item', { hasText: '我的投标项目' }).click()
    // The two sides of the list and the status filters share one class, so the array fixes the
    // wording and order of both groups together.
    await expect(list.locator('.v-tabs__item')).toHaveText(['我的招标需求', '我的投标项目', '全部项目', '待开标', '已中标', '未中标', '已完成', '已取消'])
    await list.locator('.my-bidding__row', { hasText: 'ZB20253010' }).click()

    const detail = frame(page, BID)
    const password = detail.locator('.bid-detail__password')
    await expect(password).toContainText('附件密码：••••••')
    // Comes after the masked text has appeared; on a page still loading, the password's absence
    // would prove nothing.
    await expect(detail).not.toContainText('hz-3010')
    await password.getByRole('button', { name: '显示' }).click()
    await expect(password).toContainText('附件密码：hz-3010')
    await expect(detail.locator('.state-info__status')).toHaveText('待开标')

    await detail.getByText('修改报价').click()
    const form = frame(page, OFFER)
    await expect(form.locator('.nav-bar__title')).toHaveText('修改报价')
    const price = form.getByPlaceholder('请输入项目报价金额')
    await expect(price).toHaveValue('1280000.00')
    await expect(form.getByPlaceholder('请输入联系人姓名')).toHaveValue('王建华')
    await expect(form.getByPlaceholder('请输入附件密码')).toHaveValue('hz-3010')
    await expect(form.locator('.upload-annex__name')).toHaveText('投标文件.jpg')
    // The new price is typed without decimals, and is later expected back as '1250000', the text
    // as entered, not in the '1280000.00' form of the old one.
    await price.fill('1250000')
    await form.getByRole('button', { name: '提交' }).click()
    // Submitting the form leads to the agreement first; the result page follows its confirmation.
    await expect(page).toHaveTitle('招投标协议')
    await page.getByRole('button', { name: '确认同意' }).click()
    // Moves the clock past a short delay of up to 300 ms instead of waiting for it.
    await page.clock.runFor(300)
    await expect(page.locator('.result')).toContainText('提交成功')
    await page.locator('.result').getByRole('button', { name: '确定' }).click()

    await expect(detail.locator('.bid-detail__price')).toHaveText('1250000')
    const mine = (await (await page.request.get('/api/tender/list?channelType=2&status=0&pageSize=50', { headers: { authorization: token } })).json()).data.page.result
    // Matching against an array also fixes its length: project 3010 has one bid, still under id
    // 4301, so the offer was changed in place and not added beside the old one.
    expect(mine.filter((b: { projectId: number }) => b.projectId === 3010)).toMatchObject([{ id: 4301, price: '1250000' }])
    // The thread and notices were asked once, with the first show.
    expect(await requests(demo, 'project/comment/list')).toHaveLength(1)
    // The bid itself is fetched again when the page is shown after the change, which is how the
    // new price arrives; the thread above is not.
    expect(await requests(demo, 'tender/detail')).toHaveLength(2)
  })

  test('a bid opened from its notice: the winner\'s banner, no change offered', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    await page.goto('/personal/pages/notify/notify')
    await frame(page, 'personal/pages/notify/notify').locator('.notify__row', { hasText: '已中标' }).click()
    const detail = frame(page, BID)
    await expect(detail.locator('.state-info__status')).toHaveText('已中标')
    await expect(detail.locator('.state-info__icon')).toHaveAttribute('src', /icon_status_03\.png/)
    // A bid that has won can no longer be changed, in contrast to the one waiting for its opening
    // in the test above.
    await expect(detail.getByText('修改报价')).toHaveCount(0)
    await expect(detail).toContainText('项目状态：已开标')
  })
})
