/*
 * Follows information posts through their detail pages and through the owner's list of them,
 * including failed calls. The helpers look at three sides of each action: the page frame, the demo
 * server's request log, and the stored record read over the API. A test usually waits for the
 * visible result first and counts requests after it, so that the count is not taken too early.
 * Toasts are recorded from before the navigation, because a message may be gone by the time it is
 * checked.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, recordToasts, toastsSeen, type DemoServer } from './fixtures'
import { pullUp } from './gestures'

const SERVICE = 'details/pages/projectInfo/service'
const DEMAND = 'details/pages/projectInfo/demand'
const MINE = 'personal/pages/myProject/myProject'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Only an open popup matches, so a count of 0 means that none is showing.
 */
const popup = (page: Page) => page.locator('.phone-popup:visible')
const asked = async (demo: DemoServer, apiPath: string) =>
  (await demo.hook<{ requests: { method: string; query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + apiPath)).requests
/**
 * Page numbers in the order they were asked for, as strings. A repeated number, as in ['1', '2',
 * '2'], is a retry.
 */
const pagesAsked = async (demo: DemoServer, apiPath: string) => (await asked(demo, apiPath)).map((r) => r.query.pageNo)
/**
 * Queues a single failure: the next matching call gets `msg`, and the one after it is answered
 * normally. Passing `method` limits the fault to one verb.
 */
const failOnce = (demo: DemoServer, apiPath: string, msg: string, method?: string) =>
  demo.hook('POST', '/__demo/fault', { method, path: apiPath, answers: [{ kind: 'failure', msg }] })
/**
 * Reads the server directly, past anything the page shows. In the answers below, `result` is 1 for
 * a success and 0 for a failure.
 */
const api = async (page: Page, apiPath: string) => (await (await page.request.get('/api/' + apiPath)).json()) as { result: number; msg: string; data: any }
/**
 * The page scrolls in its own `.page-scroll` box, so scrolling the window would not reach the end
 * of the list.
 */
const toBottom = (page: Page, route: string) =>
  frame(page, route).locator('.page-scroll').evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight }))
/**
 * Frames of earlier pages can stay in the document, so the button is looked up in the visible one.
 */
const back = (page: Page) => page.locator('.page-frame:visible').getByRole('button', { name: '返回' }).first().click()

