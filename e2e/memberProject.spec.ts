/*
 * Checks the page listing the tenders and trades of one team member, or of the whole team when the
 * address has no id. Tests find cards by their text, act on them, then compare the card, the two
 * header figures and the requests the server recorded. Those records show what an action reloads:
 * a deletion or a transfer updates the figures, a take-down does not ask for them again, and a
 * refusal reloads nothing. The long-task helpers share an array on the page's window and must be
 * set up before the first navigation.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const ROUTE = 'personal/pages/team/memberProject/memberProject'
const WANG = 7

const frame = (page: Page, route = ROUTE) => page.locator(`.page-frame[data-route="${route}"]`)
const cards = (page: Page) => frame(page).locator('.member-list__card')
/**
 * Matches text anywhere in the card, such as part of a title or SJ20253021. It must fit one card,
 * because an action on several matches throws.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
/**
 * The list's own tabs use the same v-tabs__item class, so the title scope keeps the page's tabs
 * apart from them.
 */
const pageTab = (page: Page, name: string) => frame(page).locator('.nav-o__title .v-tabs__item', { hasText: name })
/**
 * Two numbers whose order matters: deleting a tender takes the first from 2 to 1, handing a quote
 * over takes the second from 3 to 2.
 */
const figures = (page: Page) => frame(page).locator('.member-project__figure b')
const dialog = (page: Page) => page.locator('.van-dialog')

async function requests(demo: DemoServer, path: string) {
  const { requests } = await demo.hook<{ requests: { method: string; query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + path)
  return requests
}

/** Every long task from now on, in ms. */
async function watchLongTasks(page: Page) {
  // The init script runs before the page's own scripts in each document loaded from now on, so a
  // full reload starts again with an empty array.
  await page.addInitScript(() => {
    const seen: number[] = []
    Object.assign(window, { __longTasks: seen })
    new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration))).observe({ type: 'longtask' })
  })
}
const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
/**
 * Empties the array in place. With a new array on window, the observer would go on filling the old
 * one and longTasks would stay empty.
 */
const forgetLongTasks = (page: Page) => page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))

/**
 * Faults meant for the opening requests must be armed before this call, because the goto already
 * sends them.
 */
async function open(page: Page, demo: DemoServer, query = `?id=${WANG}`) {
  await signIn(page, demo, 'jianzhu_co')
  await page.goto('/' + ROUTE + query)
}

