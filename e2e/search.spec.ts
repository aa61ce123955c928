/*
 * Drives the search page and its results page in a browser, checking both what is drawn and what
 * the app asked the server for. The history tests chain openSearch, searchFor and page.goBack, so
 * each round starts and ends on the home tab. The results tests open the results route directly
 * with a type in its query, then read the demo server's request log through queries. Steps within
 * a test build on one another: the chips or filters left by one step are what the next expects.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'

const HOME = 'pages/tabbar/home/home'
const SEARCH = 'pages/home/search'
const RESULTS = 'pages/home/searchResult'

/**
 * Found by exact route, so a query stays inside one page even while another page's frame is still
 * in the document.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The query keeps its percent-encoding, so expected values are written encoded: 别墅 is
 * %E5%88%AB%E5%A2%85.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
const chips = (page: Page) => frame(page, SEARCH).locator('.search-page__chip')
const tabs = (scope: Locator) => scope.locator('.select-popup__tab')
/**
 * Anchored at both ends because a plain hasText string matches any part of the text: 木工 would also
 * find 模板木工 and 装修木工. The name goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const entry = (scope: Locator, name: string) => scope.locator('.select-popup__entry', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

/**
 * The tests take the length as the number of requests and the last element as the newest one. It
 * reads the log once without retrying, so wait for the request's visible effect before calling it.
 */
async function queries(demo: DemoServer, apiPath: string) {
  const { requests } = await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + apiPath)
  return requests.map((r) => r.query)
}

/** From the home tab to the search page, as a user gets there. */
async function openSearch(page: Page) {
  await frame(page, HOME).getByRole('button', { name: '搜索' }).click()
  await expect(frame(page, SEARCH)).toBeVisible()
}

/**
 * Expects the search page to be open already. The kind is picked before the keyword is entered
 * because Enter submits at once; 找案例 leads to type=2 and 找项目 to type=0.
 */
async function searchFor(page: Page, kind: string, keyword: string) {
  const box = frame(page, SEARCH).locator('.search')
  await box.locator('.search__type').click()
  await box.getByRole('option', { name: kind }).click()
  await box.locator('input').fill(keyword)
  await box.locator('input').press('Enter')
}

/**
 * The page scrolls inside its own .page-scroll element, so scrolling the window would not bring
 * the list to its end and load the next page.
 */
