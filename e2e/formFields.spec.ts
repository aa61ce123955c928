/*
 * Checks form fields in a browser: region pickers confirmed without scrolling, and number inputs
 * typed one key at a time. Tests sign in, open a route and reach elements through `frame`, which
 * scopes a lookup to one page's container, so that equal placeholders on another page do not
 * interfere. The number tests go through `typeAndLeave`, because the rounding they check shows
 * only after the field loses focus. The address test also reads the record back from the server,
 * so a right-looking input is not enough to pass.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const RELEASE = 'personal/pages/releaseDemand/release'
const BOOK = 'personal/pages/address/index/index'
const FORM = 'personal/pages/address/form/form'
const DEAL = 'personal/pages/myBidding/dealDetailMySell'
const STAGE = 'personal/pages/myBidding/addSpeedInfo'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The anchors make the label match in full: a longer label that merely contains the same words
 * does not select its field.
 */
const field = (page: Page, label: string) =>
  frame(page, RELEASE).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Only a visible sheet matches, so a count of 0 means closed, even if its markup is still in the
 * page.
 */
const sheet = (page: Page) => page.locator('.select-popup:visible')

/** Types key by key, as a phone's keyboard does, then leaves the field. */
async function typeAndLeave(input: ReturnType<Page['locator']>, text: string) {
  // `fill` only clears the field here. The text itself goes in through `pressSequentially`, which
  // fires key events for each character, so half-typed values such as "33." pass through the input
  // handler too.
  await input.fill('')
  await input.pressSequentially(text)
  await input.blur()
}

test.describe('a region picker opened on an empty region', () => {
  test('the new publish form: "确定" at once takes the first province, city and district', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/' + RELEASE + '?channelType=1')
    await field(page, '所在城市').click()
    await expect(sheet(page).locator('[aria-selected="true"]')).toHaveText(['北京市', '北京市', '东城区'])
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(field(page, '所在城市').locator('input')).toHaveValue('北京市-北京市-东城区')

    // The second opening starts from a filled field rather than an empty one, and must land on the
    // same three columns.
    await field(page, '所在城市').click()
    await expect(sheet(page).locator('[aria-selected="true"]')).toHaveText(['北京市', '北京市', '东城区'])
  })

  test('a new shipping address: "确定" at once, and the server stores those codes', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'zhangsan')
    await page.goto('/' + BOOK)
    await frame(page, BOOK).getByRole('button', { name: '新增收货地址' }).click()
    const form = frame(page, FORM)
    await form.getByPlaceholder('请输入收货人姓名').fill('张三')
    await form.getByPlaceholder('请输入收货联系手机号').fill('13800000001')
    await form.getByPlaceholder('请选择所在地区').click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('北京市北京市东城区')
    await form.getByPlaceholder('请输入详细地址').fill('东华门大街 1 号')
    await form.getByRole('button', { name: '确定' }).click()
    // The card appears after the save, so waiting for it keeps the request below from reading the
    // list too early.
    await expect(frame(page, BOOK).locator('.addresses__card')).toHaveCount(1)

    const res = await page.request.get('/api/shippingAddress/list', { headers: { authorization: token } })
    // `toMatchObject` compares array lengths strictly, so this also proves that exactly one
    // address was stored.
    expect((await res.json()).data.list).toMatchObject([
      { provinceCode: '110000', cityCode: '110100', areaCode: '110101', address: '东华门大街 1 号' },
    ])
  })
})

test.describe('whole-number fields typed key by key', () => {
  test('the stage editor rounds the share half-up when it is left, and the amount follows that share', async ({ page, demo }) => {
    await signIn(page, demo, 'jianzhu_co')
    await page.clock.install()
    await page.goto(`/${DEAL}?id=4002`)
    const deal = frame(page, DEAL)
    await deal.locator('.tab-top').getByText('项目进度管理').click()
    // This sum is the base of the amounts below: a share of 34% of 3000 gives 1020.00.
    await deal.getByPlaceholder('0').first().fill('3000')
    await deal.getByPlaceholder('0').first().blur()
    await deal.getByText('添加阶段').click()

    const editor = frame(page, STAGE)
    const share = editor.getByPlaceholder('请输入付款比例')
    const amount = editor.getByPlaceholder('请输入项目金额')
    // 0.4 rounds down to 0, and the amount is worked out from the rounded share: 0.00, not 12.00.
    await typeAndLeave(share, '0.4')
    await expect(share).toHaveValue('0')
    await expect(amount).toHaveValue('0.00')

    // 33.5 goes up to 34, so the amount is 3000 × 34% = 1020.00. The withdrawable sum beside it is
    // 95% of that, 969.00.
    await typeAndLeave(share, '33.5')
    await expect(share).toHaveValue('34')
    await expect(amount).toHaveValue('1020.00')
    await expect(editor.getByPlaceholder('可提现金额')).toHaveValue('969.00')

    const days = editor.getByPlaceholder('请输入工作周期')
    await typeAndLeave(days, '10.5')
    await expect(days).toHaveValue('11')
    await editor.getByPlaceholder('请输入阶段名称').fill('方案设计')
    await editor.getByRole('button', { name: '确定' }).click()

    const stage = deal.locator('.stage-editor__block').first()
    await expect(stage).toContainText('付款金额：1020.00元')
    await expect(stage).toContainText('付款比例：34%')
    await expect(stage).toContainText('项目周期：11个工作日')
  })

  test('the publish form\'s work period', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.goto('/' + RELEASE + '?channelType=1')
    const period = field(page, '项目工作周期').locator('input')
    await period.pressSequentially('30.5')
    // The decimal must survive while the field has focus. Only the blur below turns 30.5 into 31.
    await expect(period).toHaveValue('30.5')
    await period.blur()
    await expect(period).toHaveValue('31')
  })
})
