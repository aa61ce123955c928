/*
 * Drives the registration and password recovery pages in a browser against the demo server, from
 * the first field to signing in with the result. The helpers fill the forms, while the server's
 * `/__demo` hooks supply what a browser cannot see: the texted code, the log of requests received,
 * and planned failures. A code can be read only after the page has had it sent, so the helpers
 * wait for the countdown before asking for it. How a test enters a page matters as well, because
 * the page underneath decides where going back or finishing leads.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

type Demo = { hook<T = unknown>(method: string, path: string, body?: unknown): Promise<T> }

const REGISTER = 'pages/user/register'
const FORGET = 'pages/user/forget'
/**
 * Pages lower in the stack can stay in the document, so fields and buttons are looked up inside
 * the frame of one route rather than in the whole page.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const pathOf = (page: Page) => new URL(page.url()).pathname
const smsCode = async (demo: Demo, mobile: string) => (await demo.hook<{ code: string }>('GET', '/__demo/smsCode?mobile=' + mobile)).code
/**
 * Counting the logged requests shows what the screen cannot: whether a double tap sent one request
 * or two.
 */
const requests = async (demo: Demo, path: string) =>
  (await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=' + path)).requests

async function signInWith(page: Page, account: string, password: string) {
  // Loading the page afresh gives an empty form wherever the test was before. The helper does not
  // wait for the outcome, because some callers expect the home tab and one expects an error.
  await page.goto('/pages/user/login')
  await page.getByPlaceholder('请输入登录账号').fill(account)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  await page.getByRole('button', { name: '立即登录' }).click()
}

/** From the personal tab's sign-in layer, as a visitor gets there, through one of its links. */
async function fromSignInLayer(page: Page, link: string, route: string) {
  await page.goto('/pages/tabbar/personal/personal')
  await page.locator('.personal__login-layer').click()
  await page.getByText(link).click()
  // The route changes some time after the click, so the path is polled. Coming this way leaves the
  // personal tab underneath, which the tests of going back rely on.
  await expect.poll(() => pathOf(page)).toBe('/' + route)
  return frame(page, route)
}

/** Recovery's step 1 filled: the phone number and the code it was sent; answers the code. */
async function confirmPhone(form: ReturnType<Page['locator']>, demo: Demo, mobile: string) {
  await form.getByPlaceholder('请输入您的手机号码').fill(mobile)
  await form.getByRole('button', { name: '发送验证码' }).click()
  // The countdown starts only after a successful send, so from here on the server has a code to
  // read.
  await expect(form.getByRole('button', { name: '60s' })).toBeVisible()
  const code = await smsCode(demo, mobile)
  await form.getByPlaceholder('请输入验证码').fill(code)
  return code
}

/** Fills the registration form, the code read from the server's hook. */
async function fillRegistration(page: Page, demo: Demo, username: string, mobile: string) {
  const form = frame(page, REGISTER)
  await form.getByPlaceholder('请输入用户名').fill(username)
  await form.getByPlaceholder('请设置登录密码').fill('Secret9!')
  await form.getByPlaceholder('请输入您的手机号码').fill(mobile)
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(form.getByRole('button', { name: '60s' })).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(demo, mobile))
}

