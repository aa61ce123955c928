/*
 * Walks through the settings pages in a browser: profile and avatar edits, sign-out, password
 * change, and moving or logging off an account. Changes are made through the UI, and the saved
 * ones are then read back from the server with userInfo, accountsFor or the request log, because a
 * toast alone does not prove a save. The demo hook supplies what the UI cannot: SMS codes, a
 * second session and a forced failure. Tests signed in as zhangsan call signIn before opening a
 * page, and those that depend on timed steps install the clock before that.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, signIn, recordToasts, toastsSeen } from './fixtures'

/**
 * Just the part of the demo fixture that smsCode needs. T is the caller's claim about the answer
 * and is not checked at run time.
 */
type Demo = { hook<T = unknown>(method: string, path: string, body?: unknown): Promise<T> }

const PERSONAL = 'pages/tabbar/personal/personal'
const SETUP = 'personal/pages/setUp/setUp'
const PROFILE = 'personal/pages/setUp/userInfo'
const AVATAR = 'personal/pages/setUp/uploadAvatar'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Drops the query, so the avatar page is recognised whatever picture its url parameter carries.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname
/**
 * The tests call this after the send button has started its countdown, when a code for that number
 * exists.
 */
const smsCode = async (demo: Demo, mobile: string) => (await demo.hook<{ code: string }>('GET', '/__demo/smsCode?mobile=' + mobile)).code
/**
 * The login endpoint is given the password as this hex digest, not as typed.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** What the server holds for the token's user; null once the token is no longer signed in. */
async function userInfo(page: Page, token: string) {
  // Goes straight to the API without the app's own code, and takes the token as an argument, so a
  // session that is not open in the browser can be checked as well.
  const res = await (await page.request.get('/api/security/userInfo', { headers: { authorization: token } })).json()
  return res.result === 1 ? res.data : null
}

/** The accounts a phone number or user name signs in to with the seed's password. */
async function accountsFor(page: Page, account: string): Promise<string[]> {
  const res = await (
    await page.request.post('/api/security/account/login', { data: { username: account, password: md5('Passw0rd!') } })
  ).json()
  // A refused login carries no users and gives an empty list, so the tests read [] as "this
  // account or password no longer works". A phone number can give several names, a user name its
  // own.
  return (res.data?.users ?? []).map((u: { username: string }) => u.username)
}

/** From the personal tab's "用户资料" to the settings row. */
async function openSetting(page: Page, row: string) {
  // Clicking through from the personal tab, instead of opening the setting's address, puts the
  // personal tab and the settings page into the browser history, where later back steps expect
  // them.
  await page.goto('/' + PERSONAL)
  await frame(page, PERSONAL).getByRole('button', { name: '用户资料' }).click()
  await frame(page, SETUP).getByText(row, { exact: true }).click()
}

