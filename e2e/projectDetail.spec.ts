/*
 * Drives the project detail page and its offer form in a browser and checks the outcome on the
 * screen, over the API and in the demo server's request log. The tests share small locator
 * builders, which look elements up anew on use and so survive reloads and re-rendering. The demo
 * server plays two parts: queued faults make chosen calls fail, and its log shows how often a path
 * was asked. Faults have to be queued before the action that triggers the call, and the tests that
 * use the clock install it before opening the page.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'
import { pullDown, pullUp } from './gestures'

const DEMAND = 'details/pages/DesignDeal/demand'
const OFFER = 'details/pages/offer'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Joins path and query, so comparisons with it also pin the parameters and their order, as in
 * "/details/pages/offer?channelType=1&type=1". A hash would go unnoticed.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Finds an entry by part of its text: "好的，收到" is enough for "好的，收到，我们先准备方案思路。". The first match in
 * document order wins, so the fragment has to be distinctive. As the text is matched anew on every
 * use, an entry whose text is edited drops out of its own locator.
 */
const entry = (scope: Locator, text: string) => scope.locator('.entry', { has: scope.page().locator('.entry__content', { hasText: text }) }).first()
const sheet = (page: Page) => frame(page, DEMAND).locator('.select-popup')

/**
 * Reads the whole thread straight from the API, so a test can compare what is stored with what the
 * page shows. It asks for pages of 20 and collects rows until a page reports no successor; that
 * return is the only normal way out of the loop. The token is sent by hand in the header.
 */
async function thread(page: Page, token: string, projectId: number) {
  const rows: { id: number; content: string; replies?: { id: number; content: string; parentUser: { nickname: string } | null }[] }[] = []
  for (let pageNo = 1; ; pageNo++) {
    const res = await page.request.get(`/api/project/comment/list?projectId=${projectId}&pageNo=${pageNo}&pageSize=20`, { headers: { authorization: token } })
    const { data } = await res.json()
    rows.push(...data.page.result)
    if (!data.page.isHasNext) return rows
  }
}

/**
 * Returns the logged calls for one API path. Calls answered by a queued fault are in the log too:
 * a failed submit followed by a good one counts as two.
 */
async function requests(demo: DemoServer, apiPath: string) {
  const { requests } = await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', `/__demo/requests?path=${apiPath}`)
  return requests
}

/**
 * Checks the title first, so that text never goes into a sheet opened for another purpose. fill
 * replaces what is there, which makes this usable for editing as well. It returns right after the
 * click; callers wait for the toast or another visible result themselves.
 */
async function write(page: Page, title: string, text: string) {
  await expect(sheet(page).locator('.select-popup__title')).toHaveText(title)
  await sheet(page).getByPlaceholder('我来说两句...').fill(text)
  await sheet(page).getByRole('button', { name: '确定' }).click()
}

