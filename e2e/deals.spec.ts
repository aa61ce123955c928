/*
 * Checks the list of a user's deals, bought and sold, across its top tabs, status filters and
 * pull-down refresh. `open` signs in and waits until the first list has settled, `pick` changes
 * the filter, and `asked` reads from the demo server which `status` values the page requested, in
 * order. Comparing that whole sequence catches a surplus or missing request that the visible cards
 * would not reveal. The last group makes the server fail or answer late and checks that the list
 * recovers and ignores outdated rows.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'
import { pullDown } from './gestures'

/**
 * Written without a leading slash because `frame` compares it with `data-route`; navigation adds
 * the slash itself.
 */
const DEALS = 'personal/pages/myBidding/myDeal'

/**
 * An earlier page can stay in the DOM under the one opened from it, so lookups are tied to the
 * frame of one route.
 */
const frame = (page: Page, route = DEALS) => page.locator(`.page-frame[data-route="${route}"]`)
const cards = (page: Page) => frame(page).locator('.project-card')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
const statuses = (page: Page) => cards(page).locator('.project-card__status')
const filterText = (page: Page) => frame(page).locator('.my-deal__filter-text')
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

/** The `status` of every request to a list path, oldest first. */
async function asked(demo: DemoServer, apiPath: string) {
  const { requests } = await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + apiPath)
  // Query values arrive as strings, which is why the expectations compare with '0' and '4' instead
  // of numbers.
  return requests.map((r) => r.query.status)
}

/** Chooses a filter entry in the bottom picker and confirms it. */
async function pick(page: Page, entry: string) {
  await frame(page).locator('.my-deal__filter').click()
  const picker = page.locator('.my-deal__picker')
  // The anchors make the entry match as a whole, so a longer entry containing the same words is
  // not clicked. `entry` goes into the pattern unescaped and must be free of regular expression
  // characters.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(filterText(page)).toHaveText(entry)
  // Returning before the picker has closed would let a second `pick` click into the one still
  // sliding away.
  await expect(picker).toBeHidden()
}

async function open(page: Page, demo: DemoServer, username: string, active?: number) {
  await signIn(page, demo, username)
  // The comparison is with `undefined`, so an explicit 0 would still be written into the address.
  await page.goto('/' + DEALS + (active === undefined ? '' : `?active=${active}`))
  // Either a card or the empty notice tells that the first answer is in, so this also works for a
  // user with no deals.
  await expect(cards(page).first().or(frame(page).locator('.no-data'))).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // Runs ahead of `signIn` and `goto` in each test, so pages load with the controlled clock
  // already in place.
  await page.clock.install()
})

test.describe('my deals, bought', () => {
  test('owner_li\'s design trades: "进行中" asks status 4; "查看报价服务商" opens the quote tab once', async ({ page, demo }) => {
    await open(page, demo, 'owner_li')
    await expect(cards(page)).toHaveCount(9)
    await expect(filterText(page)).toHaveText('全部状态')

    await pick(page, '进行中')
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '临平区联排别墅改造设计').locator('.my-deal__text')).toHaveText(['临平老宅', '2025-02-28 08:00', '费用：￥45800.50'])
    await expect(cards(page).locator('.project-card__bottom button')).toHaveText(['联系服务商'])
    // '0' is the unfiltered first load and '4' the filter just chosen; a repeated load would add
    // an entry and fail the comparison.
    expect(await asked(demo, 'project/list/personal')).toEqual(['0', '4'])

    await pick(page, '询价中')
    await expect(statuses(page)).toHaveText(['询价中'])
    await card(page, '西湖区三层独栋别墅建筑方案设计').getByRole('button', { name: '查看报价服务商' }).dblclick()
    await expect.poll(() => path(page)).toBe('/personal/pages/myBidding/dealDetailMyBuy?id=3001&index=2')
    // One frame is the list and one the detail; a second detail opened by the double click would
    // make three.
    await expect(page.locator('.page-frame')).toHaveCount(2)

    await page.goBack()
    await expect(frame(page)).toBeVisible()
    await card(page, '西湖区三层独栋别墅建筑方案设计').locator('.my-deal__name').click()
    // Opening by the name leaves `index` empty, whereas the quotes button passes 2.
    await expect.poll(() => path(page)).toBe('/personal/pages/myBidding/dealDetailMyBuy?id=3001&index=')
  })

  test('goods show "售后中" over an open after-sale; "退款成功" lists only finished refunds; a pull-down goes back to the first entry', async ({ page, demo }) => {
    await open(page, demo, 'owner_li', 1)
    await expect(cards(page)).toHaveCount(10)
    await expect(card(page, 'DD20256003').locator('.project-card__status')).toHaveText('售后中')
    await expect(card(page, 'DD20256009').locator('.project-card__status')).toHaveText('售后中')
    await expect(card(page, 'DD20256001').locator('.project-card__total')).toHaveText('共2件商品 实付：￥2562.00')
    await expect(card(page, 'DD20256001').locator('.project-card__party').first()).toHaveText('商家：杭州华筑建筑工程有限公司')
    await expect(card(page, 'DD20256004').getByRole('button', { name: '评价' })).toBeVisible()
    await expect(card(page, 'DD20256005').getByRole('button', { name: '评价' })).toHaveCount(0)

    await frame(page).locator('.tab-top__item', { hasText: '售后交易' }).click()
    await expect(cards(page)).toHaveCount(6)
    await pick(page, '退款成功')
    await expect(cards(page)).toHaveCount(2)
    // The filter is called "退款成功", yet the cards it returns carry the status "已完成".
    await expect(statuses(page)).toHaveText(['已完成', '已完成'])
    await expect(cards(page).locator('.project-card__number')).toHaveText(['订单号：DD20256007', '订单号：DD20256010'])
    expect(await asked(demo, 'afterSale/myBuy')).toEqual(['0', '4'])

    await pullDown(page, 180, 300)
    await expect(filterText(page)).toHaveText('全部售后订单')
    await expect(cards(page)).toHaveCount(6)
    // The empty head shows that the refresh has ended, so the request sequence below is read after
    // the reload.
    await expect(frame(page).locator('.van-pull-refresh__head')).toBeEmpty()
    // The closing '0' comes from the pull-down, which dropped the chosen filter before it loaded
    // again.
    expect(await asked(demo, 'afterSale/myBuy')).toEqual(['0', '4', '0'])
  })
})