test.describe('registration', () => {
  test('a new user checks names, agrees, registers and signs in with the new account', async ({ page, demo }) => {
    const form = await fromSignInLayer(page, '立即注册', REGISTER)

    await form.getByPlaceholder('请输入用户名').fill('zhangsan')
    // Moving the focus to another field is what sets off the check of the name just typed.
    await form.getByPlaceholder('请设置登录密码').focus()
    await expect(form.getByText('该用户名不可用！')).toBeVisible()
    // The server's own wording must not show up as well; the text beside the field is the only
    // notice.
    await expect(page.getByText('该用户名已被注册')).toHaveCount(0)
    // An emptied name is neither free nor taken, so leaving the field has to clear the earlier
    // verdict.
    await form.getByPlaceholder('请输入用户名').fill('')
    await form.getByPlaceholder('请设置登录密码').focus()
    await expect(form.getByText('该用户名不可用！')).toBeHidden()

    await fillRegistration(page, demo, 'wangwu', '13900000005')
    // Focus goes into the name field and out again, so that the new name is checked with the form
    // complete.
    await form.getByPlaceholder('请输入用户名').focus()
    await form.getByPlaceholder('请设置登录密码').focus()
    await expect(form.getByText('该用户名可用！')).toBeVisible()

    // The double click must open the agreement page once; a second copy on the stack would show in
    // the count of frames.
    await form.getByRole('button', { name: '立即注册' }).dblclick()
    await expect(page.getByRole('button', { name: '确认同意' })).toBeVisible()
    await expect(page.locator('.page-frame[data-route="pages/home/agreement"]')).toHaveCount(1)
    await page.getByRole('button', { name: '确认同意' }).click()
    await expect(page.getByText('注册成功')).toBeVisible()
    // The page was opened from the personal tab, so finishing goes back there.
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/personal/personal')
    const { requests: registered } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=security/register')
    // One request in the log means that neither the double click nor the consent registered the
    // user twice.
    expect(registered).toHaveLength(1)

    await signInWith(page, 'wangwu', 'Secret9!')
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
    // The pattern is not anchored: it looks for 48 hexadecimal digits in a row anywhere in the
    // stored text, so the token may be wrapped in something else.
    expect(await page.evaluate(() => window.localStorage.getItem('tarvelo:token'))).toMatch(/[0-9a-f]{48}/)
  })

  test('an invitation link fills the code, which can be changed before registering', async ({ page, demo }) => {
    // Opened by its address, the page has nothing beneath it, which decides where it goes after
    // registering.
    await page.goto('/' + REGISTER + '?inviteCode=HZ8K2Q')
    const form = frame(page, REGISTER)
    await expect(form.getByPlaceholder('团成员邀请码（选填）')).toHaveValue('HZ8K2Q')
    await form.getByPlaceholder('团成员邀请码（选填）').fill('NOPE')
    await fillRegistration(page, demo, 'wangwu', '13900000005')
    await form.getByRole('button', { name: '立即注册' }).click()
    await page.getByRole('button', { name: '确认同意' }).click()
    await expect(page.getByText('邀请码不存在')).toBeVisible()
    // Only the invitation code is typed again. The second attempt sends the same texted code, so
    // the refused one must not have used it up.
    await form.getByPlaceholder('团成员邀请码（选填）').fill('HZ8K2Q')
    await form.getByRole('button', { name: '立即注册' }).click()
    await page.getByRole('button', { name: '确认同意' }).click()
    // Alone on the stack, the page goes back to the home tab.
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
    await signInWith(page, 'wangwu', 'Secret9!')
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
  })

  test('a failed registration keeps every field and the button; a failed send starts no countdown', async ({ page, demo }) => {
    await page.goto('/' + REGISTER)
    const form = frame(page, REGISTER)
    // The fault holds a single answer: the next send fails with this message, and the one after it
    // is handled normally.
    await demo.hook('POST', '/__demo/fault', { path: 'mobile/sendRegisterCode', answers: [{ kind: 'failure', msg: '短信通道繁忙' }] })
    await form.getByPlaceholder('请输入您的手机号码').fill('13900000005')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.getByText('短信通道繁忙')).toBeVisible()
    // The button still offers to send, where a started countdown would have replaced its text with
    // the seconds.
    await expect(form.getByRole('button', { name: '发送验证码' })).toBeVisible()

    // A double tap sends one code.
    await form.getByRole('button', { name: '发送验证码' }).dblclick()
    await expect(form.getByRole('button', { name: '60s' })).toBeVisible()
    // Two requests in all: the one that failed and a single one for the double click.
    expect(await requests(demo, 'mobile/sendRegisterCode')).toHaveLength(2)

    // The phone number is already filled and the countdown is running, so only the other fields
    // are typed; the full helper would try to send another code.
    await fillRegistrationFields(form, 'wangwu', await smsCode(demo, '13900000005'))
    await demo.hook('POST', '/__demo/fault', { path: 'security/register', answers: [{ kind: 'failure', msg: '注册人数过多' }] })
    await form.getByRole('button', { name: '立即注册' }).click()
    await page.getByRole('button', { name: '确认同意' }).click()
    await expect(page.getByText('注册人数过多')).toBeVisible()
    // The refusal must leave the user on the form, with the values checked next still in place.
    expect(pathOf(page)).toBe('/' + REGISTER)
    await expect(form.getByPlaceholder('请输入用户名')).toHaveValue('wangwu')
    await expect(form.getByPlaceholder('请设置登录密码')).toHaveValue('Secret9!')
    await expect(form.getByPlaceholder('请输入您的手机号码')).toHaveValue('13900000005')
    await expect(form.getByPlaceholder('请输入验证码')).not.toHaveValue('')
    // Nothing is typed before this retry, so it succeeds only if the kept values are really
    // submitted. The agreement has to be confirmed again.
    await form.getByRole('button', { name: '立即注册' }).click()
    await page.getByRole('button', { name: '确认同意' }).click()
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
    expect(await requests(demo, 'security/register')).toHaveLength(2)
  })
})

