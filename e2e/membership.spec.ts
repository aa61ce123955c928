/*
 * Exercises three areas of a signed-in account: the provider's shop with its settings, the points
 * and credit ledgers, and buying a membership. Locators are scoped to a route's frame, and the
 * demo server supplies single failures and the requests it has received. Failure tests arm one
 * failure, check that its reason is shown and nothing keeps spinning, and in the shop and the
 * ledgers ask again for the real answer. Both purchases go through buyGold, which relies on a page
 * clock installed by its caller.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, recordToasts, toastsSeen, type DemoServer } from './fixtures'

const SHOP = 'personal/pages/myShop/myShop'
const SETTINGS = 'personal/pages/myShop/setShop'
const POINTS = 'personal/pages/integral/integral'
const MEMBER = 'personal/pages/member/member'
const MY_VIP = 'personal/pages/member/myVip'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Refused requests are included, and the order is that of arrival, which at(-1) and the pageNo
 * check rely on.
 */
const asked = async (demo: DemoServer, apiPath: string) =>
  (await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + apiPath)).requests
/**
 * The next request to the path takes the failure, so arm it after earlier requests are through and
 * before the action under test.
 */
const failOnce = (demo: DemoServer, apiPath: string, msg: string) =>
  demo.hook('POST', '/__demo/fault', { path: apiPath, answers: [{ kind: 'failure', msg }] })

test.describe('the provider shop', () => {
  test('filters its goods, takes one off sale with a double tap, edits the shop and comes back to fresh figures', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    // Started before the shop opens, so toasts that have already vanished can still be checked
    // through toastsSeen.
    await recordToasts(page)
    await page.goto('/' + SHOP)
    const shop = frame(page, SHOP)
    await expect(shop.locator('.my-shop__figure-value')).toHaveText(['10', '￥3.76万'])
    await expect(shop.locator('.my-shop__card')).toHaveCount(20)

    // "重置" clears the sheet without asking; "确定" asks with the filter.
    const sheet = page.locator('.shop-filter')
    await shop.getByRole('button', { name: '筛选' }).click()
    await sheet.getByRole('button', { name: '下架' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(shop.locator('.my-shop__card')).toHaveCount(7)
    await expect(shop.locator('.my-shop__state').first()).toHaveText('已下架')
    await shop.getByRole('button', { name: '筛选' }).click()
    await sheet.getByRole('button', { name: '重置' }).click()
    await sheet.getByPlaceholder('请输入').nth(1).fill('SP5008')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(shop.locator('.my-shop__card')).toHaveCount(1)
    // The last request is the one after 重置: status 0 shows that the earlier choice of 下架 did not
    // travel along.
    expect((await asked(demo, 'supplier/commodity/myCommodity')).at(-1)?.query).toMatchObject({ coding: 'SP5008', status: '0', type: '0' })

    // After a success the button reads 上架商品, so a second tap getting through could put the goods
    // back on sale.
    await shop.getByRole('button', { name: '下架商品' }).dblclick()
    await expect(shop.locator('.my-shop__state')).toHaveText('已下架')
    await expect(shop.getByRole('button', { name: '上架商品' })).toBeVisible()
    expect(await asked(demo, 'supplier/commodity/enableOrDisable')).toHaveLength(1)
    expect(await toastsSeen(page)).toContain('操作成功')
    const listed = await (await page.request.get('/api/commodity/list?pageNo=1&pageSize=100')).json()
    expect(listed.data.page.result.map((g: { id: number }) => g.id)).not.toContain(5008)

    // Remembered before leaving, because the later check wants exactly one request more than at
    // this point.
    const statistics = (await asked(demo, 'order/deal/statistic')).length
    await shop.getByRole('button', { name: '店铺设置' }).click()
    const settings = frame(page, SETTINGS)
    const name = settings.getByLabel('店铺名称:')
    await expect(name).toHaveValue('杭州华筑建筑工程有限公司')
    // The field joins province, city and district; the stored city checked at the end is the
    // middle part, 杭州市.
    await expect(settings.getByLabel('所在城市:')).toHaveValue('浙江省-杭州市-西湖区')
    await name.fill('华筑旗舰店')
    await failOnce(demo, 'supplier/modifyInfo', '店铺名称已被占用')
    await settings.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('店铺名称已被占用')).toBeVisible()
    await expect(name).toHaveValue('华筑旗舰店')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await settings.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => path(page)).toBe('/' + SHOP)
    expect(await toastsSeen(page)).toContain('修改成功')
    // Polled because the address can be the shop's again before the request for fresh figures has
    // arrived.
    await expect.poll(async () => (await asked(demo, 'order/deal/statistic')).length).toBe(statistics + 1)
    // The token is stored as JSON, so it is parsed first; sent raw it would carry its quotes.
    const user = await (await page.request.get('/api/security/userInfo', { headers: { authorization: await page.evaluate(() => JSON.parse(localStorage.getItem('tarvelo:token')!)) } })).json()
    expect(user.data.supplier).toMatchObject({ supplierName: '华筑旗舰店', city: '杭州市' })
  })
})

