/*
 * Covers invoices from three sides: the list with its file viewers, the saved titles with their
 * form, and the popup that picks a title and hands over a request. Titles are changed through the
 * page and then read back with `storedTitles`, because the form and the server do not keep the
 * same fields. Counts from the request log show that a double tap sends one call and that a
 * cancelled removal sends none. Failures are queued one at a time, so the next try of the same
 * action succeeds.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, deviceCalls, recordToasts, toastsSeen } from './fixtures'
import { pullDown } from './gestures'

const INVOICES = 'personal/pages/invoice/index/index'
const TITLES = 'personal/pages/invoice/rise/index/index'
const FORM = 'personal/pages/invoice/rise/form/form'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

/**
 * The part of the demo server that the helpers need: its address and the hook that reads the log
 * or sets faults.
 */
type Demo = { url: string; hook<T>(m: string, p: string, b?: unknown): Promise<T> }

/** The caller's titles as the server keeps them. */
async function storedTitles(demo: Demo, token: string) {
  // Goes straight to the server with the user's token, so it shows what was stored and not what
  // the page holds. An answer without a list counts as no titles.
  const res = await fetch(demo.url + '/api/invoice/title/list', { headers: { authorization: token } })
  return ((await res.json()).data.list ?? []) as Array<Record<string, unknown>>
}

/**
 * Counts failed calls as well, because the server logs a request even when it answers with a
 * queued fault.
 */
async function requestCount(demo: Demo, apiPath: string) {
  return (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=' + apiPath)).requests.length
}

/**
 * Matches part of the row's text, so the name has to be unique among the rows shown.
 */
const titleRow = (page: Page, name: string) => frame(page, TITLES).locator('.titles__row', { hasText: name })

test.describe('my invoices', () => {
  test('lists the invoices page by page and opens each file in its viewer', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/' + INVOICES)
    const list = frame(page, INVOICES)
    await expect(list.locator('.nav-bar__title')).toHaveText('我的发票')
    const cards = list.locator('.invoices__card')
    await expect(cards).toHaveCount(20)
    // `toHaveText` with an array wants exactly these lines, so a further line on the card would
    // fail the test.
    await expect(cards.first().locator('.invoices__line')).toHaveText([
      '单号：FP20255000',
      '开票类型：企业',
      '抬头名称：杭州李氏装饰工程有限公司',
      '来源：设计交易',
    ])
    await expect(cards.first().locator('.invoices__time')).toHaveText('2025-05-01 10:00')
    await expect(cards.nth(2).locator('.invoices__line').nth(1)).toHaveText('开票类型：个人')
    // The source lines of all cards are read as one list. The five kinds must turn up in this
    // order, with any others in between.
    await expect(cards.locator('.invoices__line', { hasText: '来源：' })).toContainText([
      '来源：设计交易',
      '来源：材料交易',
      '来源：提现手续费',
      '来源：购买会员',
      '来源：购买课程',
    ])

    await cards.last().scrollIntoViewIfNeeded()
    // The wheel carries the list past its last card, which brings the second page: 20 + 2 = 22.
    await page.mouse.wheel(0, 4000)
    await expect(cards).toHaveCount(22)
    await expect(list.getByText('没有更多了~')).toBeVisible()

    // The PDF goes to the document viewer, once for a double tap.
    await cards.nth(1).getByRole('button', { name: '查看' }).dblclick()
    // The viewer needs a full address, so the pattern requires a host but accepts whichever one
    // serves the test. One entry in the array means the double tap opened the file once.
    await expect.poll(() => deviceCalls(page, 'documentViewer')).toEqual([
      { href: expect.stringMatching(/^http:\/\/[^/]+\/files\/invoice\/FP20254999\.pdf$/) },
    ])
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    // The upper-case PNG is a picture.
    await cards.first().getByRole('button', { name: '查看' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // An extension check that minded case would miss ".PNG" and send the picture to the document
    // viewer.
    await expect(preview.locator('img')).toHaveAttribute('src', /\/files\/invoice\/FP20255000\.PNG$/)
    // Still the one call made for the PDF, so the picture did not go there too.
    expect(await deviceCalls(page, 'documentViewer')).toHaveLength(1)
  })

  test('a user without invoices sees the empty placeholder', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + INVOICES)
    await expect(frame(page, INVOICES).getByText('暂无内容~')).toBeVisible()
  })
})

