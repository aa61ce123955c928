/*
 * Drives the shop in a browser against a demo server: choosing a SKU, cart, order confirmation,
 * agreement and payment, then a service purchase, cart removal and favourites. The tests act
 * through the page and compare what it draws with what the server holds, by counting logged
 * requests or by reading the API with the token from signIn. Double clicks must end in a single
 * request. Server faults are queued before the action that should meet them. The page clock is
 * installed before loading, so that a test can skip or freeze the app's timers.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, recordToasts, toastsSeen, type DemoServer } from './fixtures'
import { swipeLeft } from './gestures'

/**
 * Routes carry no leading slash, the form data-route holds; an address needs "/" put in front.
 */
const GOODS = 'details/pages/materialDeal/goods'
const CART = 'details/pages/materialDeal/shopCart'
const CONFIRM = 'details/pages/materialDeal/confirmOrder'
const BOOK = 'personal/pages/address/index/index'
const FORM = 'personal/pages/address/form/form'

/**
 * Pages lower in the stack stay in the document, so a lookup by button name alone could also hit a
 * page beneath. Scoping to one frame avoids that.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const sheet = (page: Page) => page.locator('.goods__sheet')
/**
 * A plain string in hasText matches substrings, so a value such as 2m would also find 12m; the
 * anchors demand the whole text. The name enters the pattern unescaped, so regex characters in a
 * value would act as such.
 */
const chip = (page: Page, name: string) => sheet(page).locator('.goods__chip', { hasText: new RegExp(`^${name}$`) })
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Takes the path without "/api/". Requests answered by a queued fault count too: order/submit
 * stands at 2 after one failure and one success.
 */
