/*
 * Drives an application to become a service provider from the personal tab through a three-step
 * wizard to its status page. Rows of the form are found by their label, and the helpers fill,
 * upload or pick into them; after that a test checks both what the page shows and what the server
 * holds for the signed-in user. The demo server's hooks steer the other side: they set an audit
 * result, queue a faulty answer, or list the requests received. A fault has to be queued before
 * the tap or page load that should meet it, and the page's clock is installed before navigation in
 * tests that later move it on.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, recordToasts, toastsSeen, type DemoServer } from './fixtures'

const PERSONAL_TAB = 'pages/tabbar/personal/personal'
const WIZARD = 'personal/pages/beServicer/beServicer'
const STATUS = 'personal/pages/beServicer/beServicerStatus'
/**
 * Scopes a lookup to one route's frame, so equal wording in another frame is not matched. Two
 * frames of the same route would both match, which is what the count after the double tap on
 * "重新提交" depends on.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const pathOf = (page: Page) => new URL(page.url()).pathname
/**
 * The `:visible` part leaves out popups that are in the DOM but hidden, so that the lookups below
 * resolve to the open one.
 */
const sheet = (page: Page) => page.locator('.select-popup:visible')
/**
 * The same bytes serve for every picture; uploads are told apart by their file name, never by
 * content.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** A row of the form by its label. */
const row = (form: Locator, label: string) =>
  form.locator('.van-field').filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Keys must be the whole label, colon included where the form shows one, because `row` anchors its
 * pattern at both ends. That is how '职称:' avoids the row '其它职称:'. The label goes into the pattern
 * as it is, so it must hold no characters special to a regular expression.
 */
async function fill(form: Locator, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await row(form, label).locator('input, textarea').fill(value)
}

async function upload(form: Locator, label: string, name: string) {
  // Waiting starts before the tap and is awaited after it; begun later, it could miss a chooser
  // that opens during the click.
  const chooser = form.page().waitForEvent('filechooser')
  await row(form, label).getByRole('button').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
  // Waiting for the new address makes the upload complete before the helper returns. For
  // 'logo.png' the pattern ends in `logo\.png$`; `replace` with a string changes the first dot
  // alone, so a name should have just one.
  await expect(row(form, label).locator('img')).toHaveAttribute('src', new RegExp(`/uploads/\\w+/${name.replace('.', '\\.')}$`))
}

/**
 * Picks from a single-column sheet. The option is matched as a substring and must hit one item,
 * while the closing check wants the row's value to equal it exactly.
 */
async function choose(form: Locator, label: string, option: string) {
  await row(form, label).click()
  await sheet(form.page()).locator('.van-picker-column__item', { hasText: option }).click()
  await sheet(form.page()).getByRole('button', { name: '确定' }).click()
  await expect(row(form, label).locator('input')).toHaveValue(option)
}

/** Taps the footer button and expects the toast of the first failing check, then lets it go. */
async function expectCheck(page: Page, button: string, message: string) {
  await page.getByRole('button', { name: button }).click()
  await expect(page.getByText(message, { exact: true })).toBeVisible()
  // Moves the page's clock 1500 ms on, so the toast's timer runs without a real wait and the next
  // check does not meet the old message.
  await page.clock.runFor(1500)
}

/** Ticks project types in the cascader: each entry a path of names, its last one ticked. */
async function pickTypes(page: Page, paths: string[][]) {
  for (const path of paths) {
    // Parents are tapped on their name, not on their checkbox, so they are walked through without
    // being ticked. For ['建筑设计', '住宅设计'] the name of 建筑设计 is tapped, then the box of 住宅设计.
    // `first()` settles the case where a parent's name also occurs in other rows; the last name
    // has no such help and must match one row.
    for (const name of path.slice(0, -1)) await sheet(page).locator('.kv-select__row', { hasText: name }).first().locator('.kv-select__name').click()
    await sheet(page).locator('.kv-select__row', { hasText: path[path.length - 1] }).getByRole('checkbox').click()
  }
  // One confirmation at the end covers the ticks of every path, so the sheet has to stay open
  // throughout the loop. The caller opens it beforehand.
  await sheet(page).getByRole('button', { name: '确定' }).click()
}