test.describe('invoice titles', () => {
  test('"抬头管理": add a company title, change it, and delete it after the question', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'owner_li')
    await page.goto('/' + INVOICES)
    await frame(page, INVOICES).getByRole('button', { name: '抬头管理' }).click()
    await expect.poll(() => path(page)).toBe('/' + TITLES)
    const list = frame(page, TITLES)
    await expect(list.locator('.titles__row')).toHaveCount(2)
    await expect(titleRow(page, '李建国').locator('.titles__tag')).toHaveText('个人')
    // A personal title shows its name line only. The tax number and address lines belong to
    // companies.
    await expect(titleRow(page, '李建国').locator('.titles__more')).toHaveCount(0)
    await expect(titleRow(page, '杭州李氏装饰工程有限公司').locator('.titles__more')).toHaveText([
      '91330106MA2KX8L21P',
      '杭州市西湖区文三路 398 号',
    ])

    await list.getByRole('button', { name: '新增发票抬头' }).click()
    // Adding uses the same form as editing, with an empty id in the address.
    await expect.poll(() => path(page)).toBe('/' + FORM + '?id=')
    const form = frame(page, FORM)
    await expect(page).toHaveTitle('新增发票抬头')
    await form.getByPlaceholder('请输入发票抬头').fill('杭州新材科技有限公司')
    // Sent without a tax number on purpose: a company title needs one, and the form must say so
    // and stay open.
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请填写税号')).toBeVisible()
    await form.getByPlaceholder('请输入税号').fill('91330100TEST00001X')
    await form.getByPlaceholder('请输入开户银行（选填）').fill('建设银行')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    await expect.poll(() => path(page)).toBe('/' + TITLES)
    // The list is the page that was left, not a new one, so it has to load again when shown to
    // reach three rows.
    await expect(list.locator('.titles__row')).toHaveCount(3)
    await expect(titleRow(page, '杭州新材科技有限公司').locator('.titles__tag')).toHaveText('企业')

    await titleRow(page, '杭州新材科技有限公司').getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveTitle('修改发票抬头')
    // These values come back from the saved title, which proves that the optional bank was stored
    // along with the required fields.
    await expect(form.getByPlaceholder('请输入税号')).toHaveValue('91330100TEST00001X')
    await expect(form.getByPlaceholder('请输入开户银行（选填）')).toHaveValue('建设银行')
    await form.getByPlaceholder('请输入电话号码（选填）').fill('0571-11112222')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => path(page)).toBe('/' + TITLES)
    // Once a phone number is saved, it follows the title on the same line.
    await expect(titleRow(page, '杭州新材科技有限公司').locator('.titles__name')).toHaveText('杭州新材科技有限公司 0571-11112222')
    const added = (await storedTitles(demo, token)).find((t) => t.title === '杭州新材科技有限公司')
    expect(added).toMatchObject({ type: 2, taxNo: '91330100TEST00001X', bank: '建设银行', phone: '0571-11112222' })

    await titleRow(page, '杭州新材科技有限公司').getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您确定删除该抬头吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(list.locator('.titles__row')).toHaveCount(3)
    // Cancelling must not reach the server. A row that is still there would not prove that.
    expect(await requestCount(demo, 'invoice/title/remove')).toBe(0)

    await titleRow(page, '杭州新材科技有限公司').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(list.locator('.titles__row')).toHaveCount(2)
    // The two titles from the start remain, in their old order, so only the new one was removed.
    expect((await storedTitles(demo, token)).map((t) => t.title)).toEqual(['李建国', '杭州李氏装饰工程有限公司'])
  })

  test('a personal title sends the hidden company fields; the server keeps none of them', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'zhangsan')
    await page.goto('/' + FORM)
    const form = frame(page, FORM)
    await form.getByPlaceholder('请输入发票抬头').fill('张三')
    // The address is typed while the form still shows the company fields. Choosing the personal
    // type afterwards hides them but does not clear them.
    await form.getByPlaceholder('请输入单位地址（选填）').fill('解放路 1 号')
    await form.getByRole('radio', { name: '个人' }).click()
    await expect(form.getByPlaceholder('请输入税号')).toHaveCount(0)
    // The wait starts before the tap, so a fast request cannot slip past it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/invoice/title/submit'))
    await form.getByRole('button', { name: '确定' }).click()
    // The hidden address still travels in the body, next to type 1 and the empty id of a new
    // title.
    expect((await sent).postDataJSON()).toMatchObject({ type: 1, title: '张三', address: '解放路 1 号', id: '' })
    // `toEqual` allows no extra keys: the server has kept id, type and title, and dropped the
    // address.
    await expect.poll(() => storedTitles(demo, token)).toEqual([{ id: expect.any(Number), type: 1, title: '张三' }])
  })

  test('a failed save keeps what was typed; the retry, double-tapped, lands one title', async ({ page, demo }) => {
    await recordToasts(page)
    const token = await signIn(page, demo, 'zhangsan')
    await page.goto('/' + FORM)
    const form = frame(page, FORM)
    await form.getByPlaceholder('请输入发票抬头').fill('张三装饰')
    await form.getByPlaceholder('请输入税号').fill('T-001')
    // Queued after the fields are filled, so the first submit fails and the second goes through.
    await demo.hook('POST', '/__demo/fault', { path: 'invoice/title/submit', answers: [{ kind: 'failure', msg: '抬头服务维护中' }] })
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('抬头服务维护中')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(form.getByPlaceholder('请输入发票抬头')).toHaveValue('张三装饰')
    await expect(form.getByPlaceholder('请输入税号')).toHaveValue('T-001')
    // A successful save leaves the form. After a failure the user must still be on it to try
    // again.
    expect(path(page)).toBe('/' + FORM)

    await form.getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => toastsSeen(page)).toContain('提交成功！')
    // Two requests in all: the failed one and a single one for the double tap.
    await expect.poll(() => requestCount(demo, 'invoice/title/submit')).toBe(2)
    // Of those two, one was refused, so the server holds one title.
    await expect.poll(() => storedTitles(demo, token)).toHaveLength(1)
  })

  test('a failed list keeps nothing spinning; a pull-down or the next show loads it again', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    // Each call queues one failure. It is used twice, for the first load and later for a refresh.
    const fault = () =>
      demo.hook('POST', '/__demo/fault', { path: 'invoice/title/list', answers: [{ kind: 'failure', msg: '列表维护中' }] })
    await fault()
    await page.goto('/' + TITLES)
    await expect(page.getByText('列表维护中')).toBeVisible()
    const list = frame(page, TITLES)
    const refresher = list.locator('.van-pull-refresh__head')
    await expect(list.locator('.van-loading')).toHaveCount(0)

    await pullDown(page, 180, 150)
    await expect(list.locator('.titles__row')).toHaveCount(2)
    // The indicator has to fold away after a good load and, further down, after a failed one. If
    // it stayed, the page would look busy.
    await expect(refresher).toBeEmpty()

    // This time the failure meets a list that already has rows, a different case from the first
    // load.
    await fault()
    await pullDown(page, 180, 150)
    await expect(page.getByText('列表维护中')).toBeVisible()
    await expect(refresher).toBeEmpty()
    await expect(list.locator('.van-loading')).toHaveCount(0)

    await list.getByRole('button', { name: '新增发票抬头' }).click()
    await expect.poll(() => path(page)).toBe('/' + FORM + '?id=')
    // Returning shows the title list again, and that alone must load it, without a pull-down.
    await page.goBack()
    await expect(list.locator('.titles__row')).toHaveCount(2)
  })
})

