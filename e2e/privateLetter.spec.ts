/*
 * Runs private letters between signed-in users, the second one in a browser context of its own,
 * and checks the list, the conversation, the badges and the socket behind them. `openChat` brings
 * a page to the point where the first 20 letters are shown; `type` then sends text, and `bubbles`
 * finds what arrived. Faults, dropped sockets and the request log are reached through the demo
 * server's hooks, and `sessionFingerprint` ties a logged request to its user. Conversations opened
 * this way start their clocks at `NOW`, and a test moves time on by hand where a poll or a
 * reconnect is due.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, signIn, deviceCalls } from './fixtures'
import { swipeLeft } from './gestures'
import { sessionFingerprint } from '../demo-server/src/requestLog'

const MESSAGE = 'personal/pages/message/message'
const LIST = 'personal/pages/privateLetter/list/list'
const CHAT = 'personal/pages/privateLetter/detail/detail'
// Two days after the newest seeded letter, so the first letter sent carries a time label.
const NOW = new Date('2025-06-20T09:30:00+08:00')
// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

type Demo = { url: string; hook<T = unknown>(method: string, path: string, body?: unknown): Promise<T> }

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const bubbles = (page: Page) => frame(page, CHAT).locator('.chat__item')
const input = (page: Page) => frame(page, CHAT).getByPlaceholder('说点什么...')
const sendButton = (page: Page) => frame(page, CHAT).getByRole('button', { name: '发送' })

/**
 * The `session` field is kept so that a test with two users can tell whose requests it is
 * counting.
 */
async function requests(demo: Demo, path: string) {
  return (await demo.hook<{ requests: { session: string | null }[] }>('GET', '/__demo/requests?path=' + path)).requests
}

