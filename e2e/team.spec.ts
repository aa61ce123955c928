/*
 * Walks through team management as one company account: departments are added, renamed and
 * dissolved, members invited, moved and removed, and a quote is handed over. The usual path is
 * openTeam, then openDepartment, which expects the team page to be on show. Many steps run twice,
 * first against a fault queued with failOnce and then for real, so the request totals include the
 * failed tries. Two closing groups look at how smoothly pages open and how failed lists recover.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, deviceCalls, signIn, recordToasts, toastsSeen, PIXEL, type DemoServer } from './fixtures'
import { pullDown } from './gestures'

const TEAM = 'personal/pages/team/index/index'
const FORM = 'personal/pages/team/formDepartment/formDepartment'
const MEMBERS = 'personal/pages/team/member/member'
const MOVE = 'personal/pages/team/transferDepartment/transferDepartment'
const HAND = 'personal/pages/team/transferOrder/transferOrder'
const REGISTER = 'pages/user/register'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Pages beneath keep their own title bar in the document, so only the visible one is read.
 */
const title = (page: Page) => page.locator('.platform-top-bar__title:visible')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The name matches anywhere in the article's text, so it must be unique within the given scope.
 */
const card = (scope: Locator, name: string) => scope.locator('article', { hasText: name })
/**
 * Counts what the server logged for exactly this path, refused and failed requests included.
 */
const requests = async (demo: DemoServer, apiPath: string) =>
  (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=' + apiPath)).requests.length
/**
 * Queues one answer only: the next request to this path fails and the one after it is handled
 * normally. It must be called before the action that should fail.
 */
const failOnce = (demo: DemoServer, apiPath: string, msg: string) =>
  demo.hook('POST', '/__demo/fault', { path: apiPath, answers: [{ kind: 'failure', msg }] })

/**
 * Reads the server's state past the page, with the user's token sent bare in the header.
 */
async function api(demo: DemoServer, token: string, apiPath: string) {
  const res = await fetch(`${demo.url}/api/${apiPath}`, { headers: { authorization: token } })
  return (await res.json()).data
}

async function choosePicture(form: Locator) {
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // event.
  const chooser = form.page().waitForEvent('filechooser')
  await form.getByLabel('添加图片').click()
  // The file exists in memory only. Its name matters, as tests look for team.png at the end of the
  // stored address.
  await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: PIXEL })
}

/**
 * Loads the page afresh and waits for the three departments of the demo data, so it suits only
 * moments when exactly these exist.
 */
async function openTeam(page: Page) {
  await page.goto('/' + TEAM)
  const team = frame(page, TEAM)
  await expect(team.locator('.team__name')).toHaveText(['施工一部', '设计二部', '预算三部'])
  return team
}

/**
 * Goes through the card instead of an address, so the team page stays beneath and going back
 * returns to it.
 */
async function openDepartment(page: Page, name: string) {
  await card(frame(page, TEAM), name).click()
  await expect(title(page)).toHaveText(name)
  return frame(page, MEMBERS)
}

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

