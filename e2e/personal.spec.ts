/*
 * Checks the personal-centre tab, the message centre and the notices for a visitor and for users
 * of different roles. The tests compare what the page shows with fixed seed values, and use
 * `requestCount` to learn from the demo server's log when the app has asked again. The unread test
 * follows one set of counters from the tab through the message centre to the list of notices and
 * back, with the page clock installed first so that the next poll can be brought forward.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { pullDown } from './gestures'

const PERSONAL = 'pages/tabbar/personal/personal'
const MESSAGE = 'personal/pages/message/message'
const NOTIFY = 'personal/pages/notify/notify'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

/**
 * Compared through `toHaveText` with an array, which checks number and order as well as text, so
 * an entry added, removed or moved in the menu has to be changed here too.
 */
const EVERYONE = ['我的交易', '我的招投标', '工程信息', '会员权益', '用户资料']
const ROLE_0 = ['我的交易', '我的招投标', '工程信息', '我的课程', '我的社区', '我的账户', '积分明细', '会员权益', '用户资料']
const ROLE_1 = ['我的团队', '我的交易', '我的招投标', '工程信息', '我的课程', '我的社区', '案例展示', '我的账户', '积分明细', '会员权益', '用户资料']

/**
 * Takes any object with a matching `hook`, and reads a log that grows during the test, so callers
 * compare with a count taken earlier or with a known total.
 */