test.describe('a member\'s projects', () => {
  test('deleting a finished tender: a cancelled question sends nothing, a failure keeps the row, a success updates the figures', async ({ page, demo }) => {
    await open(page, demo)
    await expect(frame(page).locator('.member-project__name')).toHaveText('王建国')
    await expect(figures(page)).toHaveText(['2', '3'])
    await expect(frame(page).locator('.member-list .v-tabs').first().locator('.v-tabs__item')).toHaveText(['我的招标需求', '我的投标项目'])
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, '西溪湿地').getByRole('button')).toHaveText(['转移订单'])

    const finished = card(page, '余杭区仓储中心')
    await expect(finished.locator('.member-list__status')).toHaveText('已完成')
    await finished.getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('确定删除该需求吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await requests(demo, 'project/delete')).toHaveLength(0)

    await demo.hook('POST', '/__demo/fault', { method: 'DELETE', path: 'project/delete', answers: [{ kind: 'failure', msg: '项目正在结算' }] })
    await finished.getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('项目正在结算')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(finished).toBeVisible()
    // Still the one request from the opening: a refused deletion reloads neither the header nor
    // the list.
    expect(await requests(demo, 'department/member/detail')).toHaveLength(1)
    expect(await requests(demo, 'department/bidding/publish/list')).toHaveLength(1)

    await finished.getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('删除成功！')).toBeVisible()
    await expect(finished).toHaveCount(0)
    await expect(figures(page)).toHaveText(['1', '3'])
    // The refused request and the successful retry, both for the same id; the cancelled question
    // added none.
    expect((await requests(demo, 'project/delete')).map((r) => r.query.id)).toEqual(['3061', '3061'])
  })

  test('taking a design trade down: one request for a double tap, the card follows, the figures are not asked again', async ({ page, demo }) => {
    await open(page, demo)
    await pageTab(page, '我的交易数').click()
    const trade = card(page, '西湖区茶舍室内设计')
    await expect(trade.locator('.member-list__status')).toHaveText('询价中')
    await expect(trade).toContainText('标签: 茶舍')
    await expect(trade).toContainText('费用: 36000.00')
    await trade.getByRole('button', { name: '下架' }).click()
    await expect(dialog(page)).toContainText('此操作将下架该需求, 是否继续?')
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(page.locator('.van-toast').getByText('下架成功')).toBeVisible()
    await expect(trade.locator('.member-list__status')).toHaveText('已下架')
    await expect(trade.locator('.member-list__status')).toHaveClass(/member-list__status--grey/)
    await expect(trade.getByRole('button', { name: '下架' })).toHaveCount(0)
    expect(await requests(demo, 'project/disable')).toHaveLength(1)
    // This one request belongs to the opening, so the card changed without a new query for the
    // figures.
    expect(await requests(demo, 'department/member/detail')).toHaveLength(1)
    // Gone from the public lists.
    const { data } = await (await page.request.get('/api/project/list?pageNo=1&pageSize=100&channelType=1')).json()
    // The card could have changed in the page alone; the public list shows that the server took
    // the trade down too.
    expect(data.page.result.map((r: { id: number }) => r.id)).not.toContain(3063)
  })

  test('a quote handed to the other member leaves the list and the figures follow', async ({ page, demo }) => {
    await open(page, demo)
    await pageTab(page, '我的交易数').click()
    await frame(page).locator('.member-list .v-tabs__item', { hasText: '我卖的' }).click()
    const quote = card(page, 'SJ20253021')
    await quote.getByRole('button', { name: '转移订单' }).click()
    await expect(page).toHaveURL(/transferOrder\?id=4491&type=2$/)
    const other = frame(page, 'personal/pages/team/transferOrder/transferOrder').locator('.transfer-order__row', { hasText: '陈晓' })
    await other.getByRole('button', { name: '立即转移' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    // Back at the address with id=7. The question mark is escaped, or it would make the letter
    // before it optional.
    await expect(page).toHaveURL(new RegExp(`${ROUTE}\\?id=${WANG}$`))
    await expect(quote).toHaveCount(0)
    await expect(figures(page)).toHaveText(['2', '2'])
    expect(await requests(demo, 'department/transfer/tender')).toHaveLength(1)
  })

  test('the whole team, opened from the team page without a long task: no header, the team\'s tab names, every member\'s entries', async ({ page, demo }) => {
    await watchLongTasks(page)
    await signIn(page, demo, 'jianzhu_co')
    await page.goto('/personal/pages/team/index/index')
    await expect(page.getByRole('link', { name: '成员项目' })).toBeVisible()
    await forgetLongTasks(page)
    await page.getByRole('link', { name: '成员项目' }).click()
    await expect(cards(page)).toHaveCount(3)
    // Long tasks are reported from 50 ms up, so one of exactly 50 passes and one of 51 fails the
    // test.
    expect((await longTasks(page)).filter((d) => d > 50)).toEqual([])
    await expect(page).toHaveURL(new RegExp(`${ROUTE}$`))
    await expect(pageTab(page, '招投标项目')).toBeVisible()
    await expect(frame(page).locator('.member-list .v-tabs').first().locator('.v-tabs__item')).toHaveText(['招标项目', '投标项目'])
    await expect(frame(page).locator('.member-project__head')).toHaveCount(0)
    await frame(page).locator('.member-list .v-tabs__item', { hasText: '已流标' }).click()
    await expect(cards(page)).toHaveText([/拱墅区地下车库照明改造招标/])
    // For the whole team userId goes out empty. The first pair is the opening with status 0, the
    // second the 已流标 tab with status 6.
    expect((await requests(demo, 'department/bidding/publish/list')).map((r) => [r.query.userId, r.query.status])).toEqual([['', '0'], ['', '6']])
    expect(await requests(demo, 'department/member/detail')).toHaveLength(0)
  })
})

test.describe('a member\'s projects, failing', () => {
  test('a refused take-down keeps the card as it was and can be tried again', async ({ page, demo }) => {
    await open(page, demo)
    await pageTab(page, '我的交易数').click()
    const trade = card(page, '西湖区茶舍室内设计')
    await demo.hook('POST', '/__demo/fault', { method: 'PUT', path: 'project/disable', answers: [{ kind: 'failure', msg: '该项目当前不能下架' }] })
    await trade.getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('该项目当前不能下架')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(trade.locator('.member-list__status')).toHaveText('询价中')
    // The list was asked once, when the tab opened, so the unchanged status is not the result of a
    // reload.
    expect(await requests(demo, 'department/trade/publish/list')).toHaveLength(1)
    await trade.getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(trade.locator('.member-list__status')).toHaveText('已下架')
  })

  test('the header and the list fail: toasts, nothing spinning, a way back, and the footer asks again', async ({ page, demo }) => {
    // Both faults are armed before open because the page sends these requests on loading. The
    // header's failure carries a message; the list's answer of kind drop has none.
    await demo.hook('POST', '/__demo/fault', { path: 'department/member/detail', answers: [{ kind: 'failure', msg: '成员服务繁忙' }] })
    await demo.hook('POST', '/__demo/fault', { path: 'department/bidding/publish/list', answers: [{ kind: 'drop' }] })
    await open(page, demo)
    // Two requests fail, so two toasts may be present, and a locator matching both would throw
    // without first.
    await expect(page.locator('.van-toast').first()).toBeVisible()
    // Back at its resting text, the footer is no longer loading and can be tapped to ask again.
    await expect(frame(page).locator('.load-more')).toHaveText('上拉显示更多')
    await expect(frame(page).locator('.load-more .van-loading')).toHaveCount(0)
    await expect(frame(page).getByRole('button', { name: /返回|首页/ })).toBeVisible()
    await frame(page).locator('.load-more').click()
    await expect(cards(page)).toHaveCount(2)
  })
})
