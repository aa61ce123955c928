/*
 * Drives the app through page opens, taps, reloads and browser history, and checks that the
 * address bar and the page on screen agree. `expectInStep` holds that check; it reads the address
 * through `path` and the visible frame through `shownRoute`. The first group makes a page's script
 * fail to load, the second runs the entries of `DOUBLE_TAPS` with two timings of the second tap,
 * and the third mixes the app's back arrow with the browser's back and forward. Where a test
 * controls time, it installs the page clock before the first `goto`.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const HOME = 'pages/tabbar/home/home'
const PERSONAL = 'pages/tabbar/personal/personal'
const SERVICER = 'pages/tabbar/servicer/servicer'
const MESSAGE = 'personal/pages/message/message'
const NOTIFY = 'personal/pages/notify/notify'
const DEAL_COMMENTS = 'personal/pages/dealComment/dealComment'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
const shownRoute = (page: Page) => page.locator('.page-frame:visible').getAttribute('data-route')

/** The address bar names the page on screen. */
async function expectInStep(page: Page, address: string) {
  await expect.poll(() => path(page)).toBe('/' + address)
  // The query is cut off here because a frame carries the bare route:
  // `details/pages/materialDeal/goods?id=5001` is compared whole with the address bar, then as
  // `details/pages/materialDeal/goods` with the frame.
  await expect.poll(() => shownRoute(page)).toBe(address.split('?')[0])
}

test.describe('a page whose code is missing', () => {
  for (const { name, misses, lands, errors } of [
    { name: 'after a new build: the app reloads once at the address asked for', misses: 1, lands: NOTIFY, errors: 0 },
    { name: 'for good: one reload, then a message at that address with the way home', misses: Infinity, lands: NOTIFY, errors: 1 },
  ]) {
    test(name, async ({ page, demo }) => {
      await page.clock.install()
      await signIn(page, demo, 'zhangsan')
      // Counts document loads from here on, so whatever signing in requested is left out. The load
      // of the message page makes the length 1, so with `misses` 1 the script answers 404; the
      // reload makes it 2, `2 <= 1` is false and the script is served. With `Infinity` the
      // comparison holds at any count.
      const documents: string[] = []
      page.on('request', (r) => void (r.resourceType() === 'document' && documents.push(new URL(r.url()).pathname)))
      // Missing in the build that the first `misses` documents were loaded from.
      await page.route(/\/assets\/notify-[^/]+\.js$/, (route) =>
        documents.length <= misses ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
      )
      await page.goto('/' + MESSAGE)
      await frame(page, MESSAGE).locator('.message__row', { hasText: '系统消息' }).click()
      await expect(page.getByText('页面已更新，正在重新加载')).toBeVisible()
      await page.clock.runFor(1000)

      await expectInStep(page, lands)
      if (!errors) await expect(frame(page, NOTIFY).locator('.notify__row')).toHaveCount(20)
      else {
        await expect(page.locator('.van-toast')).toHaveText('页面打开失败')
        await expect(frame(page, NOTIFY).locator('.not-available__title')).toHaveText('页面打开失败')
      }
      // Five more seconds give a repeated reload time to show up: it would add a third entry to
      // `documents`. The second entry also proves that the reload asked for the new address.
      await page.clock.runFor(5000)
      expect(documents).toEqual(['/' + MESSAGE, '/' + NOTIFY])
      // `splice(0)` takes the errors out of the page's own array as it returns them, so a later
      // read of `__appErrors` finds none of those expected here.
      const recorded = await page.evaluate(() => window.__appErrors?.splice(0) ?? [])
      expect(recorded).toHaveLength(errors)
      if (!errors) return
      expect(recorded[0]).toContain(`page "${NOTIFY}" could not be loaded`)
      await frame(page, NOTIFY).getByRole('button', { name: '返回首页' }).click()
      await expectInStep(page, HOME)
    })
  }
})

interface Point {
  x: number
  y: number
}

const centre = async (target: Locator): Promise<Point> => {
  // `boundingBox` gives null for an element that is not visible, so a caller must have the target
  // on screen.
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

interface DoubleTap {
  what: string
  /** Where both taps land. */
  setUp(page: Page, demo: Parameters<typeof signIn>[1]): Promise<Point>
  /** The page one tap opens, and where one back then lands. */
  opens: string
  under: string
  /** The code of the page it opens, held back until the taps are in. */
  slowCode?: RegExp
}

const DOUBLE_TAPS: DoubleTap[] = [
  {
    what: 'a card',
    setUp: async (page) => {
      await page.goto('/')
      const card = frame(page, HOME).locator('.file-item', { hasText: 'HRB400E 螺纹钢 Φ16 国标足重' })
      // Where the page it opens has its shop link: a second tap that got through would open the shop.
      await card.click()
      const button = await centre(page.getByRole('link', { name: '店铺' }))
      await page.goBack()
      await expect(card).toBeVisible()
      const at = { x: button.x, y: button.y }
      // Only the height needs aligning: with the card's centre at 700 and the link at 400,
      // scrolling by 300 brings the card under the link's point.
      const { y } = await centre(card)
      await frame(page, HOME).locator('.home__scroll').evaluate((el, by) => el.scrollBy(0, by), y - at.y)
      // The card is what a tap there hits, whatever fraction of a pixel the scroll leaves.
      await expect.poll(() => card.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), at)).toBe(true)
      return at
    },
    opens: 'details/pages/materialDeal/goods?id=5001',
    under: HOME,
  },
  {
    what: 'a row that opens a page',
    setUp: async (page, demo) => {
      await signIn(page, demo, 'zhangsan')
      await page.goto('/' + MESSAGE)
      return centre(frame(page, MESSAGE).locator('.message__row', { hasText: '系统消息' }))
    },
    opens: NOTIFY,
    under: MESSAGE,
    slowCode: /\/assets\/notify-[^/]+\.js$/,
  },
  {
    what: 'the back arrow',
    // With A and B on top of the tab, the first tap leads from B to A, and a second that got
    // through would go on to the tab.
    setUp: async (page) => {
      await page.goto('/e2e/TabOne')
      await page.getByRole('button', { name: 'open A' }).click()
      await page.getByRole('button', { name: 'open B' }).click()
      await expect(page.getByRole('heading', { name: 'page B' })).toBeVisible()
      return centre(frame(page, 'e2e/StackB').getByRole('button', { name: '返回' }))
    },
    opens: 'e2e/StackA?from=one&word=%E9%92%A2%E7%BB%93%E6%9E%84',
    under: 'e2e/TabOne',
  },
]