test.describe('team departments', () => {
  test('jianzhu_co adds a department with a picture after a failed upload, then renames it', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    await recordToasts(page)
    const team = await openTeam(page)
    await team.getByRole('button', { name: '添加部门' }).click()
    await expect(title(page)).toHaveText('新增部门')
    const form = frame(page, FORM)
    await form.getByPlaceholder('请输入部门名称').fill('造价部')

    await failOnce(demo, 'oss/upload/public', '上传服务繁忙')
    await choosePicture(form)
    await expect(page.getByText('上传服务繁忙')).toBeVisible()
    // A failed upload must leave no picture behind, and the control has to stay usable for the
    // second try.
    await expect(form.locator('.add-image__picture')).toHaveCount(0)
    await choosePicture(form)
    // The folder in the address is chosen by the server, so only its shape is compared.
    await expect(form.locator('.add-image__picture')).toHaveAttribute('src', /\/uploads\/\w+\/team\.png$/)
    // One picture is the limit: the add control goes away once it is filled.
    await expect(form.getByLabel('添加图片')).toHaveCount(0)

    await form.getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('创建成功')).toBeVisible()
    // The new department shows up without a reload by the test, so the list was refreshed after
    // the form closed.
    await expect(team.locator('.team__name')).toHaveText(['施工一部', '设计二部', '预算三部', '造价部'])
    await expect(card(team, '造价部').locator('.team__thumb img')).toHaveAttribute('src', /\/uploads\/\w+\/team\.png$/)
    // The double click on the form created one department, not two.
    expect(await requests(demo, 'department/create')).toBe(1)

    await card(team, '造价部').getByRole('button', { name: '编辑部门' }).click()
    await expect(title(page)).toHaveText('编辑部门')
    // The same locator now finds the newly opened form, because it is looked up again at each use.
    await expect(form.getByPlaceholder('请输入部门名称')).toHaveValue('造价部')
    await form.getByPlaceholder('请输入部门名称').fill('造价二部')
    await failOnce(demo, 'department/modify', '部门服务繁忙')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('部门服务繁忙')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // After a failure the form stays open with the typed name, so the second click can simply send
    // it again.
    await expect(form.getByPlaceholder('请输入部门名称')).toHaveValue('造价二部')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(team.locator('.team__name')).toContainText(['造价二部'])
    // The server lists the newest department last, as the page did above.
    const kept = (await api(demo, token, 'department/list')).departmentList.at(-1)
    // The rename was sent from a form whose picture was not touched; the cover must have survived
    // it.
    expect(kept).toMatchObject({ name: '造价二部', cover: expect.stringMatching(/team\.png$/) })
    expect(await toastsSeen(page)).toContain('修改成功')
  })

  test('a department without a cover opens its form with no picture; leaving the form reloads nothing', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    const team = await openTeam(page)
    // One avatar for each of the department's two members.
    await expect(card(team, '施工一部').locator('.team__avatar')).toHaveCount(2)
    await card(team, '预算三部').getByRole('button', { name: '编辑部门' }).click()
    const form = frame(page, FORM)
    await expect(form.getByPlaceholder('请输入部门名称')).toHaveValue('预算三部')
    await expect(form.locator('.add-image__picture')).toHaveCount(0)
    await expect(form.getByLabel('添加图片')).toBeVisible()
    // A name made of blanks counts as empty, so the form refuses it before asking the server.
    await form.getByPlaceholder('请输入部门名称').fill('  ')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入部门名称', { exact: true })).toBeVisible()
    await page.goBack()
    // The counts below are meaningful only after the form has gone, when a reload on return would
    // have been triggered.
    await expect(frame(page, FORM)).toHaveCount(0)
    // The single request is the one from opening the team page.
    expect(await requests(demo, 'department/list')).toBe(1)
    expect(await requests(demo, 'department/modify')).toBe(0)
  })

  test('the emptied department is dissolved; one with members is refused, a dismissed question sends nothing', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    const team = await openTeam(page)
    await card(team, '施工一部').getByRole('button', { name: '解散部门' }).click()
    await expect(dialog(page)).toContainText('您确定解散该部门吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing; the final total relies on this too.
    expect(await requests(demo, 'department/remove')).toBe(0)
    await card(team, '施工一部').getByRole('button', { name: '解散部门' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // This refusal comes from the server, so it does count as a request to department/remove.
    await expect(page.getByText('该部门还有成员，不能解散')).toBeVisible()
    await expect(team.locator('.team__name')).toHaveText(['施工一部', '设计二部', '预算三部'])

    const members = await openDepartment(page, '施工一部')
    await failOnce(demo, 'department/remove/member', '成员服务繁忙')
    await card(members, '王建国').getByRole('button', { name: '删除成员' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('成员服务繁忙')).toBeVisible()
    // A failed removal must leave the list as it was.
    await expect(members.locator('.members__name')).toHaveText(['王建国', '陈晓'])
    for (const name of ['王建国', '陈晓']) {
      await card(members, name).getByRole('button', { name: '删除成员' }).click()
      await expect(dialog(page)).toContainText('您确定删除该成员吗？')
      await dialog(page).getByRole('button', { name: '确定' }).dblclick()
      // The next round may start only when this row is gone, or the dialog of the previous one
      // could still be in the way.
      await expect(card(members, name)).toHaveCount(0)
    }
    // One failed try plus one removal for each of the two members; the double clicks on the
    // confirm button add nothing.
    expect(await requests(demo, 'department/remove/member')).toBe(3)
    await expect(members.getByText('你该部门还没有任何成员~')).toBeVisible()
    await page.goBack()

    await card(team, '施工一部').getByRole('button', { name: '解散部门' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('处理成功')).toBeVisible()
    await expect(team.locator('.team__name')).toHaveText(['设计二部', '预算三部'])
    // The refused try and the successful one. The three member removals are not in this figure, as
    // paths are compared whole.
    expect(await requests(demo, 'department/remove')).toBe(2)
  })

  test('the side handle folds, and its text opens the whole team’s projects', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    const team = await openTeam(page)
    await team.getByText('成员项目').click()
    await expect.poll(() => address(page)).toBe('/personal/pages/team/memberProject/memberProject')
    await page.goBack()
    await expect(team.getByText('成员项目')).toBeVisible()
    // The icon only folds and unfolds the handle, while its text opens the project page. The
    // address check at the end tells the two apart.
    await team.locator('.team__handle .van-icon').click()
    await expect(team.getByText('成员项目')).toHaveCount(0)
    await team.locator('.team__handle .van-icon').click()
    await expect(team.getByText('成员项目')).toBeVisible()
    await expect.poll(() => address(page)).toBe('/' + TEAM)
  })
})

test.describe('team members', () => {
  test('an invitation link brings a new member in; a member moves to another department', async ({ page, demo, context, browser }) => {
    // Reading the clipboard back in the page needs these permissions; without them the comparison
    // with the link would fail.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, demo, 'jianzhu_co')
    await openTeam(page)
    const members = await openDepartment(page, '施工一部')
    await expect(members.locator('.members__name')).toHaveText(['王建国', '陈晓'])
    await members.getByRole('button', { name: '添加成员' }).click()
    // The address is built from the running server's own, which can differ from run to run.
    const link = `${demo.url}/pages/user/register?inviteCode=HZ8K2Q`
    await expect(page.locator('.invite')).toContainText(link)
    await page.locator('.invite').getByRole('button', { name: '复制链接' }).click()
    await expect(page.getByText('复制成功！')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await page.locator('.invite').getByLabel('分享到微信').dblclick()
    // The double click must reach the device's share call once. Polling waits for the call to be
    // recorded.
    await expect.poll(() => deviceCalls(page, 'share')).toHaveLength(1)
    expect((await deviceCalls(page, 'share'))[0]).toMatchObject({ provider: 'weixin', title: 'Tarvelo网部门成员邀请', href: link })
    await page.locator('.invite').getByLabel('关闭').click()

    // A page taken from the browser gets a context of its own, so the visitor does not share the
    // company's login or its installed clock.
    const visitor = await browser.newPage()
    await visitor.goto(link)
    const form = frame(visitor, REGISTER)
    // The form takes the code from the link's query, so the visitor need not type it.
    await expect(form.getByPlaceholder('团成员邀请码（选填）')).toHaveValue('HZ8K2Q')
    await form.getByPlaceholder('请输入用户名').fill('hz_zhao')
    await form.getByPlaceholder('请设置登录密码').fill('Secret9!')
    await form.getByPlaceholder('请输入您的手机号码').fill('13900000031')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expect(form.getByRole('button', { name: '60s' })).toBeVisible()
    // The server has a code for this number only after the send button was pressed, so the
    // countdown is awaited first.
    const { code } = await demo.hook<{ code: string }>('GET', '/__demo/smsCode?mobile=13900000031')
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByRole('button', { name: '立即注册' }).click()
    await visitor.getByRole('button', { name: '确认同意' }).click()
    await expect.poll(() => new URL(visitor.url()).pathname).toBe('/pages/tabbar/home/home')
    await visitor.close()

    // The company's page does not learn of the new member by itself; pulling down asks for the
    // list again.
    await pullDown(page, 200, 200)
    await expect(members.locator('.members__name')).toHaveText(['王建国', '陈晓', 'hz_zhao'])

    await card(members, '陈晓').getByRole('button', { name: '转移部门' }).click()
    await expect(title(page)).toHaveText('转移部门')
    const move = frame(page, MOVE)
    // The member's present department is listed too, but its button shows the state instead of
    // offering a move.
    await expect(move.locator('.transfer-department__row button')).toHaveText(['已在部门', '立即转移', '立即转移'])
    // Narrowing the list to one row leaves a single transfer button, so the clicks below are
    // unambiguous.
    await move.getByPlaceholder('请输入您要搜索的部门').fill('设计')
    await expect(move.locator('.transfer-department__name')).toHaveText(['设计二部'])
    await move.getByRole('button', { name: '立即转移' }).click()
    await expect(dialog(page)).toContainText('您确定将 陈晓 成员转移到 设计二部 部门吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await requests(demo, 'department/transfer/member')).toBe(0)

    await failOnce(demo, 'department/transfer/member', '转移服务繁忙')
    await move.getByRole('button', { name: '立即转移' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('转移服务繁忙')).toBeVisible()
    // After a failure the page stays where it is, ready for another try.
    await expect(title(page)).toHaveText('转移部门')
    await move.getByRole('button', { name: '立即转移' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('转移成功!')).toBeVisible()
    // Success leads back to the department, whose list is fresh: the moved member is gone and the
    // invited one remains.
    await expect(title(page)).toHaveText('施工一部')
    await expect(members.locator('.members__name')).toHaveText(['王建国', 'hz_zhao'])
    // The failed request and the successful one; the cancelled question and the second click sent
    // none.
    expect(await requests(demo, 'department/transfer/member')).toBe(2)
  })

  test('a quote goes to the other member once; the figures follow', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    await openTeam(page)
    const members = await openDepartment(page, '施工一部')
    await expect(card(members, '王建国')).toContainText('我的交易数：3')
    await card(members, '王建国').click()
    await expect.poll(() => address(page)).toBe('/personal/pages/team/memberProject/memberProject?id=7')

    // Loading by address leaves this page alone on the stack, which decides where it goes after
    // the transfer.
    await page.goto(`/${HAND}?id=4491&type=2`)
    await expect(title(page)).toHaveText('转移订单')
    const hand = frame(page, HAND)
    // jianzhu_co quoted that trade itself, and 王建国 holds the quote.
    await expect(hand.locator('.transfer-order__name')).toHaveText(['陈晓'])
    await expect(hand.locator('.transfer-order__figures')).toHaveText('招投标数量：2 | 我的交易数：2')
    // The only member this letter would match is not eligible, so the list comes up empty.
    // Clearing the field brings back the one candidate.
    await hand.getByPlaceholder('搜索团队成员').fill('王')
    await hand.getByPlaceholder('搜索团队成员').press('Enter')
    await expect(hand.getByText('没有找到可选成员~')).toBeVisible()
    await hand.getByPlaceholder('搜索团队成员').fill('')
    await hand.getByPlaceholder('搜索团队成员').press('Enter')

    await failOnce(demo, 'department/transfer/tender', '转移服务繁忙')
    await hand.getByRole('button', { name: '立即转移' }).click()
    await expect(dialog(page)).toContainText('您确定将该项目转移的项目到 陈晓 成员吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('转移服务繁忙')).toBeVisible()
    await expect(title(page)).toHaveText('转移订单')
    await hand.getByRole('button', { name: '立即转移' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('转移成功!')).toBeVisible()
    // The queued failure and the real transfer; the double click on the confirm button did not
    // hand the quote over twice.
    expect(await requests(demo, 'department/transfer/tender')).toBe(2)
    // Alone on the stack, the page goes back to the home tab.
    await expect.poll(() => address(page)).toBe('/pages/tabbar/home/home')

    await openTeam(page)
    const after = await openDepartment(page, '施工一部')
    // The quote moved with its count: one member goes from 3 to 2, the other from 2 to 3.
    await expect(card(after, '王建国')).toContainText('我的交易数：2')
    await expect(card(after, '陈晓')).toContainText('我的交易数：3')
  })
})

test.describe('team pages, opening', () => {
  test('opening each team page from the one before shows no long task', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    // An init script runs ahead of the page's own code at each load, so it has to be registered
    // before openTeam navigates.
    await page.addInitScript(() => {
      const seen: number[] = []
      Object.assign(window, { __longTasks: seen })
      // The observer keeps pushing into this very array, which the test reaches through window.
      new PerformanceObserver((list) => seen.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false })
    })
    const team = await openTeam(page)
    // Clears the list, runs one opening including the wait for its content, then returns the long
    // tasks seen meanwhile. An empty array means none was longer than 50 ms.
    const opening = async (open: () => Promise<void>) => {
      // Emptied in place; a new array would not be the one the observer writes to.
      await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))
      await open()
      return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.filter((d) => d > 50))
    }
    expect(await opening(async () => {
      await card(team, '施工一部').click()
      await expect(frame(page, MEMBERS).locator('.members__name')).toHaveText(['王建国', '陈晓'])
    })).toEqual([])
    expect(await opening(async () => {
      await card(frame(page, MEMBERS), '陈晓').getByRole('button', { name: '转移部门' }).click()
      await expect(frame(page, MOVE).locator('.transfer-department__name')).toHaveCount(3)
    })).toEqual([])
    // Two steps back, from the transfer page over the members to the team page, where the add
    // button is.
    await page.goBack()
    await page.goBack()
    expect(await opening(async () => {
      await team.getByRole('button', { name: '添加部门' }).click()
      await expect(frame(page, FORM).getByLabel('添加图片')).toBeVisible()
    })).toEqual([])
  })
})

test.describe('team pages, failing', () => {
  test('each failed list shows the reason, spins nothing and is asked again from its footer', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    // Each row holds the address, the request that is made to fail, the selector of a list row and
    // the text its first row must show after the retry.
    const lists: [string, string, string, string][] = [
      [TEAM, 'department/list', '.team__name', '施工一部'],
      [MOVE + '?departmentId=1&userId=7&nickname=王建国', 'department/list', '.transfer-department__name', '施工一部'],
      [HAND + '?id=4491&type=2', 'department/member/list', '.transfer-order__name', '陈晓'],
    ]
    for (const [route, apiPath, row, first] of lists) {
      // Queued before loading, because the page asks for its list as it opens.
      await failOnce(demo, apiPath, '团队服务繁忙')
      await page.goto('/' + route)
      // data-route holds the route without its query, so that part is cut off.
      const shown = frame(page, route.split('?')[0])
      await expect(page.getByText('团队服务繁忙')).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      // The queued failure is spent, so asking again from the footer gets the real list.
      await shown.locator('.load-more').click()
      await expect(shown.locator(row).first()).toHaveText(first)
    }

    await openTeam(page)
    // The members page is reached through the team page, so the fault is queued only after that
    // page has loaded.
    await failOnce(demo, 'department/member/list', '团队服务繁忙')
    const members = await openDepartment(page, '施工一部')
    await expect(page.getByText('团队服务繁忙')).toBeVisible()
    await members.locator('.load-more').click()
    await expect(members.locator('.members__name')).toHaveText(['王建国', '陈晓'])
  })
})