test.describe('profile and avatar', () => {
  test('zhangsan edits nickname, sex and region; the personal tab shows the saved name', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'zhangsan')
    await openSetting(page, '个人资料')
    const profile = frame(page, PROFILE)
    const row = (label: string) => profile.locator('.van-cell', { hasText: label })
    await expect(row('昵称')).toContainText('张三')
    await expect(row('所在地')).toContainText('浙江省-杭州市-西湖区')

    // Looked up from the page and not from the profile frame; the same editor serves the nickname
    // and the email.
    const editor = page.locator('.editor')
    await row('昵称').click()
    await expect(editor.getByPlaceholder('请输入')).toHaveValue('张三')
    await editor.getByPlaceholder('请输入').fill('不要的')
    // 关闭 drops the draft: the row keeps 张三, and reopening starts from 张三 again, not from 不要的.
    await editor.getByRole('button', { name: '关闭' }).click()
    await expect(row('昵称')).toContainText('张三')
    await row('昵称').click()
    await expect(editor.getByPlaceholder('请输入')).toHaveValue('张三')
    await editor.getByPlaceholder('请输入').fill('小张')
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(row('昵称')).toContainText('小张')
    // "确定" on an empty input clears the field.
    await row('邮箱').click()
    await editor.getByRole('button', { name: '清空' }).click()
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(row('邮箱')).toContainText('请输入')

    await row('性别').click()
    // Choosing an item changes nothing in the row until the picker is confirmed. 女 is saved as sex
    // 2 further down.
    await page.locator('.van-picker-column__item', { hasText: '女' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(row('性别')).toContainText('女')

    await row('所在地').click()
    const sheet = page.locator('.select-popup')
    // The sheet opens on the saved region. The new one is then picked from the top down, since the
    // cities offered depend on the province and the districts on the city.
    await expect(sheet.locator('[aria-selected="true"]')).toHaveText(['浙江省', '杭州市', '西湖区'])
    await sheet.getByRole('option', { name: '广东省' }).click()
    await sheet.getByRole('option', { name: '深圳市' }).click()
    await sheet.getByRole('option', { name: '南山区' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(row('所在地')).toContainText('广东省-深圳市-南山区')

    // A double click stands for an impatient user; the log below must hold one modifyInfo request,
    // not two.
    await profile.getByRole('button', { name: '保存' }).dblclick()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect.poll(() => pathOf(page)).toBe('/' + SETUP)
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=security/modifyInfo')
    expect(requests).toHaveLength(1)
    // The nickname changes while realName stays 张三, the cleared email is saved as an empty string,
    // and the region is held both as names and as the three matching codes.
    expect(await userInfo(page, token)).toMatchObject({
      nickname: '小张', sex: 2, email: '', realName: '张三', province: '广东省', city: '深圳市', area: '南山区',
      addressList: ['440000', '440300', '440305'],
    })
    // One step back from the settings page reaches the personal tab, so saving left no second
    // settings page in the history.
    await page.goBack()
    await expect(frame(page, PERSONAL).locator('.personal__name')).toHaveText('小张')
  })

  test('a preset, then an upload, as avatar; a failed save keeps the page', async ({ page, demo }) => {
    const token = await signIn(page, demo, 'zhangsan')
    await openSetting(page, '个人资料')
    await frame(page, PROFILE).locator('.van-cell', { hasText: '头像' }).click()
    // The profile page hands the current avatar over in the query, with its slashes encoded as
    // %2F.
    await expect.poll(() => new URL(page.url()).search).toBe('?url=%2FimageTemp%2Favatar_zhangsan.png')
    const avatarPage = frame(page, AVATAR)
    const presets = avatarPage.getByRole('listbox', { name: '预设头像' }).getByRole('option')
    await expect(presets).toHaveCount(6)
    // The current avatar, avatar_zhangsan.png, is none of the six presets, so nothing starts out
    // selected.
    await expect(avatarPage.locator('[aria-selected="true"]')).toHaveCount(0)
    await presets.nth(1).click()
    await expect(presets.nth(1)).toHaveAttribute('aria-selected', 'true')

    // One answer is queued, so the first save fails and the second goes through. No preset is
    // picked in between, which shows that the choice survives the failure.
    await demo.hook('POST', '/__demo/fault', { path: 'security/modifyInfo', answers: [{ kind: 'failure', msg: '头像审核中' }] })
    await avatarPage.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('头像审核中')).toBeVisible()
    expect(pathOf(page)).toBe('/' + AVATAR)
    await avatarPage.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => pathOf(page)).toBe('/' + PROFILE)
    // Index 1 is the second preset, hence avatar_preset_02.png.
    expect((await userInfo(page, token)).avatar).toBe('/imageTemp/avatar_preset_02.png')
    await expect(frame(page, PROFILE).locator('.user-info__avatar img')).toHaveAttribute('src', '/imageTemp/avatar_preset_02.png')

    await frame(page, PROFILE).locator('.van-cell', { hasText: '头像' }).click()
    // The saved avatar is now one of the presets, so the page opens with it already selected.
    await expect(presets.nth(1)).toHaveAttribute('aria-selected', 'true')
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await avatarPage.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('PNG') })
    // An uploaded picture takes the place of the preset, so no option may stay selected.
    await expect(avatarPage.locator('[aria-selected="true"]')).toHaveCount(0)
    await avatarPage.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => pathOf(page)).toBe('/' + PROFILE)
    // The folder name differs from upload to upload, so the pattern fixes just its hex form and
    // the kept file name.
    expect((await userInfo(page, token)).avatar).toMatch(/\/uploads\/[0-9a-f]+\/me\.png$/)
  })

  test('a visitor is sent to sign in and the avatar page loads nothing', async ({ page, demo }) => {
    // There is no signIn in this test, which is what makes the user a visitor.
    await page.goto('/' + AVATAR + '?url=')
    await expect.poll(() => pathOf(page)).toBe('/pages/user/login')
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=security/spareAvatar')
    expect(requests).toHaveLength(0)
  })
})