/**
 * Leaves out the phone number and the send button, for a test that has already dealt with both.
 */
async function fillRegistrationFields(form: ReturnType<Page['locator']>, username: string, code: string) {
  await form.getByPlaceholder('请输入用户名').fill(username)
  await form.getByPlaceholder('请设置登录密码').fill('Secret9!')
  await form.getByPlaceholder('请输入验证码').fill(code)
}

test.describe('password recovery', () => {
  test('confirms the phone, picks zhangsan_2, sets a new password that signs in while the old one fails', async ({ page, demo }) => {
    await page.goto('/pages/user/login')
    await page.getByText('忘记密码').click()
    await expect.poll(() => pathOf(page)).toBe('/' + FORGET)
    const form = frame(page, FORGET)
    const code = await confirmPhone(form, demo, '13800000001')
    await form.getByRole('button', { name: '下一步' }).click()

    const list = form.getByRole('listbox', { name: '选择账号' })
    // This phone number belongs to two accounts, so the user must say which password to reset.
    await expect(list.getByRole('option')).toHaveText(['zhangsan', 'zhangsan_2'])
    await list.getByRole('option', { name: 'zhangsan_2' }).click()
    // The browser's back goes to step 1, keeping phone and code; "下一步" verifies again and keeps the row.
    await page.goBack()
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue(code)
    expect(pathOf(page)).toBe('/' + FORGET)
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(list.getByRole('option', { name: 'zhangsan_2' })).toHaveAttribute('aria-selected', 'true')
    // Going forward again repeats the verification, hence two entries. The comparison is exact, so
    // it also shows that the texted code is not part of the query.
    expect((await requests(demo, 'security/retrievePasswordVerify')).map((r) => r.query)).toEqual([
      { mobile: '13800000001' },
      { mobile: '13800000001' },
    ])

    await form.getByPlaceholder('请输入新密码').fill('NewPass1')
    await form.getByRole('button', { name: '显示密码' }).click()
    await expect(form.getByPlaceholder('请输入新密码')).toHaveAttribute('type', 'text')
    await form.getByRole('button', { name: '确定' }).dblclick()
    await expect(form.getByText('密码找回成功')).toBeVisible()
    // The double click on the confirm button must change the password only once.
    expect(await requests(demo, 'security/retrievePassword')).toHaveLength(1)
    await form.getByRole('button', { name: '重新登录' }).click()
    await expect.poll(() => pathOf(page)).toBe('/pages/user/login')

    // The seed password is tried first: the reset must have replaced it, not merely added a second
    // one that works.
    await signInWith(page, 'zhangsan_2', 'Passw0rd!')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await signInWith(page, 'zhangsan_2', 'NewPass1')
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
  })

  test('the bar\'s back control: step 2 returns to step 1 keeping phone and code, step 1 leaves the page', async ({ page, demo }) => {
    // Entering from the sign-in layer puts the personal tab underneath, so that the control has
    // somewhere to go from step 1.
    const form = await fromSignInLayer(page, '忘记密码', FORGET)
    const back = form.getByRole('button', { name: '返回' })
    await expect(form.getByText('找回密码')).toBeVisible()
    await expect(back).toBeVisible()

    const code = await confirmPhone(form, demo, '13800000001')
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(form.getByRole('listbox', { name: '选择账号' })).toBeVisible()
    await expect(back).toBeVisible()

    await back.click()
    await expect(form.getByPlaceholder('请输入您的手机号码')).toHaveValue('13800000001')
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue(code)
    // Both steps share one route, so going back from step 2 changes what the page shows but not
    // its path.
    expect(pathOf(page)).toBe('/' + FORGET)

    await back.click()
    // The frame must be gone from the document, not just hidden, once the page has been left.
    await expect(frame(page, FORGET)).toHaveCount(0)
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/personal/personal')
  })

  test('a failed verify stays on step 1 with the form as typed', async ({ page, demo }) => {
    await page.goto('/' + FORGET)
    const form = frame(page, FORGET)
    await form.getByPlaceholder('请输入您的手机号码').fill('13800000001')
    // No code was ever sent to this number, so the server's real answer can only be a refusal.
    await form.getByPlaceholder('请输入验证码').fill('000000')
    await demo.hook('POST', '/__demo/fault', { path: 'security/retrievePasswordVerify', answers: [{ kind: 'failure', msg: '系统繁忙' }] })
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('000000')
    // The planned failure is used up, so this second try reaches the real check and brings its
    // message instead. The button being there afterwards shows that the page is still on step 1.
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('验证码已失效，请重新获取')).toBeVisible()
    await expect(form.getByRole('button', { name: '下一步' })).toBeVisible()
  })
})