/** A second phone: the same viewport and clock as the test's own page. */
async function secondPhone(browser: Browser, demo: Demo) {
  // A context has its own storage and cookies, so the second user's sign-in does not replace the
  // first one's.
  const context = await browser.newContext({
    baseURL: demo.url,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  return context.newPage()
}

/** Puts the second phone away, having checked that no error reached its app-wide handler. */
async function closePhone(page: Page) {
  // Read before the context closes, since afterwards the page can no longer be asked.
  expect(await page.evaluate(() => window.__appErrors ?? []), 'errors reported by the second app').toEqual([])
  await page.context().close()
}

/** Signs in, walks from the message centre through "我的私信" into the conversation with `partner`. */
async function openChat(page: Page, demo: Demo, username: string, partner: string) {
  // Set before the page loads, so the app's first reading of the time already starts from `NOW`.
  await page.clock.install({ time: NOW })
  const token = await signIn(page, demo, username)
  await page.goto('/' + MESSAGE)
  await frame(page, MESSAGE).locator('.message__row', { hasText: '我的私信' }).click()
  const row = frame(page, LIST).locator('.letters__row', { hasText: partner })
  await row.click()
  // Waits for the first full page, so this helper suits a conversation of at least 20 letters.
  await expect(bubbles(page)).toHaveCount(20)
  return { token, row }
}

/**
 * Returns once the button is pressed, without checking that the letter went out, because some
 * tests use it for sends that must fail.
 */
async function type(page: Page, text: string) {
  await input(page).fill(text)
  await sendButton(page).click()
}

test.describe('private letters between two users', () => {
  test('letters go both ways live, each shown once and literally; reading clears the badges', async ({ page, demo, browser }) => {
    test.setTimeout(60_000)
    const { token } = await openChat(page, demo, 'zhangsan', '华筑建设')
    const partner = await secondPhone(browser, demo)
    await openChat(partner, demo, 'jianzhu_co', '张三')

    // The first page stands at the bottom, and opening it marked the conversation read.
    await expect(bubbles(page).last()).toContainText('有修改意见随时告诉我')
    await expect(bubbles(page).last()).toBeInViewport()
    // The partner has opened the conversation too, so the log can hold reads of both; the
    // fingerprint of zhangsan's token picks out the one wanted here.
    await expect.poll(async () => (await requests(demo, 'chat/read')).filter((r) => r.session === sessionFingerprint(token)).length).toBe(1)

    // An emoji and markup: the picture and the typed characters on both sides, once.
    await frame(page, CHAT).getByRole('button', { name: '表情' }).click()
    await frame(page, CHAT).locator('.chat__emoji-item').first().click()
    await expect(input(page)).toHaveValue('[weixiao]')
    // The caret goes to the end so that the typed markup follows the emoji's code; `fill` would
    // have replaced the code instead.
    await input(page).press('End')
    await input(page).pressSequentially('<b>x</b>')
    await sendButton(page).click()
    await expect(input(page)).toHaveValue('')
    for (const side of [page, partner]) {
      const sent = bubbles(side).filter({ hasText: '<b>x</b>' })
      await expect(sent).toHaveCount(1)
      await expect(sent.locator('img[alt="[weixiao]"]')).toHaveCount(1)
      // Markup that was interpreted would create a `b` element and hide the angle brackets; it
      // must stay text.
      await expect(sent.locator('b')).toHaveCount(0)
      // Sent into a conversation two days quiet, it carries its time label.
      await expect(sent.locator('.chat__time')).toHaveText('09:30')
    }
    await expect(bubbles(page).last().locator('.chat__row--own')).toHaveCount(1)
    await expect(bubbles(partner).last().locator('.chat__row--own')).toHaveCount(0)

    // The reply reaches zhangsan, whose page marks it read.
    await type(partner, '收到，马上处理')
    await expect(bubbles(page).filter({ hasText: '收到，马上处理' })).toHaveCount(1)
    // The first read came with opening the conversation, the second with the reply that arrived
    // while it was open.
    await expect.poll(async () => (await requests(demo, 'chat/read')).filter((r) => r.session === sessionFingerprint(token)).length).toBe(2)

    // A picture reaches both and opens in the previewer.
    const chooser = page.waitForEvent('filechooser')
    await frame(page, CHAT).getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PICTURE })
    for (const side of [page, partner]) await expect(bubbles(side).last().locator('.chat__picture img')).toHaveAttribute('src', /\/uploads\/.+\/site\.png$/)

    // The partner's avatar opens the provider page; the socket stays open beneath it.
    await bubbles(page).filter({ hasText: '收到，马上处理' }).locator('.chat__avatar').click()
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/details/pages/servicer/servicer?id=3&hideConcat=1')
    // Sent while the provider page covers the conversation; after going back it must be there, and
    // once.
    await type(partner, '看到图片了')
    await page.goBack()
    await expect(bubbles(page).filter({ hasText: '看到图片了' })).toHaveCount(1)

    await bubbles(partner).filter({ has: partner.locator('.chat__picture') }).last().locator('.chat__picture').click()
    await expect(partner.locator('.van-image-preview')).toBeVisible()
    await closePhone(partner)

    // Back on the list and in the message centre the count is 0, and the next poll keeps it there.
    await page.goBack()
    const row = frame(page, LIST).locator('.letters__row', { hasText: '华筑建设' })
    await expect(row.locator('.letters__last')).toHaveText('看到图片了')
    await expect(row.locator('.van-badge')).toHaveCount(0)
    await page.goBack()
    const badge = frame(page, MESSAGE).locator('.message__row', { hasText: '我的私信' }).locator('.van-badge')
    await expect(badge).toHaveCount(0)
    const polls = (await requests(demo, 'security/unreadCount')).length
    // The wait is set up before the clock jumps ten seconds, so the poll's answer cannot slip
    // past; the badge is checked again after it.
    const polled = page.waitForResponse((r) => r.url().includes('/api/security/unreadCount'))
    await page.clock.fastForward(10_000)
    await polled
    expect((await requests(demo, 'security/unreadCount')).length).toBeGreaterThan(polls)
    await expect(badge).toHaveCount(0)
    // The notices still show 5, so the missing badge above means that the letters are at 0, not
    // that badges are gone altogether.
    await expect(frame(page, MESSAGE).locator('.message__row', { hasText: '系统消息' }).locator('.van-badge')).toHaveText('5')
  })

  test('scrolling to the top brings the older page in front, the same letter still in view', async ({ page, demo }) => {
    await openChat(page, demo, 'zhangsan', '华筑建设')
    // The first page's older letters go in above the newest, which stays in view.
    await expect(bubbles(page)).toHaveCount(20)
    await expect(bubbles(page).last()).toBeInViewport()
    const top = bubbles(page).first()
    // Remembered before scrolling, as `top` is looked up afresh at each use and would name a
    // different letter once older ones are in front.
    const topText = await top.innerText()
    await expect(frame(page, CHAT).locator('.load-more')).toHaveText('下拉加载更多')
    await frame(page, CHAT).locator('#container').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(bubbles(page)).toHaveCount(40)
    const same = bubbles(page).filter({ hasText: topText }).first()
    await expect(same).toBeInViewport()
    // The 20 older letters take indexes 0 to 19, so the former first one now has index 20.
    expect(await bubbles(page).nth(20).innerText()).toBe(topText)

    // The last page holds the oldest letters; then the indicator goes.
    await frame(page, CHAT).locator('#container').evaluate((el) => el.scrollTo({ top: 0 }))
    // The whole conversation is 46 letters: 20, 20 more, and 6 on the last page.
    await expect(bubbles(page)).toHaveCount(46)
    await expect(frame(page, CHAT).locator('.load-more')).toHaveCount(0)
    await expect(bubbles(page).first()).toContainText('您好，想咨询一下厂房设计的报价')
    // Cards and files of every kind are drawn.
    await expect(frame(page, CHAT).locator('.chat__card')).toHaveCount(2)
    const files = frame(page, CHAT).locator('.chat__file')
    await expect(files.locator('.chat__file-icon')).toHaveCount(7)
    // A document goes to the viewer; a picture file to the previewer.
    await files.filter({ hasText: '报价单.pdf' }).click()
    // The pattern holds the percent-encoded file name, since the viewer is handed an encoded
    // address.
    await expect.poll(() => deviceCalls(page, 'documentViewer')).toEqual([{ href: expect.stringMatching(/\/files\/chat\/%E6%8A%A5%E4%BB%B7%E5%8D%95\.pdf$/) }])
    await files.filter({ hasText: '现场照片.jpg' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await frame(page, CHAT).locator('.chat__card', { hasText: '拱墅区老旧小区外立面改造设计' }).click()
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/details/pages/DesignDeal/demand?id=3002')
  })

  test('a failed older page leaves nothing spinning and is asked again at the next scroll to the top', async ({ page, demo }) => {
    await openChat(page, demo, 'zhangsan', '华筑建设')
    // Armed after the conversation has opened, so the first page loads normally; the single queued
    // failure meets the next request for older letters.
    await demo.hook('POST', '/__demo/fault', { path: 'chat/record', answers: [{ kind: 'failure', msg: '记录读取失败' }] })
    const box = frame(page, CHAT).locator('#container')
    await box.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(page.getByText('记录读取失败')).toBeVisible()
    await expect(frame(page, CHAT).locator('.load-more')).toHaveText('下拉加载更多')
    await expect(frame(page, CHAT).locator('.load-more .van-loading')).toHaveCount(0)
    // The box already stands at 0, where another scroll to 0 would fire no event; moving to 10
    // fires one and is still near enough to the top to ask again.
    await box.evaluate((el) => el.scrollTo({ top: 10 }))
    await expect(bubbles(page)).toHaveCount(40)
  })

  test('a failed conversation list shows its toast and leaves no mask, with the way back open', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + MESSAGE)
    // The message centre is already open, so the fault hits the list alone; with one answer
    // queued, the second visit below succeeds.
    await demo.hook('POST', '/__demo/fault', { path: 'chat/list', answers: [{ kind: 'failure', msg: '列表读取失败' }] })
    await frame(page, MESSAGE).locator('.message__row', { hasText: '我的私信' }).click()
    await expect(page.getByText('列表读取失败')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await page.goBack()
    await frame(page, MESSAGE).locator('.message__row', { hasText: '我的私信' }).click()
    await expect(frame(page, LIST).locator('.letters__row')).toHaveCount(2)
  })

  test('a lost socket is reported and, once back, catches up on the letters it missed, each once', async ({ page, demo, browser }) => {
    test.setTimeout(60_000)
    await openChat(page, demo, 'zhangsan', '华筑建设')
    const partner = await secondPhone(browser, demo)
    await openChat(partner, demo, 'jianzhu_co', '张三')
    const notice = frame(page, CHAT).getByRole('status')
    await expect(notice).toHaveCount(0)

    // From here the server turns zhangsan's connections away until the release below.
    await demo.hook('POST', '/__demo/chat/drop', { username: 'zhangsan' })
    await expect(notice).toHaveText('聊天连接已断开，正在重新连接…')
    // Without a socket nothing is sent and the text stays.
    await type(page, '还在吗')
    await expect(page.getByText('聊天链接出错，请刷新！')).toBeVisible()
    await expect(input(page)).toHaveValue('还在吗')

    await type(partner, '第一条')
    await type(partner, '第二条')
    // Waits until the sender sees both letters, so they have gone out before the other side's
    // clock moves on towards its next attempt.
    await expect(bubbles(partner).filter({ hasText: /第[一二]条/ })).toHaveCount(2)
    // Refused attempts go on with growing delays.
    await page.clock.fastForward(8_000)
    await expect(notice).toBeVisible()
    await expect(bubbles(page).filter({ hasText: /第[一二]条/ })).toHaveCount(0)

    await demo.hook('POST', '/__demo/chat/release', { username: 'zhangsan' })
    // The delays have grown by now, so half a minute is jumped to bring the next attempt forward.
    await page.clock.fastForward(30_000)
    await expect(notice).toHaveCount(0)
    await expect(bubbles(page).filter({ hasText: '第一条' })).toHaveCount(1)
    await expect(bubbles(page).filter({ hasText: '第二条' })).toHaveCount(1)
    // Caught-up letters have to keep their order as well, the second one last.
    await expect(bubbles(page).last()).toContainText('第二条')

    // Live again: the next letter arrives once.
    await type(partner, '第三条')
    await expect(bubbles(page).filter({ hasText: '第三条' })).toHaveCount(1)
    await closePhone(partner)
  })

  test('a failed send gives the text back and adds nothing; a double tap sends one letter', async ({ page, demo }) => {
    await openChat(page, demo, 'zhangsan', '华筑建设')
    await demo.hook('POST', '/__demo/fault', { path: 'chat/send', answers: [{ kind: 'failure', msg: '发送失败' }] })
    await type(page, '这条会失败')
    await expect(page.getByText('发送失败')).toBeVisible()
    await expect(input(page)).toHaveValue('这条会失败')
    await expect(bubbles(page)).toHaveCount(20)

    await sendButton(page).dblclick()
    await expect(bubbles(page).filter({ hasText: '这条会失败' })).toHaveCount(1)
    await expect(input(page)).toHaveValue('')
    // Two requests: the one that failed and one from the double tap. The 21 letters below are the
    // 20 of the first page and that one.
    expect(await requests(demo, 'chat/send')).toHaveLength(2)
    await expect(bubbles(page)).toHaveCount(21)
    // A second tap handled after the field was emptied would have brought up this message about
    // empty text.
    await expect(page.getByText('聊天内容不能为空')).toHaveCount(0)
  })

  test('removing the only conversation leaves "暂无内容~"', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/' + LIST)
    const list = frame(page, LIST)
    const row = list.locator('.letters__row', { hasText: '张三' })
    await expect(row.locator('.letters__last')).toHaveText('张三你好，图纸我看过了，没有问题。')
    const box = (await row.boundingBox())!
    // The swipe starts 20 pixels inside the right edge at half height: a row 375 wide at x 0 gives
    // x 355.
    await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2)
    await list.getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认移除该会话吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('移除成功！')).toBeVisible()
    await expect(list.locator('.empty')).toHaveText('暂无内容~')
    await expect(list.locator('.letters__row')).toHaveCount(0)
  })
})