async function requestCount(demo: { hook<T>(m: string, p: string): Promise<T> }, apiPath: string) {
  return (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=' + apiPath)).requests.length
}

test.describe('personal-centre tab', () => {
  test('signed out, the page lies under a layer that opens the sign-in page; the tab bar still works', async ({ page }) => {
    await page.goto('/' + PERSONAL)
    const tab = frame(page, PERSONAL)
    await expect(tab.locator('.personal__login-layer')).toBeVisible()
    await expect(tab.locator('.personal__name')).toHaveText('请登录/注册')
    await expect(tab.locator('.personal__card-button')).toHaveText('成为服务商')
    await expect(tab.locator('.personal__figure')).toHaveText(['0.00', '0', '0'])
    await expect(tab.locator('.personal__service-text')).toHaveText(ROLE_0)

    // A tap on an entry lands on the layer.
    const entry = await tab.locator('.personal__service', { hasText: '我的交易' }).boundingBox()
    // Clicked by coordinates because a locator's click waits until its element would receive the
    // tap, and here the layer receives it instead.
    await page.mouse.click(entry!.x + entry!.width / 2, entry!.y + entry!.height / 2)
    await expect.poll(() => path(page)).toBe('/pages/user/login')
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/' + PERSONAL)

    await tab.locator('.tabbar__entry', { hasText: '首页' }).click()
    await expect.poll(() => path(page)).toBe('/pages/tabbar/home/home')
  })

  // `null` means that the part must be missing for that user, and a `total` of '0' that no badge
  // is drawn.
  for (const user of [
    { username: 'zhangsan', name: '张三', button: '成为服务商', figures: ['1080.50', '3', '5'], menu: ROLE_0, badges: 4, total: '13' },
    { username: 'jianzhu_co', name: '华筑建设', button: '我的店铺', figures: ['4.88万', '8', '12'], menu: ROLE_1, badges: 4, total: '4' },
    { username: 'odd_role', name: '测试角色', button: null, figures: null, menu: EVERYONE, badges: 3, total: '0' },
  ]) {
    test(`signed in as ${user.username}, the card, counters and menu follow the role`, async ({ page, demo }) => {
      await signIn(page, demo, user.username)
      await page.goto('/' + PERSONAL)
      const tab = frame(page, PERSONAL)
      await expect(tab.locator('.personal__name')).toHaveText(user.name)
      await expect(tab.locator('.personal__login-layer')).toHaveCount(0)
      await expect(tab.locator('.personal__service-text')).toHaveText(user.menu)
      await expect(tab.locator('.vip-level')).toHaveCount(user.badges)
      const badge = tab.locator('.personal__message .van-badge')
      if (user.total === '0') await expect(badge).toHaveCount(0)
      else await expect(badge).toHaveText(user.total)
      if (user.button) await expect(tab.locator('.personal__card-button')).toHaveText(user.button)
      else await expect(tab.locator('.personal__card-button')).toHaveCount(0)
      if (user.figures) await expect(tab.locator('.personal__figure')).toHaveText(user.figures)
      else await expect(tab.locator('.personal__counters')).toHaveCount(0)

      // Pull-down asks the server again who is signed in (after start-up's and the first show's checks).
      await expect.poll(() => requestCount(demo, 'security/userInfo')).toBe(2)
      // The count had to settle at 2 first; otherwise a late start-up request could pass for the
      // one the pull causes.
      await pullDown(page, 180, 300)
      await expect.poll(() => requestCount(demo, 'security/userInfo')).toBe(3)
      await expect(tab.locator('.personal__name')).toHaveText(user.name)

      // An entry opens its page.
      await tab.locator('.personal__service', { hasText: '会员权益' }).click()
      await expect.poll(() => path(page)).toBe('/personal/pages/member/myVip')
      await expect(page.locator('.page-frame[data-route="personal/pages/member/myVip"] .nav-bar__title')).toHaveText('我的会员')
    })
  }

  test('reading the notices drops the "系统消息" badge to 0, and the next poll keeps it there', async ({ page, demo }) => {
    await page.clock.install()
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + PERSONAL)
    const tab = frame(page, PERSONAL)
    const total = tab.locator('.personal__message .van-badge')
    // 13 is the sum of the four counters checked below, 3 + 1 + 4 + 5.
    await expect(total).toHaveText('13')

    await tab.locator('.personal__message-icon').click()
    await expect.poll(() => path(page)).toBe('/' + MESSAGE)
    const centre = frame(page, MESSAGE)
    const badges = centre.locator('.message__row .van-badge')
    await expect(centre.locator('.message__name')).toHaveText(['我的私信', '招标答疑', '交易评论', '系统消息'])
    await expect(badges).toHaveText(['3', '1', '4', '5'])

    await centre.locator('.message__row', { hasText: '系统消息' }).click()
    await expect.poll(() => path(page)).toBe('/' + NOTIFY)
    const list = frame(page, NOTIFY)
    await expect(list.locator('.notify__row')).toHaveCount(20)
    await list.locator('.notify__row').last().scrollIntoViewIfNeeded()
    // Reaching the end loads the rest: 20 rows from the first page, then 3 more, after which the
    // list says there is nothing further.
    await list.locator('.page-scroll').evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.locator('.notify__row')).toHaveCount(23)
    await expect(list.locator('.load-more')).toHaveText('没有更多了~')

    await page.goBack()
    // A counter at 0 shows no badge.
    const notices = centre.locator('.message__row', { hasText: '系统消息' }).locator('.van-badge')
    // Three texts, not four with a 0: the notices' row has lost its badge element, so the array
    // closes up.
    await expect(badges).toHaveText(['3', '1', '4'])
    await expect(notices).toHaveCount(0)

    // The next poll asks the server, which now counts no unread notices.
    const polls = await requestCount(demo, 'security/unreadCount')
    // The wait starts before the clock moves, because a response that came first would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/api/security/unreadCount'))
    await page.clock.fastForward(10_000)
    await expect.poll(() => requestCount(demo, 'security/unreadCount')).toBeGreaterThan(polls)
    await answered
    // One animation frame after the answer gives the page a chance to draw it; without this the
    // checks below could pass on the state from before the poll.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
    await expect(badges).toHaveText(['3', '1', '4'])
    await expect(notices).toHaveCount(0)

    await page.goBack()
    // 13 less the 5 notices read leaves 8.
    await expect(total).toHaveText('8')
  })

  test('a notice opens the page it is about, with its id', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + NOTIFY)
    const list = frame(page, NOTIFY)
    await expect(list.locator('.notify__row').first()).toContainText('2025-06-18 16:40:12')
    await list.locator('.notify__row').first().click()
    await expect.poll(() => path(page)).toBe('/details/pages/DesignDeal/demand?id=3001')
    await expect(page.locator('.demand__title')).toHaveText('三层独栋别墅的建筑方案与效果图设计')
    await page.goBack()

    // The target depends on the notice: the first one opens a demand with its id, this one a page
    // without any query.
    await list.locator('.notify__row', { hasText: '认证结果' }).click()
    await expect.poll(() => path(page)).toBe('/personal/pages/attestation/attestation')
  })

  test('a user without notices sees the empty state', async ({ page, demo }) => {
    await signIn(page, demo, 'odd_role')
    await page.goto('/' + NOTIFY)
    await expect(frame(page, NOTIFY).locator('.empty')).toHaveText('暂无内容~')
  })
})