test.describe('one gesture, one move', () => {
  for (const tap of DOUBLE_TAPS) {
    for (const second of ['at once', 'once the page it brought has opened'] as const) {
      test(`a double tap on ${tap.what}, the second tap ${second}, moves one page`, async ({ page, demo }) => {
        await page.clock.install()
        const at = await tap.setUp(page, demo)
        // Stays a no-op for gestures without `slowCode`, so both branches can call it. A promise
        // runs its callback at once, so the real resolver is in place before the first tap.
        let release = () => {}
        if (tap.slowCode) {
          const held = new Promise<void>((resolve) => (release = resolve))
          await page.route(tap.slowCode, (route) => held.then(() => route.continue()))
        }
        const frames = await page.locator('.page-frame').count()
        // From the first tap on, the instant after a page opens lasts until the test lets time go on.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
        if (second === 'at once') {
          await page.mouse.dblclick(at.x, at.y)
          release()
        } else {
          await page.mouse.click(at.x, at.y)
          release()
          await expectInStep(page, tap.opens)
          if (tap.opens === NOTIFY) await expect(frame(page, NOTIFY).locator('.notify__row')).toHaveCount(20)
          // The second tap alone, where the first one was.
          await page.mouse.down({ clickCount: 2 })
          // The pointer has not moved since the first tap, and a click count of 2 marks this press
          // as the second half of a double click although the page opened in between.
          await page.mouse.up({ clickCount: 2 })
        }
        await expectInStep(page, tap.opens)
        if (tap.opens === NOTIFY) await expect(frame(page, NOTIFY).locator('.notify__row')).toHaveCount(20)
        // The back arrow is recognised by its `what` text, so the two must change together. It
        // takes one frame away where the others add one; a second tap that acted could shift the
        // count by two.
        const moved = tap.what === 'the back arrow' ? -1 : 1
        await expect(page.locator('.page-frame')).toHaveCount(frames + moved)

        await page.clock.resume()
        await page.goBack()
        await expectInStep(page, tap.under)
      })
    }
  }
})

test.describe('the address bar and the stack after a reload', () => {
  test('reloaded on a deep page: the back arrow, then the browser back, back and forward, each in step', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + PERSONAL)
    await frame(page, PERSONAL).locator('.personal__message-icon').click()
    await frame(page, MESSAGE).locator('.message__row', { hasText: '交易评论' }).click()
    await expectInStep(page, DEAL_COMMENTS)
    await page.reload()
    await expectInStep(page, DEAL_COMMENTS)

    await frame(page, DEAL_COMMENTS).getByRole('button', { name: '返回' }).click()
    await expectInStep(page, HOME)
    // Back lands on the message page, not on the comments: the arrow found no page beneath after
    // the reload and put home in the place of the comments' history entry.
    await page.goBack()
    await expectInStep(page, MESSAGE)
    await expect(frame(page, MESSAGE).locator('.message__name')).toHaveText(['我的私信', '招标答疑', '交易评论', '系统消息'])
    await page.goBack()
    await expectInStep(page, PERSONAL)
    await page.goForward()
    await expectInStep(page, MESSAGE)
    // The app's own back from a page shown this way still lands in the app.
    await frame(page, MESSAGE).getByRole('button', { name: '返回' }).click()
    await expectInStep(page, HOME)
  })

  test("the browser's back with the publish menu open closes the menu and stays on the tab", async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + SERVICER)
    const tab = frame(page, SERVICER)
    await tab.locator('.tabbar__entry', { hasText: '发布' }).click()
    const menu = tab.locator('.tabbar__menu')
    await expect(menu).toBeVisible()
    // Opening the menu has added a history entry, so this step back uses up that entry and not the
    // tab's.
    await page.goBack()
    await expect(menu).toBeHidden()
    await expectInStep(page, SERVICER)

    // Closed by its own button, it leaves no entry behind: the browser's back then leaves the tab.
    await tab.locator('.tabbar__entry', { hasText: '发布' }).click()
    await tab.locator('.tabbar__publish', { hasText: '设计交易' }).click()
    await expectInStep(page, 'personal/pages/releaseDemand/release?channelType=1')
    await page.goBack()
    await expect(menu).toBeVisible()
    await menu.getByRole('button', { name: '关闭' }).click()
    await expect(menu).toBeHidden()
    await expectInStep(page, SERVICER)
    await page.goBack()
    // `about:blank` is the entry a new browser page starts on; a leftover menu entry would keep
    // the app on screen here.
    expect(page.url()).toBe('about:blank')
  })
})