test('jianzhu_co sells: its quotes in every status, and the orders it may still evaluate', async ({ page, demo }) => {
  await open(page, demo, 'jianzhu_co')
  await frame(page).locator('.my-deal__side', { hasText: '我卖的' }).click()
  await expect(statuses(page)).toHaveText(['已交易', '询价中', '询价中', '已取消', '已完成', '进行中', '已完成', '未成交', '已交易', '已交易'])
  await expect(card(page, '临平区联排别墅改造设计').locator('.my-deal__text')).toHaveText(['需求方：李建国', '报价时间：2025-03-01 11:33', '项目报价：45000.00'])
  await expect(card(page, '临平区联排别墅改造设计').getByRole('button', { name: '联系需求方' })).toBeVisible()
  expect(await asked(demo, 'tender/list')).toEqual(['0'])

  await frame(page).locator('.tab-top__item', { hasText: '物品交易' }).click()
  // Changing the top tab resets the side to bought, where this user has nothing, so the sold side
  // has to be chosen again.
  await expect(frame(page).locator('.my-deal__side--active')).toHaveText('我买的')
  await expect(frame(page).locator('.no-data')).toBeVisible()
  await frame(page).locator('.my-deal__side', { hasText: '我卖的' }).click()
  await expect(cards(page)).toHaveCount(12)
  await expect(card(page, 'DD20256001').locator('.project-card__party').first()).toHaveText('买家：李建国')
  // Keeps the cards that contain an evaluate button and reads their order numbers, which narrows
  // 12 orders to three.
  const appraisable = cards(page).filter({ has: page.getByRole('button', { name: '评价' }) }).locator('.project-card__number')
  await expect(appraisable).toHaveText(['订单号：DD20256005', '订单号：DD20256007', '订单号：DD20256012'])
})

test.describe('my deals, failing and racing', () => {
  test('"order/myBuy" fails once: its toast, the footer not spinning, and the next pull-down loads', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    // Queued before the page opens so that the very first list request meets it. It holds one
    // answer, which leaves the pull-down below to succeed.
    await demo.hook('POST', '/__demo/fault', { path: 'order/myBuy', answers: [{ kind: 'failure', msg: '订单服务繁忙' }] })
    await page.goto('/' + DEALS + '?active=1')
    await expect(page.locator('.van-toast').getByText('订单服务繁忙')).toBeVisible()
    await expect(frame(page).locator('.load-more')).toHaveText('上拉显示更多')
    await expect(frame(page).locator('.load-more .van-loading')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(cards(page)).toHaveCount(0)

    await pullDown(page, 180, 300)
    await expect(cards(page)).toHaveCount(10)
    await expect(frame(page).locator('.van-pull-refresh__head')).toBeEmpty()
  })

  test('switching filters quickly while the first answer is delayed: only the last filter\'s rows show', async ({ page, demo }) => {
    await open(page, demo, 'owner_li', 1)
    // `open` has already taken its list, so the delay falls on the next request, the one for
    // "待付款".
    await demo.hook('POST', '/__demo/fault', { path: 'order/myBuy', answers: [{ kind: 'delay', ms: 800 }] })
    // The wait is registered before the click that causes the response and awaited later;
    // `status=1` singles out the delayed request.
    const delayed = page.waitForResponse((r) => r.url().includes('/api/order/myBuy') && r.url().includes('status=1'))
    await pick(page, '待付款')
    await pick(page, '已取消')
    // The second filter's single row appears while the first filter's answer may still be held
    // back for its 800 ms.
    await expect(cards(page)).toHaveCount(1)
    await delayed
    // Let the app take the late answer in before looking.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
    // A page that accepted answers in order of arrival would now show the "待付款" rows.
    await expect(statuses(page)).toHaveText(['已取消'])
    await expect(card(page, 'DD20256006')).toBeVisible()
  })
})
