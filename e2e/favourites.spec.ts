/*
 * Drives the folder picker, the folder pages and the follow-group pages in a browser, checking
 * both what the screen shows and what the demo server holds. Signed-in tests call `signIn` before
 * their first navigation, because the token is planted by an init script that runs only when a
 * document loads. The fake clock is installed before that too, and `openPopup` pauses and resumes
 * it to measure the popup delay. Tests queue faults and read the request log through `demo.hook`,
 * while `server` asks the ordinary API with the user's own token. The worker's server is shared,
 * and the `page` fixture resets it before each test, so the expected counts start from the same
 * data.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const HOST = '/e2e/FavouritesHost'
const PERSONAL = 'pages/tabbar/personal/personal'
const FOLDERS = 'personal/pages/collect/index/index'
const FOLDER = 'personal/pages/collect/detail/detail'
const GROUPS = 'personal/pages/follow/index/index'
const GROUP = 'personal/pages/follow/detail/detail'

type Demo = { hook<T>(method: string, path: string, body?: unknown): Promise<T> }

/**
 * Scoping by route keeps a query from matching elements of the same class in another page's frame,
 * should one be in the document as well.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
const picker = (page: Page) => page.locator('.folder-picker')
const form = (page: Page) => page.locator('.folder-form')
/**
 * `hasText` matches a substring of the whole row, button label and count included, so the name
 * must be distinctive: plain '收藏' would match several rows and an action on the locator would then
 * fail.
 */
const row = (page: Page, name: string) => picker(page).locator('.folder-picker__row', { hasText: name })
const tile = (scope: Locator, name: string) => scope.locator('.folder-tiles__tile', { hasText: name })
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Gives the number of calls the demo server has logged for one API path. The path goes into the
 * query unescaped, so it must not contain `&` or `#`.
 */
async function requests(demo: Demo, apiPath: string) {
  return (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=' + apiPath)).requests.length
}

/** What the server holds: the caller's default folder or group and the figures of "security/userInfo". */
async function server(page: Page, token: string, apiPath: string) {
  // The token must be sent by hand: the app keeps it in localStorage, which `page.request` does
  // not read.
  const res = await page.request.get('/api/' + apiPath, { headers: { authorization: token } })
  return (await res.json()).data
}

/**
 * Taps what opens a popup once the popup's requests are out, then moves the clock by the popup's
 * 100 ms delay: nothing shows a moment before, the popup shows at 100.
 */
async function openPopup(page: Page, tap: () => Promise<unknown>, shows: Locator, sent?: string) {
  // The wait is registered before the tap, since a response that arrived earlier would be missed.
  // Without `sent` the value is undefined and awaiting it passes straight through.
  const answered = sent && page.waitForResponse((r) => r.url().includes(sent))
  // `pauseAt` cannot go back in time, so the target is taken from the page's own fake clock plus a
  // second, leaving room for the time that passes between the two calls.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await tap()
  // The network runs in real time while the page's clock stands still, so however long the answer
  // takes, none of the 100 ms is used up.
  await answered
  await page.clock.runFor(99)
  // This also passes when the popup is not in the document at all, so it suits popups that are
  // created only on opening.
  await expect(shows).toBeHidden()
  await page.clock.runFor(1)
  // The clock runs again before the last check, so later timers of the page are not left frozen
  // for the rest of the test.
  await page.clock.resume()
  await expect(shows).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // Must come before the first navigation, so that the page's timers and `Date` are the controlled
  // ones from its first script on.
  await page.clock.install()
})

