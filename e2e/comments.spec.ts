/*
 * Walks a signed-in user through two lists of received comments and compares what the page shows
 * with what the demo server holds. The tests sign in through the `demo` fixture, open a route and
 * look for its elements inside that route's frame, while toasts and prompts are searched on the
 * whole page. The first test also follows one reply to the account it was written for, through the
 * API, and then returns to the message page to watch its counter.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const MESSAGE = 'personal/pages/message/message'
const BID = 'personal/pages/bidComment/bidComment'
const DEAL = 'personal/pages/dealComment/dealComment'

/**
 * Locators are resolved afresh at each use, so a frame taken once still works after the user has
 * left the page and come back.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The query is part of the result, so comparing with a bare route also requires that the address
 * carries no parameters.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

test.describe('received comments', () => {
  test('owner_li answers a question on her tender; its badge drops to 0 and the next poll keeps it there', async ({ page, demo }) => {
    // Installed before the page loads, so that the page's timers run on this clock and the test
    // can bring the next poll forward.
    await page.clock.install()
    await signIn(page, demo, 'owner_li')
    await page.goto('/' + MESSAGE)
    const entry = frame(page, MESSAGE).getByRole('button', { name: '招标答疑' })
    await expect(entry.locator('.van-badge')).toHaveText('1')

    await entry.click()
    await expect.poll(() => path(page)).toBe('/' + BID)
    const list = frame(page, BID)
    await expect(list.locator('.my-comment__sentence')).toHaveText([
      '张***在杭州滨江区安置房一期施工总承包招标项目回复了您',
      '华***在杭州滨江区安置房一期施工总承包招标项目回复了您',
      '华***在苏州相城区钢结构厂房工程招标项目回复了您',
    ])

    await list.locator('.my-comment__row').nth(1).getByRole('button', { name: '回复' }).click()
    const sheet = list.locator('.van-popup')
    await expect(sheet.locator('.select-popup__title')).toHaveText('回复')
    // Row index 1 is the second sentence above, so the tip must name that commenter and quote that
    // question.
    await expect(sheet.locator('.comment-pop__tip')).toHaveText('回复华***：招标文件中的总工期要求是否可以调整？')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('内容不能为空')).toBeVisible()
    await sheet.getByPlaceholder('我来说两句...').fill('总工期可在答疑会后统一调整。')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    await expect(sheet).toBeHidden()

    // The reply reached the one asked: it is in his own list of received comments.
    const { token } = await demo.hook<{ token: string }>('POST', '/__demo/session', { username: 'jianzhu_co' })
    // The explicit header makes this request as jianzhu_co while the open page stays signed in as
    // owner_li.
    const answer = await page.request.get(`/api/project/comment/list/personal?channelType=2&pageNo=1&pageSize=20`, {
      headers: { authorization: token },
    })
    const [received] = (await answer.json()).data.page.result
    expect(received).toMatchObject({ projectId: 3007, parentId: 506, content: '总工期可在答疑会后统一调整。' })
    expect(received.commentor.nickname).toBe('李建国')

    // Registered before going back so that the answer can't be missed, and awaited only after the
    // clock has moved on.
    const nextPoll = page.waitForResponse((r) => r.url().includes('/api/security/unreadCount'))
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/' + MESSAGE)
    // A counter at 0 shows no badge.
    await expect(entry.locator('.van-badge')).toHaveCount(0)
    // The poll that follows the reading agrees, so the badge stays away.
    await page.clock.fastForward(10_000)
    const polled = await (await nextPoll).json()
    expect(polled.data.bidCommentUnreadCount).toBe(0)
    // Lets timers set after the answer run first; a count of 0 would otherwise pass at once,
    // before a returning badge could be drawn.
    await page.clock.runFor(200)
    await expect(entry.locator('.van-badge')).toHaveCount(0)
  })

  test('the design-trade comments tell answers from questions and link to their projects', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/' + DEAL)
    const list = frame(page, DEAL)
    await expect(list.locator('.my-comment__sentence')).toHaveText([
      '华***在温州鹿城精品酒店室内设计项目回复了您',
      '华***在西湖区三层独栋别墅建筑方案设计项目提问了您',
      '张***在西湖区三层独栋别墅建筑方案设计项目提问了您',
      '张***在西湖区三层独栋别墅建筑方案设计项目回复了您',
      '华***在绵阳厂房钢结构深化设计项目提问了您',
    ])
    await expect(list.locator('.my-comment__row').first().locator('.my-comment__picture')).toHaveCount(2)
    await list.getByRole('link', { name: '温州鹿城精品酒店室内设计' }).click()
    await expect.poll(() => path(page)).toBe('/details/pages/DesignDeal/demand?id=3003')
  })

  test('a visitor who taps "回复" is offered the sign-in page', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'owner_li')
    await page.goto('/' + BID)
    const list = frame(page, BID)
    await expect(list.locator('.my-comment__row')).toHaveCount(3)
    // Ends the session behind the page's back: the rows stay on screen, and the tap is what brings
    // up the prompt.
    await page.request.post('/api/security/logout', { headers: { authorization: token } })
    await list.locator('.my-comment__row').first().getByRole('button', { name: '回复' }).click()
    await expect(page.getByText('未登录,是否前往登录？')).toBeVisible()
    // Checked after the prompt is visible, since the editor is also absent before the tap has had
    // its effect.
    await expect(list.locator('.comment-pop')).toHaveCount(0)
  })
})
