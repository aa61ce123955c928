/*
 * Takes accounts through attestation as a person and as an enterprise, from the status page to the
 * form, the uploads and the submission, and back to the status page. Helpers find form rows by
 * label and fill, choose or upload in them, while two others read the stored application and the
 * number of submissions from the demo server. The reviewer's verdict is set through a hook, after
 * which the status page is reloaded to read it. Tests that step over toasts and the delayed return
 * install a fake clock before opening a page. The last tests cover failed uploads, a failed status
 * answer and a visitor who is not signed in.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, deviceCalls, recordToasts, toastsSeen, type DemoServer } from './fixtures'

const PERSONAL_TAB = 'pages/tabbar/personal/personal'
const SETUP = 'personal/pages/setUp/setUp'
const STATUS = 'personal/pages/attestation/attestation'
const PERSON_FORM = 'personal/pages/attestation/personal'
const COMPANY_FORM = 'personal/pages/attestation/enterprise'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Reads the address at once without waiting, so it is wrapped in expect.poll wherever a navigation
 * is still under way.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname
// A real 1×1 picture, so that the form shows it rather than its fallback.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/**
 * The pictures share the same bytes and differ by name alone, which is what the checks on previews
 * and attachments go by.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL })

/** The form's row by its label. */
const row = (form: Locator, label: string) =>
  form.locator('.van-field').filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Keys must be the whole label, colon included where the form has one. The row lookup is anchored
 * at both ends, since 职称: would otherwise match 其它职称: too.
 */
async function fill(form: Locator, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await row(form, label).locator('input, textarea').fill(value)
}

/**
 * Ends only when the row shows the option, so the next step does not start while the choice is
 * still being applied. The option is matched as part of an item's text and must fit a single item.
 */
async function choose(form: Locator, label: string, option: string) {
  await row(form, label).click()
  const sheet = form.page().locator('.select-popup')
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(row(form, label).locator('input')).toHaveValue(option)
}

async function upload(page: Page, target: Locator, ...names: string[]) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event. The helper returns once the files are handed over, so callers check for themselves that
  // the upload finished.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(names.map(png))
}

/** Taps "提交" and expects the toast of the first failing check. */
async function expectCheck(page: Page, form: Locator, message: string) {
  // The exact match matters, as one message may be contained in another text on the page.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText(message, { exact: true })).toBeVisible()
  // Let the toast go, so that the next one is the next check's.
  await page.clock.runFor(1500)
}

/**
 * Reads what the server holds for the token's account, which shows values the status page may not
 * display.
 */
async function detailOf(page: Page, token: string) {
  return (await (await page.request.get('/api/authentication/detail', { headers: { authorization: token } })).json()).data
}

/**
 * Refused submissions count as well.
 */