/**
 * Names go from the province inwards, as each option is looked for after the tap on the one
 * before. The sheet must already be open.
 */
async function pickRegion(page: Page, names: string[]) {
  for (const name of names) await sheet(page).getByRole('option', { name, exact: true }).click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
}

/**
 * Asks the API directly with the user's token, so the assertions rest on the stored record and not
 * on what the page chose to display.
 */
async function held(page: Page, token: string) {
  return (await (await page.request.get('/api/supplier/audit/detail', { headers: { authorization: token } })).json()).data
}

/**
 * Counts requests received, whatever their answer: one failed submission and one good one make 2.
 */
async function submits(demo: DemoServer) {
  return (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=supplier/submit')).requests.length
}

/** The agreement accepted and the whole shop step filled in, up to step 3. */
async function throughShop(page: Page, wizard: Locator) {
  await wizard.getByRole('checkbox', { name: '我已阅读并同意此协议' }).click()
  await wizard.getByRole('button', { name: '已阅读并同意，进入下一步' }).click()
  await row(wizard, '项目类型').click()
  await pickTypes(page, [['建筑设计', '住宅设计']])
  await fill(wizard, { '店铺名称:': '张三设计', '联系人姓名:': '张三', '联系人手机:': '13800000001', '联系人QQ/微信:': 'wx_zs', '联系人邮箱:': 'zs@example.com', 店铺介绍: '住宅设计' })
  await row(wizard, '所在城市:').click()
  await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
  await upload(wizard, '店铺LOGO:', 'logo.png')
  await wizard.getByRole('button', { name: '下一步（1/2）' }).click()
  // Waiting for this heading means callers start on step 3. It reads 个人信息 because the helper
  // leaves the kind at its default, a person.
  await expect(wizard.locator('.be-servicer__heading')).toHaveText('个人信息')
}

/**
 * Needs step 3 for a person. It fills the five things whose absence the first test sees refused,
 * and leaves out the professional title, which the form does not demand.
 */
async function fillPerson(wizard: Locator) {
  await fill(wizard, { '真实姓名:': '张三', '身份证号:': '330106199001010012', 简历介绍: '十年住宅设计' })
  await upload(wizard, '身份证正面:', 'front.png')
  await upload(wizard, '身份证反面:', 'back.png')
}

test.describe('becoming a service provider', () => {
  test('zhangsan applies as a person, is rejected, applies again as an enterprise and is granted', async ({ page, demo }) => {
    // Triples the time limit, as the test walks through two complete applications, two audit
    // results and a search.
    test.slow()
    // Installed before the first page loads, so the toast timers started later are on the clock
    // that `expectCheck` moves.
    await page.clock.install()
    const token = await signIn(page, demo, 'zhangsan')
    await page.goto('/' + PERSONAL_TAB)
    await frame(page, PERSONAL_TAB).getByText('成为服务商', { exact: true }).click()
    const wizard = frame(page, WIZARD)
    await expect(wizard.locator('.nav-bar__title')).toHaveText('申请成为服务商')
    await expect(wizard.locator('[aria-current="step"]')).toContainText('阅读入驻协议')
    await expectCheck(page, '已阅读并同意，进入下一步', '请阅读并同意协议')
    await wizard.getByRole('checkbox', { name: '我已阅读并同意此协议' }).click()
    await wizard.getByRole('button', { name: '已阅读并同意，进入下一步' }).click()

    await expect(wizard.getByRole('radio', { name: '个人' })).toHaveAttribute('aria-checked', 'true')
    // From here each round mends one refusal and taps again. The expected messages therefore also
    // pin the order of the checks on step 2: type, shop name, phone, e-mail, city, logo,
    // introduction.
    await expectCheck(page, '下一步（1/2）', '请选择项目类型')
    await row(wizard, '项目类型').click()
    await expect(sheet(page).getByText('项目类目')).toBeVisible()
    // The paths lie under two different parents, so ticks must survive moving from one branch to
    // the other. The row then shows just the last names joined by a comma, whereas the stored
    // `channels` keep both levels of ids, [[101, 102], [2011, 2012]].
    await pickTypes(page, [['建筑设计', '住宅设计'], ['专业承包', '钢结构工程']])
    await expect(row(wizard, '项目类型').locator('input')).toHaveValue('住宅设计,钢结构工程')
    await expectCheck(page, '下一步（1/2）', '请输入项目名称')
    // Shop name and contact name go in together, so the next refusal is about the phone.
    await fill(wizard, { '店铺名称:': '张三设计', '联系人姓名:': '张三' })
    await expectCheck(page, '下一步（1/2）', '请输入11位手机号码')
    // Seven digits get a different message from an empty field: the missing number and the
    // malformed one are separate checks.
    await fill(wizard, { '联系人手机:': '1380000' })
    await expectCheck(page, '下一步（1/2）', '该手机号码不正确，请重新输入')
    await fill(wizard, { '联系人手机:': '13800000001', '联系人QQ/微信:': 'wx_zs', '联系人邮箱:': 'ZS@example.com' })
    await expectCheck(page, '下一步（1/2）', '邮箱格式不正确，请重新输入')
    await fill(wizard, { '联系人邮箱:': 'zs@example.com' })
    await expectCheck(page, '下一步（1/2）', '请选择所在城市')
    await row(wizard, '所在城市:').click()
    await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
    await expect(row(wizard, '所在城市:').locator('input')).toHaveValue('浙江省-杭州市-西湖区')
    await expectCheck(page, '下一步（1/2）', '请上传店铺LOGO')
    await upload(wizard, '店铺LOGO:', 'logo.png')
    await expectCheck(page, '下一步（1/2）', '请输入店铺介绍')
    await fill(wizard, { 店铺介绍: '住宅与钢结构设计' })
    await wizard.getByRole('button', { name: '下一步（1/2）' }).click()

    await expect(wizard.locator('.be-servicer__heading')).toHaveText('个人信息')
    await expectCheck(page, '确认提交（2/2）', '请输入姓名')
    await fill(wizard, { '真实姓名:': '张三' })
    await expectCheck(page, '确认提交（2/2）', '请输入身份证号')
    await fill(wizard, { '身份证号:': '330106199001010012' })
    await expectCheck(page, '确认提交（2/2）', '请输入简历介绍')
    await fill(wizard, { 简历介绍: '十年住宅设计' })
    await expectCheck(page, '确认提交（2/2）', '请上传身份证正面图片')
    await upload(wizard, '身份证正面:', 'front.png')
    await expectCheck(page, '确认提交（2/2）', '请上传身份证反面图片')
    await upload(wizard, '身份证反面:', 'back.png')
    // 其它 goes with a free-text row for the title. The record below then holds `title: 0` and the
    // typed words in `titleStr`.
    await choose(wizard, '职称:', '其它')
    await fill(wizard, { '其它职称:': '结构顾问' })
    await wizard.getByRole('button', { name: '确认提交（2/2）' }).click()

    await expect(page.getByText('申请成功，请等待审核结果')).toBeVisible()
    await expect.poll(() => pathOf(page)).toBe('/' + STATUS)
    const status = frame(page, STATUS)
    await expect(status.getByText('平台审核中，请耐心等待')).toBeVisible()
    await expect(page.locator('.platform-top-bar__title:visible')).toHaveText('服务商审核详情')
    // The second card depends on the kind of applicant: 个人信息 for a person here, 认证信息 after the
    // enterprise application further down.
    await expect(status.locator('.audit-status__card-title')).toHaveText(['店铺信息', '个人信息'])
    // `toMatchObject` compares the named fields alone, so further fields in the record do not
    // matter.
    expect(await held(page, token)).toMatchObject({
      status: 1, type: 1, channelNames: ['住宅设计', '钢结构工程'], channels: [[101, 102], [2011, 2012]], title: 0, titleStr: '结构顾问',
      province: '浙江省', city: '杭州市', area: '西湖区', contactEmail: 'zs@example.com',
    })

    // Reopened, the wizard goes straight to the status page.
    await page.goto('/' + WIZARD)
    await expect.poll(() => pathOf(page)).toBe('/' + STATUS)
    await expect(status.getByText('平台审核中，请耐心等待')).toBeVisible()

    // Status 3 is the rejected state and 2, used later, the granted one; a fresh submission stands
    // at 1. The hook changes the server's record, and the reload makes the page fetch it.
    await demo.hook('POST', '/__demo/supplierAudit', { username: 'zhangsan', status: 3, note: '身份证照片不清晰' })
    await page.reload()
    await expect(status.getByText('审核不通过')).toBeVisible()
    await expect(status.getByText('备注内容：身份证照片不清晰')).toBeVisible()
    // A double tap must not stack two wizards. The frame count of 1 below would be 2 if both taps
    // had navigated.
    await status.getByRole('button', { name: '重新提交' }).dblclick()
    await expect.poll(() => pathOf(page)).toBe('/' + WIZARD)
    await expect(frame(page, WIZARD)).toHaveCount(1)

    // Step 1 again, with everything filled in behind it.
    await expect(wizard.locator('[aria-current="step"]')).toContainText('阅读入驻协议')
    await expectCheck(page, '已阅读并同意，进入下一步', '请阅读并同意协议')
    await wizard.getByRole('checkbox', { name: '我已阅读并同意此协议' }).click()
    await wizard.getByRole('button', { name: '已阅读并同意，进入下一步' }).click()
    await expect(row(wizard, '项目类型').locator('input')).toHaveValue('住宅设计,钢结构工程')
    await expect(row(wizard, '店铺名称:').locator('input')).toHaveValue('张三设计')
    await expect(row(wizard, '所在城市:').locator('input')).toHaveValue('浙江省-杭州市-西湖区')
    await expect(row(wizard, '店铺LOGO:').locator('img')).toHaveAttribute('src', /logo\.png$/)
    // Switching the kind after the prefill keeps the shop fields, so step 2 passes without another
    // entry.
    await wizard.getByRole('radio', { name: '企业' }).click()
    await wizard.getByRole('button', { name: '下一步（1/2）' }).click()
    await expect(wizard.locator('.be-servicer__heading')).toHaveText('企业信息')
    // The legal person's ID number is the same field as the person's.
    await expect(row(wizard, '法人身份证号:').locator('input')).toHaveValue('330106199001010012')
    await fill(wizard, { '公司名称:': '张三设计有限公司', '公司电话:': '0571-1234', '公司地址:': '杭州', '执照号码:': '9133', '企业法人姓名:': '张三' })
    await upload(wizard, '营业执照:', 'licence.png')
    // The row for the qualification picture depends on the grade: absent before one is chosen,
    // present after. The picture is not compulsory, since the submission goes through without it
    // and `levelImage` is stored as ''.
    await expect(row(wizard, '公司资质:')).toHaveCount(0)
    await choose(wizard, '公司资质等级:', '专项乙级')
    await expect(row(wizard, '公司资质:')).toBeVisible()
    await wizard.getByRole('button', { name: '确认提交（2/2）' }).click()
    await expect.poll(() => pathOf(page)).toBe('/' + STATUS)
    await expect(status.getByText('平台审核中，请耐心等待')).toBeVisible()
    await expect(status.locator('.audit-status__card-title')).toHaveText(['店铺信息', '认证信息'])
    expect(await held(page, token)).toMatchObject({ status: 1, type: 2, levelStr: '专项乙级', levelImage: '', corporationName: '张三' })
    // One submission as a person and one as an enterprise. The taps refused by the checks sent
    // nothing, or the number would be higher.
    expect(await submits(demo)).toBe(2)

    await demo.hook('POST', '/__demo/supplierAudit', { username: 'zhangsan', status: 2 })
    await page.reload()
    await expect(status.getByText('已认证')).toBeVisible()
    await expect(status.getByText('重新提交')).toHaveCount(0)
    await page.goto('/' + PERSONAL_TAB)
    await expect(frame(page, PERSONAL_TAB).locator('.personal__card-button')).toHaveText('我的店铺')
    // The new provider is listed, and opens by the user's id.
    await page.goto('/pages/tabbar/servicer/servicer')
    const search = page.getByPlaceholder('请输入搜索关键字')
    await search.fill('张三设计')
    await search.press('Enter')
    await page.locator('.servicer-tab__rows').getByText('张三设计', { exact: true }).click()
    // The query is compared too, because the id is the part that tells which provider opened.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/details/pages/servicer/servicer?id=1')
  })

  test('zhaoliu, rejected, opens the wizard filled in with the earlier pictures and sends them by name', async ({ page, demo }) => {
    await page.clock.install()
    const token = await signIn(page, demo, 'zhaoliu')
    // Read before anything is submitted, as the record is overwritten by the new application and
    // the comparison at the end needs the old values.
    const earlier = await held(page, token)
    await page.goto('/' + WIZARD)
    const wizard = frame(page, WIZARD)
    await wizard.getByRole('checkbox', { name: '我已阅读并同意此协议' }).click()
    await wizard.getByRole('button', { name: '已阅读并同意，进入下一步' }).click()
    // With no area stored, the value joins the two names there are and leaves no trailing dash.
    await expect(row(wizard, '所在城市:').locator('input')).toHaveValue('广东省-广州市')
    await wizard.getByRole('button', { name: '下一步（1/2）' }).click()
    await expect(row(wizard, '其它职称:').locator('input')).toHaveValue('结构顾问')
    // A restored free-text title shows in both rows, unlike right after picking 其它, when this row
    // reads 其它.
    await expect(row(wizard, '职称:').locator('input')).toHaveValue('结构顾问')
    await wizard.getByRole('button', { name: '确认提交（2/2）' }).click()
    await expect.poll(() => pathOf(page)).toBe('/' + STATUS)
    const now = await held(page, token)
    // Pictures that were not touched must return unchanged from the round trip through the form.
    // The empty `note` shows that the new application clears the reason for the rejection.
    expect(now).toMatchObject({ status: 1, note: '', logo: earlier.logo, idCardFrontImage: earlier.idCardFrontImage, annexes: earlier.annexes })
  })

  test('a failed submission keeps step 3 and frees the button; a double tap then sends one', async ({ page, demo }) => {
    test.slow()
    await page.clock.install()
    // Recording starts before the page opens, so a toast that has already gone can still be found
    // by `toastsSeen`.
    await recordToasts(page)
    const token = await signIn(page, demo, 'zhangsan')
    await page.goto('/' + WIZARD)
    const wizard = frame(page, WIZARD)
    await throughShop(page, wizard)
    await fillPerson(wizard)

    // A single answer is queued, so it meets the first submission and the next one is handled
    // normally.
    await demo.hook('POST', '/__demo/fault', { path: 'supplier/submit', answers: [{ kind: 'failure', msg: '系统繁忙' }] })
    const submit = wizard.getByRole('button', { name: '确认提交（2/2）' })
    await submit.click()
    await expect.poll(() => toastsSeen(page)).toContain('系统繁忙')
    await expect(submit).toBeEnabled()
    expect(pathOf(page)).toBe('/' + WIZARD)
    await expect(row(wizard, '真实姓名:').locator('input')).toHaveValue('张三')
    await expect(row(wizard, '身份证反面:').locator('img')).toHaveAttribute('src', /back\.png$/)

    // Lets the failure toast's time run out before the second attempt.
    await page.clock.runFor(1500)
    // Both taps fall on the freed button, yet the total below is 2: the failed request plus one. A
    // second request from the double tap would make it 3.
    await submit.dblclick()
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/' + STATUS)
    // The success toast stays readable on the page that comes.
    await expect(page.getByText('申请成功，请等待审核结果')).toBeVisible()
    expect(await submits(demo)).toBe(2)
    expect(await held(page, token)).toMatchObject({ status: 1, realName: '张三' })
  })

  test('a failed upload keeps the picture of its slot', async ({ page, demo }) => {
    await page.clock.install()
    await recordToasts(page)
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + WIZARD)
    const wizard = frame(page, WIZARD)
    await wizard.getByRole('checkbox', { name: '我已阅读并同意此协议' }).click()
    await wizard.getByRole('button', { name: '已阅读并同意，进入下一步' }).click()
    await upload(wizard, '店铺LOGO:', 'logo.png')
    // Queued after the first upload, which has to succeed so that the slot holds a picture to
    // lose.
    await demo.hook('POST', '/__demo/fault', { path: 'upload/supplier', answers: [{ kind: 'failure', msg: '图片过大' }] })
    // Written out instead of calling `upload`, because that helper waits for the new file name in
    // the slot and here the old one must stay.
    const chooser = page.waitForEvent('filechooser')
    await row(wizard, '店铺LOGO:').getByRole('button').click()
    await (await chooser).setFiles({ name: 'other.png', mimeType: 'image/png', buffer: PIXEL })
    await expect.poll(() => toastsSeen(page)).toContain('图片过大')
    await expect(page.getByText('上传中...')).toBeHidden()
    await expect(row(wizard, '店铺LOGO:').locator('img')).toHaveAttribute('src', /logo\.png$/)
  })

  test.describe('failed loads leave a way back', () => {
    // The wizard needs both answers, so each is broken in turn. In either case the title bar and
    // its back button must remain while the agreement step is withheld.
    for (const path of ['supplier/audit/detail', 'operation']) {
      test(`a failed "${path}"`, async ({ page, demo }) => {
        await recordToasts(page)
        await signIn(page, demo, 'zhangsan')
        await demo.hook('POST', '/__demo/fault', { path, answers: [{ kind: 'html500' }] })
        await page.goto('/' + WIZARD)
        const wizard = frame(page, WIZARD)
        await expect.poll(() => toastsSeen(page)).toContain('出错了！')
        await expect(wizard.locator('.nav-bar__title')).toHaveText('申请成为服务商')
        await expect(wizard.getByRole('button', { name: '已阅读并同意，进入下一步' })).toHaveCount(0)
        // The wizard was opened by its address, and going back from it ends on the home tab.
        await wizard.getByRole('button', { name: '返回' }).click()
        await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
      })
    }

    test('a failed status answer shows the empty record with "无"', async ({ page, demo }) => {
      await recordToasts(page)
      await signIn(page, demo, 'zhangsan_2')
      await demo.hook('POST', '/__demo/fault', { path: 'supplier/audit/detail', answers: [{ kind: 'failure', msg: '系统繁忙' }] })
      await page.goto('/' + STATUS)
      const status = frame(page, STATUS)
      await expect.poll(() => toastsSeen(page)).toContain('系统繁忙')
      await expect(status.locator('.audit-status__row', { hasText: '店铺名称:' })).toContainText('无')
      // With no record there is no status to announce, so the header is missing while the rows
      // fall back to "无".
      await expect(status.locator('.audit-status__header')).toHaveCount(0)
    })
  })

  test('zhangsan_2 under review sees the enterprise without a grade', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan_2')
    await page.goto('/' + WIZARD)
    await expect.poll(() => pathOf(page)).toBe('/' + STATUS)
    const status = frame(page, STATUS)
    await expect(status.getByText('平台审核中，请耐心等待')).toBeVisible()
    // Without a grade the row stays and reads "无", while the row of the qualification picture is
    // left out altogether.
    await expect(status.locator('.audit-status__row', { hasText: '公司资质等级:' })).toContainText('无')
    await expect(status.getByText('公司资质:', { exact: true })).toHaveCount(0)
    await expect(status.getByText('企业法人姓名::')).toBeVisible()
  })

  test('a visitor is sent to sign in and nothing is asked', async ({ page, demo }) => {
    await page.goto('/' + WIZARD)
    await expect.poll(() => pathOf(page)).toBe('/pages/user/login')
    // An empty log shows that the redirect comes before the page asks for the user's record, not
    // after a refused answer.
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=supplier/audit/detail')
    expect(requests).toHaveLength(0)
  })
})
