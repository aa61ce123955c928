/*
 * Drives the wallet, bank card and withdrawal pages in a browser and checks the result on two
 * sides: what the page shows, and which requests the demo server recorded. A test signs in, opens
 * a page and works through it by frame locators; failures are planted through the server's hooks
 * before the action that meets them. Request counts add up over a test, failed calls included, so
 * a new step that calls a counted endpoint shifts later expectations. Expected amounts and ids
 * come from the server's seeded data, and the tests don't build on each other's withdrawals.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, recordToasts, toastsSeen, type DemoServer } from './fixtures'

/**
 * Routes have no leading slash because they are compared with `data-route`; a navigation adds the
 * slash itself.
 */
const WALLET = 'personal/pages/myAccount/myAccount'
const CHOOSER = 'personal/pages/myAccount/withdrawalOrder'
const CARDS = 'personal/pages/myAccount/cardAdmin'
const FORM = 'personal/pages/myAccount/editCard'
const WITHDRAWAL = 'personal/pages/myAccount/withdrawal'

/**
 * Covered pages can stay in the DOM (chooser and wallet are both present in the test without a
 * card), so lookups are scoped by route to keep them from matching another page's text.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Returns what the server has recorded for one API path so far, in order. Query values arrive as
 * strings, hence '1' and '2' for page numbers.
 */
async function requests(demo: DemoServer, apiPath: string) {
  return (await demo.hook<{ requests: { query: Record<string, unknown> }[] }>('GET', `/__demo/requests?path=${apiPath}`)).requests
}

/**
 * Plants a single failure answer for a path: the next call fails with `msg`, and the one after it
 * goes through, which is what the retries below depend on. Call it before the action that sends
 * the request.
 */
const fault = (demo: DemoServer, path: string, msg: string) => demo.hook('POST', '/__demo/fault', { path, answers: [{ kind: 'failure', msg }] })

/**
 * Asks the API from the test process, past the page, and unwraps the `data` field of the answer.
 */
async function api(demo: DemoServer, token: string, path: string) {
  const res = await fetch(demo.url + '/api/' + path, { headers: { authorization: token } })
  return (await res.json()).data
}

/**
 * Loads the wallet from scratch and waits for its title. The locator it returns is resolved anew
 * at each use, so it still works after visiting another page and going back.
 */
async function openWallet(page: Page) {
  await page.goto('/' + WALLET)
  const wallet = frame(page, WALLET)
  await expect(wallet.locator('.nav-bar__title')).toHaveText('我的账号')
  return wallet
}

/**
 * Has to start with the wallet showing. `count` is the number of rows expected under the tab, and
 * is awaited before the chooser is handed back.
 */
async function chooseItems(page: Page, tab: string, count: number) {
  await frame(page, WALLET).getByText('申请提现').click()
  const chooser = frame(page, CHOOSER)
  await chooser.locator('.v-tabs__item', { hasText: tab }).click()
  await expect(chooser.locator('.chooser__row')).toHaveCount(count)
  return chooser
}

async function upload(page: Page, block: ReturnType<typeof frame>, name: string) {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // file chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await block.getByRole('button', { name: '上传' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(block.locator('.upload-annex__name')).toContainText([name])
}