async function submits(demo: DemoServer) {
  return (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=authentication/submit')).requests.length
}

/** A personal form with every required field and both pictures. */
async function fillPersonal(page: Page, form: Locator) {
  // The optional choices, such as title and education, are left alone, so this is also the least
  // that the form accepts.
  await fill(form, { '真实姓名:': '张小二', '身份证号:': '330106199901010011', 简历介绍: '五年结构设计', 专业工作年限: '5' })
  await upload(page, row(form, '身份证正面:').getByRole('button'), 'front.png')
  // The first upload must be over before the second begins, otherwise its toast could not be told
  // from the next one's.
  await expect(page.getByText('上传成功')).toBeVisible()
  await upload(page, row(form, '身份证反面:').getByRole('button'), 'back.png')
  await expect(row(form, '身份证反面:').locator('img')).toHaveAttribute('src', /\/uploads\/\w+\/back\.png$/)
}

test.describe('attestation', () => {
  test('zhangsan_2 applies as a person from settings and waits for the review, which rejects it', async ({ page, demo }) => {
    // A fixed start makes the submission time predictable. The seven expectCheck calls below add
    // 1.5 s each, 10.5 s in all, and the clock runs on between them, so the time pattern leaves
    // the last minute digit and the seconds open.
    await page.clock.install({ time: new Date('2025-06-02T14:03:09+08:00') })
    const token = await signIn(page, demo, 'zhangsan_2')
    await page.goto('/' + PERSONAL_TAB)
    await frame(page, PERSONAL_TAB).getByRole('button', { name: '用户资料' }).click()
    await frame(page, SETUP).getByText('实名认证', { exact: true }).click()
    const status = frame(page, STATUS)
    await expect(status.getByText('您还未认证，请选择认证类型')).toBeVisible()
    await expect(status.locator('.nav-bar__title')).toHaveText('用户资料')
    await status.getByText('申请个人认证').click()

    const form = frame(page, PERSON_FORM)
    // Each round fills just what the last message asked for, which pins the order of the checks:
    // name, identity number, other title, introduction, working years, front picture, back
    // picture.
    await expectCheck(page, form, '请输入姓名')
    await fill(form, { '真实姓名:': '张小二' })
    await expectCheck(page, form, '请输入身份证号')
    await fill(form, { '身份证号:': '330106199901010011' })
    // Choosing 其它 makes a further field required, which the next check asks for before it goes on
    // to the introduction.
    await choose(form, '职称:', '其它')
    await expectCheck(page, form, '请输入其它职称')
    await fill(form, { '其它职称:': '造价员' })
    await choose(form, '最高学历:', '本科')
    await expectCheck(page, form, '请输入简历介绍')
    await fill(form, { 简历介绍: '五年结构设计\n两个住宅项目' })
    await expectCheck(page, form, '请输入专业工作年限')
    await fill(form, { 专业工作年限: '5' })
    await expectCheck(page, form, '请上传身份证正面图片')
    await upload(page, row(form, '身份证正面:').getByRole('button'), 'front.png')
    await expectCheck(page, form, '请上传身份证反面图片')
    await upload(page, row(form, '身份证反面:').getByRole('button'), 'back.png')

    await upload(page, form.getByRole('button', { name: '上传附件' }), 'a.png', 'b.png', 'c.png')
    await expect(form.locator('.attestation-rows__annex-name')).toHaveText(['a.png', 'b.png', 'c.png'])
    // Removing the middle one shows that the button acts on its own row rather than on the first
    // or last.
    await form.getByRole('button', { name: '删除b.png' }).click()
    await expect(form.locator('.attestation-rows__annex-name')).toHaveText(['a.png', 'c.png'])

    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
    // The success toast is up but the form has not been left yet; the return comes after the 1.5 s
    // run next.
    expect(pathOf(page)).toBe('/' + PERSON_FORM)
    await page.clock.runFor(1500)
    await expect.poll(() => pathOf(page)).toBe('/' + STATUS)
    await expect(status.getByText('认证资料提交成功')).toBeVisible()
    await expect(status.locator('.attestation__time')).toHaveText(/^2025-06-02 14:0\d:\d\d$/)
    await expect(status.getByText('回到个人中心')).toBeVisible()

    expect(await submits(demo)).toBe(1)
    const held = await detailOf(page, token)
    // The title 其它 is stored as 0 with the typed text in titleStr. A level never chosen is held as
    // an empty string, and the line break in the introduction survives.
    expect(held).toMatchObject({
      status: 1, type: 1, realName: '张小二', qualificationStr: '本科', title: 0, titleStr: '造价员', registeredLevelStr: '',
      introduction: '五年结构设计\n两个住宅项目', professionalTimeLength: '5',
    })
    // The attachment deleted in the form must not reach the server.
    expect(held.annexes.map((a: { realName: string }) => a.realName)).toEqual(['a.png', 'c.png'])
    expect(held.idCardBackImage).toMatch(/\/uploads\/[0-9a-f]{16}\/back\.png$/)

    await status.getByRole('button', { name: '回到个人中心' }).click()
    await expect.poll(() => pathOf(page)).toBe('/' + SETUP)
    // The settings page takes the status page's place, above the one it was opened from.
    await expect(frame(page, SETUP)).toHaveCount(2)
    // Two settings pages are in the document now, so last() picks the upper one; without it the
    // locator would match twice and the click would fail.
    await frame(page, SETUP).last().getByText('实名认证', { exact: true }).click()
    await expect(status.getByText('审核中')).toBeVisible()
    await expect(status.locator('.nav-bar__title')).toHaveText('审核情况')

    // Status 3 is shown as rejected, 1 as under review and 2, used in the next test, as attested.
    // The page learns of the change by the reload.
    await demo.hook('POST', '/__demo/attestation', { username: 'zhangsan_2', status: 3 })
    await page.reload()
    await expect(status.getByText('资料有误，请重新申请')).toBeVisible()
    await status.getByRole('button', { name: '重新申请' }).click()
    // Applying again brings back the choice of type rather than the old form, so a rejected person
    // can also turn to the enterprise form.
    await expect(status.getByText('申请企业认证')).toBeVisible()
  })

  test('zhaoliu, rejected, applies again as an enterprise, whose grade needs its certificate, and is attested', async ({ page, demo }) => {
    await page.clock.install()
    const token = await signIn(page, demo, 'zhaoliu')
    await page.goto('/' + STATUS)
    const status = frame(page, STATUS)
    await expect(status.getByText('资料有误，请重新申请')).toBeVisible()
    await status.getByRole('button', { name: '重新申请' }).click()
    await expect(status.locator('.nav-bar__title')).toHaveText('审核情况')
    await status.getByText('申请企业认证').click()
    const company = frame(page, COMPANY_FORM)
    await fill(company, {
      '公司名称:': '某某设计院', '公司电话:': '0571-1234', '公司地址:': '杭州', '执照号码:': '9133',
      '企业法人姓名:': '王法人', '法人身份证号:': '3301',
    })
    await upload(page, row(company, '营业执照:').getByRole('button'), 'licence.png')
    await upload(page, row(company, '法人身份证正面:').getByRole('button'), 'f.png')
    await upload(page, row(company, '法人身份证反面:').getByRole('button'), 'b.png')
    // The certificate row does not exist until a grade is chosen. From then on its picture is
    // required, as the check below shows.
    await expect(row(company, '公司资质:')).toHaveCount(0)
    await choose(company, '公司资质等级:', '专项乙级')
    await choose(company, '公司规模:', '15-50人')
    await expectCheck(page, company, '请上传公司资质图片')
    await upload(page, row(company, '公司资质:').getByRole('button'), 'grade.png')
    await expect(row(company, '公司资质:').locator('img')).toHaveAttribute('src', /grade\.png$/)
    await company.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
    await page.clock.runFor(1500)
    await expect(status.getByText('认证资料提交成功')).toBeVisible()
    // The type is 2 for an enterprise and 1 for a person. The registered amount was not chosen and
    // stays empty without blocking the submission.
    expect(await detailOf(page, token)).toMatchObject({ status: 1, type: 2, levelStr: '专项乙级', sizeStr: '15-50人', registerAmountSizeStr: '' })

    await demo.hook('POST', '/__demo/attestation', { username: 'zhaoliu', status: 2 })
    await page.reload()
    await expect(status.getByText('已认证')).toBeVisible()
    // An enterprise gets a second card for its legal person, and the label of the personal form
    // must not appear.
    await expect(status.locator('.attestation__card-title')).toHaveText(['认证信息', '法人信息'])
    await expect(status.getByText('企业法人姓名::')).toBeVisible()
    await expect(status.getByText('真实姓名:')).toHaveCount(0)
    await status.getByRole('button', { name: '联系客服修改' }).click()
    // The call to the dialler is recorded instead of made, so the number can be compared.
    await expect.poll(() => deviceCalls(page, 'dialler')).toEqual([{ phoneNumber: '4008001234' }])
    const info = await (await page.request.get('/api/security/userInfo', { headers: { authorization: token } })).json()
    // This is a flag of the user's account, set to 1 once attested, and not the application's
    // status, which is 2 here.
    expect(info.data.authentication).toBe(1)
  })

  test('a failed submission keeps the form and the button works again; a double tap sends one', async ({ page, demo }) => {
    await page.clock.install()
    await signIn(page, demo, 'zhangsan_2')
    await page.goto('/' + STATUS)
    await frame(page, STATUS).getByText('申请个人认证').click()
    const form = frame(page, PERSON_FORM)
    await fillPersonal(page, form)
    await upload(page, form.getByRole('button', { name: '上传附件' }), 'a.png')
    await expect(form.locator('.attestation-rows__annex-name')).toHaveText(['a.png'])

    await demo.hook('POST', '/__demo/fault', { path: 'authentication/submit', answers: [{ kind: 'failure', msg: '系统繁忙' }] })
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('系统繁忙')).toBeVisible()
    // The button must come back after a failure, and the entries, the picture and the attachment
    // must still be there, or the user would have to begin again.
    await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()
    await expect(row(form, '真实姓名:').locator('input')).toHaveValue('张小二')
    await expect(row(form, '简历介绍').locator('textarea')).toHaveValue('五年结构设计')
    await expect(row(form, '身份证正面:').locator('img')).toHaveAttribute('src', /front\.png$/)
    await expect(form.locator('.attestation-rows__annex-name')).toHaveText(['a.png'])

    // Lets the failure toast go before the second attempt.
    await page.clock.runFor(1500)
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
    // The button stays disabled between the success and the return to the status page, so a late
    // tap in those 1.5 s cannot submit again.
    await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
    await page.clock.runFor(1500)
    await expect.poll(() => pathOf(page)).toBe('/' + STATUS)
    // The refused one and one more.
    expect(await submits(demo)).toBe(2)
  })

  test('a batch of attachments whose second upload fails adds none', async ({ page, demo }) => {
    // Toasts are recorded from before the first page on, since no clock is held here and a message
    // may be gone before a look at the page finds it.
    await recordToasts(page)
    await signIn(page, demo, 'zhangsan_2')
    await page.goto('/' + STATUS)
    await frame(page, STATUS).getByText('申请个人认证').click()
    const form = frame(page, PERSON_FORM)
    // The answers apply in order: the first upload is served normally with no delay, the second
    // fails. The third is never sent, hence two requests, and a.png is not added although its
    // upload went through.
    await demo.hook('POST', '/__demo/fault', { path: 'upload/file', answers: [{ kind: 'delay', ms: 0 }, { kind: 'failure', msg: '文件过大' }] })
    await upload(page, form.getByRole('button', { name: '上传附件' }), 'a.png', 'b.png', 'c.png')
    await expect.poll(() => toastsSeen(page)).toContain('文件过大')
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=upload/file')
    expect(requests).toHaveLength(2)
    await expect(form.locator('.attestation-rows__annex')).toHaveCount(0)
    await expect(page.getByText('上传中...')).toBeHidden()
  })

  test('a failed status answer leaves the loading text with a way back', async ({ page, demo }) => {
    await recordToasts(page)
    await signIn(page, demo, 'odd_role')
    // Unlike the failure kind, this answer is given no msg, so the toast shows the general text
    // instead.
    await demo.hook('POST', '/__demo/fault', { path: 'authentication/detail', answers: [{ kind: 'html500' }] })
    await page.goto('/' + STATUS)
    const status = frame(page, STATUS)
    await expect.poll(() => toastsSeen(page)).toContain('出错了！')
    await expect(status.getByText('正在获取认证状态 . . .')).toBeVisible()
    await status.getByRole('button', { name: '返回' }).click()
    // The status page was opened by its address with no page beneath it, and back then leads to
    // the home tab.
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
  })

  test('a visitor is sent to sign in and nothing is asked', async ({ page, demo }) => {
    await page.goto('/' + STATUS)
    // Waiting for the sign-in page first means the count is read after the redirect, when a
    // request for the status would already have been recorded.
    await expect.poll(() => pathOf(page)).toBe('/pages/user/login')
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=authentication/detail')
    expect(requests).toHaveLength(0)
  })
})