test.describe('sign-out and password change', () => {
  test('sign-out asks first, then lands on the home tab with the personal tab signed out', async ({ page, demo }) => {
    // Started before any page is opened, so a toast that has already gone by the time of the check
    // can still be found through toastsSeen.
    await recordToasts(page)
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + PERSONAL)
    await frame(page, PERSONAL).getByRole('button', { name: '用户资料' }).click()
    const settings = frame(page, SETUP)
    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确认退出登录吗？')).toBeVisible()
    // Cancelling first and then confirming should leave a single logout request in the log: the
    // cancelled try must send none.
    await page.getByRole('button', { name: '取消' }).click()
    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('退出成功')
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
    const { requests } = await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=security/logout')
    expect(requests).toHaveLength(1)
    expect(await page.evaluate(() => window.localStorage.getItem('tarvelo:token'))).toBeNull()
    // Going there by the tab bar keeps the running app, so this shows that the app itself forgot
    // the user. A fresh page load would not prove that.
    await frame(page, 'pages/tabbar/home/home').locator('.tabbar__entry', { hasText: '我的' }).click()
    await expect(frame(page, PERSONAL).locator('.personal__name')).toHaveText('请登录/注册')
  })

  test('the sign-out toast stays its whole second on the home tab, whose loads wait for it', async ({ page, demo }) => {
    await page.clock.install()
    await signIn(page, demo, 'zhangsan')
    await page.goto('/' + SETUP)
    await frame(page, SETUP).getByRole('button', { name: '退出登录' }).click()
    // Listening starts before the click so that a quick answer is not missed.
    const answered = page.waitForResponse((r) => r.url().includes('/api/security/logout'))
    // Stops the page's clock one second ahead of its present time. The margin keeps the target
    // from being in the past when the call arrives. From here time moves by runFor alone, so the
    // toast's age is known exactly.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByRole('button', { name: '确定' }).click()
    await answered
    const toast = page.locator('.van-toast', { hasText: '退出成功' })
    await page.clock.runFor(10)
    await expect.poll(() => pathOf(page)).toBe('/pages/tabbar/home/home')
    await expect(toast).toBeVisible()
    // 10 + 980 = 990 ms: just short of a second, so the toast must still be there and no loading
    // toast may have replaced it.
    await page.clock.runFor(980)
    await expect(toast).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // 990 + 20 = 1010 ms, past the full second. The clock is then released so that whatever still
    // has to run before the toast is hidden can finish.
    await page.clock.runFor(20)
    await page.clock.resume()
    await expect(toast).toBeHidden()
  })

  test('a changed password ends on the sign-in page two seconds later and ends the other sign-in', async ({ page, demo }) => {
    await page.clock.install()
    const token = await signIn(page, demo, 'zhangsan')
    // A second session of the same user, made on the server and not used by the browser. Its token
    // must be dead as well after the password change.
    const other = (await demo.hook<{ token: string }>('POST', '/__demo/session', { username: 'zhangsan' })).token
    await openSetting(page, '修改密码')
    const form = frame(page, 'personal/pages/setUp/changePassword')
    await form.getByPlaceholder('请输入当前密码').fill('Passw0rd!')
    await form.getByPlaceholder('请输入新密码').fill('NewPass1')
    // The trailing space is deliberate: it must count as a difference, so the two inputs have to
    // be compared untrimmed.
    await form.getByPlaceholder('请再次输入新密码').fill('NewPass1 ')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('两次输入密码不一致!')).toBeVisible()
    await form.getByPlaceholder('请再次输入新密码').fill('NewPass1')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('修改成功,即将退出重新登录')).toBeVisible()
    // The message is up but the page has not changed yet; the redirect comes when the clock is
    // moved on by two seconds.
    expect(pathOf(page)).toBe('/personal/pages/setUp/changePassword')
    await page.clock.fastForward(2000)
    await expect.poll(() => pathOf(page)).toBe('/pages/user/login')
    expect(await page.evaluate(() => window.localStorage.getItem('tarvelo:token'))).toBeNull()
    expect([await userInfo(page, token), await userInfo(page, other)]).toEqual([null, null])
    // accountsFor signs in with the seed's password, so an empty list means the old password is
    // refused.
    expect(await accountsFor(page, 'zhangsan')).toEqual([])
  })
})

