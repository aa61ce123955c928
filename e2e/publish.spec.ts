/*
 * Drives the publish form for design trades (channelType=1) and tenders (channelType=2) in a
 * browser, against a demo server that can be told to fail a call and that lists the requests it
 * received. The form tests sign in, install the page clock before opening a page, and fill fields
 * through helpers that find them by label. Results are then checked on the page and, for trades
 * that go through, in the record read straight from the server. The agreement step runs the page
 * clock forward, so the clock has to be installed first. The last test never signs in and expects
 * no request at all.
 */
import { test, expect, signIn, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

const form = (page: Page) => page.locator('.release')
/**
 * The label must match from start to end, so a longer label that merely contains it is not picked
 * up. It goes into the pattern as it stands, so callers pass plain text without pattern
 * characters.
 */
const field = (page: Page, label: string) => form(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Only a visible popup counts, so "count 0" in pickPath means the sheet has closed, even if its
 * element is still in the page.
 */
const sheet = (page: Page) => page.locator('.select-popup:visible')

async function pickPath(page: Page, names: string[]) {
  // Names run from the top level down, one tap per level. Each click waits for its option to
  // appear, so the next level has time to show. The exact match keeps a name from hitting a longer
  // one.
  for (const name of names) await sheet(page).getByRole('option', { name, exact: true }).click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(sheet(page)).toHaveCount(0)
}

/** A deadline in next year's first month: the picker opens at today and never offers an earlier moment. */
async function pickDeadline(page: Page, label: string) {
  await field(page, label).click()
  const picker = page.locator('.van-picker-group')
  // The year comes from the test machine's clock. It agrees with the page because the tests here
  // install the page clock without a time, which starts it at the present. A run in 2027 picks
  // 2028.
  const year = String(new Date().getFullYear() + 1)
  await picker.locator('.van-picker-column').first().getByText(year, { exact: true }).click()
  // The picker has two steps, date and then time, and "确认" is tapped only on the second. Only the
  // year is chosen by hand, which is why the check below pins the year and leaves the other digits
  // open.
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(field(page, label).locator('input')).toHaveValue(new RegExp(`^${year}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`))
}

/** The confirmation, the agreement's "确认同意" and the 300 ms hand-back. */
async function confirmAndConsent(page: Page, title: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定创建该需求')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The title shows that the agreement has opened, so the next tap lands there and not on the
  // form.
  await expect(page).toHaveTitle(title)
  await page.getByRole('button', { name: '确认同意' }).click()
  await expect(form(page)).toBeVisible()
  // Moves the page's timers on by 300 ms at once instead of waiting. This reaches the hand-back
  // only if the clock was installed before the page set that timer.
  await page.clock.runFor(300)
}

/**
 * Counts the submit requests the demo server received. A request answered with a planned failure
 * counts too, so a failed try followed by a good one gives 2.
 */
async function submitted(demo: DemoServer) {
  const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=project/submit')
  return requests.length
}

/**
 * Asks the server directly with the owner's token, so the answer shows what was stored and not
 * what the form displays.
 */
async function ownerRecord(page: Page, token: string, id: number | string) {
  const res = await page.request.get(`/api/project/detail/personal?id=${id}`, { headers: { authorization: token } })
  return (await res.json()).data
}

test.describe('publishing design trades and tenders', () => {
  test('an owner publishes a design trade and lands on its result, then on the deal', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'owner_li')
    await page.clock.install()
    await page.goto('/pages/tabbar/home/home')
    await page.locator('.tabbar').getByText('发布', { exact: true }).click()
    await page.getByRole('button', { name: '设计交易' }).click()
    await expect(page.locator('.platform-top-bar__title:visible')).toHaveText('发布交易')

    await page.getByPlaceholder('请输入项目名称').fill('滨江区联排别墅方案设计')
    await page.getByPlaceholder('请用一句话概要你要做的事情').fill('联排别墅建筑方案与效果图')
    // Tapped before a classification exists on purpose: the stages depend on it, so the form
    // answers with a prompt.
    await field(page, '项目阶段').click()
    await expect(page.getByText('请先选择分类')).toBeVisible()

    await field(page, '项目分类').click()
    await pickPath(page, ['建筑设计', '住宅设计', '别墅设计'])
    await expect(field(page, '项目分类').locator('input')).toHaveValue('建筑设计-住宅设计-别墅设计')

    await field(page, '项目阶段').click()
    await expect(page.locator('.platform-top-bar__title:visible')).toHaveText('选择项目阶段')
    // Ticked against the list order, where "概念方案" comes before "效果图". The field and the stored
    // names must both keep the order of tapping.
    await page.getByRole('checkbox', { name: '效果图' }).click()
    await page.getByRole('checkbox', { name: '概念方案' }).click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(field(page, '项目阶段').locator('input')).toHaveValue('效果图、概念方案')

    const budget = form(page).locator('.release__budget input')
    // The third decimal is dropped as it is typed: 80000.555 becomes 80000.55, and the record
    // later holds that same text.
    await budget.fill('80000.555')
    await expect(budget).toHaveValue('80000.55')
    await field(page, '所在城市').click()
    await pickPath(page, ['浙江省', '杭州市', '西湖区'])
    await pickDeadline(page, '交易截止时间')
    await field(page, '项目工作周期').locator('input').fill('45')
    await field(page, '需求说明').locator('textarea').fill('需要建筑方案与三张效果图。')
    await page.locator('.upload-cover__default').first().click()

    await field(page, '重点通知').click()
    await expect(page.locator('.nav-bar__title:visible')).toHaveText('重点通知')
    const search = page.getByPlaceholder('去输入服务商名称')
    await search.fill('华筑')
    await page.getByRole('button', { name: '搜索' }).click()
    await page.getByRole('checkbox', { name: '杭州华筑建筑工程有限公司' }).click()
    // The second search replaces the word but must not lose the first choice, as the two chips
    // below show. One search goes through the button and the other through Enter, so both ways are
    // covered.
    await search.fill('匠心')
    await search.press('Enter')
    await page.getByRole('checkbox', { name: '上海匠心室内设计工作室' }).click()
    await expect(page.locator('.select-servicer__chip')).toHaveText(['杭州华筑建筑工程有限公司', '上海匠心室内设计工作室'])
    await page.getByRole('button', { name: '确认提交' }).click()
    // The chooser and the form both have a "确认提交" button. Seeing this value first proves the form
    // is back before its own button is tapped.
    await expect(field(page, '重点通知').locator('input')).toHaveValue('已选择2位服务商')

    await page.getByRole('button', { name: '确认提交' }).click()
    await confirmAndConsent(page, '设计交易协议')

    await expect(page.locator('.nav-bar__title:visible')).toHaveText('发布交易')
    await expect(page.locator('.result__title')).toHaveText('资料提交成功')
    // The result page carries its data as JSON in the "info" query value, and the new record's id
    // is taken from there.
    const info = JSON.parse(new URL(page.url()).searchParams.get('info')!)
    expect(info).toMatchObject({ type: 1, state: 1 })
    const record = await ownerRecord(page, token, info.data.id)
    // Only the listed fields are compared, but a listed array must match in length. So exactly two
    // providers are notified, and supplierList must be empty. Of the city path only the last name,
    // "西湖区", is stored as the area.
    expect(record).toMatchObject({
      name: '滨江区联排别墅方案设计', status: 1, userId: 4, channelNames: ['建筑设计', '住宅设计', '别墅设计'],
      stageSubjectNames: ['效果图', '概念方案'], budget: '80000.55', area: '西湖区', expectedDeliverTime: 45,
      cover: '/imageTemp/img_cover_01.jpg', remindingSupplierList: [{ id: 3 }, { id: 102 }], supplierList: [],
    })
    // Publishing must leave no stage choice behind in local storage.
    expect(await page.evaluate(() => window.localStorage.getItem('tarvelo:stage'))).toBeNull()

    await page.getByRole('button', { name: '查看项目详情' }).click()
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/personal/pages/myBidding/dealDetailMyBuy?id=${info.data.id}`)
  })

  test('the owner modifies a design trade: prefilled, a new classification empties the stages, the number stays', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'owner_li')
    // Read before anything changes, so the number, cover and notified providers can be compared
    // after the edit.
    const before = await ownerRecord(page, token, 3001)
    await page.clock.install()
    await page.goto('/personal/pages/releaseDemand/release?channelType=1&id=3001')
    await expect(page.getByPlaceholder('请输入项目名称')).toHaveValue(before.name)
    // The prefilled stages are joined with plain commas. After a save on the stage page they are
    // joined with "、", as further down.
    await expect(field(page, '项目阶段').locator('input')).toHaveValue('概念方案,方案深化,初步设计文件')
    await expect(field(page, '所在城市').locator('input')).toHaveValue('浙江省-杭州市-西湖区')
    await expect(field(page, '重点通知').locator('input')).toHaveValue('已选择2位服务商')

    await field(page, '项目分类').click()
    // Back to the first tab before picking, because the new path starts from a different top-level
    // name.
    await sheet(page).locator('.v-tabs__item').first().click()
    await pickPath(page, ['结构设计', '结构方案设计'])
    await expect(field(page, '项目阶段').locator('input')).toHaveValue('')
    await field(page, '项目阶段').click()
    // The new classification also has a stage called "概念方案". It must come up unticked, so a shared
    // name does not carry the old choice over.
    await expect(page.getByRole('checkbox', { name: '概念方案' })).toHaveAttribute('aria-checked', 'false')
    await page.getByRole('button', { name: '全选' }).click()
    await page.getByPlaceholder('填写内容').fill('抗震专项')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(field(page, '项目阶段').locator('input')).toHaveValue('概念方案、方案深化、效果图、初步设计文件、设计概算、施工图、施工配合、抗震专项')

    // The first submit fails: its toast, no indicator left, nothing typed lost.
    await demo.hook('POST', '/__demo/fault', { path: 'project/submit', answers: [{ kind: 'failure', msg: '系统繁忙，请稍后再试' }] })
    await page.getByPlaceholder('请输入项目名称').fill('西湖区别墅结构方案设计')
    await page.getByRole('button', { name: '确认提交' }).click()
    await confirmAndConsent(page, '设计交易协议')
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入项目名称')).toHaveValue('西湖区别墅结构方案设计')
    // The refused request is already counted here, so the retry below has to bring the total to 2.
    // A double send would make it 3.
    expect(await submitted(demo)).toBe(1)

    // A double tap opens one dialog and, after the agreement, sends one request.
    await page.getByRole('button', { name: '确认提交' }).dblclick()
    await expect(page.locator('.van-dialog')).toHaveCount(1)
    await confirmAndConsent(page, '设计交易协议')
    await expect(page.locator('.result__title')).toHaveText('资料提交成功')
    expect(await submitted(demo)).toBe(2)

    const after = await ownerRecord(page, token, 3001)
    expect(after).toMatchObject({
      id: 3001, projectNo: before.projectNo, name: '西湖区别墅结构方案设计', channelNames: ['结构设计', '结构方案设计'],
      otherStage: '抗震专项', cover: before.cover, remindingSupplierList: before.remindingSupplierList,
    })
    // The field showed eight names: seven listed stages and the typed "抗震专项". The typed one is
    // stored in otherStage, which leaves seven ids.
    expect(after.stageSubjectIds).toHaveLength(7)
  })

  test('a tender by invitation without providers stops at its check', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.clock.install()
    await page.goto('/personal/pages/releaseDemand/release?channelType=2')
    await expect(page.locator('.platform-top-bar__title:visible')).toHaveText('发布投标')
    // A tender has no one-sentence summary field, unlike the design trade above.
    await expect(page.getByPlaceholder('请用一句话概要你要做的事情')).toHaveCount(0)
    await page.getByPlaceholder('请输入项目名称').fill('滨江区安置房二期施工总承包')
    await field(page, '项目分类').click()
    await pickPath(page, ['施工总承包', '房屋建筑工程', '住宅工程'])
    await page.getByPlaceholder('请输入项目招标单位').fill('杭州滨江城市建设发展有限公司')
    await field(page, '所在城市').click()
    await pickPath(page, ['浙江省', '杭州市', '西湖区'])
    await pickDeadline(page, '投标截止时间')
    await field(page, '招标信息').locator('textarea').fill('施工总承包，详见招标文件。')
    // Choosing invitation swaps fields: the provider row appears and the bidding-restriction
    // radios go away.
    await page.getByRole('radio', { name: '定向邀标' }).click()
    await expect(field(page, '选择服务商')).toBeVisible()
    await expect(page.getByRole('radiogroup', { name: '投标限制' })).toHaveCount(0)

    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('请选择定向邀标的服务商')).toBeVisible()
    // The provider check comes before the confirmation, so no dialog opens and no request leaves.
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await submitted(demo)).toBe(0)
  })
})

test.describe('the stage page and the provider chooser when their lists fail', () => {
  test('a failed list leaves the stored choice, which can still be saved or confirmed', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.clock.install()
    await page.goto('/personal/pages/releaseDemand/release?channelType=1&id=3001')
    await expect(field(page, '项目阶段').locator('input')).toHaveValue('概念方案,方案深化,初步设计文件')

    // Set before the stage page opens, because that is when the list is asked for. It holds one
    // answer, so one call fails.
    await demo.hook('POST', '/__demo/fault', { path: 'project/stage/subject', answers: [{ kind: 'failure', msg: '阶段加载失败' }] })
    await field(page, '项目阶段').click()
    await expect(page.getByText('阶段加载失败')).toBeVisible()
    await expect(page.getByRole('checkbox')).toHaveCount(0)
    await page.getByPlaceholder('填写内容').fill('施工配合')
    await page.getByRole('button', { name: '保存' }).click()
    // With no checkbox to tick, the three stored stages are still saved, followed by the typed
    // text.
    await expect(field(page, '项目阶段').locator('input')).toHaveValue('概念方案、方案深化、初步设计文件、施工配合')

    await demo.hook('POST', '/__demo/fault', { path: 'project/chooseSupplier', answers: [{ kind: 'failure', msg: '服务商加载失败' }] })
    await field(page, '重点通知').click()
    await expect(page.getByText('服务商加载失败')).toBeVisible()
    // The chips come from the stored choice, so they show even though the provider list failed.
    await expect(page.locator('.select-servicer__chip')).toHaveText(['杭州华筑建筑工程有限公司', '上海匠心室内设计工作室'])
    await expect(page.getByRole('checkbox')).toHaveCount(0)
    // Tapping a chip removes that provider, which takes the count from 2 to 1.
    await page.locator('.select-servicer__chip').first().click()
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(field(page, '重点通知').locator('input')).toHaveValue('已选择1位服务商')
  })
})

test('a visitor opening the publish form or the chooser is sent to sign in and nothing loads', async ({ page, demo }) => {
  for (const route of ['/personal/pages/releaseDemand/release?channelType=1&id=3001', '/personal/pages/releaseDemand/selectServicer?isDirectional=1&isInternal=0']) {
    await page.goto(route)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/user/login')
  }
  // Checked after both addresses were opened: neither the project's detail nor the provider list
  // may have been requested before the redirect to sign-in.
  for (const path of ['project/detail/personal', 'project/chooseSupplier']) {
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', `/__demo/requests?path=${path}`)
    expect(requests).toEqual([])
  }
})
