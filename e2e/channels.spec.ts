/*
 * Checks how the category tab leads to a channel's list, and how that list and the provider tab
 * search, refresh and load further pages. The queries logged by the demo server are compared with
 * what is on screen, so a wrong page number, a lost keyword or an extra request shows up even when
 * the rows look right. Pulls are real gestures, begun at a point worked out from an element's box.
 * Faults are queued after the first load, so that they hit the refresh or the next page.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'
import { pullDown, pullUp } from './gestures'

const CATEGORY = 'pages/tabbar/category/category'
const PROVIDERS = 'pages/tabbar/servicer/servicer'
const CHANNEL = 'pages/home/searchResult_2'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Keeps the query string, since the channel and its type are passed there.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

/**
 * Returns the queries in the order received. Values come from the address and are strings, so the
 * expectations say '1' and not 1.
 */
async function queries(demo: DemoServer, apiPath: string) {
  const { requests } = await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + apiPath)
  return requests.map((r) => r.query)
}

async function centre(scope: Locator) {
  // There is a box only while the element is rendered, so callers wait for its content first.
  const box = (await scope.boundingBox())!
  // The drop from the top is capped at 200 px, because a long list's middle can lie far below the
  // screen. A list 3000 px high gives 200 instead of 1500; one of 120 px gives 60.
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 200) }
}