test.describe('move-out and logoff', () => {
  test('zhangsan moves zhangsan_2 to 13800000009, which now signs in to it', async ({ page, demo }) => {
    await page.clock.install()
    const token = await signIn(page, demo, 'zhangsan')
    await openSetting(page, '账号迁出')
    const moveout = frame(page, 'personal/pages/setUp/accountMoveout')
    await expect(moveout.locator('.phone-accounts__name')).toHaveText(['zhangsan', 'zhangsan_2'])
    // The row is found by zhangsan_2 because the text zhangsan is part of both names and would
    // match both rows.
    await moveout.locator('.phone-accounts__row', { hasText: 'zhangsan_2' }).getByRole('button', { name: '迁出' }).click()
    const popup = page.locator('.code-popup')
    // With no number entered, the button must show the error and start no countdown, so it can be
    // pressed again right after the number is filled in.
    await popup.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.getByText('请输入11位手机号码')).toBeVisible()
    await popup.getByPlaceholder('请输入迁入者手机号码').fill('13800000009')
    await popup.getByRole('button', { name: '发送验证码' }).click()
    await expect(popup.getByRole('button', { name: '60s' })).toBeVisible()
    // runFor fires the timers at every step on the way, while fastForward fires a due timer at
    // most once, too few for a countdown that steps with its timer.
    await page.clock.runFor(60_000)
    await expect(popup.getByRole('button', { name: '发送验证码' })).toBeVisible()

    // The code is the one sent to the receiving number, not to the phone that holds the account
    // now.
    await popup.getByPlaceholder('请输入验证码').fill(await smsCode(demo, '13800000009'))
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('迁出成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await page.clock.fastForward(2000)
    await expect.poll(() => pathOf(page)).toBe('/' + SETUP)
    // Three views of the same move: the new number signs in to zhangsan_2, the old one keeps just
    // zhangsan, and the session still open lists one account.
    expect(await accountsFor(page, '13800000009')).toEqual(['zhangsan_2'])
    expect(await accountsFor(page, '13800000001')).toEqual(['zhangsan'])
    expect((await userInfo(page, token)).accounts).toEqual([{ username: 'zhangsan', avatar: '/imageTemp/avatar_zhangsan.png' }])
  })

  test('zhangsan logs zhangsan_2 off; a failed try keeps the popup and the code', async ({ page, demo }) => {
    await page.clock.install()
    await signIn(page, demo, 'zhangsan')
    await openSetting(page, '账号注销')
    const logoff = frame(page, 'personal/pages/setUp/accountLogoff')
    await logoff.locator('.phone-accounts__row', { hasText: 'zhangsan_2' }).getByRole('button', { name: '注销' }).click()
    const popup = page.locator('.code-popup')
    await expect(popup.getByText('账号注销')).toBeVisible()
    // The number is filled in and locked, so the code can go only to the phone that holds the
    // account, unlike in the move-out popup.
    await expect(popup.locator('input[type="tel"]')).toHaveValue('13800000001')
    await expect(popup.locator('input[type="tel"]')).toBeDisabled()
    await popup.getByRole('button', { name: '发送验证码' }).click()
    await expect(popup.getByRole('button', { name: '60s' })).toBeVisible()
    const code = await smsCode(demo, '13800000001')
    await popup.getByPlaceholder('请输入验证码').fill(code)

    // Fails the next logoff once. The second 确定 then succeeds with the code still in the input,
    // with no new code requested.
    await demo.hook('POST', '/__demo/fault', { path: 'security/logoff', answers: [{ kind: 'failure', msg: '账号有未完成的交易' }] })
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('账号有未完成的交易')).toBeVisible()
    await expect(popup.getByPlaceholder('请输入验证码')).toHaveValue(code)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('注销成功')).toBeVisible()
    await page.clock.fastForward(2000)
    await expect.poll(() => pathOf(page)).toBe('/' + SETUP)
    // The account is gone by user name as well as from the phone's list, while zhangsan still
    // signs in.
    expect(await accountsFor(page, 'zhangsan_2')).toEqual([])
    expect(await accountsFor(page, '13800000001')).toEqual(['zhangsan'])
  })
})