test.describe('post detail pages', () => {
  test('a visitor reads a service post from its channel list but needs a sign-in for the number; zhangsan gets it and copies it', async ({ page, demo, context }) => {
    // Without these permissions the test could not read the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await recordToasts(page)
    await page.clock.install()
    await page.goto('/pages/home/searchResult_2?id=3024&type=3')
    await frame(page, 'pages/home/searchResult_2').locator('.transaction', { hasText: 'BIM 建模接单，Revit' }).click()
    await expect.poll(() => path(page)).toBe(`/${SERVICE}?id=6005`)
    const detail = frame(page, SERVICE)
    // With an array, `toContainText` wants the lines in this order but lets others stand between
    // them.
    await expect(detail.locator('.post-detail__line')).toContainText(['姓名：', '性别：男', '从业年限：', '是否接受夜间赶工：接受'])
    await expect(detail.locator('.post-detail__tag')).toHaveText('服务')
    await expect(detail.locator('.info-card', { hasText: '工作经验' })).toContainText('杭州筑信数字')
    await expect(detail.locator('.info-card', { hasText: '特长' })).toContainText('未填写')
    // The number must not be anywhere on the page before it has been asked for.
    await expect(detail.getByText('13900006005')).toHaveCount(0)

    await detail.getByRole('button', { name: '查看联系方式' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('请先登录')
    await expect(popup(page)).toHaveCount(0)
    // The refused request must also close its loading toast, or the page would stay covered.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)

    await signIn(page, demo, 'zhangsan')
    // The sign-in happened while the page was open. The reload starts the app again with the new
    // session.
    await page.reload()
    // The visitor's attempt may already be in the log, so the double tap is measured as a
    // difference: exactly one request more.
    const before = (await asked(demo, 'information/service/contact/info')).length
    await frame(page, SERVICE).getByRole('button', { name: '查看联系方式' }).dblclick()
    await expect(popup(page).locator('.phone-popup__text')).toHaveText('13900006005')
    expect(await asked(demo, 'information/service/contact/info')).toHaveLength(before + 1)
    await popup(page).getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('复制成功！')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13900006005')
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toHaveCount(0)
  })

  test('a demand post: its attachment copies, its contact opens without asking the server; one without files has no download section', async ({ page, demo, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await recordToasts(page)
    await page.goto(`/${DEMAND}?id=6002`)
    const detail = frame(page, DEMAND)
    await expect(detail.locator('.post-demand__title')).toHaveText('招聘钢筋绑扎班组 20 人，杭州滨江工地')
    await expect(detail.locator('.post-detail__line')).toContainText(['项目名称：', '项目分类：施工人员>钢筋工>钢筋绑扎', '需求：专业班组', '所在城市：浙江省/宁波市/鄞州区', '需求时间：2026-04-02 07:33', '联系人：李建国'])
    await expect(detail.locator('.info-card', { hasText: '需求说明' })).toContainText('包住宿，按月结算。')
    const files = detail.locator('.info-card', { hasText: '附件下载' })
    await files.locator('.info-card__file', { hasText: '钢筋绑扎施工要求.html' }).getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('复制成功！')
    // What is copied is the file's address as stored, without a host.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('/files/sample/open.html')

    // Cleared after the detail has been drawn, so its own read does not count below.
    await demo.hook('DELETE', '/__demo/requests')
    await detail.getByRole('button', { name: '查看联系方式' }).click()
    await expect(popup(page).locator('.phone-popup__text')).toHaveText('13800000003')
    const { requests } = await demo.hook<{ requests: { path: string }[] }>('GET', '/__demo/requests')
    // Only the information/ calls matter here, since background reads such as the unread poll may
    // be logged at any time. None of them means the number came with the detail.
    expect(requests.filter((r) => r.path.startsWith('information/'))).toEqual([])

    // The second post has no files, so the whole download section has to be missing, not just
    // empty.
    await page.goto(`/${DEMAND}?id=6004`)
    await expect(frame(page, DEMAND).locator('.post-detail__line')).toContainText(['项目名称：', '项目分类：机械设备>起重设备'])
    await expect(frame(page, DEMAND).getByText('附件下载')).toHaveCount(0)
  })

  test('a failed detail shows its message, leaves nothing spinning and keeps the way back', async ({ page, demo }) => {
    await recordToasts(page)
    // The fault covers the detail path alone, so the list that leads there still loads.
    await failOnce(demo, 'information/service/detail', '服务繁忙')
    await page.goto('/pages/home/searchResult_2?id=3024&type=3')
    await frame(page, 'pages/home/searchResult_2').locator('.transaction', { hasText: 'BIM 建模接单，Revit' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('服务繁忙')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(frame(page, SERVICE).locator('.post-detail__line')).toHaveCount(0)
    // Without a loaded post there is nobody to contact, so the button is absent along with the
    // lines.
    await expect(frame(page, SERVICE).getByRole('button', { name: '查看联系方式' })).toHaveCount(0)
    await back(page)
    await expect.poll(() => path(page)).toBe('/pages/home/searchResult_2?id=3024&type=3')
  })
})

test.describe('my posts', () => {
  test('zhangsan pages his services from the personal centre; his demand tab is empty; a row opens its detail', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/pages/tabbar/personal/personal')
    await page.getByText('工程信息', { exact: true }).click()
    await expect.poll(() => path(page)).toBe('/' + MINE)
    const mine = frame(page, MINE)
    const rows = mine.locator('.my-project__row')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('项目名称：十年经验模板木工')
    await expect(rows.first()).toContainText('工种类别：专业班组')
    await expect(rows.first()).toContainText('联系方式：13900006001')
    // The second page brings the remaining two rows, 20 + 2 = 22, and the footer then reports the
    // end.
    await toBottom(page, MINE)
    await expect(rows).toHaveCount(22)
    await expect(mine.locator('.load-more')).toHaveText('没有更多了~')
    // Exactly two reads: the short second page must not cause a request for a third.
    expect(await pagesAsked(demo, 'information/service/my/list')).toEqual(['1', '2'])

    await mine.locator('.v-tabs__item', { hasText: '需求' }).click()
    await expect(mine.getByText('暂无内容~')).toBeVisible()
    await expect(rows).toHaveCount(0)
    await mine.locator('.v-tabs__item', { hasText: '服务' }).click()
    // 20 and not 22: coming back to the tab starts the list again from its first page.
    await expect(rows).toHaveCount(20)
    await rows.first().click()
    await expect.poll(() => path(page)).toBe(`/${SERVICE}?id=6001`)
  })

  test('owner_li: a demand row\'s city and time, and "编辑" opening the editor on the demand tab with that post', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/' + MINE)
    const mine = frame(page, MINE)
    await mine.locator('.v-tabs__item', { hasText: '需求' }).click()
    const rows = mine.locator('.my-project__row')
    await expect(rows).toHaveCount(2)
    // The two parts sit next to each other in the markup, so their text runs together without a
    // space.
    await expect(rows.first()).toContainText('城市：浙江省-宁波市-鄞州区需求时间：2026-04-02 07:33:00')
    await rows.filter({ hasText: '求租 25 吨汽车吊两台' }).getByRole('button', { name: '编辑' }).dblclick()
    // `type=1` in the address is what selects the demand tab in the editor.
    await expect.poll(() => path(page)).toBe('/personal/pages/releaseDemand/releaseInfo?id=6004&type=1')
    const editor = frame(page, 'personal/pages/releaseDemand/releaseInfo')
    await expect(editor.locator('.tab-top__item--active')).toHaveText('需求')
    // The editor keeps one body per tab, and index 1 is the demand one.
    await expect(editor.locator('.post-body').nth(1).locator('.post-body__card')).toContainText('求租 25 吨汽车吊两台')
    // Two frames are the list and one editor. A second opening by the double tap would make three.
    await expect(page.locator('.page-frame')).toHaveCount(2)
  })

  test('delete: cancel sends nothing, confirm removes the row and the record; the last post of a tab leaves the placeholder', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan_2')
    await recordToasts(page)
    await page.goto('/' + MINE)
    const mine = frame(page, MINE)
    await mine.locator('.v-tabs__item', { hasText: '需求' }).click()
    const row = mine.locator('.my-project__row', { hasText: '急需水电安装师傅' })
    // This is the user's only demand post, which is why deleting it must bring up the placeholder.
    await expect(mine.locator('.my-project__row')).toHaveCount(1)
    // Its area is empty: the city shows the parts there are.
    await expect(row).toContainText('城市：北京市-北京市需求时间：')
    const dialog = page.locator('.van-dialog:visible')

    await row.getByRole('button', { name: '删除' }).click()
    await expect(dialog).toContainText('确定删除该信息吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // Read after the dialog has closed, so a request sent by the cancel button would have had its
    // chance to show.
    expect(await asked(demo, 'information/demand/delete')).toEqual([])

    await row.getByRole('button', { name: '删除' }).click()
    // The double tap must send one delete, which the count below confirms.
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => toastsSeen(page)).toContain('删除成功')
    await expect(mine.getByText('暂无内容~')).toBeVisible()
    expect(await asked(demo, 'information/demand/delete')).toHaveLength(1)
    expect(await api(page, 'information/demand/detail?id=6006')).toMatchObject({ result: 0, msg: '信息不存在' })
    // The post has to leave the channel's list as well as its own detail. A page size of 100 makes
    // it unlikely that it merely slipped onto a later page.
    expect((await api(page, 'project/list?pageNo=1&pageSize=100&channelType=3&type=2')).data.page.result.map((r: { id: number }) => r.id)).not.toContain(6006)
  })
})

test.describe('my posts when a call fails', () => {
  test('a failed page is asked again by the next pull-up, and the list goes on', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await recordToasts(page)
    await page.goto('/' + MINE)
    const mine = frame(page, MINE)
    await expect(mine.locator('.my-project__row')).toHaveCount(20)
    // Queued once the first page is on screen, so it is page 2 that fails.
    await failOnce(demo, 'information/service/my/list', '服务繁忙')
    await toBottom(page, MINE)
    await expect.poll(() => toastsSeen(page)).toContain('服务繁忙')
    // The footer returns to its pull-up prompt. The end text here would stop the list at 20 rows.
    await expect(mine.locator('.load-more')).toHaveText('上拉显示更多')
    // The list already stands at its end, so another scroll to the bottom would move nothing. A
    // finger drag asks again.
    await pullUp(page, 180, 600)
    await expect(mine.locator('.my-project__row')).toHaveCount(22)
    // The failed page 2 is repeated. Counting on to page 3 would lose the last two rows.
    expect(await pagesAsked(demo, 'information/service/my/list')).toEqual(['1', '2', '2'])
  })

  test('a failed delete shows its message and keeps the rows and the record; nothing spins', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await recordToasts(page)
    await page.goto('/' + MINE)
    const mine = frame(page, MINE)
    const rows = mine.locator('.my-project__row')
    await expect(rows).toHaveCount(20)
    await failOnce(demo, 'information/service/delete', '服务繁忙', 'DELETE')
    await rows.first().getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('服务繁忙')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // Checked once the failure message has been seen, when the delete has already been answered.
    expect(await toastsSeen(page)).not.toContain('删除成功')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('十年经验模板木工')
    // The record itself is still there, not only its row on screen.
    expect((await api(page, 'information/service/detail?id=6001')).result).toBe(1)
    // One read in total: a failed delete does not reload the list.
    expect(await pagesAsked(demo, 'information/service/my/list')).toEqual(['1'])
  })
})