test.describe('the provider shop, failing', () => {
  test('failed figures, page and switch leave what was there, nothing spinning, and the footer asks again', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    await failOnce(demo, 'supplier/commodity/myCommodity', '商品服务繁忙')
    await page.goto('/' + SHOP)
    const shop = frame(page, SHOP)
    await expect(page.getByText('商品服务繁忙')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await shop.locator('.load-more').click()
    await expect(shop.locator('.my-shop__card')).toHaveCount(20)

    // Back from the settings a failed figures answer leaves the figures as they were.
    await expect(shop.locator('.my-shop__figure-value')).toHaveText(['10', '￥3.76万'])
    await shop.getByRole('button', { name: '店铺设置' }).click()
    // The settings must be open first, or goBack would leave the shop instead of returning to it.
    await expect.poll(() => path(page)).toBe('/' + SETTINGS)
    await failOnce(demo, 'order/deal/statistic', '统计服务繁忙')
    await page.goBack()
    await expect(page.getByText('统计服务繁忙')).toBeVisible()
    // The toast is awaited before this, so the figures are compared after the failed answer, not
    // before it.
    await expect(shop.locator('.my-shop__figure-value')).toHaveText(['10', '￥3.76万'])

    await failOnce(demo, 'supplier/commodity/enableOrDisable', '该商品正在审核')
    await shop.getByRole('button', { name: '下架商品' }).first().click()
    await expect(page.getByText('该商品正在审核')).toBeVisible()
    await expect(shop.locator('.my-shop__state').first()).toHaveText('已上架')
    // The refused card has kept its button, so first finds the same card again.
    await shop.getByRole('button', { name: '下架商品' }).first().click()
    await expect(shop.locator('.my-shop__state').first()).toHaveText('已下架')
    expect(await asked(demo, 'supplier/commodity/enableOrDisable')).toHaveLength(2)
  })
})

test.describe('points and credit', () => {
  test('the figures of the opening, the ledgers tab by tab, page 2 at the bottom, and the description', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + POINTS)
    const points = frame(page, POINTS)
    await expect(points.locator('.integral__figure')).toHaveText('320')
    await expect(points.locator('.integral__row')).toHaveCount(20)
    await points.getByText('用户信誉分').click()
    await expect(points.locator('.integral__figure')).toHaveText('600')
    await expect(points.locator('.integral__section')).toHaveText('信誉分明细')
    await expect(points.locator('.integral__row')).toHaveCount(20)
    // The page scrolls inside its own container, not the window, so that element is moved.
    // Reaching the bottom loads page 2, and 20 rows become 40.
    await points.locator('.page-scroll').evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight }))
    await expect(points.locator('.integral__row')).toHaveCount(40)
    // Pages 1 and 2, once each: a scroll that loaded twice would add an entry.
    expect((await asked(demo, 'reputation/record/user')).map((r) => r.query.pageNo)).toEqual(['1', '2'])
    await points.getByRole('link', { name: '如何获取信誉分？' }).click()
    await expect.poll(() => path(page)).toBe('/personal/pages/integral/description')
    await expect(page.locator('.description__table tbody tr')).toHaveCount(15)
  })
})