test.describe('the wallet', () => {
  test('jianzhu_co reads its ledger, adds a card, and withdraws two invoiced stages exactly once', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    // Recording starts before the wallet loads, because the success toast is looked up near the
    // end, when it may already have left the screen.
    await recordToasts(page)
    // Installed before the page loads so that the countdown's timers run on this clock;
    // `runFor(1000)` below then takes the label from 60 to 59 without a real wait.
    await page.clock.install()
    const wallet = await openWallet(page)
    await expect(wallet.locator('.wallet__amount')).toHaveText(['15.42万', '4.88万', '2.34万'])
    const rows = wallet.locator('.wallet__row')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('来源：提现')
    await expect(rows.first().locator('.wallet__money')).toHaveText('-3380.00')
    // Money coming in carries a full-width plus, while the minus above is the plain ASCII sign.
    await expect(wallet.locator('.wallet__money--in').first()).toHaveText('＋4600.00')
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(rows).toHaveCount(26)
    // One request per page: 20 rows, then 6 more on reaching the bottom. A repeated page or a
    // third one would fail here.
    expect((await requests(demo, 'balance/record')).map((r) => r.query.pageNo)).toEqual(['1', '2'])

    await wallet.locator('.tab-top__item', { hasText: '提现记录' }).click()
    await expect(wallet.locator('.wallet__total')).toHaveText('累计提现金额：8.20万')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('卡号：**** **** **** 5678')
    await expect(rows.locator('.wallet__status')).toHaveText(['提现中', '提现中', '已提现', '提现失败', '已提现'])
    await expect(rows.nth(3)).not.toContainText('卡号')

    // A new card: the first send fails and starts no countdown.
    await wallet.getByText('银行卡管理').click()
    const cards = frame(page, CARDS)
    await expect(cards.locator('.cards__name')).toHaveText(['中国工商银行（杭州西湖支行）', '招商银行'])
    await expect(cards.locator('.cards__no')).toHaveText(['**** **** **** 4567', '**** **** **** 5678'])
    await cards.getByText('添加银行卡').click()
    const form = frame(page, FORM)
    await expect(page.getByRole('heading', { name: '添加银行卡' })).toBeVisible()
    await form.getByPlaceholder('请输入开户人').fill('王建华')
    await form.getByPlaceholder('请输入身份证号').fill('330106198801012316')
    await form.getByPlaceholder('请输入银行卡号').fill('6217000011112222333')
    await form.getByPlaceholder('请输入手机号').fill('1390000000')
    const label = form.locator('.get-code')
    await label.click()
    await expect(page.locator('.van-toast')).toHaveText('该手机号码不正确，请重新输入')
    await form.getByPlaceholder('请输入手机号').fill('13900000007')
    await fault(demo, 'bankcard/sms/send', '短信通道繁忙')
    await label.click()
    await expect(page.locator('.van-toast')).toHaveText('短信通道繁忙')
    await expect(label).toHaveText('发送验证码')
    await label.dblclick()
    await expect(label).toHaveText('重新发送(60)')
    // Two sends in all: the planted failure and one from the double click. The ten-digit number
    // was refused before any request went out.
    expect(await requests(demo, 'bankcard/sms/send')).toHaveLength(2)
    await page.clock.runFor(1000)
    await expect(label).toHaveText('重新发送(59)')
    // The code exists once a send has succeeded, and is looked up by the same number as typed into
    // the form.
    const { code } = await demo.hook<{ code: string }>('GET', '/__demo/smsCode?mobile=13900000007')
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByText('开户行:').click()
    await page.locator('.card-form__bank', { hasText: '中国建设银行' }).click()
    await expect(form.locator('.card-form__value').first()).toHaveText('中国建设银行')
    await form.getByPlaceholder('请输入所属支行').fill('杭州文三路支行')
    await form.locator('.footer-btn').getByRole('button').dblclick()
    await expect(cards.locator('.cards__no')).toHaveText(['**** **** **** 4567', '**** **** **** 5678', '**** **** **** 2333'])
    expect(await requests(demo, 'bankcard/create')).toHaveLength(1)
    // Searched as one JSON text, so the full card number would be found in whichever field it
    // turned up.
    expect(JSON.stringify(await requests(demo, ''))).not.toContain('6217000011112222333')

    // Two invoiced stages: the first application fails and keeps everything.
    await page.goBack()
    const chooser = await chooseItems(page, '设计交易（提供发票）', 2)
    await chooser.locator('.chooser__row').nth(1).click()
    await chooser.locator('.chooser__row').nth(0).click()
    // Ticking the rows one by one, in either order, must turn on the select-all mark as well.
    await expect(chooser.locator('.chooser__all--on')).toHaveCount(1)
    await chooser.getByRole('button', { name: '确定' }).click()
    const withdrawal = frame(page, WITHDRAWAL)
    await expect(withdrawal.locator('.withdrawal__amount')).toHaveText('￥22600')
    // Invoiced stages offer no choice of payment method; the request below carries `payMethod` 3
    // together with the chosen card.
    await expect(withdrawal.getByText('提现方式')).toHaveCount(0)
    const blocks = withdrawal.locator('.withdrawal__item')
    await expect(blocks.first()).toContainText('阶段名称：施工图设计')
    await expect(withdrawal.locator('.withdrawal__invoice')).toContainText('抬头名称：杭州塔维洛网络科技有限公司')
    await withdrawal.locator('.footer-btn').getByRole('button').click()
    await expect(page.locator('.van-toast')).toHaveText('请选择提现银行卡')
    await withdrawal.locator('select').selectOption({ label: '**** **** **** 2333' })
    await withdrawal.locator('.footer-btn').getByRole('button').click()
    await expect(page.locator('.van-toast')).toHaveText('每一项提现订单都须上传发票')
    await upload(page, blocks.nth(0), '发票一.png')
    await upload(page, blocks.nth(1), '发票二.png')
    await fault(demo, 'withdraw/apply', '提现服务维护中')
    await withdrawal.locator('.footer-btn').getByRole('button').dblclick()
    await expect(page.locator('.van-toast')).toHaveText('提现服务维护中')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(blocks.locator('.upload-annex__name')).toHaveText(['发票一.png', '发票二.png'])
    await expect(withdrawal.locator('select')).toHaveValue(/\d+/)
    // One request: the refusals for the missing card and the missing invoices sent nothing, and
    // the double click counted once.
    expect(await requests(demo, 'withdraw/apply')).toHaveLength(1)

    const sent = page.waitForRequest((r) => r.url().includes('/api/withdraw/apply'))
    await withdrawal.locator('.footer-btn').getByRole('button').dblclick()
    // Block order decides the pairing: the first block's file goes with id 5309, the second's with
    // 5308. `toMatchObject` lets the body hold further fields, unlike the strict comparison in the
    // WeChat test.
    expect((await sent).postDataJSON()).toMatchObject({ source: 2, amount: 22600, payMethod: 3, details: [{ id: 5309, invoices: [{ fileName: '发票一.png' }] }, { id: 5308, invoices: [{ fileName: '发票二.png' }] }] })
    await expect(page.locator('.page-frame')).toHaveCount(1)
    const again = frame(page, WALLET)
    // 22600 is 2.26万, which moves from the second figure to the third: 4.88 − 2.26 = 2.62 and 2.34
    // + 2.26 = 4.60. The first stays as it was.
    await expect(again.locator('.wallet__amount')).toHaveText(['15.42万', '2.62万', '4.60万'])
    expect(await toastsSeen(page)).toContain('申请成功！')
    expect(await requests(demo, 'withdraw/apply')).toHaveLength(2)
    const records = await api(demo, token, 'withdraw/list?pageNo=1&pageSize=1')
    expect(records.page.result[0]).toMatchObject({ status: 1, amount: '22600.00', payMethod: 3, bankCardNo: '**** **** **** 2333' })
    // Stages already applied for leave the chooser, so they can't be picked a second time.
    const left = await chooseItems(page, '设计交易（提供发票）', 0)
    await expect(left.locator('.empty')).toBeVisible()
  })

  test('stages without an invoice go to WeChat with consent; Alipay unbound offers the binding link', async ({ page, demo, context }) => {
    // Needed for reading the copied link back from the clipboard further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, demo, 'jianzhu_co')
    await openWallet(page)
    const chooser = await chooseItems(page, '设计交易（不提供发票）', 2)
    // The first tap selects everything and the second clears it, so confirming must be refused
    // with a toast.
    await chooser.getByText('全选').click()
    await chooser.getByText('全选').click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请选择需要提现的订单')
    await chooser.locator('.chooser__row').first().click()
    await chooser.getByRole('button', { name: '确定' }).click()
    const withdrawal = frame(page, WITHDRAWAL)
    await expect(withdrawal.locator('.withdrawal__value')).toHaveText('请选择')
    await expect(withdrawal.locator('.withdrawal__amount')).toHaveCount(0)

    await withdrawal.getByText('提现方式').click()
    await page.locator('.van-action-sheet__item', { hasText: '提现到支付宝' }).click()
    await expect(dialog(page)).toContainText('您的账号尚未绑定支付宝，请复制链接前往电脑端绑定')
    await dialog(page).getByRole('button', { name: '复制链接' }).click()
    await expect(page.locator('.van-toast')).toHaveText('复制成功！')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/personalModel\/personal\/bindthird\.html$/)
    // The refused Alipay choice is not kept; the field is back at its placeholder.
    await expect(withdrawal.locator('.withdrawal__value')).toHaveText('请选择')

    await withdrawal.getByText('提现方式').click()
    await page.locator('.van-action-sheet__item', { hasText: '提现到微信' }).click()
    await expect(withdrawal.locator('.withdrawal__value')).toHaveText('提现到微信')
    await expect(withdrawal.locator('.withdrawal__amount')).toHaveText('￥2600')
    await expect(withdrawal.locator('.withdrawal__item')).toHaveCount(0)
    await withdrawal.locator('.footer-btn').getByRole('button').click()
    await expect(page.locator('.van-toast')).toHaveText('请先阅读并同意协议！')

    await withdrawal.locator('.withdrawal__link').click()
    // The agreement's address travels URL-encoded inside `src`, so the pattern matches the escaped
    // form, with any port.
    await expect(page).toHaveURL(/\/pages\/webView\/webView\?src=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Ffiles%2Fsample%2Fopen\.html$/)
    await page.goBack()
    // The payment method chosen before the detour is still in place: it isn't picked again, yet
    // the body below has `payMethod` 1.
    await withdrawal.getByText('遵守并同意').click()
    const sent = page.waitForRequest((r) => r.url().includes('/api/withdraw/apply'))
    await withdrawal.locator('.footer-btn').getByRole('button').click()
    const body = (await sent).postDataJSON()
    // Strict, so an extra key fails, and a stage without an invoice must still send an empty
    // `invoices` list.
    expect(body).toStrictEqual({ source: 1, details: [{ id: 5310, invoices: [] }], amount: 2600, payMethod: 1 })
    await expect(frame(page, WALLET).locator('.wallet__amount')).toHaveText(['15.42万', '4.62万', '2.60万'])
  })

  test('without a card, "稍后再说" leaves the withdrawal of orders and "去绑定" opens the card list', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'jianzhu_co')
    // Removes the user's two cards directly through the API before the wallet opens, so the
    // withdrawal page finds none.
    for (const id of [9301, 9302]) {
      await fetch(demo.url + '/api/bankcard/remove', { method: 'PUT', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify({ id }) })
    }
    await openWallet(page)
    const chooser = await chooseItems(page, '材料交易', 3)
    await expect(chooser.locator('.chooser__row').last()).toContainText('可提现金额：1313.00')
    await chooser.locator('.chooser__row').first().click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('您的账号尚未绑定银行卡')
    await dialog(page).getByRole('button', { name: '稍后再说' }).click()
    // Wallet and chooser remain; the withdrawal page has left the stack.
    await expect(page.locator('.page-frame')).toHaveCount(2)
    await expect(frame(page, CHOOSER)).toBeVisible()

    // The row is still ticked after coming back, so confirming works without choosing again.
    await chooser.getByRole('button', { name: '确定' }).click()
    await dialog(page).getByRole('button', { name: '去绑定' }).click()
    await expect(frame(page, CARDS).locator('.empty')).toContainText('暂无内容~')
  })

  test('owner_li sees no card and no earnings', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    const wallet = await openWallet(page)
    await wallet.getByText('银行卡管理').click()
    await expect(frame(page, CARDS).locator('.empty')).toContainText('暂无内容~')
    await page.goBack()
    await wallet.getByText('申请提现').click()
    const chooser = frame(page, CHOOSER)
    await expect(chooser.locator('.empty')).toBeVisible()
    await chooser.locator('.v-tabs__item', { hasText: '材料交易' }).click()
    await expect(chooser.locator('.empty')).toBeVisible()
  })

  test('an account that is not attested is sent to attestation', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan_2')
    // This test skips the chooser, so the selection is put into localStorage before the app's own
    // scripts run. With a selection present, the missing rows below come from the attestation
    // check and not from an empty order.
    await page.addInitScript(() => {
      window.localStorage.setItem('tarvelo:withdrawalInfo', JSON.stringify({ source: 1, details: [{ id: 5310, availableAmount: '2600.00' }] }))
    })
    await page.goto('/' + WITHDRAWAL)
    await expect(dialog(page)).toContainText('您的账号尚未认证，因此无法使用提现功能')
    await expect(frame(page, WITHDRAWAL).locator('.withdrawal__row')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '去认证' }).click()
    await expect(frame(page, 'personal/pages/attestation/attestation')).toBeVisible()
  })

  test('failed lists spin nothing and are asked again from their footer', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    // Planted before the wallet opens, since the ledger loads along with the page. The card list
    // and the chooser below follow the same pattern: toast, no spinner, then a tap on the footer
    // loads the rows.
    await fault(demo, 'balance/record', '账单维护中')
    const wallet = await openWallet(page)
    await expect(page.locator('.van-toast')).toHaveText('账单维护中')
    await expect(wallet.locator('.van-loading')).toHaveCount(0)
    await wallet.locator('.load-more').click()
    await expect(wallet.locator('.wallet__row')).toHaveCount(20)

    await fault(demo, 'bankcard/list', '银行卡服务维护中')
    await wallet.getByText('银行卡管理').click()
    const cards = frame(page, CARDS)
    await expect(page.locator('.van-toast')).toHaveText('银行卡服务维护中')
    await expect(cards.locator('.van-loading')).toHaveCount(0)
    await cards.locator('.load-more').click()
    await expect(cards.locator('.cards__card')).toHaveCount(2)

    await fault(demo, 'bankcard/remove', '暂不能删除')
    await cards.locator('.cards__action', { hasText: '删除' }).first().click()
    await expect(dialog(page)).toContainText('您确定删除该银行卡信息吗？')
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(page.locator('.van-toast')).toHaveText('暂不能删除')
    await expect(cards.locator('.cards__card')).toHaveCount(2)
    // The double click on the confirm button sends one removal, and its failure isn't retried by
    // itself.
    expect(await requests(demo, 'bankcard/remove')).toHaveLength(1)

    await page.goBack()
    await fault(demo, 'withdraw/contract/detail/list', '列表维护中')
    await wallet.getByText('申请提现').click()
    const chooser = frame(page, CHOOSER)
    await expect(page.locator('.van-toast')).toHaveText('列表维护中')
    await expect(chooser.locator('.van-loading')).toHaveCount(0)
    await chooser.locator('.load-more').click()
    await expect(chooser.locator('.chooser__row')).toHaveCount(2)
  })
})
