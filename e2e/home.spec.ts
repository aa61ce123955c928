/*
 * Drives the home tab from its first requests to the pages it leads to. Most checks pair what is
 * drawn with the query strings in the demo server's log, since the same cards could come from a
 * wrong or repeated request. `openHome` waits for the first page of the strip, so tests that use
 * it begin with that read already answered. Where only later requests matter, the log is either
 * sliced or cleared first.
 */
import type { Page } from '@playwright/test'
import { test, expect, deviceCalls, signIn } from './fixtures'
import { pullDown } from './gestures'

const HOME = 'pages/tabbar/home/home'
const home = (page: Page) => page.locator(`.page-frame[data-route="${HOME}"]`)
/**
 * Path and query without the host, so that expectations do not depend on where the app is served.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

interface Logged {
  query: Record<string, string>
}

/**
 * Queries come back in the order they were logged, with every value as a string: page 1 is '1'.
 */
async function recommendQueries(demo: { hook<T>(m: string, p: string): Promise<T> }) {
  const { requests } = await demo.hook<{ requests: Logged[] }>('GET', '/__demo/requests?path=home/recommendList')
  return requests.map((r) => r.query)
}

async function openHome(page: Page) {
  await page.goto('/')
  // Ten cards are one full page of the strip (pageSize 10), so the first answer has been drawn by
  // now.
  await expect(home(page).locator('.file-item')).toHaveCount(10)
}