test.describe('the project comment thread', () => {
  test('jianzhu_co comments, answers a reply, praises twice, edits and deletes on owner_li\'s design trade', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.goto('/' + DEMAND + '?id=3001')
    const detail = frame(page, DEMAND)
    await expect(detail.locator('.demand__title')).toHaveText('三层独栋别墅的建筑方案与效果图设计')
    await detail.locator('.tab-top').getByText('评论留言').click()
    const comments = detail.locator('.comment')
    await expect(comments.locator('.comment__item')).toHaveCount(20)

    await comments.locator('.comment__write').click()
    await write(page, '评论留言', '我们可以提供BIM模型。')
    await expect(page.getByText('提交成功！')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    // The new comment goes to the top. The inner first() is needed because an item can also hold
    // the contents of its replies.
    await expect(comments.locator('.comment__item').first().locator('.entry__content').first()).toHaveText('我们可以提供BIM模型。')

    // The reply to a reply: the answer of zhangsan to owner_li, answered again.
    const answered = entry(comments, '好的，收到')
    await answered.getByRole('button', { name: '回复' }).click()
    // The page masks the nickname as 张***, while the stored reply further down carries the full
    // 张三.
    await expect(sheet(page).locator('.comment-pop__tip')).toHaveText('回复张***：好的，收到，我们先准备方案思路。')
    await write(page, '回复', '方案思路可以先发我们看看。')
    await expect(page.getByText('提交成功！')).toBeVisible()
    // Index 1, because the comment just written took index 0 and pushed the answered one down.
    const top = comments.locator('.comment__item').nth(1)
    await top.getByText('查看更多').click()
    // An array makes this check the number and the order of the replies as well as their texts:
    // the three existing ones, then the new one at the end.
    await expect(top.locator('.comment__replies .entry__content')).toHaveText([
      '回复张***：设计周期约45天，地形图和红线图由我们提供。',
      '回复李***：好的，收到，我们先准备方案思路。',
      '回复张***：补充一个问题：是否需要同时提交BIM模型？',
      '回复张***：方案思路可以先发我们看看。',
    ])
    // The API confirms that the answer hangs under comment 501 and names 张三, the author of the
    // reply that was answered, as its parent user.
    const stored = (await thread(page, token, 3001)).find((r) => r.id === 501)!
    expect(stored.replies!.at(-1)).toMatchObject({ content: '方案思路可以先发我们看看。', parentUser: { nickname: '张三' } })

    const praise = entry(comments, '补充一个问题').getByRole('button', { name: '点赞' })
    await expect(praise).toHaveText('1')
    await praise.click()
    // Waiting for 2 before clicking again keeps the two clicks apart. The second one takes the
    // praise back, so the count goes 1, 2, 1.
    await expect(praise).toHaveText('2')
    await praise.click()
    await expect(praise).toHaveText('1')
    // The count ends where it began, so the log is what proves that both clicks reached the
    // server.
    expect(await requests(demo, 'project/comment/thumbsUpAndCancel')).toHaveLength(2)

    // Only the viewer's own items can be edited and deleted.
    await expect(entry(comments, '好的，收到').getByRole('button', { name: '编辑' })).toHaveCount(0)
    // This locator holds only until the edit is saved: "我们可以提供BIM模型。" with its full stop is no
    // part of "我们可以提供BIM模型和效果图。". The check after the edit therefore goes by position.
    const own = entry(comments, '我们可以提供BIM模型。')
    await own.getByRole('button', { name: '编辑' }).click()
    await expect(sheet(page).getByPlaceholder('我来说两句...')).toHaveValue('我们可以提供BIM模型。')
    // The sheet is titled "回复" when editing too, even though this entry is a top-level comment.
    await write(page, '回复', '我们可以提供BIM模型和效果图。')
    await expect(page.getByText('修改成功！')).toBeVisible()
    await expect(comments.locator('.comment__item').first().locator('.entry__content')).toHaveText('我们可以提供BIM模型和效果图。')

    await entry(comments, '方案思路可以先发').getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除该内容？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功！')).toBeVisible()
    await expect(comments.locator('.entry__content', { hasText: '方案思路可以先发' })).toHaveCount(0)
    // On the server the three earlier replies remain in their order, and the deleted one is gone
    // from the record, not just hidden on the page.
    expect((await thread(page, token, 3001)).find((r) => r.id === 501)!.replies!.map((r) => r.id)).toEqual([502, 503, 504])
  })

  // The thread starts with 23 comments, 20 on page one and 3 on page two. A new one at the top
  // pushes the old twentieth onto page two, so a list that merely adds its row and then asks for
  // page two would meet that row again. The end state has to be 24 different rows.
  test('a new comment on a thread of two pages, then the next page: no row twice, none missing', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    await page.goto('/' + DEMAND + '?id=3001')
    const detail = frame(page, DEMAND)
    // The first page comes with the record, whatever tab is shown; the next only on the thread's tab.
    await expect.poll(async () => (await requests(demo, 'project/comment/list')).length).toBe(1)
    // Scrolling to the end while another tab is shown must not fetch page two of the thread; the
    // count below stays at 1.
    await detail.locator('.page-scroll').evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight }))
    await detail.locator('.tab-top').getByText('评论留言').click()
    expect(await requests(demo, 'project/comment/list')).toHaveLength(1)

    const comments = detail.locator('.comment')
    await comments.locator('.comment__write').click()
    await write(page, '评论留言', '新的问题：是否需要驻场？')
    await expect(page.getByText('提交成功！')).toBeVisible()
    // Still 20 rows after the insertion: the list is back to a single full page and not at 21.
    await expect(comments.locator('.comment__item')).toHaveCount(20)

    const scroller = detail.locator('.page-scroll')
    // The stop halfway makes sure the second call really moves the container. If it already stood
    // at the bottom, scrolling there again would fire no scroll event and load nothing.
    await scroller.evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight / 2 }))
    await scroller.evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight }))
    await expect(comments.locator('.comment__item')).toHaveCount(24)
    await expect(comments.getByText('没有更多了~')).toBeVisible()
    // The child combinators leave replies out, so one text per comment is collected.
    // allTextContents does not wait, which is why the row count is checked first.
    const texts = await comments.locator('.comment__item > .entry .entry__content').allTextContents()
    expect(new Set(texts).size).toBe(24)
    expect(texts.at(-1)).toBe('补充说明：建筑总高度不超过12米，需满足当地规划限高。')
  })

  test('failed thread calls spin nothing: a page is asked again by a pull-up, a failed comment keeps its text and goes once', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    // Queued before the page opens, since the first page of comments is requested along with the
    // record. It holds one answer, so the pull-up later gets the real list.
    await demo.hook('POST', '/__demo/fault', { path: 'project/comment/list', answers: [{ kind: 'failure', msg: '评论加载失败' }] })
    await demo.hook('POST', '/__demo/fault', { path: 'project/announcement/list', answers: [{ kind: 'drop' }] })
    await page.goto('/' + DEMAND + '?id=3001')
    const detail = frame(page, DEMAND)
    await expect(page.getByText('评论加载失败')).toBeVisible()
    await detail.locator('.tab-top').getByText('评论留言').click()
    const comments = detail.locator('.comment')
    await expect(comments.locator('.van-loading')).toHaveCount(0)
    const scroller = detail.locator('.page-scroll')
    await pullUp(page, 180, 500)
    await expect(comments.locator('.comment__item')).toHaveCount(20)

    await demo.hook('POST', '/__demo/fault', { path: 'project/comment/submit', answers: [{ kind: 'failure', msg: '评论太频繁' }] })
    await scroller.evaluate((el: HTMLElement) => el.scrollTo({ top: 0 }))
    await comments.locator('.comment__write').click()
    await write(page, '评论留言', '请问可以线上汇报吗？')
    await expect(page.getByText('评论太频繁')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(sheet(page).getByPlaceholder('我来说两句...')).toHaveValue('请问可以线上汇报吗？')
    // A double click on the retry must send one call. With the failed attempt that makes two in
    // the log, and the thread must hold the comment once.
    await sheet(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('提交成功！')).toBeVisible()
    expect(await requests(demo, 'project/comment/submit')).toHaveLength(2)
    expect((await thread(page, token, 3001)).filter((r) => r.content === '请问可以线上汇报吗？')).toHaveLength(1)
  })

  // No sign-in happens here: reading works without an account, and praising brings up the question
  // instead.
  test('a visitor reads the thread; acting on it offers the sign-in page', async ({ page }) => {
    await page.goto('/' + DEMAND + '?id=3001')
    const detail = frame(page, DEMAND)
    await detail.locator('.tab-top').getByText('评论留言').click()
    await entry(detail, '好的，收到').getByRole('button', { name: '点赞' }).click()
    await expect(page.getByText('未登录,是否前往登录？')).toBeVisible()
  })
})

