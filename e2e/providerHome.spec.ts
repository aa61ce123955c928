/*
 * Walks through a provider's public home page, its case pages and the provider's own case list in
 * a browser, as a visitor and as several accounts. Locators are built per route and resolved on
 * use, so they follow navigation and status changes. The demo server supplies sessions, one-off
 * failures and a log of API calls, and the log is what shows that double taps send one call and
 * cancelled questions none. Recorded toasts and device calls cover effects that leave little on
 * the page. Failures are queued before the step that should meet them.
 */
import type { Page } from '@playwright/test'
import { test, expect, deviceCalls, recordToasts, signIn, toastsSeen, type DemoServer } from './fixtures'
import { pullDown, pullUp } from './gestures'

const PROVIDERS = 'pages/tabbar/servicer/servicer'
const HOME = 'details/pages/servicer/servicer'
const CASE = 'details/pages/servicer/caseDetails'
const MY_CASES = 'personal/pages/case/list/list'
const GOODS = 'details/pages/materialDeal/goods'

/**
 * Takes the last match because a route can be open more than once: the case test goes from a
 * provider to a case and on to the same provider again, and the newest frame is the one to look
 * at.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Covers both the loading toast and the list's own spinner, so a count of 0 means that neither is
 * left over.
 */
const spinning = (page: Page) => page.locator('.van-toast--loading, .load-more__spinner')

async function requests(demo: DemoServer, apiPath: string) {
  return (await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + apiPath)).requests
}

/**
 * Queues a single failure with its message: the next call to the path fails and the one after it
 * is answered normally. Await it before the action that makes the call.
 */
function failNext(demo: DemoServer, apiPath: string, msg: string) {
  return demo.hook('POST', '/__demo/fault', { path: apiPath, answers: [{ kind: 'failure', msg }] })
}