test.describe('points and credit, failing', () => {
  test('a failed ledger page shows the reason, spins nothing, and the footer asks for it again', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await failOnce(demo, 'points/user', '积分服务繁忙')
    await page.goto('/' + POINTS)
    const points = frame(page, POINTS)
    await expect(page.getByText('积分服务繁忙')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // The figure is present although the ledger failed, so it does not depend on that answer.
    await expect(points.locator('.integral__figure')).toHaveText('320')
    await points.locator('.load-more').click()
    await expect(points.locator('.integral__row')).toHaveCount(20)
  })
})

test.describe('membership', () => {
  // Expects the membership page to be open and ends on the user's own membership page. The order
  // is fixed: a chosen level brings the pay button, the accepted agreement brings the invoice, and
  // the confirmed invoice leads to the payment.
  async function buyGold(page: Page) {
    const member = frame(page, MEMBER)
    await member.getByRole('button', { name: /黄金会员/ }).click()
    await member.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '确认同意' }).click()
    // Moves the page's clock on, so a timer between the agreement and the invoice sheet runs out
    // at once.
    await page.clock.runFor(400)
    const invoice = page.locator('.pop-invoice')
    await invoice.getByText('个人').click()
    await invoice.getByPlaceholder('请输入发票抬头').fill('李建国')
    await invoice.getByPlaceholder('请输入电话号码').fill('13800000003')
    await invoice.getByPlaceholder('请输入电子邮箱').fill('li@example.com')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => path(page)).toBe('/pages/home/pay')
    await expect(page.locator('.pay__amount')).toHaveText('￥1980')
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('button', { name: '模拟支付成功' }).click()
    await expect(page.locator('.result__title')).toHaveText('支付成功')
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => path(page)).toBe('/' + MY_VIP)
  }

  test('owner_li buys 黄金会员 twice: a year, then two; an agreement left unaccepted opens no invoice', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.clock.install()
    await page.goto('/' + MY_VIP)
    await expect(frame(page, MY_VIP).locator('.my-vip__days')).toHaveText('尚未开通会员，无法享受更多会员权益')

    await page.goto('/' + MEMBER)
    const member = frame(page, MEMBER)
    await expect(member.locator('.member__level')).toHaveCount(3)
    // With the levels loaded but none chosen, there is no pay button yet.
    await expect(member.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await member.getByRole('button', { name: /黄金会员/ }).click()
    await member.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByRole('button', { name: '确认同意' })).toBeVisible()
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/' + MEMBER)
    // The same 400 ms as in buyGold: an invoice set off by merely coming back would be open by
    // now, which gives the hidden check its weight.
    await page.clock.runFor(400)
    await expect(page.locator('.pop-invoice')).toBeHidden()

    await buyGold(page)
    await expect(frame(page, MY_VIP).locator('.my-vip__days')).toHaveText('会员剩余365天')
    await page.goto('/' + MEMBER)
    await buyGold(page)
    // The second year is added to the first, 365 + 365 = 730, and does not replace it.
    await expect(frame(page, MY_VIP).locator('.my-vip__days')).toHaveText('会员剩余730天')
    const created = await asked(demo, 'member/submit/wap')
    expect(created).toHaveLength(2)
    // One request for the first look at the page and one after each purchase; the level page adds
    // none.
    expect(await asked(demo, 'member/detail/personal')).toHaveLength(3)
    await expect(frame(page, MY_VIP).locator('.member-rights__caption')).toHaveText('剩余次数')
  })

  test('failed level lists leave the pages with a way back and nothing spinning', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await failOnce(demo, 'member/list', '会员服务繁忙')
    await page.goto('/' + MEMBER)
    await expect(page.getByText('会员服务繁忙')).toBeVisible()
    // With no levels loaded the button is present, and tapping it brings a prompt to choose one.
    await frame(page, MEMBER).getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('请选择需要购买的会员等级！')).toBeVisible()
    await failOnce(demo, 'member/detail/personal', '会员服务繁忙')
    await page.goto('/' + MY_VIP)
    await expect(page.getByText('会员服务繁忙')).toBeVisible()
    // No line about days at all: the text for an account without membership would claim something
    // the failed answer did not say.
    await expect(frame(page, MY_VIP).locator('.my-vip__days')).toHaveCount(0)
    await expect(frame(page, MY_VIP).getByRole('button', { name: '返回' })).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })
})