test.describe('favourites popup', () => {
  // Follows one case through two folders at once. The default folder counts 2, 3, 2 and the new
  // one 0, 1, 0, while the case mark turns off only when the last folder has let go of it.
  test('zhangsan files case 801 into a new folder and the default, then takes it out of each', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'zhangsan')
    await page.goto(HOST)
    await openPopup(page, () => page.getByRole('button', { name: 'collect case' }).click(), picker(page), '/api/collect/folder/list')
    await expect(picker(page).locator('.folder-picker__title')).toHaveText('选择收藏夹')
    await expect(picker(page).locator('.folder-picker__count')).toHaveText(['有2个案例', '有1个案例'])
    await expect(picker(page).locator('.folder-picker__name')).toHaveText(['默认收藏夹', '别墅灵感'])

    // No request is named here, so only the 100 ms delay is measured for the form.
    await openPopup(page, () => picker(page).getByText('创建收藏夹').click(), form(page))
    await expect(form(page).locator('.folder-form__title')).toHaveText('创建收藏夹')
    // `&` and `?` have a meaning in URLs, so a name put into one unescaped would come back cut or
    // altered. The server's copy is compared with the same text at the end.
    await form(page).getByPlaceholder('请输入收藏夹名称').fill('样板 & 收藏?')
    await form(page).getByRole('button', { name: '创建' }).click()
    await expect(form(page)).toBeHidden()
    // The default stays first, once; the new folder leads the reloaded first page.
    await expect(picker(page).locator('.folder-picker__name')).toHaveText(['默认收藏夹', '样板 & 收藏?', '别墅灵感'])

    await row(page, '样板 & 收藏?').getByRole('button', { name: '收藏' }).click()
    await expect(row(page, '样板 & 收藏?').locator('.folder-picker__button')).toHaveText('已收藏')
    await expect(row(page, '样板 & 收藏?').locator('.folder-picker__count')).toHaveText('有1个案例')
    await row(page, '默认收藏夹').getByRole('button', { name: '收藏' }).click()
    await expect(row(page, '默认收藏夹').locator('.folder-picker__count')).toHaveText('有3个案例')
    await expect(page.locator('.case-mark')).toHaveText('case collected')

    await row(page, '样板 & 收藏?').getByRole('button', { name: '已收藏' }).click()
    // `toHaveText` with a string compares the whole text, so '已收藏' cannot pass for '收藏'. Role
    // names match by substring, which is why the label is checked separately after each tap.
    await expect(row(page, '样板 & 收藏?').locator('.folder-picker__button')).toHaveText('收藏')
    // In each entry the first flag is what the tap did to that folder, the second whether the case
    // is still in some folder. The third entry reads false, true because the default folder still
    // holds it.
    await expect(page.locator('.changes')).toHaveText('collect true true | collect true true | collect false true')
    await expect(page.locator('.case-mark')).toHaveText('case collected')
    await row(page, '默认收藏夹').getByRole('button', { name: '已收藏' }).click()
    await expect(page.locator('.case-mark')).toHaveText('case not collected')
    await expect(page.locator('.changes')).toContainText('| collect false false')

    // The count is back at 2: two at the start, one added, one taken out.
    expect((await server(page, token, 'collect/folder/favorite?type=1&exampleId=801')).favorite).toMatchObject({ count: 2, isCollected: false })
    // The default folder has an endpoint of its own and is not part of this list, so the first
    // result is the newest created folder.
    const [created] = (await server(page, token, 'collect/folder/list?pageNo=1&pageSize=10&type=1&exampleId=801')).page.result
    expect(created).toMatchObject({ name: '样板 & 收藏?', count: 0, isCollected: false })
  })

  test('failures: a failed toggle flips nothing and leaves no spinner, a failed create keeps the name, a double tap sends once', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto(HOST)
    await openPopup(page, () => page.getByRole('button', { name: 'collect case' }).click(), picker(page), '/api/collect/folder/list')
    // A locator is looked up afresh at each use, so this one stays valid through the toggles and
    // the form below.
    const button = row(page, '默认收藏夹').locator('.folder-picker__button')

    // The fault has to be queued before the tap that should meet it. It holds a single answer, so
    // later calls are served normally unless another fault is queued.
    await demo.hook('POST', '/__demo/fault', { path: 'collect/buildAndCancel', answers: [{ kind: 'failure', msg: '收藏失败' }] })
    await button.click()
    await expect(page.locator('.van-toast').getByText('收藏失败')).toBeVisible()
    await expect(button).toHaveText('收藏')
    await expect(row(page, '默认收藏夹').locator('.folder-picker__count')).toHaveText('有2个案例')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // An empty list shows that the host page was told of no change, not even one that was taken
    // back.
    await expect(page.locator('.changes')).toHaveText('')

    await openPopup(page, () => picker(page).getByText('创建收藏夹').click(), form(page))
    // Three spaces count as no name: the form shows its own message and sends nothing, which the
    // request count further down confirms.
    await form(page).getByPlaceholder('请输入收藏夹名称').fill('   ')
    await form(page).getByRole('button', { name: '创建' }).click()
    await expect(page.getByText('请输入收藏夹名称', { exact: true }).last()).toBeVisible()
    // Queued only after the blank attempt, so that this answer is left for the real one.
    await demo.hook('POST', '/__demo/fault', { path: 'collect/folder/create', answers: [{ kind: 'html500' }] })
    await form(page).getByPlaceholder('请输入收藏夹名称').fill('样板间')
    await form(page).getByRole('button', { name: '创建' }).click()
    await expect(page.locator('.van-toast').getByText('出错了！')).toBeVisible()
    await expect(form(page).getByPlaceholder('请输入收藏夹名称')).toHaveValue('样板间')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The form was submitted twice, once blank and once with a name, yet one request went out.
    expect(await requests(demo, 'collect/folder/create')).toBe(1)
    await form(page).getByRole('button', { name: '取消' }).click()

    // Clears the log, which already holds the failed toggle to the same path; the count below
    // would otherwise be 2.
    await demo.hook('DELETE', '/__demo/requests')
    // Holding the answer back for 300 ms keeps the first request open while the second tap lands.
    // If both were sent, the second toggle could undo the first.
    await demo.hook('POST', '/__demo/fault', { path: 'collect/buildAndCancel', answers: [{ kind: 'delay', ms: 300 }] })
    await button.dblclick()
    await expect(button).toHaveText('已收藏')
    expect(await requests(demo, 'collect/buildAndCancel')).toBe(1)
    await expect(page.locator('.changes')).toHaveText('collect true true')
  })

  test('odd_role is told it may not', async ({ page, demo }) => {
    await signIn(page, demo, 'odd_role')
    await page.goto(HOST)
    for (const name of ['collect case', 'follow provider']) {
      await page.getByRole('button', { name }).click()
      await expect(page.getByText('该用户没有权限执行此操作！')).toBeVisible()
    }
    // A check for absence passes at once, so the clock is first moved past the popup's 100 ms
    // delay; a popup that was merely late would be caught.
    await page.clock.runFor(200)
    await expect(picker(page)).toHaveCount(0)
    expect(await requests(demo, 'collect/folder/list')).toBe(0)
    expect(await requests(demo, 'attention/folder/list')).toBe(0)
  })

  // Without `signIn` there is no token in storage, so the app asks about signing in before it
  // looks up any folder.
  test('a visitor is offered the sign-in page', async ({ page, demo }) => {
    await page.goto(HOST)
    await page.getByRole('button', { name: 'collect case' }).click()
    await expect(dialog(page).getByText('未登录,是否前往登录？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The address is not a locator and does not wait by itself, so it is polled until the
    // navigation has happened.
    await expect.poll(() => path(page)).toBe('/pages/user/login')
    expect(await requests(demo, 'collect/folder/favorite')).toBe(0)
  })
})