test.describe('provider home', () => {
  test('a visitor browses jianzhu_co, signs in for its number, and follows it into a group', async ({ page, demo, context }) => {
    // Needed because the test reads the clipboard at the end to compare the copied number.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await recordToasts(page)
    await page.goto('/' + PROVIDERS)
    await frame(page, PROVIDERS).locator('.servicer-item__name', { hasText: '杭州华筑建筑工程有限公司' }).click()
    await expect.poll(() => address(page)).toBe('/' + HOME + '?id=3')
    const home = frame(page, HOME)
    await expect(home.locator('.servicer__name')).toHaveText('杭州华筑建筑工程有限公司')
    await expect(home.locator('.servicer__qualification')).toHaveText(['公司规模：50-100人', '注册资金：1000万以上'])
    // Only the listed cases; the two unlisted ones stay off the public page.
    await expect(home.locator('.servicer__case-name')).toHaveText(['西溪湿地旁独栋别墅设计', '滨江科创园办公楼施工'])
    await expect(home.getByText('在线联系')).toBeVisible()

    await home.locator('.tab-top__item', { hasText: '商家介绍' }).click()
    await expect(home.locator('.servicer__intro')).toContainText('专注建筑设计与施工总承包')
    await home.locator('.tab-top__item', { hasText: '商品' }).click()
    await expect(home.locator('.goods-item__name').nth(0)).toHaveText('别墅建筑方案设计（含效果图）')
    await expect(home.locator('.goods-item__name').nth(1)).toHaveText('施工现场临时围挡租赁（每米每月）')
    // Remembered so that the list can be compared after the visit to a product page; coming back
    // must show the same number of items.
    const goodsShown = await home.locator('.goods-item').count()
    await home.locator('.servicer__goods').first().click()
    await expect.poll(() => address(page)).toBe('/' + GOODS + '?id=5005')
    await expect(frame(page, GOODS).locator('.goods__name')).toHaveText('别墅建筑方案设计（含效果图）')
    await page.goBack()
    await expect(home.locator('.goods-item')).toHaveCount(goodsShown)

    await home.getByRole('button', { name: '联系TA' }).click()
    await expect(dialog(page)).toContainText('未登录,是否前往登录？')
    // A visitor gets the sign-in question and must not be shown the provider's number along with
    // it.
    await expect(page.getByText('服务商电话')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => address(page)).toBe('/pages/user/login')

    // Signed in meanwhile; back on the page, its record comes again with the number.
    const { token } = await demo.hook<{ token: string }>('POST', '/__demo/session', { username: 'owner_li' })
    await page.evaluate((value) => window.localStorage.setItem('tarvelo:token', JSON.stringify(value)), token)
    await page.goBack()
    await expect.poll(async () => (await requests(demo, 'supplier/detail')).at(-1)?.query.id).toBe('3')
    await home.getByRole('button', { name: '联系TA' }).click()
    await expect(dialog(page)).toContainText('服务商电话：13800000002')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('复制成功！')
    // Confirming does two things with the same number: it opens the dialler and copies it to the
    // clipboard.
    expect(await deviceCalls(page, 'dialler')).toEqual([{ phoneNumber: '13800000002' }])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13800000002')

    await home.locator('.servicer__tool', { hasText: '关注店铺' }).click()
    const picker = page.locator('.folder-picker')
    await picker.locator('.folder-picker__row', { hasText: '默认分组' }).getByRole('button', { name: '关注' }).click()
    // Found by position, since the label being checked is the very thing that changes.
    await expect(home.locator('.servicer__tool').first()).toHaveText('取消关注')
    await picker.locator('.folder-picker__close').click()
    // Unfollowing is at once, and a double tap sends it once.
    await demo.hook('DELETE', '/__demo/requests')
    await home.locator('.servicer__tool', { hasText: '取消关注' }).dblclick()
    await expect(home.locator('.servicer__tool').first()).toHaveText('关注店铺')
    expect(await requests(demo, 'attention/buildAndCancel')).toHaveLength(1)
  })

  test('opened from a chat, it has no "在线联系"', async ({ page }) => {
    // The hideConcat parameter removes just the chat entry; the phone button must stay.
    await page.goto('/' + HOME + '?id=3&hideConcat=1')
    const home = frame(page, HOME)
    await expect(home.locator('.servicer__name')).toHaveText('杭州华筑建筑工程有限公司')
    await expect(home.getByRole('button', { name: '联系TA' })).toBeVisible()
    await expect(home.getByText('在线联系')).toHaveCount(0)
  })

  test('a failed record leaves an empty header, asks no goods and a footer that does nothing; a failed case page comes with the next pull-up', async ({ page, demo }) => {
    await failNext(demo, 'supplier/detail', '服务商资料维护中')
    await failNext(demo, 'supplier/example', '案例服务繁忙')
    // The page opens on the tab given in the address, so a goods request would be due here if the
    // record had loaded. The cases tab is chosen by hand later.
    await page.goto('/' + HOME + '?id=3&tabIndex=3')
    const home = frame(page, HOME)
    await expect(page.locator('.van-toast').getByText('服务商资料维护中')).toBeVisible()
    await expect(home.locator('.servicer__shop')).toHaveCount(0)
    await expect(home.getByRole('button', { name: '首页' })).toBeVisible()
    // force skips the checks that an element is ready to be clicked, so the test does not wait for
    // a footer that may not accept clicks. What counts is that no dialog or folder picker comes
    // up.
    await home.getByRole('button', { name: '联系TA' }).click({ force: true })
    await home.locator('.servicer__tool', { hasText: '关注店铺' }).click({ force: true })
    await expect(dialog(page)).toBeHidden()
    await expect(page.locator('.folder-picker')).toBeHidden()
    expect(await requests(demo, 'supplier/commodity/list')).toHaveLength(0)
    await expect(spinning(page)).toHaveCount(0)

    await home.locator('.tab-top__item', { hasText: '项目案例' }).click()
    await expect(home.locator('.servicer__case')).toHaveCount(0)
    await pullUp(page, 180, 600)
    await expect(home.locator('.servicer__case-name')).toHaveText(['西溪湿地旁独栋别墅设计', '滨江科创园办公楼施工'])
    // The failed page is asked for again under its own number. If the counter had moved on, the
    // second entry would be 2 and the first cases would be lost.
    expect((await requests(demo, 'supplier/example')).map((r) => r.query.pageNo)).toEqual(['1', '1'])
  })
})