async function scrollToEnd(scope: Locator) {
  await scope.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('search page and history', () => {
  test('a case search replaces the search page; the history moves, removes and clears as the user edits it', async ({ page }) => {
    await page.goto('/')
    await openSearch(page)
    await expect(chips(page)).toHaveCount(0)
    await searchFor(page, '找案例', '别墅')

    const results = frame(page, RESULTS)
    await expect.poll(() => path(page)).toBe('/pages/home/searchResult?type=2&value=%E5%88%AB%E5%A2%85')
    await expect(tabs(results)).toHaveText(['案例类型', '风格', '所在城市'])
    await expect(results.locator('.file-item__name')).toHaveText(['西溪湿地旁独栋别墅设计'])
    await expect(results.locator('.file-item__tag')).toHaveCount(0)
    // One step back reaches home, which shows that the results took the search page's place in the
    // browser history instead of being stacked on it.
    await page.goBack()
    await expect(frame(page, HOME)).toBeVisible()
    await expect(frame(page, SEARCH)).toHaveCount(0)

    // Three more keywords, then the oldest chip goes to the front and opens its results.
    for (const word of ['钢结构', '幕墙', '景观']) {
      await openSearch(page)
      await searchFor(page, '找项目', word)
      await expect(frame(page, RESULTS)).toBeVisible()
      await page.goBack()
    }
    await openSearch(page)
    await expect(chips(page)).toHaveText(['景观', '幕墙', '钢结构', '别墅'])
    // Index 2 is 钢结构, searched under 找项目, so it opens with type=0. Using it moves it to the front:
    // 钢结构, 景观, 幕墙, 别墅.
    await chips(page).nth(2).click()
    await expect.poll(() => path(page)).toBe('/pages/home/searchResult?type=0&value=%E9%92%A2%E7%BB%93%E6%9E%84')
    await page.goBack()

    await openSearch(page)
    const search = frame(page, SEARCH)
    await expect(chips(page)).toHaveText(['钢结构', '景观', '幕墙', '别墅'])
    // Two removed without "完成": back, and they return.
    await search.getByRole('button', { name: '删除' }).click()
    // The chips shift left after a removal, so clicking index 0 twice removes 钢结构 and then 景观.
    await chips(page).nth(0).getByRole('button', { name: '移除' }).click()
    await chips(page).nth(0).getByRole('button', { name: '移除' }).click()
    await expect(chips(page)).toHaveText(['幕墙', '别墅'])
    // The remove button sits inside the chip, and its click must not also open that chip's
    // results.
    await expect(frame(page, RESULTS)).toHaveCount(0)
    await page.goBack()
    await openSearch(page)
    await expect(chips(page)).toHaveText(['钢结构', '景观', '幕墙', '别墅'])

    await search.getByRole('button', { name: '删除' }).click()
    // Index 1 is 景观. This time 完成 keeps the removal, so it is still gone after leaving and
    // reopening the page.
    await chips(page).nth(1).getByRole('button', { name: '移除' }).click()
    await search.getByRole('button', { name: '完成' }).click()
    await expect(search.getByRole('button', { name: '删除' })).toBeVisible()
    await page.goBack()
    await openSearch(page)
    await expect(chips(page)).toHaveText(['钢结构', '幕墙', '别墅'])

    await search.getByRole('button', { name: '删除' }).click()
    await search.getByRole('button', { name: '全部删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('您确定清空历史搜索记录吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(chips(page)).toHaveCount(3)
    await search.getByRole('button', { name: '全部删除' }).click()
    // Clearing everything needs no 完成 after the confirmation: the list is still empty when the
    // page is opened again.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(chips(page)).toHaveCount(0)
    await expect(search.getByRole('button', { name: '删除' })).toBeVisible()
    await page.goBack()
    await openSearch(page)
    await expect(chips(page)).toHaveCount(0)
  })

  test('a double Enter opens one results page and records the keyword once', async ({ page, demo }) => {
    await page.goto('/')
    await openSearch(page)
    const input = frame(page, SEARCH).locator('.search input')
    await input.fill('别墅')
    // Both events are sent within one script call, so no promise callback or redraw can run
    // between them. Two separate press calls would leave the page time to navigate after the
    // first.
    await input.evaluate((el) => {
      for (let i = 0; i < 2; i++) el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    })
    // Waiting for a result first matters because the request count below is read once and does not
    // retry.
    await expect(frame(page, RESULTS).locator('.transaction__name').first()).toContainText('别墅')
    await expect(page.locator(`.page-frame[data-route="${RESULTS}"]`)).toHaveCount(1)
    expect(await queries(demo, 'project/list')).toHaveLength(1)
    await page.goBack()
    await expect(frame(page, HOME)).toBeVisible()
    await openSearch(page)
    await expect(chips(page)).toHaveText(['别墅'])
  })
})

test.describe('search results', () => {
  test('projects: class A, sub-class B, back to A; page 2 adds no class twice; a city and 服务 travel together', async ({ page, demo }) => {
    await page.goto('/' + RESULTS + '?type=0')
    const results = frame(page, RESULTS)
    await expect(tabs(results)).toHaveText(['项目分类', '类型', '所在城市'])
    await expect(results.locator('.transaction')).toHaveCount(20)

    await tabs(results).nth(0).click()
    await entry(results, '施工人员').click()
    await expect(tabs(results).nth(0)).toHaveText('施工人员')
    await expect(results.locator('.select-popup__panel')).toHaveCount(0)
    await tabs(results).nth(0).click()
    await expect(results.locator('.select-popup__entry')).toHaveText(['全部', '木工', '钢筋工', '水电工', '泥瓦工'])
    await entry(results, '木工').click()
    await tabs(results).nth(0).click()
    // The steps show the trail down to the chosen class, while the entries are the children of its
    // last step.
    await expect(results.locator('.select-popup__step')).toHaveText(['全部', '施工人员', '木工'])
    await expect(results.locator('.select-popup__entry')).toHaveText(['全部', '模板木工', '装修木工'])
    await results.locator('.select-popup__step', { hasText: '施工人员' }).click()
    await expect(tabs(results).nth(0)).toHaveText('施工人员')
    await expect(results.locator('.transaction')).toHaveCount(20)
    expect((await queries(demo, 'project/list')).at(-1)).toMatchObject({ projectChannelId: '3001', projectChannelLevel: '1', channelType: '3', pageNo: '1' })

    await scrollToEnd(results)
    // The first page is full with 20 rows and the second adds one, which makes 21.
    await expect(results.locator('.transaction')).toHaveCount(21)
    expect((await queries(demo, 'project/list')).at(-1)).toMatchObject({ projectChannelId: '3001', pageNo: '2' })
    await tabs(results).nth(0).click()
    await expect(results.locator('.select-popup__entry')).toHaveText(['全部', '木工', '钢筋工', '水电工', '泥瓦工'])
    // In click order: the top level, 施工人员 (3001), 木工 (3002), then 3001 again on the way back.
    // Neither reopening the popup nor loading page 2 adds a request.
    expect(await queries(demo, 'project/channel/byId')).toEqual([{ id: '' }, { id: '3001' }, { id: '3002' }, { id: '3001' }])
    await results.locator('.select-popup__mask').click()

    await tabs(results).nth(2).click()
    await entry(results, '浙江省').click()
    await entry(results, '杭州市').click()
    await expect(tabs(results).nth(2)).toHaveText('杭州市')
    await tabs(results).nth(1).click()
    await entry(results, '服务').click()
    await expect(results.getByText('没有找到符合条件的相关内容')).toBeVisible()
    // An exact match, so a lost or extra parameter fails too. The class, the city and 服务 go out
    // together, and pageNo is back to 1 after the earlier page 2.
    expect((await queries(demo, 'project/list')).at(-1)).toEqual({
      pageNo: '1', pageSize: '20', keyword: '', projectChannelId: '3001', projectChannelLevel: '1', channelType: '3', type: '1', status: '0',
      provinceCode: '330000', cityCode: '330100', areaCode: '', styleId: '', typeId: '', organizationId: '', materialClassId: '',
    })
  })

  test('providers: zhangsan follows one into a group and its card says 已关注', async ({ page, demo }) => {
    // Installed before the page loads, so that timers the app sets are under the test's control.
    await page.clock.install()
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + RESULTS + '?type=1&value=' + encodeURIComponent('景观'))
    const results = frame(page, RESULTS)
    await expect(tabs(results)).toHaveText(['擅长领域', '所在城市'])
    const card = results.locator('.servicer-item', { hasText: '广州绿源景观工程有限公司' })
    await card.getByRole('button', { name: '关注' }).click()
    await page.clock.runFor(100)
    const picker = page.locator('.folder-picker')
    await expect(picker).toBeVisible()
    await picker.locator('.folder-picker__row', { hasText: '默认分组' }).getByRole('button', { name: '关注' }).click()
    // Button names match by substring, so 关注 would fit both states of the button; 已关注 fits the
    // followed one alone.
    await expect(card.getByRole('button', { name: '已关注' })).toBeVisible()
    // One request means the card changed state without the list being fetched again.
    expect(await queries(demo, 'supplier/list')).toHaveLength(1)
  })

  test('an unknown kind asks nothing and says so', async ({ page, demo }) => {
    await page.goto('/' + RESULTS + '?type=7&value=x')
    // Once this text is shown the page has settled, so the log read next can prove that no list or
    // filter request was made.
    await expect(frame(page, RESULTS).getByText('没有找到符合条件的相关内容')).toBeVisible()
    await expect(tabs(frame(page, RESULTS))).toHaveCount(0)
    const { requests } = await demo.hook<{ requests: { path: string }[] }>('GET', '/__demo/requests')
    const asked = requests.map((r) => r.path)
    for (const p of ['project/list', 'supplier/list', 'example/list', 'course/list', 'commodity/list', 'project/channel/byId', 'example/style']) {
      expect(asked).not.toContain(p)
    }
  })
})
