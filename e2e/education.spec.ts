/*
 * Follows visitors and a signed-in user through news, embedded web pages, organisations, courses
 * with their purchase and comments, and the list of bought courses. The tests act on the page
 * frame of one route at a time and compare what it shows with the requests the demo server logged.
 * Faults are queued on the server just before the action they should hit, which covers failed and
 * slow answers. The purchase test depends most on its order: agreement, stored `payInfo`, pay
 * page, sandbox, and back to the course. Expected counts such as likes, comments and owned courses
 * assume that each test starts from the same demo data.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, deviceCalls, type DemoServer } from './fixtures'
import { pullDown } from './gestures'

/**
 * The three routes carry no leading slash so that they can match `data-route`; each `goto` puts
 * one in front.
 */
const NEWS = 'pages/home/infomation'
const NEWS_DETAIL = 'pages/detail/infomationDetail'
const COURSE = 'pages/education/courseDetails'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
const calls = async (demo: DemoServer, apiPath: string) =>
  (await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + apiPath)).requests
/**
 * Gives the raw JSON text, or null when the key is absent, which the course test uses to tell
 * whether a purchase has been prepared.
 */
const payInfo = (page: Page) => page.evaluate(() => window.localStorage.getItem('tarvelo:payInfo'))

async function centre(scope: Locator) {
  // `boundingBox` gives null for an element that is not visible, so callers wait for the element
  // before they measure it.
  const box = (await scope.boundingBox())!
  // Horizontally this is the middle, but vertically it is 40 pixels below the top edge, which
  // keeps the pull near the top of a tall element.
  return { x: box.x + box.width / 2, y: box.y + 40 }
}