test.describe('failed calls', () => {
  test('the invoice list, a title to change and a removal each fail with a toast, nothing spinning, and work on retry', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    // All three failures carry the same message, so the path decides which step fails.
    const fault = (apiPath: string) =>
      demo.hook('POST', '/__demo/fault', { path: apiPath, answers: [{ kind: 'failure', msg: '服务维护中' }] })

    await fault('order/invoice/list')
    await page.goto('/' + INVOICES)
    await expect(page.getByText('服务维护中')).toBeVisible()
    // The failed first page must not leave the list's own spinner turning.
    await expect(frame(page, INVOICES).locator('.van-loading')).toHaveCount(0)
    // A tap on the footer asks for the failed page again.
    await frame(page, INVOICES).locator('.load-more').click()
    await expect(frame(page, INVOICES).locator('.invoices__card')).toHaveCount(20)

    await frame(page, INVOICES).getByRole('button', { name: '抬头管理' }).click()
    // Queued after the title list is opened and before the edit tap, so it hits the read that
    // fills the form.
    await fault('invoice/title/detail')
    await titleRow(page, '李建国').getByRole('button', { name: '编辑' }).click()
    await expect(page.getByText('服务维护中')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // The form opens even though its title could not be read, and it stays blank.
    await expect(frame(page, FORM).getByPlaceholder('请输入发票抬头')).toHaveValue('')
    await page.goBack()

    await fault('invoice/title/remove')
    const dialog = page.locator('.van-dialog')
    await titleRow(page, '李建国').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('服务维护中')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // The row may go only after the server has agreed, so a refused removal leaves it in place.
    await expect(titleRow(page, '李建国')).toHaveCount(1)
    await titleRow(page, '李建国').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(titleRow(page, '李建国')).toHaveCount(0)
    // One refused call and one successful retry.
    expect(await requestCount(demo, 'invoice/title/remove')).toBe(2)
  })
})

