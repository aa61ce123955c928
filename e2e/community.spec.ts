/*
 * Exercises the community board, the post page, the publishing form and a user's own lists, both
 * as a visitor and signed in as zhangsan. Tests act through the page and then check twice where it
 * matters: on screen, and on the server through its request log or its API. Failures and delays
 * are queued on the demo server just before the action meant to meet them. The tests rely on
 * seeded posts and comments, so the expected counts follow from that data plus what the test
 * itself has added or removed.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type DemoServer } from './fixtures'
import { pullDown } from './gestures'
import { beyondAPixel } from './layout'

const BOARD = 'pages/community/community'
const POST = 'pages/community/communityDetails'
const RELEASE = 'pages/community/release'
const MINE = 'personal/pages/myCommunity/myCommunity'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

/**
 * Returns the query of each request the demo server has logged for a path, oldest first. The
 * length therefore counts the calls, and an empty list proves that none was sent. The path is
 * given without the `/api/` prefix.
 */
async function queries(demo: DemoServer, apiPath: string) {
  const { requests } = await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', `/__demo/requests?path=${apiPath}`)
  return requests.map((r) => r.query)
}

/**
 * Reads the server's own state with the given token, past anything the page may be holding, and
 * returns only the `data` part of the answer.
 */
async function api(page: Page, token: string, apiPath: string) {
  return (await (await page.request.get(`/api/${apiPath}`, { headers: { authorization: token } })).json()).data
}

/** Opens the post page's floating menu and taps one entry. */
async function menu(page: Page, entry: string) {
  const fab = frame(page, POST).locator('.post-fab')
  // The menu may still be open from an earlier entry, so the button is tapped only when the menu
  // is hidden. `isVisible` looks once and doesn't wait.
  if (!(await fab.locator('.post-fab__menu').isVisible())) await fab.getByRole('button', { name: '操作' }).click()
  await fab.getByRole('button', { name: entry }).click()
}

/**
 * The comment editor and the report sheet are both popups of the post page; `:visible` narrows the
 * match to the one that is open.
 */
const editor = (page: Page) => frame(page, POST).locator('.van-popup:visible')