test.describe('news', () => {
  test('the list by channel, a detail, and its like: a visitor is offered the sign-in, zhangsan likes and takes it back', async ({ page, demo }) => {
    await page.goto('/' + NEWS)
    const list = frame(page, NEWS)
    await expect(list.locator('.v-tabs__item')).toHaveText(['全部资讯', '政策法规', '行业动态', '教育资讯', '技术分享'])
    await expect(list.locator('.information')).toHaveCount(10)
    await list.locator('.v-tabs__item', { hasText: '教育资讯' }).click()
    // Three patterns mean exactly three rows, each with the channel's name in brackets at the
    // front of its title.
    await expect(list.locator('.information__title')).toHaveText([/^\[教育资讯\]/, /^\[教育资讯\]/, /^\[教育资讯\]/])
    // '0' belongs to the first load of all channels and '3' to the click on the education tab.
    expect((await calls(demo, 'news/list')).map((q) => q.query.channelId)).toEqual(['0', '3'])

    await list.locator('.information').first().click()
    await expect.poll(() => path(page)).toBe(`/${NEWS_DETAIL}?id=404`)
    const detail = frame(page, NEWS_DETAIL)
    await expect(detail.locator('.news-detail__title')).toHaveText('一级建造师考试报名时间公布，这些变化要注意')
    await expect(detail.getByText('点赞(210)')).toBeVisible()
    await detail.locator('.like-bar__like').click()
    await expect(page.getByText('未登录,是否前往登录？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Turning down the sign-in must leave the server untouched, so no like request may have been
    // logged.
    expect(await calls(demo, 'thumbsup/build')).toHaveLength(0)

    await signIn(page, demo, 'zhangsan')
    // The detail was opened as a visitor; reloading starts the page again with the account now
    // signed in.
    await page.reload()
    const liked = frame(page, NEWS_DETAIL)
    await liked.locator('.like-bar__like').click()
    await expect(liked.getByText('点赞(211)')).toBeVisible()
    await liked.locator('.like-bar__like').click()
    await expect(liked.getByText('点赞(210)')).toBeVisible()
    // Liking and taking back go to the same path, so 210 to 211 and back to 210 costs two
    // requests.
    expect(await calls(demo, 'thumbsup/build')).toHaveLength(2)
  })

  test('an outside item is framed from the sample host; one that refuses frames still offers the browser', async ({ page }) => {
    await page.goto(`/${NEWS_DETAIL}?id=411`)
    const detail = frame(page, NEWS_DETAIL)
    const framed = detail.locator('iframe.web-view__frame')
    // The port is left open because the server's port is not fixed here. `a%2Fb` must arrive still
    // encoded; decoding it on the way would turn it into `a/b`.
    await expect(framed).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/sample\/open\.html\?from=news&ref=a%2Fb$/)
    // Without `allow-same-origin` the framed page gets an opaque origin and cannot reach the app's
    // storage. The comparison is exact, so granting one more permission fails the test.
    await expect(framed).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    // The `src` attribute alone would not show that the page loaded; its heading inside the frame
    // does.
    await expect(page.frameLocator('iframe.web-view__frame').getByRole('heading')).toHaveText('合作站点示例页')
    await expect(detail.locator('.rich-text')).toHaveCount(0)

    // Its address has no scheme: "http://" goes in front.
    await page.goto(`/${NEWS_DETAIL}?id=412`)
    const refusing = frame(page, NEWS_DETAIL)
    await expect(refusing.locator('iframe.web-view__frame')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/sample\/closed\.html$/)
    await refusing.getByRole('button', { name: '在浏览器中打开' }).click()
    // The click leaves one recorded `external` call with the address, so the test need not follow
    // a real browser window.
    expect(await deviceCalls(page, 'external')).toEqual([{ href: expect.stringMatching(/closed\.html$/) }])
  })

  test('a failed detail shows the notice without a like or a share', async ({ page, demo }) => {
    // Queued before the first visit because the detail is requested as soon as the page opens.
    await demo.hook('POST', '/__demo/fault', { path: 'news/detail', answers: [{ kind: 'failure', msg: '资讯已下架' }] })
    await page.goto(`/${NEWS_DETAIL}?id=401`)
    const detail = frame(page, NEWS_DETAIL)
    await expect(detail.getByText('资讯不存在或已下架')).toBeVisible()
    await expect(detail.locator('.like-bar__like')).toHaveCount(0)
    await expect(detail.locator('.share-btn')).toHaveCount(0)
  })

  test.describe('the web-view page', () => {
    // Each case holds the `src` handed to the page, the address text it should show, and whether
    // the button for the outside browser is offered.
    const cases: [string, string, boolean][] = [
      ['javascript:alert(document.cookie)', 'javascript:alert(document.cookie)', false],
      ['http://evil.example/x', 'http://evil.example/x', true],
      ['/pages/tabbar/home/home', '/pages/tabbar/home/home', false],
    ]
    // The loop registers a test of its own for each address, so one failing case does not hide the
    // others.
    for (const [src, shown, openable] of cases) {
      test(`frames nothing for ${src}`, async ({ page }) => {
        // Encoding keeps characters such as `&` and `?` inside `src`; left bare they would be read
        // as part of the outer address.
        await page.goto('/pages/webView/webView?src=' + encodeURIComponent(src))
        const view = frame(page, 'pages/webView/webView')
        await expect(view.locator('.web-view__address')).toHaveText(shown)
        await expect(view.locator('iframe')).toHaveCount(0)
        // An http address on an unlisted host is not framed but may still be opened outside. A
        // script address or a path of the app gets neither.
        await expect(view.getByRole('button', { name: '在浏览器中打开' })).toHaveCount(openable ? 1 : 0)
      })
    }

    test('frames a listed host, its address decoded once', async ({ page, demo }) => {
      // The port comes from the running demo server so that the address points at its sample page.
      const port = new URL(demo.url).port
      // `a%2Bb` travels as `a%252Bb` after encoding. One decoding restores `a%2Bb`; a second would
      // yield `a+b` and the comparison below would fail. The trailing `&x=1` shows that the query
      // is not cut at the ampersand.
      const address = `http://127.0.0.1:${port}/files/sample/open.html?q=a%2Bb&x=1`
      await page.goto('/pages/webView/webView?src=' + encodeURIComponent(address))
      await expect(frame(page, 'pages/webView/webView').locator('iframe')).toHaveAttribute('src', address)
    })
  })
})

test.describe('education', () => {
  test('home → an organisation and its tabs → a teacher; a work liked twice', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/pages/education/education')
    const home = frame(page, 'pages/education/education')
    await expect(home.locator('.education__news')).toHaveCount(3)
    await home.locator('.education__organ', { hasText: '鲁班 BIM 学院' }).click()
    const organ = frame(page, 'pages/education/organ')
    await expect(organ.locator('.organ__name')).toHaveText('鲁班 BIM 学院')
    await expect(organ.locator('.course-card')).toHaveCount(3)

    // The works come late: the tab shows "暂无数据" until they do, and a late answer for a tab left behind is dropped.
    await demo.hook('POST', '/__demo/fault', { path: 'organization/work/list', answers: [{ kind: 'delay', ms: 400 }] })
    // `exact` is needed because a plain text search also matches longer texts that merely contain
    // the word.
    await organ.getByText('作品', { exact: true }).click()
    await expect(organ.getByText('暂无数据')).toBeVisible()
    // Leaves the works tab while its answer is still pending, which sets up the late arrival.
    await organ.getByText('讲师介绍', { exact: true }).click()
    await expect(organ.locator('.teacher-card')).toHaveCount(1)
    // Polling the log confirms that the works were really requested, so the checks that follow are
    // about an answer that was asked for.
    await expect.poll(async () => (await calls(demo, 'organization/work/list')).length).toBe(1)
    await expect(organ.locator('.work-card')).toHaveCount(0)
    await expect(organ.locator('.teacher-card')).toHaveCount(1)

    await organ.locator('.teacher-card').click()
    const teacher = frame(page, 'pages/education/teacherDetails')
    await expect(teacher.locator('.teacher__name')).toHaveText('李敏')
    await expect(teacher.locator('.course-card')).toHaveCount(3)
    await teacher.getByText('讲师介绍').click()
    await expect(teacher.getByText('暂无介绍')).toBeVisible()

    await page.goBack()
    // The queued delay covered one answer and is spent, so this visit to the works tab is not held
    // up by it.
    await organ.getByText('作品', { exact: true }).click()
    await organ.locator('.work-card').first().click()
    const work = frame(page, 'pages/education/workDetail')
    await expect(work.getByText('点赞(18)')).toBeVisible()
    await work.locator('.like-bar__like').click()
    await expect(work.getByText('点赞(19)')).toBeVisible()
    await work.locator('.like-bar__like').click()
    // The count goes from 18 to 19 and returns to 18, so the second tap withdraws the like instead
    // of adding another.
    await expect(work.getByText('点赞(18)')).toBeVisible()
  })

  test('an organisation without a background shows the fallback header; its search opens the course search', async ({ page }) => {
    await page.goto('/pages/education/organ?id=1101')
    // Only the end of the image path is matched, which leaves room for any prefix in front of it.
    await expect(frame(page, 'pages/education/organ').locator('.organ__bg img')).toHaveAttribute('src', /img_bg_03\.png/)
    await page.goto('/pages/education/education')
    await frame(page, 'pages/education/education').locator('.education__search').click()
    await expect.poll(() => path(page)).toBe('/pages/home/searchResult?type=3')
  })
})