test.describe('category tab and channel list', () => {
  test('a lower channel opens its list at level 1; a keyword search, an empty one, and a row opening its page', async ({ page, demo }) => {
    await page.goto('/' + CATEGORY)
    const tab = frame(page, CATEGORY)
    await expect(tab.locator('.category-tab__middle').first()).toHaveText('建筑设计')
    await expect(tab.locator('.category-tab__middle--on')).toHaveText('建筑设计')
    await expect(tab.locator('.category-tab__heading')).toHaveText('建筑设计')
    // Taken as a baseline, so the later comparisons show that changing the column and returning to
    // the tab add no request, whatever the first load needed.
    const before = (await queries(demo, 'home/index')).length
    await tab.locator('.category-tab__middle', { hasText: '施工人员' }).click()
    await expect(tab.locator('.category-tab__heading')).toHaveText('施工人员')
    await expect(tab.locator('.category-tab__bottom')).toHaveText(['木工', '钢筋工', '水电工', '泥瓦工'])
    expect(await queries(demo, 'home/index')).toHaveLength(before)

    await tab.locator('.category-tab__bottom', { hasText: '木工' }).click()
    await expect.poll(() => path(page)).toBe('/pages/home/searchResult_2?id=3002&type=3')
    const list = frame(page, CHANNEL)
    await expect(list.locator('.nav-bar__title')).toHaveText('工程信息')
    await expect(list.locator('.transaction')).toHaveCount(19)
    // `toEqual` on the full list shows both that one request was made and that unused filters
    // travel as empty strings or '0'. Nineteen rows fit in one page of 20, so no second page
    // follows.
    expect(await queries(demo, 'project/list')).toEqual([
      { pageNo: '1', pageSize: '20', keyword: '', projectChannelId: '3002', projectChannelLevel: '1', channelType: '3', type: '0', status: '0', provinceCode: '', cityCode: '', areaCode: '' },
    ])

    await list.getByPlaceholder('请输入搜索关键字').fill('装修木工')
    await list.getByPlaceholder('请输入搜索关键字').press('Enter')
    await expect(list.locator('.transaction')).toHaveCount(3)
    await list.getByPlaceholder('请输入搜索关键字').fill('没有这样的信息')
    await list.getByRole('button', { name: '搜索' }).click()
    await expect(list.getByText('没有找到符合条件的相关内容')).toBeVisible()
    // With no rows the empty message stands alone, without the list's footer.
    await expect(list.locator('.load-more')).toHaveCount(0)
    await list.getByPlaceholder('请输入搜索关键字').fill('')
    await list.getByRole('button', { name: '搜索' }).click()
    await expect(list.locator('.transaction')).toHaveCount(19)
    // Every search starts again at page 1, and clearing the keyword sends '' and brings back the
    // full list.
    expect((await queries(demo, 'project/list')).map((q) => [q.keyword, q.pageNo])).toEqual([['', '1'], ['装修木工', '1'], ['没有这样的信息', '1'], ['', '1']])

    await list.locator('.transaction', { hasText: '十年经验模板木工' }).click()
    await expect.poll(() => path(page)).toBe('/details/pages/projectInfo/service?id=6001')
    // Two steps back: from the row's page to the list, and from the list to the tab.
    await page.goBack()
    await page.goBack()
    // Shown again, the tab keeps its choice and asks nothing.
    await expect(tab.locator('.category-tab__heading')).toHaveText('施工人员')
    expect(await queries(demo, 'home/index')).toHaveLength(before)
    // The heading opens the middle channel itself, 3001, where the lower entry opened 3002.
    await tab.locator('.category-tab__heading').click()
    await expect.poll(() => path(page)).toBe('/pages/home/searchResult_2?id=3001&type=3')
  })

  test('a failed home/index on the pull-down ends the indicator and keeps the columns', async ({ page, demo }) => {
    await page.goto('/' + CATEGORY)
    const tab = frame(page, CATEGORY)
    await expect(tab.locator('.category-tab__heading')).toHaveText('建筑设计')
    // Queued once the columns are there, so the fault meets the refresh and there is something to
    // keep.
    await demo.hook('POST', '/__demo/fault', { path: 'home/index', answers: [{ kind: 'failure', msg: '首页维护中' }] })
    const { x, y } = await centre(tab.locator('.category-tab__right'))
    await pullDown(page, x, y)
    await expect(page.locator('.van-toast').getByText('首页维护中')).toBeVisible()
    await expect(tab.locator('.category-tab__pull .van-loading')).toHaveCount(0)
    await expect(tab.locator('.category-tab__heading')).toHaveText('建筑设计')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})

test.describe('provider tab', () => {
  test('a keyword search, a follow without reload, and a pull-down that keeps the keyword', async ({ page, demo }) => {
    await page.clock.install()
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + PROVIDERS)
    const tab = frame(page, PROVIDERS)
    await expect(tab.locator('.servicer-item')).toHaveCount(20)
    const input = tab.getByPlaceholder('请输入搜索关键字')
    await input.fill('园林')
    await input.press('Enter')
    await expect(tab.locator('.servicer-item__name')).toHaveText(['广州绿源景观工程有限公司', '西安古城园林设计院', '宁波海曙园林工程有限公司', '苏州姑苏古建园林有限公司'])

    const card = tab.locator('.servicer-item', { hasText: '西安古城园林设计院' })
    await card.getByRole('button', { name: '关注' }).click()
    // Moves the fake clock on a little so that short timers behind the opening picker can run.
    await page.clock.runFor(100)
    const picker = page.locator('.folder-picker')
    await picker.locator('.folder-picker__row', { hasText: '默认分组' }).getByRole('button', { name: '关注' }).click()
    // The button changes while the picker is still open. The three list requests counted below,
    // for opening, search and pull-down, leave no room for a reload caused by the follow.
    await expect(card.getByRole('button', { name: '已关注' })).toBeVisible()
    await picker.getByRole('button', { name: '关闭' }).click()
    await expect(picker).toBeHidden()
    // The overlay must be gone before the gesture, or it would lie over the rows and take the
    // touch.
    await expect(page.locator('.van-overlay')).toBeHidden()

    // Puts the list at its top, where a downward pull can act as a refresh and not as scrolling
    // back.
    await tab.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    const { x, y } = await centre(tab.locator('.servicer-tab__rows'))
    await pullDown(page, x, y)
    await expect.poll(async () => (await queries(demo, 'supplier/list')).length).toBe(3)
    // Checked after the third request, so the followed state has to hold in the refreshed rows
    // too.
    await expect(card.getByRole('button', { name: '已关注' })).toBeVisible()
    expect((await queries(demo, 'supplier/list')).map((q) => q.keyword)).toEqual(['', '园林', '园林'])

    await input.fill('')
    await input.press('Enter')
    await expect(tab.locator('.servicer-item')).toHaveCount(20)
    expect((await queries(demo, 'supplier/list')).at(-1)).toEqual({ pageNo: '1', pageSize: '20', keyword: '' })
  })

  test('a failed page 2 leaves no spinner, and the next pull-up asks for page 2 again', async ({ page, demo }) => {
    await page.clock.install()
    await page.goto('/' + PROVIDERS)
    const tab = frame(page, PROVIDERS)
    await expect(tab.locator('.servicer-item')).toHaveCount(20)
    await demo.hook('POST', '/__demo/fault', { path: 'supplier/list', answers: [{ kind: 'failure', msg: '服务商列表维护中' }] })
    // Reaching the bottom is what asks for page 2, which the queued fault then refuses.
    await tab.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.locator('.van-toast').getByText('服务商列表维护中')).toBeVisible()
    const footer = tab.locator('.load-more')
    await expect(footer.locator('.van-loading')).toHaveCount(0)
    await expect(tab.locator('.servicer-item')).toHaveCount(20)

    const { x, y } = await centre(footer)
    await pullUp(page, x, y)
    // The 20 rows of page 1 plus 4 from page 2; rows added twice or a page skipped would give
    // another number.
    await expect(tab.locator('.servicer-item')).toHaveCount(24)
    await expect(footer).toHaveText('没有更多了~')
    // The failed page is asked for again. Had the page number moved on despite the failure, the
    // last entry would be '3' and four providers would be missing.
    expect((await queries(demo, 'supplier/list')).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })
})