test.describe('cases', () => {
  test('zhangsan reads a case, files it into a folder, shares it and opens its provider', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + HOME + '?id=3')
    await frame(page, HOME).locator('.servicer__case', { hasText: '西溪湿地旁独栋别墅设计' }).click()
    await expect.poll(() => address(page)).toBe('/' + CASE + '?id=801')
    const detail = frame(page, CASE)
    await expect(detail.locator('.case__name')).toHaveText('西溪湿地旁独栋别墅设计')
    await expect(detail.locator('.case__counts')).toHaveText('浏览: 268收藏: 1')
    await expect(detail.locator('.case__fact dt')).toHaveText(['规模：', '风格：', '项目类型：', '建成年份：', '发布时间：', '项目地点：'])
    await expect(detail.locator('.case__fact dd').first()).toHaveText('680m²')
    await expect(detail.locator('.case__fact dd').last()).toHaveText('杭州市西湖区紫金港路 21 号')
    await expect(detail.locator('.info-card')).toContainText('采用绿色建材')

    const star = detail.locator('.case__tool', { hasText: '收藏' })
    await expect(star.locator('img')).toHaveAttribute('src', /icon_star_03\.png/)
    await star.click()
    const picker = page.locator('.folder-picker')
    await picker.locator('.folder-picker__row', { hasText: '默认收藏夹' }).getByRole('button', { name: '收藏' }).click()
    await expect(star.locator('img')).toHaveAttribute('src', /icon_star_01\.png/)
    // Filing the case changes the star but not the number shown, which stays at 1.
    await expect(detail.locator('.case__counts')).toHaveText('浏览: 268收藏: 1')
    await picker.locator('.folder-picker__close').click()

    // Two quick taps may open the share sheet once; a second recorded call would break the length
    // check.
    await detail.locator('.case__tool', { hasText: '分享' }).dblclick()
    await expect.poll(() => deviceCalls(page, 'share')).toHaveLength(1)
    const [shared] = (await deviceCalls(page, 'share')) as { title: string; href: string }[]
    // The pattern fixes the end of the link and leaves the host open. The question mark is escaped
    // because it would otherwise act as a quantifier.
    expect(shared).toMatchObject({ title: 'Tarvelo网丨西溪湿地旁独栋别墅设计', href: expect.stringMatching(new RegExp('/' + CASE + '\\?id=801$')) })

    await detail.locator('.case__tool', { hasText: '店铺' }).click()
    await expect.poll(() => address(page)).toBe('/' + HOME + '?id=3')
    await expect(frame(page, HOME).locator('.servicer__name')).toHaveText('杭州华筑建筑工程有限公司')
  })

  test('a failed case shows empty facts, a way back and a footer that does nothing', async ({ page, demo }) => {
    await failNext(demo, 'example/detail', '案例不存在')
    await page.goto('/' + CASE + '?id=801')
    const detail = frame(page, CASE)
    await expect(page.locator('.van-toast').getByText('案例不存在')).toBeVisible()
    await expect(detail.locator('.case__counts')).toHaveText('浏览: 0收藏: 0')
    // Without a loaded record there is no provider to open, so the address must not change.
    await detail.locator('.case__tool', { hasText: '店铺' }).click({ force: true })
    await expect.poll(() => address(page)).toBe('/' + CASE + '?id=801')
    await expect(spinning(page)).toHaveCount(0)
    await detail.getByRole('button', { name: '返回' }).click()
    // The case was opened directly and has no earlier page of the app behind it, so the back
    // button leads to the home tab.
    await expect.poll(() => address(page)).toBe('/pages/tabbar/home/home')
  })

  test('jianzhu_co unlists a case, which leaves its home page, and deletes another', async ({ page, demo }) => {
    await recordToasts(page)
    await signIn(page, demo, 'jianzhu_co')
    await page.goto('/' + MY_CASES)
    const list = frame(page, MY_CASES)
    // Looks the card up by name each time, so it still finds the right one after its status and
    // buttons have changed or another card has gone.
    const card = (name: string) => list.locator('.case-list__card', { hasText: name })
    await expect(list.locator('.case-list__name')).toHaveText(['西溪湿地旁独栋别墅设计', '滨江科创园办公楼施工', '良渚文化村社区中心改造', '钱江新城样板间精装'])
    await expect(list.locator('.case-list__status')).toHaveText(['已上架', '已上架', '已下架', '已下架'])
    await expect(card('西溪湿地旁独栋别墅设计')).toContainText('规模:680㎡')
    await expect(card('西溪湿地旁独栋别墅设计')).toContainText('工程造价: ¥3500.00/m²')

    await card('西溪湿地旁独栋别墅设计').getByRole('button', { name: '下架案例' }).click()
    await expect(dialog(page)).toContainText('确认下架该案例？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing; the log is checked before the question is raised a second
    // time.
    expect(await requests(demo, 'example/disables')).toHaveLength(0)

    await card('西溪湿地旁独栋别墅设计').getByRole('button', { name: '下架案例' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => toastsSeen(page)).toContain('处理成功')
    await expect(card('西溪湿地旁独栋别墅设计').locator('.case-list__status')).toHaveText('已下架')
    await expect(card('西溪湿地旁独栋别墅设计').getByRole('button', { name: '上架案例' })).toBeVisible()
    // The confirming double click yields one call carrying the id 801, not two.
    expect((await requests(demo, 'example/disables')).map((r) => r.query.ids)).toEqual(['801'])
    await expect(address(page)).toBe('/' + MY_CASES)

    await card('钱江新城样板间精装').getByRole('button', { name: '删除案例' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(card('钱江新城样板间精装')).toHaveCount(0)
    await expect(list.locator('.case-list__card')).toHaveCount(3)

    await page.goto('/' + HOME + '?id=3')
    // Two of the four cases were listed at the start. With 801 taken down one is left, and the
    // deleted case was not public to begin with.
    await expect(frame(page, HOME).locator('.servicer__case-name')).toHaveText(['滨江科创园办公楼施工'])
  })

  test('a failed operation keeps the list and the question free for another try; a provider without cases sees the placeholder', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    await page.goto('/' + MY_CASES)
    const list = frame(page, MY_CASES)
    await expect(list.locator('.case-list__card')).toHaveCount(4)
    // Queued after the list has loaded; it affects only the call that lists a case, and only once.
    await failNext(demo, 'example/enables', '案例审核中，暂不能上架')
    const card = list.locator('.case-list__card', { hasText: '良渚文化村社区中心改造' })
    await card.getByRole('button', { name: '上架案例' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('案例审核中，暂不能上架')).toBeVisible()
    // The status must not run ahead of the server: after the failure the card still reads "已下架",
    // and the same question can be confirmed again.
    await expect(card.locator('.case-list__status')).toHaveText('已下架')
    await expect(list.locator('.case-list__card')).toHaveCount(4)
    await expect(spinning(page)).toHaveCount(0)
    await card.getByRole('button', { name: '上架案例' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(card.locator('.case-list__status')).toHaveText('已上架')

    await signIn(page, demo, 'supplier_109')
    // Clears the calls made for the previous account, so the expected 2 stands for the opening
    // load plus the pull-down.
    await demo.hook('DELETE', '/__demo/requests')
    await page.goto('/' + MY_CASES)
    const empty = frame(page, MY_CASES)
    await expect(empty.getByText('暂无内容~')).toBeVisible()
    await pullDown(page, 180, 200)
    await expect.poll(async () => (await requests(demo, 'example/list/supplier')).length).toBe(2)
    await expect(empty.getByText('暂无内容~')).toBeVisible()
  })
})