test.describe('course', () => {
  test('zhangsan on an unbought course: a trial ends with "去购买"; backing out of the agreement buys nothing; paid in the sandbox it shows "已购买" and joins my courses', async ({ page, demo }) => {
    // Installed before the course opens, because the steps below move the page's timers on with
    // `runFor` instead of waiting.
    await page.clock.install()
    await signIn(page, demo, 'zhangsan')
    await page.goto(`/${COURSE}?id=1002`)
    const course = frame(page, COURSE)
    await expect(course.locator('.course__price')).toHaveText('￥299')
    // Registered before the click, since a quick response could otherwise pass unseen.
    const played = page.waitForResponse((r) => r.url().includes('/api/course/section/path'))
    await course.locator('.course__section').first().click()
    await played
    // The clock moves only after the answer has come, so a timer started by that answer falls
    // within the 400 ms.
    await page.clock.runFor(400)
    const video = page.locator('.video-preview video')
    await expect(video).toHaveAttribute('src', /trial-1002\.mp4$/)
    // Sending `ended` by hand reaches the end of the trial without playing the clip.
    await video.dispatchEvent('ended')
    await expect(page.getByText('试看结束，想观看完整视频请前往购买！')).toBeVisible()
    await page.getByRole('button', { name: '去购买' }).click()
    await expect(page.getByRole('button', { name: '确认同意' })).toBeVisible()
    expect(new URL(page.url()).search).toBe('?type=18&isReady=1')
    await page.getByRole('button', { name: '返回' }).click()
    // A whole second on the page's clock gives any leftover timer the chance to fire before
    // storage is checked. Null then means that backing out prepared no purchase.
    await page.clock.runFor(1000)
    expect(await payInfo(page)).toBeNull()

    // A double tap opens one agreement.
    await page.locator('.video-preview').getByRole('button', { name: '关闭' }).click()
    await page.clock.runFor(400)
    const buy = course.getByRole('button', { name: '立即购买' })
    // The title's "backing out" has been tested by now; this round goes on through the agreement
    // to the pay page.
    await buy.dblclick()
    await expect(page.getByRole('button', { name: '确认同意' })).toBeVisible()
    await page.getByRole('button', { name: '确认同意' }).click()
    await page.clock.runFor(400)
    await expect.poll(() => path(page)).toBe('/pages/home/pay')
    // Agreeing stores what the pay page needs: `id` as the string from the address, `price` as a
    // number, and an empty object for the other parameters.
    expect(JSON.parse((await payInfo(page))!)).toEqual({ id: '1002', price: 299, orderType: 3, otherParams: {} })
    await page.goBack()
    await expect.poll(() => path(page)).toBe(`/${COURSE}?id=1002`)
    // Once a purchase has started, every showing asks for the course again: the first load, back
    // from each agreement, back from the pay page.
    await expect.poll(async () => (await calls(demo, 'course/detail')).length).toBe(4)
    // Reaching the pay page and going back has not paid for anything, so the button must still
    // offer the purchase.
    await expect(course.locator('.course__buy')).toHaveText('立即购买')

    // Paid in the sandbox: the result leads back to the course, now bought.
    await buy.click()
    await page.getByRole('button', { name: '确认同意' }).click()
    await page.clock.runFor(400)
    await expect(page.locator('.pay__amount')).toHaveText('￥299')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '沙箱支付（演示环境，不产生真实扣款）' })).toContainText('￥299')
    await page.getByRole('button', { name: '模拟支付成功' }).click()
    await expect(page.locator('.result__title')).toHaveText('支付成功')
    // One order in the whole test: neither the cancelled agreement nor the first visit to the pay
    // page submitted any.
    expect(await calls(demo, 'course/order/submit/wap')).toHaveLength(1)
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => path(page)).toBe(`/${COURSE}?id=1002`)
    await expect(course.locator('.course__buy')).toHaveText('已购买')
    // The entry written on agreeing has to be gone after payment; otherwise a finished purchase
    // would still be lying in storage.
    expect(await payInfo(page)).toBeNull()

    await page.goto('/personal/pages/myCourse/myCourse')
    const mine = frame(page, 'personal/pages/myCourse/myCourse')
    // The course bought a moment ago is expected at the head of the list, ahead of the ones owned
    // before.
    await expect(mine.locator('.my-course__name').first()).toHaveText('二级造价工程师·土建计量实操')
    // The order number is made during the run, so its form is checked, `KC` followed by digits,
    // and not a fixed value.
    await expect(mine.locator('.my-course__item').first()).toContainText(/订单号KC\d+/)
    await mine.getByRole('button', { name: '去学习' }).first().click()
    await expect.poll(() => path(page)).toBe(`/${COURSE}?id=1002`)
    await expect(frame(page, COURSE).locator('.course__buy')).toHaveText('已购买')
  })

  test('free, bought and outside-link courses', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto(`/${COURSE}?id=1004`)
    await expect(frame(page, COURSE).locator('.course__price')).toHaveText('￥免费')
    // A free course shows its state where the others show the buy button, and the price line keeps
    // the currency sign in front of the word.
    await expect(frame(page, COURSE).locator('.course__buy')).toHaveText('免费')
    await page.goto(`/${COURSE}?id=1001`)
    await expect(frame(page, COURSE).locator('.course__buy')).toHaveText('已购买')
    await page.goto(`/${COURSE}?id=1007`)
    const link = frame(page, COURSE)
    await expect(link.locator('iframe.web-view__frame')).toHaveAttribute('src', /open\.html\?from=course$/)
    // A course that is an outside link is framed as a whole and has no footer, so there is nothing
    // to buy from.
    await expect(link.locator('.course__footer')).toHaveCount(0)
    // Three courses were opened but two asked for comments; the framed one does not load a thread.
    expect(await calls(demo, 'course/comment/list')).toHaveLength(2)
  })

  test('back on the course page while a slow comment is being sent reports no page error', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.clock.install()
    await page.goto('/pages/education/education')
    // Going through the organisation gives the later `goBack` a page inside the app to return to.
    await frame(page, 'pages/education/education').locator('.education__organ', { hasText: '鲁班 BIM 学院' }).click()
    const organ = frame(page, 'pages/education/organ')
    await organ.locator('.course-card').first().click()
    const course = frame(page, COURSE)
    await course.getByText('评论留言').click()
    await course.locator('.comment__write').click()
    const sheet = course.locator('.van-popup')
    await sheet.getByPlaceholder('我来说两句...').fill('路过学习')
    // The 500 ms delay is queued right before sending and leaves time to go back while the comment
    // is still on its way.
    await demo.hook('POST', '/__demo/fault', { path: 'course/comment/submit', answers: [{ kind: 'delay', ms: 500 }] })
    const answered = page.waitForResponse((r) => r.url().includes('course/comment/submit'))
    await sheet.getByRole('button', { name: '确定' }).click()
    await page.goBack()
    // The course frame is removed from the DOM, not just hidden, so the answer arrives for a page
    // that no longer exists.
    await expect(course).toHaveCount(0)
    await answered
    // The success toast comes with the answer, just before the thread's own continuation.
    await expect(page.getByText('提交成功！')).toBeVisible()
    await expect(organ).toBeVisible()
  })

  test('comments: a new one, a reply to a reply, a praise and a removal; a failed send keeps the editor and its text', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto(`/${COURSE}?id=1001`)
    const course = frame(page, COURSE)
    await course.getByText('评论留言').click()
    const items = course.locator('.comment__item')
    // This starting count is what the thread has to return to after the removal at the end.
    await expect(items).toHaveCount(2)

    // A reply to a reply joins the replies of its top-level comment, naming the reply answered.
    const first = items.filter({ hasText: '讲得很清楚' })
    // A click needs exactly one match, so this works while the comment has a single reply; after
    // sending there are two.
    await first.locator('.entry--reply').getByRole('button', { name: '回复' }).click()
    // The locator is looked up anew on each use, so the same constant serves for the reply and for
    // the later comment.
    const sheet = course.locator('.van-popup')
    await sheet.getByPlaceholder('我来说两句...').fill('我也觉得')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    // Each reply begins with the masked name of the person it answers, so the new one names the
    // writer of the earlier reply, not of the top comment.
    await expect(first.locator('.entry--reply .entry__content')).toHaveText(['回复李***：同感，第二章很有用。', '回复华***：我也觉得'])
    expect((await calls(demo, 'course/comment/submit')).length).toBe(1)

    // A praise moves the count after the answer.
    const praise = first.locator('.entry:not(.entry--reply)').first().getByRole('button', { name: '点赞' })
    await expect(praise).toHaveText('1')
    await praise.click()
    // The count must rise by one, from 1 to 2, without the thread being opened again.
    await expect(praise).toHaveText('2')

    // A failed send keeps the editor and its text; the next one lands first in the list.
    await course.getByText('想说点什么...').click()
    // A single failure is queued, so pressing the same button a second time succeeds.
    await demo.hook('POST', '/__demo/fault', { path: 'course/comment/submit', answers: [{ kind: 'failure', msg: '评论维护中' }] })
    await sheet.getByPlaceholder('我来说两句...').fill('第三章的例题很好')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('评论维护中')).toBeVisible()
    await expect(sheet.getByPlaceholder('我来说两句...')).toHaveValue('第三章的例题很好')
    // The text is not typed again; what the editor kept after the failure is what gets sent.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    // The inner `first()` takes the top-level entry of the newest item, leaving any replies below
    // it aside.
    await expect(items.first().locator('.entry__content').first()).toHaveText('第三章的例题很好')

    // Removing it restarts the thread.
    await items.first().locator('.entry').first().getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功！')).toBeVisible()
    // The thread went from two items to three with the new comment and is back at two; the reply
    // sent earlier sits inside an item and adds none.
    await expect(items).toHaveCount(2)
    await expect(course.getByText('第三章的例题很好')).toHaveCount(0)
  })

  test('a failed detail on the pull-down ends the indicator and keeps the course', async ({ page, demo }) => {
    await page.goto(`/${COURSE}?id=1002`)
    const course = frame(page, COURSE)
    await expect(course.locator('.course__name')).toHaveText('二级造价工程师·土建计量实操')
    // Queued after the course name is visible, so the first load is past and the pull-down's
    // request is the one that fails.
    await demo.hook('POST', '/__demo/fault', { path: 'course/detail', answers: [{ kind: 'failure', msg: '课程维护中' }] })
    // The pull begins on the course head, 40 pixels below its top edge, as `centre` computes it.
    const { x, y } = await centre(course.locator('.course__head'))
    await pullDown(page, x, y)
    await expect(page.locator('.van-toast').getByText('课程维护中')).toBeVisible()
    await expect(course.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    // The failed refresh must not clear what was loaded before it, so the name is still there.
    await expect(course.locator('.course__name')).toHaveText('二级造价工程师·土建计量实操')
  })
})