test.describe('favourites folders', () => {
  test('zhangsan empties a folder from its page, then renames and removes it', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'zhangsan')
    // Starts from the personal page and taps through, so that each `goBack` below returns to a
    // folder list that was already open.
    await page.goto('/' + PERSONAL)
    await frame(page, PERSONAL).getByText('我的收藏').click()
    const folders = frame(page, FOLDERS)
    await expect(folders.locator('.v-tabs__item')).toHaveText(['项目收藏', '案例收藏', '视频收藏', '商品收藏'])
    await expect(folders.locator('.folder-tiles__count')).toHaveText(['1个项目', '1个项目'])
    await folders.getByText('案例收藏').click()
    await expect(folders.locator('.folder-tiles__count')).toHaveText(['2个案例', '1个案例'])
    // The default folder can be renamed, not removed.
    await expect(tile(folders, '默认收藏夹').getByRole('button', { name: '移除' })).toHaveCount(0)
    await expect(tile(folders, '默认收藏夹').getByRole('button', { name: '编辑' })).toHaveCount(1)

    await tile(folders, '别墅灵感').click()
    await expect.poll(() => path(page)).toBe('/' + FOLDER)
    const folder = frame(page, FOLDER)
    await expect(folder.locator('.platform-top-bar__title')).toHaveText('别墅灵感')
    await expect(folder.locator('.collect-folder__owner')).toHaveText('上海匠心室内设计工作室')
    await folder.getByRole('button', { name: '移除' }).click()
    await expect(dialog(page).getByText('您确定移除该收藏吗？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(folder.getByText('没有相关收藏~')).toBeVisible()
    await page.goBack()
    // The list shows 0 after going back, with no reload by the test: the removal on the folder's
    // page has reached the page that opened it.
    await expect(folders.locator('.folder-tiles__count')).toHaveText(['2个案例', '0个案例'])

    await tile(folders, '别墅灵感').getByRole('button', { name: '编辑' }).click()
    await expect(form(page).locator('.folder-form__title')).toHaveText('编辑收藏夹')
    // Besides `&` and `?`, this name has a `%` not followed by two hex digits, which makes
    // `decodeURIComponent` throw if the name was never encoded. The title on the folder's page
    // shows whether it arrives whole.
    await form(page).getByPlaceholder('请输入收藏夹名称').fill('50%折扣 & 样板?')
    await form(page).getByRole('button', { name: '编辑' }).click()
    await expect(folders.locator('.folder-tiles__name')).toHaveText(['默认收藏夹', '50%折扣 & 样板?'])
    await tile(folders, '50%折扣 & 样板?').click()
    await expect(frame(page, FOLDER).locator('.platform-top-bar__title')).toHaveText('50%折扣 & 样板?')
    await page.goBack()

    await tile(folders, '50%折扣 & 样板?').getByRole('button', { name: '移除' }).click()
    await expect(dialog(page).getByText('您确定移除该收藏夹吗？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(folders.locator('.folder-tiles__name')).toHaveText(['默认收藏夹'])
    // Zero although the default folder remains, because this list counts only the created folders.
    expect((await server(page, token, 'collect/folder/list?pageNo=1&pageSize=10&type=1')).page.totalCount).toBe(0)
    // Case 803 still lies in the default folder: still five favourites.
    expect(await server(page, token, 'security/userInfo')).toMatchObject({ collectCount: 5 })
  })
})

test.describe('failed lists', () => {
  test('a failed default folder and page leave nothing spinning; the footer asks for the page again', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    // Both faults are in place before the navigation, since the page sends these requests while it
    // loads.
    await demo.hook('POST', '/__demo/fault', { path: 'collect/folder/favorite', answers: [{ kind: 'failure', msg: '默认收藏夹维护中' }] })
    await demo.hook('POST', '/__demo/fault', { path: 'collect/folder/list', answers: [{ kind: 'html500' }] })
    await page.goto('/' + FOLDERS)
    const folders = frame(page, FOLDERS)
    // The default folder's failure is silent; the page's is told.
    await expect(page.locator('.van-toast').getByText('出错了！')).toBeVisible()
    // Checked only once the page's own toast is up; earlier, the absence of this message would
    // prove little.
    await expect(page.getByText('默认收藏夹维护中')).toHaveCount(0)
    const footer = folders.locator('.load-more')
    await expect(footer).toHaveText('上拉显示更多')
    await expect(footer.locator('.van-loading')).toHaveCount(0)
    // The single queued failure has been used up, so this second request for the page succeeds.
    await footer.click()
    // Just the listed folder appears. The default one failed as well, and the footer asks only for
    // the page, so it stays missing.
    await expect(folders.locator('.folder-tiles__name')).toHaveText(['关注的项目'])
    await expect(tile(folders, '关注的项目').getByRole('button', { name: '移除' })).toHaveCount(0)
  })

  test('a failed unfollow keeps the card and tells the opener nothing', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + GROUPS)
    const groups = frame(page, GROUPS)
    await tile(groups, '装修公司').click()
    const group = frame(page, GROUP)
    await expect(group.locator('.servicer-item__name')).toHaveText('江苏华建钢结构工程有限公司')
    await demo.hook('POST', '/__demo/fault', { path: 'attention/buildAndCancel', answers: [{ kind: 'failure', msg: '取消失败' }] })
    await group.getByRole('button', { name: '已关注' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('取消失败')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(group.locator('.servicer-item__name')).toHaveText('江苏华建钢结构工程有限公司')
    await page.goBack()
    await expect(groups.locator('.folder-tiles__count')).toHaveText(['2个服务商', '1个服务商'])
    // One request in all: going back did not reload the list, so the unchanged counts come from
    // what the page already had.
    expect(await requests(demo, 'attention/folder/list')).toBe(1)
  })
})

test.describe('follow groups', () => {
  // Unlike a case, which can lie in several folders, a provider is in one group at a time.
  // Following it in the new group therefore takes it out of the default one, whose count goes 4,
  // 5, 4.
  test('jianzhu_co follows a provider into the default group, moves it to a new group, unfollows it there', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.goto(HOST + '?provider=110')
    await expect(page.locator('.provider-mark')).toHaveText('provider not followed')
    await openPopup(page, () => page.getByRole('button', { name: 'follow provider' }).click(), picker(page), '/api/attention/folder/list')
    await expect(picker(page).locator('.folder-picker__title')).toHaveText('添加到')
    await expect(picker(page).locator('.folder-picker__count')).toHaveText(['有4个服务商', '有4个服务商'])
    await row(page, '默认分组').getByRole('button', { name: '关注' }).click()
    await expect(row(page, '默认分组').locator('.folder-picker__count')).toHaveText('有5个服务商')
    await expect(page.locator('.provider-mark')).toHaveText('provider followed')

    await openPopup(page, () => picker(page).getByText('创建分组').click(), form(page))
    await form(page).getByPlaceholder('请输入分组名称').fill('新分组')
    await form(page).getByRole('button', { name: '创建' }).click()
    await expect(picker(page).locator('.folder-picker__name')).toHaveText(['默认分组', '新分组', '合作伙伴'])
    await row(page, '新分组').getByRole('button', { name: '关注' }).click()
    await expect(row(page, '新分组').locator('.folder-picker__button')).toHaveText('已关注')
    // This row was not tapped; it flips because the provider has moved to the other group.
    await expect(row(page, '默认分组').locator('.folder-picker__button')).toHaveText('关注')
    await expect(row(page, '默认分组').locator('.folder-picker__count')).toHaveText('有4个服务商')
    // The move is reported as one more follow, with no unfollow for the group it left, so the host
    // never sees the provider as not followed in between.
    await expect(page.locator('.changes')).toHaveText('follow true true | follow true true')
    expect((await server(page, token, 'attention/folder/favorite?supplierId=110')).favorite).toMatchObject({ count: 4, isAttention: false })
    await picker(page).getByRole('button', { name: '关闭' }).click()

    // A full page load, so the counts 4, 1, 4 come from the server and not from the picker's
    // state.
    await page.goto('/' + GROUPS)
    const groups = frame(page, GROUPS)
    await expect(groups.locator('.folder-tiles__count')).toHaveText(['4个服务商', '1个服务商', '4个服务商'])
    await tile(groups, '新分组').click()
    const group = frame(page, GROUP)
    await expect(group.locator('.platform-top-bar__title')).toHaveText('新分组')
    await expect(group.locator('.servicer-item__name')).toHaveText('西安古城园林设计院')
    await group.getByRole('button', { name: '已关注' }).click()
    await expect(dialog(page).getByText('您确定取消该关注吗？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(group.getByText('没有相关关注~')).toBeVisible()
    await page.goBack()
    await expect(groups.locator('.folder-tiles__count')).toHaveText(['4个服务商', '0个服务商', '4个服务商'])
    // Matches the groups' sum, 4 + 0 + 4 = 8: the provider was added once and removed once.
    expect(await server(page, token, 'security/userInfo')).toMatchObject({ attentionCount: 8 })
  })

  // When the provider is already followed, the button takes the other path: it unfollows directly
  // and no group has to be chosen.
  test('a provider already followed is unfollowed at once, without the list', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.goto(HOST + '?provider=102')
    await expect(page.locator('.provider-mark')).toHaveText('provider followed')
    await page.getByRole('button', { name: 'follow provider' }).click()
    await expect(page.locator('.provider-mark')).toHaveText('provider not followed')
    await expect(page.locator('.changes')).toHaveText('follow false false')
    // Moves past the 100 ms after which a popup would show, so that the absence below means
    // something.
    await page.clock.runFor(200)
    await expect(picker(page)).toHaveCount(0)
    expect(await requests(demo, 'attention/folder/list')).toBe(0)
    // One less than the 8 this user starts with.
    expect(await server(page, token, 'security/userInfo')).toMatchObject({ attentionCount: 7 })
  })
})