test.describe('invoice popup', () => {
  test('picks a saved title in select mode, where the icons still edit, and hands over the mapped request once', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/e2e/InvoiceDemo')
    await page.getByRole('button', { name: '开发票' }).click()
    const sheet = page.locator('.select-popup')
    await expect(sheet.locator('.select-popup__title')).toHaveText('发票')
    await sheet.getByRole('radio', { name: '专用发票' }).click()
    // Filled in before the sheet is left, to check further down that the trip to the title list
    // does not lose it.
    await sheet.getByPlaceholder('请输入电子邮箱').fill('li@example.com')

    await sheet.getByRole('link', { name: '从抬头管理选择' }).click()
    // `source=1` puts the title list into select mode, where tapping a row picks it instead of
    // just listing it.
    await expect.poll(() => path(page)).toBe('/' + TITLES + '?source=1')
    // The icon lies inside a row that picks on tap. Its tap must open the form and not choose the
    // title as well.
    await titleRow(page, '李建国').getByRole('button', { name: '编辑' }).click()
    // Any number will do as the id, but it must not be empty, as it is when a title is added.
    await expect.poll(() => path(page)).toMatch(new RegExp('^/' + FORM + '\\?id=\\d+$'))
    await page.goBack()
    // Select mode has to survive the detour through the form, or the next tap would not pick
    // anything.
    await expect.poll(() => path(page)).toBe('/' + TITLES + '?source=1')

    await titleRow(page, '李建国').locator('.titles__text').click()
    await expect.poll(() => path(page)).toBe('/e2e/InvoiceDemo')
    await expect(sheet.getByPlaceholder('请输入发票抬头')).toHaveValue('李建国')
    await expect(sheet.getByPlaceholder('请输入电话号码')).toHaveValue('13800000003')
    // A personal title has no tax number, so the field is taken out of the sheet altogether.
    await expect(sheet.getByPlaceholder('请输入税号')).toHaveCount(0)
    await expect(sheet.getByPlaceholder('请输入电子邮箱')).toHaveValue('li@example.com')

    await sheet.getByRole('button', { name: '确定' }).dblclick()
    await expect(sheet).toBeHidden()
    // Read only after the sheet has closed, when the hand-over has taken place.
    const handedOver = JSON.parse((await page.locator('.handed-over').textContent()) ?? '{}')
    // The title's fields arrive under the request's own names: its type 1 as `invoiceType`, its
    // name as `invoiceTitle`. Fields that a personal title lacks are sent as empty strings, not
    // left out. The count of 1 shows that the double tap handed over once.
    expect(handedOver).toEqual({
      count: 1,
      record: {
        invoiceType: 1,
        category: 2,
        invoiceTitle: '李建国',
        taxNo: '',
        companyAddress: '',
        phone: '13800000003',
        email: 'li@example.com',
        bankName: '',
        bankAccount: '',
        invoiceNote: '',
        id: 3,
      },
    })
  })

  test('a company title fills the company fields; a missing check keeps the sheet open', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/e2e/InvoiceDemo')
    await page.getByRole('button', { name: '开发票' }).click()
    const sheet = page.locator('.select-popup')
    await sheet.getByRole('link', { name: '从抬头管理选择' }).click()
    // Here the tap lands on the row as a whole, not on its text, and must pick the title just the
    // same.
    await titleRow(page, '杭州李氏装饰工程有限公司').click()
    await expect.poll(() => path(page)).toBe('/e2e/InvoiceDemo')
    await expect(sheet.getByPlaceholder('请输入税号')).toHaveValue('91330106MA2KX8L21P')
    await expect(sheet.getByPlaceholder('请输入开户银行')).toHaveValue('招商银行杭州分行')
    // The title filled the company fields but not the e-mail, which belongs to this request alone,
    // so the check stops here.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请填写电子邮箱')).toBeVisible()
    await expect(sheet).toBeVisible()
    // The demo page prints what it is handed, so empty text means that nothing left the sheet.
    await expect(page.locator('.handed-over')).toHaveText('')
  })
})