test.describe('community board and posts', () => {
  test('a visitor reads the recommend tab, a category and a fruitless search, opens a post and is offered sign-in', async ({ page, demo }) => {
    await page.goto('/' + BOARD)
    const board = frame(page, BOARD)
    await expect(board.locator('.v-tabs__item')).toHaveText(['推荐', '施工交流', '设计分享', '招投标经验'])
    await expect(board.locator('.community__hot-row').first()).toContainText('第一次投标被废标，原因竟然是这个')
    await expect(board.locator('.posts-card')).toHaveCount(8)
    await expect(board.locator('.community__banner .van-swipe-item')).toHaveCount(2)
    // Comparing the whole list also proves that the first page was requested only once. Query
    // values arrive as strings, hence '1' and '20'.
    expect(await queries(demo, 'community/posts/search')).toEqual([{ pageNo: '1', pageSize: '20', keyword: '', categoryId: '0' }])
    // Two banner pictures are already showing, yet the category picture call hasn't been made: the
    // recommend tab doesn't use it. Opening a category below adds the first such call, with that
    // category's id.
    expect(await queries(demo, 'community/category/image/list')).toEqual([])

    await board.locator('.v-tabs__item', { hasText: '施工交流' }).click()
    await expect(board.locator('.posts-card')).toHaveCount(3)
    await expect(board.locator('.community__hot')).toHaveCount(0)
    expect(await queries(demo, 'community/category/image/list')).toEqual([{ id: '11' }])
    await expect(board.locator('.community__banner .van-swipe-item')).toHaveCount(2)
    // A category without pictures shows no banner.
    await board.locator('.v-tabs__item', { hasText: '设计分享' }).click()
    await expect(board.locator('.posts-card')).toHaveCount(3)
    await expect(board.locator('.community__banner')).toHaveCount(0)

    await board.locator('.v-tabs__item', { hasText: '推荐' }).click()
    const box = board.getByPlaceholder('搜索关键词')
    await box.fill('量子计算')
    await box.press('Enter')
    await expect(board.locator('.empty')).toBeVisible()
    await expect(board.locator('.community__hot')).toHaveCount(0)
    await expect(board.locator('.posts-card')).toHaveCount(0)
    // The keyword holds in another tab too.
    await board.locator('.v-tabs__item', { hasText: '施工交流' }).click()
    await expect(board.locator('.empty')).toBeVisible()
    // `at(-1)` is the search sent by the tab change just made; it must carry the new category and
    // the old keyword together.
    expect((await queries(demo, 'community/posts/search')).at(-1)).toMatchObject({ keyword: '量子计算', categoryId: '11' })
    await board.locator('.v-tabs__item', { hasText: '推荐' }).click()
    await board.getByRole('button', { name: '清除' }).click()
    await expect(box).toHaveValue('')
    // The hot list needs both the recommend tab and a cleared search: it was missing in the
    // category and also while the keyword was set.
    await expect(board.locator('.community__hot')).toBeVisible()
    await expect(board.locator('.posts-card')).toHaveCount(8)

    await board.locator('.posts-card', { hasText: '分享一个老房翻新的水电改造清单' }).click()
    await expect.poll(() => path(page)).toBe(`/${POST}?id=702`)
    const post = frame(page, POST)
    await expect(post.locator('.post__title')).toHaveText('分享一个老房翻新的水电改造清单')
    await expect(post.locator('.post__tag')).toHaveText(['水电改造', '验收'])
    await expect(post.locator('.rich-text li')).toHaveCount(3)
    await expect(post.locator('.comment__item')).toHaveCount(2)
    await menu(page, '收藏')
    await expect(page.locator('.van-dialog')).toContainText('未登录,是否前往登录？')
    // The prompt comes instead of the request, so the server must have seen no attempt to
    // favourite the post.
    expect(await queries(demo, 'community/posts/collectAndCancel')).toEqual([])
  })

  test('zhangsan favourites, comments, answers a reply, praises, deletes his comment, reports and moves through the post', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'zhangsan')
    await page.clock.install()
    await page.goto(`/${POST}?id=702`)
    const post = frame(page, POST)
    await expect(post.locator('.post__comment-count')).toHaveText('4')

    await menu(page, '收藏')
    await expect(post.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    // The menu stays open for the next tap.
    await expect(post.locator('.post-fab__menu')).toBeVisible()
    // The new favourite, 702, comes before 704, which was there already: the list runs from newest
    // to oldest.
    expect((await api(page, token, 'community/posts/myCollect?pageNo=1&pageSize=20')).page.result.map((p: { id: number }) => p.id)).toEqual([702, 704])

    await post.locator('.comment__write').click()
    await expect(editor(page).locator('.select-popup__title')).toHaveText('评论')
    await editor(page).getByPlaceholder('我来说两句...').fill('补充一句：\n打压前先冲洗管道。')
    await editor(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论成功！')).toBeVisible()
    await expect(post.locator('.comment__item').first()).toContainText('补充一句：\n打压前先冲洗管道。')
    // The counter includes replies. It starts at 4 with two comments on the page, goes to 5 with
    // the new comment and to 6 with the reply, then back to 5 when the new comment, which has no
    // replies, is deleted.
    await expect(post.locator('.post__comment-count')).toHaveText('5')

    // A reply to 李建国's reply joins the replies under zhangsan's comment.
    const thread = post.locator('.comment__item', { hasText: '清单很实用' })
    await thread.locator('.entry--reply', { hasText: '谢谢支持' }).getByRole('button', { name: '回复' }).click()
    await expect(editor(page).locator('.comment-pop__tip')).toContainText('李***：谢谢支持')
    await editor(page).getByPlaceholder('我来说两句...').fill('期待木工部分')
    await editor(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论成功！')).toBeVisible()
    // The new reply is looked for at the end of the thread, so the thread is expanded first.
    await thread.getByText('查看更多').click()
    await expect(thread.locator('.entry--reply').last()).toContainText('回复李***：期待木工部分')
    await expect(post.locator('.post__comment-count')).toHaveText('6')

    const other = post.locator('.comment__item', { hasText: '强弱电间距' })
    await other.locator('.entry').first().getByRole('button', { name: '点赞' }).click()
    await expect(page.getByText('点赞成功！')).toBeVisible()

    // The first item is the comment written above, so it belongs to zhangsan and offers the delete
    // button. `first()` on the entries keeps to the comment itself.
    await post.locator('.comment__item').first().locator('.entry').first().getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功！')).toBeVisible()
    await expect(post.locator('.comment__item')).toHaveCount(2)
    await expect(post.locator('.post__comment-count')).toHaveText('5')

    await menu(page, '举报')
    const sheet = post.locator('.van-popup:visible')
    await expect(sheet.locator('.select-popup__title')).toHaveText('请选择举报理由')
    await expect(sheet.getByRole('option')).toHaveText(['垃圾广告', '色情低俗', '违法违规', '人身攻击', '其他'])
    // This reason leads to a further dialog for a free text; the report is sent from that dialog,
    // not from the sheet.
    await sheet.getByRole('option', { name: '其他' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    const ask = page.locator('.van-dialog')
    await expect(ask).toContainText('请填写举报理由')
    await ask.getByPlaceholder('请填写举报理由（选填）').fill('联系方式是广告')
    await ask.getByRole('button', { name: '举报' }).click()
    await expect(page.getByText('举报成功！')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    await expect(post.locator('.post-fab__menu')).toHaveCount(0)
    // Reporting took a sheet and then a dialog, but must reach the server as a single submission.
    expect(await queries(demo, 'community/inform/submit')).toHaveLength(1)

    // A post long enough to bring its thread under the top bar.
    await page.goto(`/${POST}?id=701`)
    await expect(post.locator('.comment__item')).toHaveCount(20)
    await menu(page, '评论')
    const bar = await post.locator('.post__bar').boundingBox()
    // The gap between the top of the thread and the lower edge of the bar must settle at 0. With a
    // bar at y 0 that is 44 high, for example, the thread has to stop at 44. Polling allows for
    // the scroll still being under way.
    await expect.poll(async () => beyondAPixel([(await post.locator('#commentComp').boundingBox())!.y - (bar!.y + bar!.height)])).toEqual([0])
    // Unlike favouriting, jumping to the comments closes the menu, so the next call of `menu` has
    // to open it again.
    await expect(post.locator('.post-fab__menu')).toHaveCount(0)
    await menu(page, '顶部')
    await expect(post.locator('.post__title')).toBeInViewport()
  })

  test('zhangsan publishes a post holding markup, finds it among his posts and favourites, and deletes it', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'zhangsan')
    await page.clock.install()
    await page.goto('/' + BOARD)
    await frame(page, BOARD).getByRole('button', { name: '发帖' }).click()
    await expect.poll(() => path(page)).toBe('/' + RELEASE)
    const form = frame(page, RELEASE)

    // Submitting the untouched form must name the missing category and stay on the page, as the
    // following steps fill in the same form.
    await form.getByRole('button', { name: '发帖' }).click()
    await expect(page.getByText('请选择分类')).toBeVisible()
    await form.getByText('请选择', { exact: true }).click()
    await form.getByRole('option', { name: '设计分享' }).click()
    await form.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.release-post__value')).toHaveText('设计分享')
    await form.getByRole('button', { name: '+ 添加标签' }).click()
    // A tag made only of spaces is accepted and still counts as one tag, here and later on the
    // published post.
    await form.getByPlaceholder('请输入标签').fill('   ')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.release-post__tag-text')).toHaveText(['   '])
    await form.getByLabel('标题').fill('展厅灯光方案')
    // Two ways for the text to run as code, through an image's error handler and through a script
    // element. Each writes its own number to `__ran`, so a failure also tells which one ran.
    const hostile = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>轨道灯加洗墙灯'
    await form.getByLabel('内容').fill(hostile)

    // A failed publish keeps the page and what was typed.
    await demo.hook('POST', '/__demo/fault', { path: 'community/posts/publish', answers: [{ kind: 'failure', msg: '系统繁忙' }] })
    await form.getByRole('button', { name: '发帖' }).dblclick()
    await expect(page).toHaveTitle('发帖协议')
    await page.getByRole('button', { name: '确认同意' }).click()
    await expect(form).toBeVisible()
    // Moves the page's timers on by 300 ms, so that work delayed until after the return to the
    // form is done before its message is looked for.
    await page.clock.runFor(300)
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(form.getByLabel('标题')).toHaveValue('展厅灯光方案')
    await expect(form.getByLabel('内容')).toHaveValue(hostile)
    // The double tap opened one agreement page: back from the form leaves the stack.
    expect(await queries(demo, 'operation')).toHaveLength(1)

    await form.getByRole('button', { name: '发帖' }).click()
    await page.getByRole('button', { name: '确认同意' }).click()
    await page.clock.runFor(300)
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect.poll(() => path(page)).toBe('/' + BOARD)
    // The newest post comes first, so taking the first row gives the one just published. The
    // server keeps the text exactly as typed, markup included.
    const [published] = (await api(page, token, 'community/posts/myPublish?pageNo=1&pageSize=20')).page.result
    expect(published).toMatchObject({ title: '展厅灯光方案', plainTextContent: hostile })
    // One request for the failed attempt and one for the successful one: the double tap didn't
    // send a third.
    expect(await queries(demo, 'community/posts/publish')).toHaveLength(2)

    await page.goto('/' + MINE)
    const mine = frame(page, MINE)
    const row = mine.locator('.my-community__row', { hasText: '展厅灯光方案' })
    await expect(row).toContainText(hostile)
    await row.click()
    const post = frame(page, POST)
    // The same text is treated in two ways: the list shows the markup as plain characters, while
    // the post page renders the content and keeps only the words after the tags. An exact match
    // means that no script source is left in the text either.
    await expect(post.locator('.rich-text')).toHaveText('轨道灯加洗墙灯')
    await expect(post.locator('.post__tag')).toHaveText(['   '])
    // Read after the post has been rendered, the moment when the image handler or the script would
    // have had its chance.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    await menu(page, '收藏')
    await expect(post.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await page.goBack()

    await mine.locator('.v-tabs__item', { hasText: '我的收藏' }).click()
    await expect(mine.locator('.my-community__row', { hasText: '展厅灯光方案' })).toHaveCount(1)
    // The favourites tab lists the user's own post too, but deleting is offered only under the
    // published posts, where the test goes next.
    await expect(mine.getByRole('button', { name: '删除' })).toHaveCount(0)

    await mine.locator('.v-tabs__item', { hasText: '我的发布' }).click()
    await row.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该帖子？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(row).toHaveCount(0)
    // The row has gone from the screen; this makes sure the server has dropped the post as well
    // and the page didn't merely hide it.
    expect((await api(page, token, 'community/posts/myPublish?pageNo=1&pageSize=20')).page.result.map((p: { title: string }) => p.title)).not.toContain('展厅灯光方案')
  })

  test('my comments: own comments and replies deletable, others’ not; a row opens its post', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + MINE)
    const mine = frame(page, MINE)
    await mine.locator('.v-tabs__item', { hasText: '我的评论' }).click()
    const row = mine.locator('.my-community__row', { hasText: '清单很实用' })
    await expect(row.getByRole('button', { name: '删除评论' })).toHaveCount(1)
    await expect(row.locator('.my-community__reply')).toHaveCount(2)
    // The comment is zhangsan's own and has one delete button, while the two replies below it have
    // none.
    await expect(row.getByRole('button', { name: '删除回复' })).toHaveCount(0)
    await row.locator('.my-community__content').first().click()
    await expect.poll(() => path(page)).toBe(`/${POST}?id=702`)
  })

  test('a failed comment keeps the editor and its text; a failed reasons answer opens no sheet', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto(`/${POST}?id=703`)
    const post = frame(page, POST)
    // Fails only the next submission, so the same text can be sent again without touching the
    // fault.
    await demo.hook('POST', '/__demo/fault', { path: 'community/posts/comment/submit', answers: [{ kind: 'failure', msg: '评论太频繁' }] })
    await post.locator('.comment__write').click()
    await editor(page).getByPlaceholder('我来说两句...').fill('格式审查确实严格')
    await editor(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论太频繁')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(editor(page).getByPlaceholder('我来说两句...')).toHaveValue('格式审查确实严格')
    await expect(post.locator('.comment__item')).toHaveCount(1)
    // Nothing is typed again: the second tap sends the text that survived the failure, and the
    // list grows from 1 comment to 2.
    await editor(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论成功！')).toBeVisible()
    await expect(post.locator('.comment__item')).toHaveCount(2)

    await demo.hook('POST', '/__demo/fault', { path: 'community/category/listByType', answers: [{ kind: 'failure', msg: '举报暂不可用' }] })
    await menu(page, '举报')
    await expect(page.getByText('举报暂不可用')).toBeVisible()
    // The failure message is awaited first, so the absence of the sheet is judged after the answer
    // has arrived and not before.
    await expect(post.locator('.select-popup__title:visible')).toHaveCount(0)
  })

  test('back from a post while a slow comment is being sent reports no page error', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.clock.install()
    await page.goto('/' + BOARD)
    const board = frame(page, BOARD)
    await board.locator('.posts-card', { hasText: '分享一个老房翻新的水电改造清单' }).click()
    const post = frame(page, POST)
    await expect(post.locator('.comment__item')).toHaveCount(2)
    await post.locator('.comment__write').click()
    await editor(page).getByPlaceholder('我来说两句...').fill('慢慢发')
    // Half a second leaves room to go back while the request is still on its way.
    await demo.hook('POST', '/__demo/fault', { path: 'community/posts/comment/submit', answers: [{ kind: 'delay', ms: 500 }] })
    const answered = page.waitForResponse((r) => r.url().includes('community/posts/comment/submit'))
    await editor(page).getByRole('button', { name: '确定' }).click()
    await page.goBack()
    // The post page has to be gone before the answer is awaited, otherwise the test wouldn't cover
    // an answer that arrives for a closed page.
    await expect(post).toHaveCount(0)
    await answered
    // The success toast comes with the answer, just before the page's own continuation.
    await expect(page.getByText('评论成功！')).toBeVisible()
    await expect(board).toBeVisible()
    // Leaving the page neither cancels the comment nor sends it twice.
    expect(await queries(demo, 'community/posts/comment/submit')).toHaveLength(1)
  })

  test('failed loads leave nothing spinning: the board’s page asked again from its footer, a post’s pull-down keeping its comments', async ({ page, demo }) => {
    // Queues a single failure for the next request to that path, so whatever is asked after it
    // succeeds again.
    const fail = (apiPath: string, msg: string) => demo.hook('POST', '/__demo/fault', { path: apiPath, answers: [{ kind: 'failure', msg }] })
    await fail('community/posts/search', '帖子服务繁忙')
    await page.goto('/' + BOARD)
    const board = frame(page, BOARD)
    await expect(page.getByText('帖子服务繁忙')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(board.locator('.posts-card')).toHaveCount(0)
    // A tap on the footer asks again for the page that failed, and the board ends up with the same
    // 8 cards as after a normal load.
    await board.locator('.load-more').click()
    await expect(board.locator('.posts-card')).toHaveCount(8)

    await board.locator('.posts-card').first().click()
    const post = frame(page, POST)
    // `count()` doesn't wait, so the test first makes sure that at least one comment is there;
    // otherwise it could record 0.
    await expect(post.locator('.comment__item')).not.toHaveCount(0)
    const shown = await post.locator('.comment__item').count()
    // Queued only now, after the comments have loaded, so that it hits the reload caused by the
    // pull and not the first load.
    await fail('community/posts/comment/list', '评论服务繁忙')
    await pullDown(page, 180, 300)
    await expect(page.getByText('评论服务繁忙')).toBeVisible()
    // An empty head means that the refresh indicator has finished, although the reload failed.
    await expect(post.locator('.van-pull-refresh__head')).toBeEmpty()
    await expect(post.locator('.comment__item')).toHaveCount(shown)

    await fail('community/posts/detail', '帖子已下线')
    await page.goto(`/${POST}?id=701`)
    await expect(page.getByText('帖子已下线')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // This post was opened by its address and not from the board, and its back button then leads
    // to the home tab.
    await post.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => path(page)).toBe('/pages/tabbar/home/home')
  })
})