test.describe('home tab', () => {
  test('opens on every section of the seed', async ({ page }) => {
    await openHome(page)
    const tab = home(page)
    await expect(tab.locator('.home__nav-name')).toHaveText(['设计交易', '招标采集', '工程信息', 'Tarvelo教育', 'Tarvelo社区'])
    await expect(tab.locator('.home__swiper .van-swipe-item')).toHaveCount(3)
    await expect(tab.locator('.information')).toHaveCount(4)
    await expect(tab.locator('.information').first()).toContainText('[政策法规]住建部：2025 年起新建建筑全面执行节能 75% 标准')
    await expect(tab.locator('.v-tabs__item')).toHaveText(['全部', '服务商', '设计交易', '招标采集', '工程信息', '材料交易', '视频'])
    await expect(tab.locator('.file-item__tag').first()).toHaveText('询价中')
    await expect(tab.locator('.class-item')).toHaveCount(7)
    await expect(tab.locator('.community-item')).toHaveCount(3)
    await expect(tab.locator('.home__case')).toHaveCount(3)
    await expect(tab.locator('.home__provider')).toHaveCount(10)
    await expect(tab.locator('.tabbar__entry--on')).toHaveText('首页')
  })

  // The empty name stands for a visitor. Both runs must give the same counts.
  for (const user of ['', 'zhangsan']) {
    test(`sends its reads while the app's code is still on its way, and each once (${user || 'a visitor'})`, async ({ page, demo }) => {
      // A signed-in user's early reads carry the token, or the app's own would not take them.
      if (user) await signIn(page, demo, user)
      // Time moves only as the test says, so the ten-second unread poll adds no read of its own.
      await page.clock.install()
      await page.clock.pauseAt(Date.now())
      // Drops whatever was logged before the page load, so the counts below cover the load alone.
      await demo.hook('DELETE', '/__demo/requests')
      // The promise executor runs at once, so `release` is already the real resolver when it is
      // called. The empty function only satisfies the type checker.
      let release = () => {}
      const held = new Promise<void>((done) => (release = done))
      // Holds back the launch script until `release()`. A request seen before that cannot have
      // come from the code in it.
      await page.route(/\/assets\/launch-[\w-]+\.js$/, async (route) => {
        await held
        await route.continue()
      })
      // The wait is set up before the navigation and awaited after it. Set up later, it could miss
      // a request that had already gone out.
      const early = page.waitForRequest((r) => r.url().endsWith('/api/home/index'))
      // The default would wait for the load event, which the held script delays, and `release()`
      // would never be reached.
      await page.goto('/', { waitUntil: 'commit' })
      await early
      release()
      const shown = () => Promise.all(['.file-item', '.community-item', '.class-item'].map((s) => home(page).locator(s).count()))
      await expect
        .poll(async () => {
          // The clock is paused, so the app's timers advance only through this call, 50 ms for
          // each attempt, well short of another unread poll.
          await page.clock.runFor(50)
          return shown()
        })
        .toEqual([10, 3, 7])
      const { requests } = await demo.hook<{ requests: { path: string }[] }>('GET', '/__demo/requests')
      const counts: Record<string, number> = {}
      for (const { path } of requests) counts[path] = (counts[path] ?? 0) + 1
      // `toEqual` compares the whole map: a second read of a path gives 2 and fails, and so does a
      // path that is not listed.
      expect(counts).toEqual({
        'home/index': 1,
        'home/recommendList': 1,
        'community/index': 1,
        'education/home': 1,
        'home/top': 1,
        'security/userInfo': 1,
        'area/json': 1,
        'security/unreadCount': 1,
      })
    })
  }

  test('the strip asks for the chosen tab and chip, and its footer loads the next page', async ({ page, demo }) => {
    await openHome(page)
    const tab = home(page)
    expect(await recommendQueries(demo)).toEqual([{ type: '0', childType: '0', channelId: '', pageNo: '1', pageSize: '10' }])

    await tab.locator('.v-tabs__item', { hasText: '服务商' }).click()
    // Waiting for the new tag lets this tab's answer arrive before the next click, which keeps the
    // order of the queries fixed.
    await expect(tab.locator('.file-item__tag').first()).toHaveText('服务商')
    await tab.locator('.v-tabs__item', { hasText: '工程信息' }).click()
    await expect(tab.locator('.home__chip')).toHaveText(['服务', '需求'])
    await tab.locator('.home__chip', { hasText: '需求' }).click()
    await expect(tab.locator('.file-item')).toHaveCount(3)
    // `slice(1)` leaves out the opening read. Of the three clicks, the second tab adds channelId
    // 3, and the chip then changes only childType, from 0 to 1. Each starts again at page 1.
    expect((await recommendQueries(demo)).slice(1)).toEqual([
      { type: '4', childType: '0', channelId: '', pageNo: '1', pageSize: '10' },
      { type: '6', childType: '0', channelId: '3', pageNo: '1', pageSize: '10' },
      { type: '6', childType: '1', channelId: '3', pageNo: '1', pageSize: '10' },
    ])

    await tab.locator('.v-tabs__item', { hasText: '全部' }).click()
    await expect(tab.locator('.file-item')).toHaveCount(10)
    const footer = tab.locator('.home__more')
    await expect(footer).toHaveText('点击查看更多')
    await footer.click()
    await expect(tab.locator('.file-item')).toHaveCount(20)
    // The footer keeps the filter and raises only the page number, and its ten cards are added to
    // the ten on screen: 20.
    expect((await recommendQueries(demo)).at(-1)).toEqual({ type: '0', childType: '0', channelId: '', pageNo: '2', pageSize: '10' })
  })

  test('a video tile opens the sheet and no page', async ({ page }) => {
    await openHome(page)
    const before = path(page)
    await home(page).locator('.file-item', { hasText: '钢结构厂房吊装全过程实拍' }).click()
    const sheet = home(page).locator('.video-preview')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.video-preview__title')).toHaveText('钢结构厂房吊装全过程实拍')
    await expect(sheet.locator('video')).toHaveAttribute('src', '/uploads/video-901/gangjiegou_diaozhuang.mp4')
    // The video plays in a sheet over the tab, so the address must be the one noted before the
    // tap.
    expect(path(page)).toBe(before)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
  })

  test('a pull-down brings the strip back to 全部 from page 1', async ({ page, demo }) => {
    await openHome(page)
    const tab = home(page)
    await tab.locator('.v-tabs__item', { hasText: '视频' }).click()
    await expect(tab.locator('.file-item')).toHaveCount(4)
    // Cleared after the video tab has loaded, so the only query left at the end is the one the
    // pull-down sent.
    await demo.hook('DELETE', '/__demo/requests')

    await pullDown(page, 180, 200)
    await expect(tab.locator('.file-item')).toHaveCount(10)
    await expect(tab.locator('.v-tabs__item--active')).toHaveText('全部')
    // Still seven: the refresh must not append its tabs to the old ones.
    await expect(tab.locator('.v-tabs__item')).toHaveCount(7)
    expect(await recommendQueries(demo)).toEqual([{ type: '0', childType: '0', channelId: '', pageNo: '1', pageSize: '10' }])
    // An empty head means the pull-down indicator has folded away again.
    await expect(tab.locator('.van-pull-refresh__head')).toBeEmpty()
  })

  test('a project, a goods item and a provider open their pages with their ids', async ({ page }) => {
    await openHome(page)
    const tab = home(page)
    const provider = (name: string) => () => page.locator('.servicer__name', { hasText: name })
    // Each row holds what to tap, the address it must lead to, and an element that proves the
    // right record was loaded.
    const cases: [() => ReturnType<Page['locator']>, string, () => ReturnType<Page['locator']>][] = [
      [() => tab.locator('.file-item', { hasText: '西湖区三层独栋别墅建筑方案设计' }), '/details/pages/DesignDeal/demand?id=3001', () => page.locator('.demand__title', { hasText: '三层独栋别墅的建筑方案与效果图设计' })],
      [() => tab.locator('.file-item', { hasText: 'HRB400E 螺纹钢 Φ16 国标足重' }), '/details/pages/materialDeal/goods?id=5001', () => page.locator('.goods__name', { hasText: 'HRB400E 螺纹钢 Φ16 国标足重' })],
      [() => tab.locator('.file-item', { has: page.locator('.file-item__tag', { hasText: '服务商' }) }).first(), '/details/pages/servicer/servicer?id=108', provider('宁波甬兴钢材贸易有限公司')],
      [() => tab.locator('.home__provider').first(), '/details/pages/servicer/servicer?id=3', provider('杭州华筑建筑工程有限公司')],
    ]
    for (const [target, address, shown] of cases) {
      await target().click()
      // The tap changes the route inside the app without a page load to wait for, so the address
      // is polled.
      await expect.poll(() => path(page)).toBe(address)
      await expect(shown()).toBeVisible()
      // Going back makes the home tab the starting point of the next row.
      await page.goBack()
      await expect(tab).toBeVisible()
    }
  })

  test('the service icon dials the platform number', async ({ page }) => {
    await openHome(page)
    await home(page).getByRole('button', { name: '客服' }).click()
    // The dialler call is recorded instead of placed. The exact array also shows that one tap
    // dials once.
    await expect.poll(() => deviceCalls(page, 'dialler')).toEqual([{ phoneNumber: '4008001234' }])
  })
})
