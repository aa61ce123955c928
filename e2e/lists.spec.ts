/*
 * Drives a paged notice list and a reply sheet in the browser, judging paging by two things
 * together: the rows on screen and the page numbers the demo server has logged. pagesAsked reads
 * that log, while failNext queues failing answers for a path, which must be in place before the
 * load meant to meet them. The expected page lists count from the opening load, so they hold only
 * where the log starts empty for the test.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { pullDown, pullUp } from './gestures'

const NOTIFY = 'personal/pages/notify/notify'
const BID = 'personal/pages/bidComment/bidComment'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

type Demo = Parameters<typeof signIn>[1]

/**
 * Page numbers come from the query string, hence '1' and not 1. A request without pageNo keeps its
 * place as undefined, so a stray call on the same path breaks the comparison.
 */
async function pagesAsked(demo: Demo, apiPath: string) {
  const { requests } = await demo.hook<{ requests: { query: { pageNo?: string } }[] }>('GET', '/__demo/requests?path=' + apiPath)
  return requests.map((r) => r.query.pageNo)
}

function failNext(demo: Demo, apiPath: string, times = 1) {
  return demo.hook('POST', '/__demo/fault', { path: apiPath, answers: Array.from({ length: times }, () => ({ kind: 'failure', msg: '消息服务繁忙' })) })
}

/** zhangsan's 23 notices, the first 20 on screen. */
async function openNotices(page: Page, demo: Demo) {
  await signIn(page, demo, 'zhangsan')
  await page.goto('/' + NOTIFY)
  const list = frame(page, NOTIFY)
  await expect(list.locator('.notify__row')).toHaveCount(20)
  return list
}

test.describe('paged lists', () => {
  test('a failed page is asked again by the next pull-up, then by a tap on the footer, and the list goes on', async ({ page, demo }) => {
    const list = await openNotices(page, demo)
    // Queued after page 1 has arrived, so the scroll and the pull-up use up the two failures and
    // the footer tap gets a real answer.
    await failNext(demo, 'message/list', 2)
    await list.locator('.page-scroll').evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.getByText('消息服务繁忙')).toBeVisible()
    await expect.poll(() => pagesAsked(demo, 'message/list')).toEqual(['1', '2'])
    const footer = list.locator('.load-more')
    await expect(footer).toHaveText('上拉显示更多')

    await pullUp(page, 180, 600)
    // Page 2 again, not 3: a failed load must not move the page number on, or its rows would be
    // skipped.
    await expect.poll(() => pagesAsked(demo, 'message/list')).toEqual(['1', '2', '2'])
    await expect(footer).toHaveText('上拉显示更多')
    await expect(list.locator('.notify__row')).toHaveCount(20)

    await footer.click()
    // 20 + 3 rows: the last page is added below the first, not put in its place.
    await expect(list.locator('.notify__row')).toHaveCount(23)
    await expect(footer).toHaveText('没有更多了~')
    expect(await pagesAsked(demo, 'message/list')).toEqual(['1', '2', '2', '2'])
    await expect(list.locator('.empty')).toHaveCount(0)
  })

  test('a failed pull-down leaves the rows on screen and ends its indicator; the next one replaces them', async ({ page, demo }) => {
    const list = await openNotices(page, demo)
    const first = await list.locator('.notify__title').first().textContent()
    await failNext(demo, 'message/list')
    await pullDown(page, 180, 500)
    await expect(page.getByText('消息服务繁忙')).toBeVisible()
    // Vant takes no new pull while one is still loading, so the head has to empty before the
    // second gesture.
    await expect(list.locator('.van-pull-refresh__head')).toBeEmpty()
    await expect(list.locator('.notify__row')).toHaveCount(20)
    await expect(list.locator('.notify__title').first()).toHaveText(first!)

    await pullDown(page, 180, 500)
    await expect.poll(() => pagesAsked(demo, 'message/list')).toEqual(['1', '1', '1'])
    await expect(list.locator('.van-pull-refresh__head')).toBeEmpty()
    // 20 rows and not 40 shows that a refresh replaces the list where a pull-up adds to it.
    await expect(list.locator('.notify__row')).toHaveCount(20)
  })

  // Both cases start with no rows but end differently: the empty account stays at 0, the failed
  // list gets its 20 once the single fault is spent.
  for (const { name, user, fault, rows } of [
    { name: 'an empty list', user: 'zhangsan_2', fault: false, rows: 0 },
    { name: 'a list whose first page failed', user: 'zhangsan', fault: true, rows: 20 },
  ]) {
    test(`a pull-down started mid-screen on ${name} loads it again`, async ({ page, demo }) => {
      await signIn(page, demo, user)
      if (fault) await failNext(demo, 'message/list')
      await page.goto('/' + NOTIFY)
      const list = frame(page, NOTIFY)
      // Each case settles on its own sign, and waiting for it keeps the pull from overlapping the
      // opening load.
      if (fault) await expect(list.locator('.load-more')).toHaveText('上拉显示更多')
      else await expect(list.getByText('暂无内容~')).toBeVisible()
      await expect.poll(() => pagesAsked(demo, 'message/list')).toEqual(['1'])

      await pullDown(page, 180, 450)
      await expect.poll(() => pagesAsked(demo, 'message/list')).toEqual(['1', '1'])
      await expect(list.locator('.notify__row')).toHaveCount(rows)
      await expect(list.locator('.van-pull-refresh__head')).toBeEmpty()
    })
  }
})

test.describe('reply sheet', () => {
  test('a reply dismissed by a tap outside is there again when the sheet reopens, and keeps its lines when sent', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/' + BID)
    const list = frame(page, BID)
    const replyTo = (row: number) => list.locator('.my-comment__row').nth(row).getByRole('button', { name: '回复' }).click()
    const sheet = list.locator('.van-popup')
    const text = sheet.getByPlaceholder('我来说两句...')

    await replyTo(1)
    await text.fill('工期可以调整。\n答疑会后统一通知。')
    // A click lands on the centre by default, which the sheet may cover; a point near the top hits
    // the overlay itself.
    await list.locator('.van-overlay').click({ position: { x: 180, y: 80 } })
    await expect(sheet).toBeHidden()

    await replyTo(0)
    // Another row opens empty, so a draft belongs to its comment and is not one text shared by the
    // sheet.
    await expect(text).toHaveValue('')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await replyTo(1)
    await expect(sheet.locator('.comment-pop__tip')).toHaveText('回复华***：招标文件中的总工期要求是否可以调整？')
    await expect(text).toHaveValue('工期可以调整。\n答疑会后统一通知。')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    await expect(sheet).toBeHidden()

    // Sent, the draft is gone.
    await replyTo(1)
    await expect(text).toHaveValue('')

    // The one answered reads it on two lines.
    await signIn(page, demo, 'jianzhu_co')
    await page.goto('/' + BID)
    const received = frame(page, BID).locator('.my-comment__content', { hasText: '工期可以调整。' })
    // innerText gives the lines as rendered. textContent would hold the line break even if the
    // styles folded it into a space, and toHaveText evens out whitespace.
    expect(await received.innerText()).toBe('工期可以调整。\n答疑会后统一通知。')
  })
})