const requests = async (demo: DemoServer, apiPath: string) =>
  (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=' + apiPath)).requests.length

/**
 * Asks the server from the test process, so the answer does not depend on the state of the page.
 * The token goes into the header bare, with no scheme before it.
 */
async function api(demo: DemoServer, token: string, apiPath: string) {
  const res = await fetch(`${demo.url}/api/${apiPath}`, { headers: { authorization: token } })
  return (await res.json()).data
}

/** The agreement's "确认同意"; its hand-back comes 300 ms after it has gone back. */
async function agree(page: Page) {
  await page.getByRole('button', { name: '确认同意' }).click()
  // This wait has to come before the clock moves: the 300 ms start only once the page has gone
  // back, and time skipped earlier would not count towards them.
  await expect(page.locator('.page-frame[data-route="pages/home/agreement"]')).toHaveCount(0)
  await page.clock.runFor(300)
}

/**
 * Loads the goods page afresh, opens the sheet, taps one chip per value and adds. It ends with the
 * sheet still open, so the caller must close it before using the page behind.
 */
async function addToCart(page: Page, id: number, values: string[]) {
  await page.goto(`/${GOODS}?id=${id}`)
  await frame(page, GOODS).getByRole('button', { name: '加入购物车' }).click()
  for (const value of values) await chip(page, value).click()
  await sheet(page).getByRole('button', { name: '加入购物车' }).dblclick()
  await expect(page.getByText('加购成功！')).toBeVisible()
  // Cleared and still open, ready for another SKU.
  await expect(sheet(page).locator('.goods__chip--on')).toHaveCount(0)
  await expect(sheet(page)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // Has to precede the page load, so that the app's timers are created on the clock that agree and
  // the double-tap test move by hand.
  await page.clock.install()
})

test('zhangsan buys from two sellers: cart, a new address, notes per seller, one payment batch', async ({ page, demo }) => {
  const token = await signIn(page, demo, 'zhangsan')
  await page.goto(`/${GOODS}?id=5001`)
  // The page prints the narrow ¥ and the sheet the wide ￥. Both texts are compared exactly, so the
  // two signs are not interchangeable.
  await expect(frame(page, GOODS).locator('.goods__price')).toHaveText('价格: ¥3980.00')
  await frame(page, GOODS).getByRole('button', { name: '购买' }).click()
  await expect(sheet(page).locator('.goods__stock')).toHaveText('商品库存：58')
  // 6m has no SKU at all: greyed, and a tap chooses nothing.
  await expect(chip(page, '6m')).toHaveAttribute('aria-disabled', 'true')
  // A normal click waits until the element is enabled, and aria-disabled counts as disabled, so it
  // would time out. Dispatching the event reaches the chip's handler directly.
  await chip(page, '6m').dispatchEvent('click')
  await expect(chip(page, '6m')).toHaveAttribute('aria-pressed', 'false')
  // Φ12 comes only with 9m: 12m greys, and Φ16 and Φ20 stay open.
  await chip(page, 'Φ12').click()
  await expect(chip(page, '12m')).toHaveAttribute('aria-disabled', 'true')
  await expect(chip(page, 'Φ16')).toHaveAttribute('aria-disabled', 'false')
  await chip(page, 'Φ12').click()
  await chip(page, 'Φ16').click()
  await chip(page, '9m').click()
  await expect(sheet(page).locator('.goods__sheet-price')).toHaveText('￥3980.00')
  await sheet(page).getByRole('button', { name: '加入购物车' }).dblclick()
  await expect(page.getByText('加购成功！')).toBeVisible()
  await expect(sheet(page).locator('.goods__chip--on')).toHaveCount(0)
  // Read after the success toast, when the double click has had its effect: two clicks, one
  // request.
  expect(await requests(demo, 'shopping/cart/putIn')).toBe(1)

  await addToCart(page, 5004, ['米白', '5kg'])
  // addToCart leaves the sheet open over the page, so it is closed before the cart control is
  // tapped.
  await page.locator('.goods__close').click()
  await frame(page, GOODS).locator('.goods__cart').click()
  const cart = frame(page, CART)
  // An array compares number and order: the seller of the goods added last comes first. The notes
  // below follow the same order.
  await expect(cart.locator('.cart__seller')).toHaveText(['上海匠心室内设计工作室', '宁波甬兴钢材贸易有限公司'])
  // all() does not wait for matches; the seller check above makes sure the lines are drawn by now.
  for (const box of await cart.locator('.cart__line [role="checkbox"]').all()) await box.click()
  // 3980.00 for the steel plus 75.50 for the paint, one of each. A double click in addToCart that
  // counted twice would raise the sum. The cart drops the final zero, the confirmation prints two
  // decimals.
  await expect(cart.locator('.cart__total')).toHaveText('￥4055.5')
  await cart.getByRole('button', { name: '去结算' }).click()

  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('.confirm__seller')).toHaveText(['商家：上海匠心室内设计工作室', '商家：宁波甬兴钢材贸易有限公司'])
  // This is 50.00 above the cart's 4055.50. The order totals at the end place it with the steel:
  // 3980.00 + 50.00 = 4030.00.
  await expect(confirm.locator('.confirm__payable')).toHaveText('￥4105.50')
  const notes = confirm.getByPlaceholder('选填，给卖家留言')
  // The notes differ per seller because they later serve to pick these two orders out of the
  // buyer's list.
  await notes.nth(0).fill('涂料下午送')
  await notes.nth(1).fill('钢材需吊装')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('请添加收货地址！')).toBeVisible()

  await confirm.locator('.confirm__address').click()
  await expect(frame(page, BOOK)).toContainText('您还没有添加收货地址哦~')
  await frame(page, BOOK).getByRole('button', { name: '新增收货地址' }).click()
  const form = frame(page, FORM)
  // The form reports one missing field at a time: the name while all is empty, then the region
  // once name and phone are filled. getByText does not look at placeholders, so it is the message
  // that matches.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入收货人姓名')).toBeVisible()
  await form.getByPlaceholder('请输入收货人姓名').fill('张三')
  await form.getByPlaceholder('请输入收货联系手机号').fill('13800000001')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择所在地区')).toBeVisible()
  await form.getByPlaceholder('请选择所在地区').click()
  const picker = page.locator('.select-popup')
  await picker.getByRole('option', { name: '浙江省' }).click()
  await picker.getByRole('option', { name: '杭州市' }).click()
  await picker.getByRole('option', { name: '西湖区' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('请输入详细地址').fill('天目山路 1 号')
  // Without this wait a click could land on the popup while it is still closing.
  await expect(picker).toBeHidden()
  await form.getByRole('button', { name: '确定' }).dblclick()
  await expect(frame(page, BOOK).locator('.addresses__card')).toHaveCount(1)
  expect(await requests(demo, 'shippingAddress/submit')).toBe(1)
  await frame(page, BOOK).locator('.addresses__card').click()

  await expect(confirm.locator('.confirm__address-title')).toHaveText('天目山路 1 号')
  await expect(confirm.locator('.confirm__address-line')).toHaveText(['浙江省杭州市西湖区天目山路 1 号', '张三 | 13800000001'])
  // The confirmation stayed alive under the address pages, so the notes typed before the detour
  // must still be there.
  await expect(notes.nth(0)).toHaveValue('涂料下午送')
  await expect(notes.nth(1)).toHaveValue('钢材需吊装')

  // The first submission fails: its toast, nothing spinning, notes and address kept.
  await demo.hook('POST', '/__demo/fault', { path: 'order/submit', answers: [{ kind: 'failure', msg: '系统繁忙，请稍后再试' }] })
  // The queued fault holds a single answer, so it spoils this submission and leaves the next one
  // to the server's normal handling.
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveTitle('材料交易协议')
  await agree(page)
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(notes.nth(1)).toHaveValue('钢材需吊装')
  await expect(confirm.locator('.confirm__address-title')).toHaveText('天目山路 1 号')

  await confirm.getByRole('button', { name: '提交订单' }).dblclick()
  // Two clicks that both got through would stack two agreement pages.
  await expect(page.locator('.page-frame[data-route="pages/home/agreement"]')).toHaveCount(1)
  await agree(page)
  // The pay page takes the confirmation's place; the batch is paid once through the sandbox.
  await expect.poll(() => path(page)).toBe('/pages/home/pay')
  await expect(frame(page, CONFIRM)).toHaveCount(0)
  // One request for the queued failure and one for the double click; the attempt without an
  // address sent none.
  expect(await requests(demo, 'order/submit')).toBe(2)
  await expect(page.locator('.pay__amount')).toHaveText('￥4105.50')
  await page.getByRole('button', { name: '确认支付' }).dblclick()
  // A second dialog from the double click would make this locator match two elements, and the
  // assertion on it would fail.
  const sandbox = page.getByRole('dialog').filter({ hasText: '沙箱支付（演示环境，不产生真实扣款）' })
  await expect(sandbox).toContainText('￥4105.50')
  await page.getByRole('button', { name: '模拟支付成功' }).click()
  await expect(page.locator('.result__title')).toHaveText('支付成功')
  await page.getByRole('button', { name: '查看订单' }).click()

  const deals = frame(page, 'personal/pages/myBidding/myDeal')
  const paid = (await api(demo, token, 'order/myBuy?pageNo=1&pageSize=20&status=2')).page.result
  // Filtering by note keeps other paid orders of the same user out of the comparison.
  const mine = paid.filter((o: { note: string }) => ['涂料下午送', '钢材需吊装'].includes(o.note))
  // Sorting makes the result independent of the server's order; rows compare as text, starting
  // with the note. 75.50 + 4030.00 gives the 4105.50 that was paid.
  expect(mine.map((o: { note: string; totalPrice: string; consigneeName: string }) => [o.note, o.totalPrice, o.consigneeName]).sort()).toEqual([
    ['涂料下午送', '75.50', '张三'],
    ['钢材需吊装', '4030.00', '张三'],
  ])
  for (const order of mine) {
    await expect(deals.locator('.project-card', { hasText: order.orderNo }).locator('.project-card__status')).toHaveText('待发货')
  }
  // Ordering has to take the bought lines out of the cart on the server as well.
  expect((await api(demo, token, 'shopping/cart/personal/list')).supplierList).toEqual([])
})

test('owner_li buys jianzhu_co\'s service outright and lands on the deal page', async ({ page, demo }) => {
  await signIn(page, demo, 'owner_li')
  await page.goto(`/${GOODS}?id=5005`)
  const goods = frame(page, GOODS)
  await expect(goods.locator('.goods__notice')).toHaveText('虚拟产品发货之后不支持退换货')
  // An absence check passes at once on a page not yet drawn, so the notice is awaited first.
  await expect(goods.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
  await goods.getByRole('button', { name: '购买' }).click()
  await expect(sheet(page).locator('.goods__stock')).toHaveCount(0)
  await expect(sheet(page).locator('.van-stepper')).toHaveCount(0)
  await sheet(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('请选择商品规格')).toBeVisible()
  await chip(page, '含效果图').click()
  await sheet(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认购买该服务吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await agree(page)
  await expect(page.getByText('购买成功！')).toBeVisible()
  // The deal's id is given out by the server, so any number is accepted.
  await expect.poll(() => path(page)).toMatch(/^\/personal\/pages\/myBidding\/dealDetailMyBuy\?id=\d+$/)
  await expect(page.locator('.deal-buy')).toContainText('别墅建筑方案设计（含效果图）')
  expect(await requests(demo, 'commodity/buyVirtualCommodity')).toBe(1)
})

test('owner_li\'s cart: an invalid line cannot be picked but can be removed; her default address is chosen', async ({ page, demo }) => {
  await recordToasts(page)
  await signIn(page, demo, 'owner_li')
  await page.goto('/' + CART)
  const cart = frame(page, CART)
  const invalid = cart.locator('.cart__line', { hasText: '消防器材年度检测套餐' })
  await expect(invalid.locator('.cart__invalid')).toHaveText('失效')
  await expect(invalid.locator('[role="checkbox"]')).toHaveCount(0)
  await cart.locator('.cart__all').click()
  // The figure counts pieces, not lines: the cart has three lines, and the invalid one is left out
  // of the selection.
  await expect(cart.locator('.cart__count')).toHaveText('已选12件商品')
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(frame(page, CONFIRM).locator('.confirm__address-title')).toHaveText('文三路 90 号 3 幢 1201')
  await page.goBack()

  // The selection survived the trip to the confirmation, so this tap clears it and the removal
  // below finds nothing picked.
  await cart.locator('.cart__all').click()
  await cart.getByText('删除所选商品').click()
  await expect(page.getByText('请选需要移除的商品！')).toBeVisible()
  const box = (await invalid.boundingBox())!
  // The swipe starts 20 px inside the line's right edge at mid-height, to uncover its delete
  // button.
  await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2)
  await cart.getByRole('button', { name: '删除' }).first().click()
  await expect(page.locator('.van-dialog')).toContainText('确认将该商品从购物车移除？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cart.locator('.cart__line')).toHaveCount(2)
  // The reload that follows asks with a loading indicator; the success toast is not masked by it.
  await expect.poll(() => toastsSeen(page)).toContain('删除成功')
  // Only the last two count, as the earlier warning was recorded too. Nothing may follow the
  // success toast.
  expect((await toastsSeen(page)).slice(-2)).toEqual(['删除中...', '删除成功'])
})

test('a double tap on a folder row of the goods page\'s favourites takes the goods out once', async ({ page, demo }) => {
  const token = await signIn(page, demo, 'zhangsan')
  await page.goto(`/${GOODS}?id=5001`)
  await frame(page, GOODS).locator('.goods__tool', { hasText: '收藏' }).click()
  const row = page.locator('.folder-picker__row', { hasText: '默认收藏夹' })
  const button = row.locator('.folder-picker__button')
  await expect(button).toHaveText('已收藏')
  // The button's position is measured below, so the popup must have stopped moving.
  await expect(page.locator('.folder-picker')).not.toHaveClass(/enter-active/)
  const before = await row.locator('.folder-picker__count').textContent()
  // Holding the answer back keeps the first request open while the second tap arrives.
  await demo.hook('POST', '/__demo/fault', { path: 'collect/buildAndCancel', answers: [{ kind: 'delay', ms: 300 }] })
  const box = (await button.boundingBox())!
  // Listening starts before the taps, or a quick answer could be missed.
  const answered = page.waitForResponse((r) => r.url().includes('/api/collect/buildAndCancel'))
  // Both touches land before the loading mask is drawn: only the guard stands between them.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // Raw taps at fixed coordinates do not wait for the element to be ready, so nothing delays the
  // second one.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // The page needs its timers back to work through the answer and redraw.
  await page.clock.resume()
  await answered
  await expect(button).toHaveText('收藏')
  // Lowers the first number in the earlier text by one, so a text with 3 must now read 2. Two
  // handled taps would have put the goods back.
  await expect(row.locator('.folder-picker__count')).toHaveText(before!.replace(/\d+/, (n) => String(Number(n) - 1)))
  expect(await requests(demo, 'collect/buildAndCancel')).toBe(1)
  expect((await api(demo, token, 'collect/folder/favorite?type=4&exampleId=5001')).favorite.isCollected).toBe(false)
})