test.describe('answering a project', () => {
  /** The agreement's "确认同意" and its hand-back 300 ms later. */
  async function consent(page: Page, title: string) {
    await expect(page).toHaveTitle(title)
    await page.getByRole('button', { name: '确认同意' }).click()
    // Seeing the form again shows that the click was handled before time is moved on. runFor then
    // fires the timers due within 300 ms, and it needs the clock installed by the calling test.
    await expect(frame(page, OFFER)).toBeVisible()
    await page.clock.runFor(300)
  }

  test('jianzhu_co quotes: prefilled number, the checks, agreement 10, a reloaded page offering the change, which sends the quote\'s id', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    await page.goto('/' + DEMAND + '?id=3001')
    const detail = frame(page, DEMAND)
    await detail.getByRole('button', { name: '我要报价' }).click()
    // The address carries the channel and the type but no project id.
    await expect.poll(() => path(page)).toBe('/' + OFFER + '?channelType=1&type=1')
    const form = frame(page, OFFER)
    await expect(form.locator('.nav-bar__title')).toHaveText('我要报价')
    await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue('13800000002')
    await expect(form.getByText('附件内容可上传：如报价单，企业信息资料，个人简介，业绩清单等')).toBeVisible()
    // No file is attached, and there is no password field. In the tender test below the field is
    // filled in after an upload.
    await expect(form.getByPlaceholder('请输入附件密码')).toHaveCount(0)

    // The checks report one problem at a time, in order: the amount first, though the contact is
    // empty too, then the contact, then the phone number.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入报价金额')).toBeVisible()
    await form.getByPlaceholder('请输入项目报价金额').fill('52000.456')
    // The third decimal is cut off, not rounded: 52000.456 becomes 52000.45 and not 52000.46.
    await expect(form.getByPlaceholder('请输入项目报价金额')).toHaveValue('52000.45')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入联系人')).toBeVisible()
    await form.getByPlaceholder('请输入联系人姓名').fill('王工')
    // One digit short, ten instead of eleven, to trigger the phone check.
    await form.getByPlaceholder('请输入联系电话').fill('1380000000')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('该手机号码不正确，请重新输入')).toBeVisible()
    await form.getByPlaceholder('请输入联系电话').fill('13800000002')
    await form.getByPlaceholder('请填写报价说明').fill('含方案与三张效果图')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => new URL(page.url()).search).toBe('?type=10&isReady=1')
    await consent(page, '设计交易协议')

    await expect(page.locator('.result')).toContainText('提交成功')
    await expect(page.locator('.result')).toContainText('请耐心等待结果，成功后会以短信的方式通知您！')
    // Reads the quote back from the server. The price is kept as a string, and the id of this
    // record is compared later with the one the change sends.
    const saved = (await (await page.request.get('/api/project/detail?id=3001', { headers: { authorization: token } })).json()).data.tender
    expect(saved).toMatchObject({ projectId: 3001, price: '52000.45', contactName: '王工', contactMobile: '13800000002', content: '含方案与三张效果图', status: 1 })

    // Taken before going back, so the check below can show that the return loads the record
    // exactly once more. The changed button label is awaited first, as it depends on that load.
    const loads = (await requests(demo, 'project/detail')).length
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => path(page)).toBe('/' + DEMAND + '?id=3001')
    await expect(detail.getByRole('button', { name: '修改报价' })).toBeVisible()
    expect((await requests(demo, 'project/detail')).length).toBe(loads + 1)

    await detail.getByRole('button', { name: '修改报价' }).click()
    await expect(form.locator('.nav-bar__title')).toHaveText('修改报价')
    await expect(form.getByPlaceholder('请输入项目报价金额')).toHaveValue('52000.45')
    await form.getByPlaceholder('请输入项目报价金额').fill('50000')
    // The listener has to be set up before the click, or the request could pass unseen. It is
    // awaited after the agreement, because the quote is sent only then.
    const sent = page.waitForRequest((r) => r.url().includes('/api/tender/quote'))
    await form.getByRole('button', { name: '提交' }).click()
    await consent(page, '设计交易协议')
    const body = (await sent).postDataJSON()
    // Comparing the sorted keys fails on any extra or absent field, which toMatchObject alone
    // would let through.
    expect(Object.keys(body).sort()).toEqual(['annexes', 'contactMobile', 'contactName', 'content', 'id', 'password', 'price', 'projectId'])
    // Sending the id of the saved quote marks this as a change to it.
    expect(body).toMatchObject({ id: saved.id, projectId: 3001, price: '50000' })
    await expect(page.locator('.result')).toContainText('提交成功')
  })

  test('"收藏" files the project into a folder and the footer follows the popup', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.clock.install()
    await page.goto('/' + DEMAND + '?id=3002')
    const detail = frame(page, DEMAND)
    const star = detail.locator('.demand__tool-icon').first()
    // The icon file tells the state: icon_star_03 before the project is filed, icon_star_01
    // afterwards.
    await expect(star).toHaveAttribute('src', /icon_star_03\.png/)
    // Names match by substring unless exact is set, so a label that merely contains "收藏" would
    // match as well.
    await detail.getByRole('button', { name: '收藏', exact: true }).click()
    await page.clock.runFor(100)
    const folder = page.locator('.folder-picker__row', { hasText: '默认收藏夹' })
    await folder.getByRole('button', { name: '收藏' }).click()
    await expect(folder.locator('.folder-picker__button')).toHaveText('已收藏')
    await expect(star).toHaveAttribute('src', /icon_star_01\.png/)
  })

  test('the owner may not answer her own project, a visitor is offered the sign-in page', async ({ page, demo }) => {
    await page.goto('/' + DEMAND + '?id=3007')
    const detail = frame(page, DEMAND)
    await detail.getByRole('button', { name: '我要投标' }).click()
    await expect(page.getByText('未登录,是否前往登录？')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

    await signIn(page, demo, 'owner_li')
    // The page was opened as a visitor, so it is loaded again to run with the new session. The
    // locators need no renewal.
    await page.reload()
    await detail.getByRole('button', { name: '我要投标' }).click()
    await expect(page.getByText('不可对自己的项目报价！')).toBeVisible()
    expect(path(page)).toBe('/' + DEMAND + '?id=3007')
  })

  test('a tender: badge, notices, and a bid that needs a file and its password, under agreement 7', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    await page.goto('/' + DEMAND + '?id=3007')
    const detail = frame(page, DEMAND)
    await expect(detail.locator('.demand__badge')).toHaveText('招标中')
    await detail.locator('.tab-top').getByText('公示信息').click()
    await expect(detail.locator('.demand__notice-time')).toHaveText(['2025/04/03', '2025/04/04'])
    await detail.locator('.tab-top').getByText('招标答疑').click()
    await expect(detail.locator('.comment__write')).toHaveText('我有疑问')

    await detail.getByRole('button', { name: '我要投标' }).click()
    const form = frame(page, OFFER)
    await expect(form.locator('.nav-bar__title')).toHaveText('我要投标')
    await form.getByPlaceholder('请输入联系人姓名').fill('王工')
    // The amount is left empty on purpose. A bid is stopped for its file and not for a price, and
    // it is stored with price "".
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请上传附件')).toBeVisible()

    // Waiting for the chooser starts before the click that opens it. The file is made in memory
    // from eight bytes, so no fixture on disk is needed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传' }).click()
    await (await chooser).setFiles({ name: '投标文件.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(form.locator('.upload-annex__name')).toHaveText('投标文件.png')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入附件密码')).toBeVisible()
    await form.getByPlaceholder('请输入附件密码').fill('Zb 2025!')
    await form.getByRole('button', { name: '提交' }).click()
    await consent(page, '招投标协议')
    await expect(page.locator('.result')).toContainText('提交成功')
    const view = (await (await page.request.get('/api/project/detail?id=3007', { headers: { authorization: token } })).json()).data
    // The password has to come back unchanged, with its space and its exclamation mark.
    expect(view.tender).toMatchObject({ price: '', password: 'Zb 2025!', tenderAnnexes: [{ realName: '投标文件.png' }] })
  })

  test('a failed quote keeps the form whole and spins nothing; the retry lands one quote, a double tap sends one', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    await page.goto('/' + DEMAND + '?id=3001')
    await frame(page, DEMAND).getByRole('button', { name: '我要报价' }).click()
    const form = frame(page, OFFER)
    await form.getByPlaceholder('请输入项目报价金额').fill('48000')
    await form.getByPlaceholder('请输入联系人姓名').fill('王工')
    await form.getByPlaceholder('请填写报价说明').fill('说明')
    await demo.hook('POST', '/__demo/fault', { path: 'tender/quote', answers: [{ kind: 'failure', msg: '系统繁忙，请稍后再试' }] })

    // Two quick clicks lead to one agreement and, once it is accepted, one call. The single queued
    // failure is used up by that call, so the retry below reaches the real answer.
    await form.getByRole('button', { name: '提交' }).dblclick()
    await consent(page, '设计交易协议')
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(page.locator('.van-loading:visible, .van-toast--loading')).toHaveCount(0)
    await expect(form.getByPlaceholder('请输入项目报价金额')).toHaveValue('48000')
    await expect(form.getByPlaceholder('请输入联系人姓名')).toHaveValue('王工')
    await expect(form.getByPlaceholder('请填写报价说明')).toHaveValue('说明')
    expect(await requests(demo, 'tender/quote')).toHaveLength(1)

    await form.getByRole('button', { name: '提交' }).dblclick()
    await consent(page, '设计交易协议')
    await expect(page.locator('.result')).toContainText('提交成功')
    // One failed call and one successful call; the second double click added no third.
    expect(await requests(demo, 'tender/quote')).toHaveLength(2)
    const view = (await (await page.request.get('/api/project/detail?id=3001', { headers: { authorization: token } })).json()).data
    expect(view).toMatchObject({ isQuoted: true, tender: { price: '48000' } })
  })

  test('a failed record load leaves nothing spinning, a way back and a pull-down that loads it', async ({ page, demo }) => {
    // One broken answer for the record itself. The comments are asked for only after the record
    // has arrived, so their log stays empty until the pull-down succeeds and then shows one call.
    await demo.hook('POST', '/__demo/fault', { path: 'project/detail', answers: [{ kind: 'html500' }] })
    await page.goto('/' + DEMAND + '?id=3002')
    const detail = frame(page, DEMAND)
    await expect(page.getByText('出错了！')).toBeVisible()
    await expect(detail.locator('.demand__title')).toHaveCount(0)
    await expect(detail.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible()
    expect(await requests(demo, 'project/comment/list')).toHaveLength(0)
    await pullDown(page, 180, 200)
    await expect(detail.locator('.demand__title')).toHaveText('老旧小区外立面整体改造方案')
    await expect(detail.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    await expect.poll(async () => (await requests(demo, 'project/comment/list')).length).toBe(1)
  })
})