test.describe('my courses', () => {
  test('lists what zhangsan bought, filters by organisation, and "去学习" opens the course', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/personal/pages/myCourse/myCourse')
    const mine = frame(page, 'personal/pages/myCourse/myCourse')
    // The list has to match exactly, so it relies on this account not yet owning the course that
    // the sandbox purchase adds.
    await expect(mine.locator('.my-course__name')).toHaveText(['Revit 建筑 BIM 建模从入门到出图', '一级建造师·建筑工程管理与实务精讲'])
    await expect(mine.getByText('订单号KC202502110002')).toBeVisible()
    // The first request already carries both filter fields, empty, instead of leaving them out.
    expect((await calls(demo, 'course/personal/list'))[0].query).toMatchObject({ organizationId: '', name: '' })

    const input = mine.getByPlaceholder('请输入搜索关键字')
    await input.fill('Revit')
    // Filling the field sends nothing by itself as far as the log below shows; Enter triggers the
    // one search request.
    await input.press('Enter')
    await expect(mine.locator('.my-course__name')).toHaveText(['Revit 建筑 BIM 建模从入门到出图'])
    await mine.getByRole('button', { name: '去学习' }).click()
    await expect.poll(() => path(page)).toBe(`/${COURSE}?id=1003`)
    // Returning shows the list again and loads it once more, which makes three requests in all: no
    // keyword, then "Revit" from the search, then "Revit" from the return.
    await page.goBack()
    // Shown again: from page 1, keeping the keyword.
    await expect.poll(async () => (await calls(demo, 'course/personal/list')).map((q) => q.query.name)).toEqual(['', 'Revit', 'Revit'])
  })
})
