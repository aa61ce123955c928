import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'
import { chooseImage, getStorage, goBack, goHome, openPage, replacePage, setStorage, showModal, showToast } from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import { utils } from '@/common/utils'
import NavBar from '@/components/NavBar/NavBar.vue'
import type { UserInfo } from '@/common/types'
import { useStore } from '@/store'
import SetUp from './setUp.vue'
import ChangePassword from './changePassword.vue'
import AccountLogoff from './accountLogoff.vue'
import AccountMoveout from './accountMoveout.vue'
import UserInfoPage from './userInfo.vue'
import UploadAvatar from './uploadAvatar.vue'
import AboutWe from '../aboutWe/aboutWe.vue'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))
const digest = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const ZHANGSAN: UserInfo = {
  username: 'zhangsan',
  nickname: '张三',
  realName: '',
  sex: 0,
  qqOrWechat: '',
  email: 'z@example.com',
  avatar: '/imageTemp/avatar_preset_02.png',
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '',
  provinceCode: '330000',
  cityCode: '330100',
  areaCode: '',
  addressList: ['330000', '330100', ''],
  accounts: [
    { username: 'zhangsan', avatar: '' },
    { username: 'zhangsan_2', avatar: '' },
  ],
}

function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  for (const fn of ([] as ((...a: unknown[]) => unknown)[]).concat((vm.$options as Record<string, never>)[name] ?? [])) fn.apply(vm, args)
}

async function setup(page: object, { query = {}, signedIn = true } = {}) {
  const store = useStore()
  store.setUserInfo(structuredClone(ZHANGSAN))
  const server = fakeHttp()
  const $checkLogin = vi.fn(async () => ({ isLogin: signedIn, userInfo: store.userInfo }))
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      components: { NavBar },
      config: {
        globalProperties: { $http: server.http, $utils: utils, $store: store, $checkLogin, $setImgUrl: (n: string) => n } as never,
      },
    },
  })
  runHook(wrapper.vm, 'onLoad', query)
  runHook(wrapper.vm, 'onShow')
  await vi.dynamicImportSettled()
  await wrapper.vm.$nextTick()
  const inDocument = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
  const button = (text: string) => inDocument('button').find((b) => b.textContent?.trim() === text)!
  const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  const type = async (placeholder: string, value: string) => {
    const input = field(placeholder)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
  }
  const tap = async (element: HTMLElement) => {
    element.click()
    await wrapper.vm.$nextTick()
  }
  return { wrapper, server, store, $checkLogin, inDocument, button, field, type, tap }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  for (const fn of [goBack, goHome, openPage, replacePage, showToast, chooseImage, showModal]) vi.mocked(fn).mockReset()
  setStorage('token', 'a-token')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('password change', () => {
  const PLACEHOLDERS = ['请输入当前密码', '请输入新密码', '请再次输入新密码']

  it.each([
    [['', '', ''], '请输入当前密码'],
    [[' ', 'NewPass1', 'NewPass1'], '请输入当前密码'],
    [['Passw0rd!', '\t', 'NewPass1'], '请输入新密码'],
    [['Passw0rd!', 'NewPass1', ''], '请再次新输入密码'],
    [['Passw0rd!', 'NewPass1', 'NewPass2'], '两次输入密码不一致!'],
    [['Passw0rd!', 'NewPass1', 'NewPass1 '], '两次输入密码不一致!'],
  ])('%j stops at "%s"', async (values, message) => {
    const page = await setup(ChangePassword)
    for (const [i, value] of values.entries()) await page.type(PLACEHOLDERS[i], value)
    await page.tap(page.button('确认'))
    expect(toasts()).toEqual([message])
    expect(page.server.calls).toEqual([])
  })

  it.each([
    ['answers', 'answer'],
    ['fails', 'fail'],
  ] as const)('sends digests once; when the sign-out %s, ends on the sign-in page without a token', async (_case, outcome) => {
    const page = await setup(ChangePassword)
    for (const [i, value] of ['Passw0rd!', 'NewPass1', 'NewPass1'].entries()) await page.type(PLACEHOLDERS[i], value)
    await page.tap(page.button('确认'))
    await page.tap(page.button('确认'))
    expect(page.server.calls.map((c) => [c.method, c.path, c.data, c.options])).toEqual([
      ['put', 'security/modifyPassword', { newPassword: digest('NewPass1'), password: digest('Passw0rd!') }, { showLoading: true, loadingTitle: '修改中' }],
    ])
    await page.server.calls[0].answer(null)
    expect(page.server.calls[1].path).toBe('security/logout')
    expect(getStorage('token')).toBe('a-token')
    await page.server.calls[1][outcome]()
    expect(getStorage('token')).toBeUndefined()
    expect(toasts().at(-1)).toBe('修改成功,即将退出重新登录')
    vi.advanceTimersByTime(1999)
    expect(replacePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replacePage).toHaveBeenCalledWith('pages/user/login')
  })

  it('a refused change signs nothing out and lets the next tap through', async () => {
    const page = await setup(ChangePassword)
    for (const [i, value] of ['wrong', 'NewPass1', 'NewPass1'].entries()) await page.type(PLACEHOLDERS[i], value)
    await page.tap(page.button('确认'))
    await page.server.calls[0].fail()
    vi.advanceTimersByTime(5000)
    expect(getStorage('token')).toBe('a-token')
    expect(replacePage).not.toHaveBeenCalled()
    await page.tap(page.button('确认'))
    expect(page.server.calls.map((c) => c.path)).toEqual(['security/modifyPassword', 'security/modifyPassword'])
  })
})

describe('logoff and move-out', () => {
  const rowButton = (page: Awaited<ReturnType<typeof setup>>, index: number) =>
    page.inDocument('.phone-accounts__action')[index]

  it('logoff: the code names the own number and the picked account; another row keeps code and countdown', async () => {
    const page = await setup(AccountLogoff)
    expect(page.inDocument('.phone-accounts__name').map((n) => n.textContent)).toEqual(['zhangsan', 'zhangsan_2'])
    await page.tap(rowButton(page, 1))
    expect(page.field('').value).toBe('13800000001')
    await page.tap(page.inDocument('.code-popup__code')[0])
    expect(page.server.calls.map((c) => [c.path, c.data])).toEqual([
      ['mobile/sendLogoffCode', { params: { mobile: '13800000001', username: 'zhangsan_2' }, success: '发送成功' }],
    ])
    await page.server.calls[0].answer(null)
    await page.tap(page.button('确定'))
    expect(toasts()).toEqual(['请输入验证码'])
    await page.type('请输入验证码', '112233')

    await page.tap(page.inDocument('.code-popup__close')[0])
    await page.tap(rowButton(page, 0))
    expect(page.field('请输入验证码').value).toBe('112233')
    expect(page.inDocument('.code-popup__code')[0].textContent?.trim()).toBe('60s')
    await page.tap(page.button('确定'))
    await page.tap(page.button('确定'))
    expect(page.server.calls.slice(1).map((c) => [c.method, c.path, c.data])).toEqual([
      ['put', 'security/logoff', { mobile: '13800000001', mobileCode: '112233', username: 'zhangsan' }],
    ])
    await page.server.calls[1].answer(null)
    expect(toasts().at(-1)).toBe('注销成功')
    expect(page.inDocument('.code-popup').every((p) => p.style.display === 'none')).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['', '请输入11位手机号码'],
    ['1380000000x', '该手机号码不正确，请重新输入'],
  ])('move-out with the receiving number %j says "%s" on the code button and on "确定"', async (mobile, message) => {
    const page = await setup(AccountMoveout)
    await page.tap(rowButton(page, 1))
    await page.type('请输入迁入者手机号码', mobile)
    await page.type('请输入验证码', '112233')
    await page.tap(page.inDocument('.code-popup__code')[0])
    await page.tap(page.button('确定'))
    expect(toasts()).toEqual([message, message])
    expect(page.server.calls).toEqual([])
  })

  it('move-out sends the code to the receiving number and moves the picked account', async () => {
    const page = await setup(AccountMoveout)
    await page.tap(rowButton(page, 1))
    await page.type('请输入迁入者手机号码', '13800000009')
    await page.tap(page.button('确定'))
    expect(toasts()).toEqual(['请输入验证码'])
    await page.tap(page.inDocument('.code-popup__code')[0])
    await page.server.calls[0].fail()
    expect(page.inDocument('.code-popup__code')[0].textContent?.trim()).toBe('发送验证码')
    await page.type('请输入验证码', '445566')
    await page.tap(page.button('确定'))
    expect(page.server.calls.map((c) => [c.path, c.data])).toEqual([
      ['mobile/sendTransferAccountCode', { params: { mobile: '13800000009' }, success: '发送成功' }],
      ['security/transferAccount', { mobile: '13800000009', mobileCode: '445566', username: 'zhangsan_2' }],
    ])
    await page.server.calls[1].fail()
    expect(page.inDocument('.code-popup').some((p) => p.style.display !== 'none')).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(goBack).not.toHaveBeenCalled()
  })
})

describe('profile', () => {
  const value = (page: Awaited<ReturnType<typeof setup>>, label: string) =>
    page.inDocument('.van-cell').find((c) => c.querySelector('.van-cell__title')?.textContent === label)!.querySelector('.van-cell__value')!

  it('shows sex, region without empty names and grey placeholders', async () => {
    const page = await setup(UserInfoPage)
    expect(
      ['昵称', '姓名', '性别', '手机号', '微信/QQ', '邮箱', '所在地'].map((label) => {
        const cell = value(page, label)
        return [label, cell.textContent, cell.classList.contains('user-info__empty')]
      }),
    ).toEqual([
      ['昵称', '张三', false],
      ['姓名', '请输入', true],
      ['性别', '请选择', true],
      ['手机号', '13800000001', false],
      ['微信/QQ', '请输入', true],
      ['邮箱', 'z@example.com', false],
      ['所在地', '浙江省-杭州市', false],
    ])
    page.store.userInfo.sex = 2
    await page.wrapper.vm.$nextTick()
    expect(value(page, '性别').textContent).toBe('女')
  })

  it('the edit popup: closing writes nothing, an empty "确定" clears; saving sends all ten fields once', async () => {
    const page = await setup(UserInfoPage)
    const cell = (label: string) => value(page, label).closest<HTMLElement>('.van-cell')!
    await page.tap(cell('昵称'))
    expect(page.field('请输入').value).toBe('张三')
    await page.type('请输入', '小张')
    await page.tap(page.inDocument('.editor__close')[0])
    expect(value(page, '昵称').textContent).toBe('张三')

    await page.tap(cell('邮箱'))
    expect(page.field('请输入').value).toBe('z@example.com')
    await page.tap(page.inDocument('.editor__clear')[0])
    await page.tap(page.button('确定'))
    expect(value(page, '邮箱').textContent).toBe('请输入')

    await page.tap(page.button('保存'))
    await page.tap(page.button('保存'))
    expect(page.server.calls.map((c) => [c.method, c.path, c.data])).toEqual([
      ['put', 'security/modifyInfo', {
        addressList: ['330000', '330100', ''], areaCode: '', avatar: '/imageTemp/avatar_preset_02.png', cityCode: '330100',
        email: '', nickname: '张三', provinceCode: '330000', qqOrWechat: '', realName: '', sex: 0,
      }],
    ])
    await page.server.calls[0].answer(null)
    expect(toasts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(1000)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('opens the avatar page with the current address', async () => {
    const page = await setup(UserInfoPage)
    await page.tap(value(page, '头像').closest<HTMLElement>('.van-cell')!)
    expect(openPage).toHaveBeenCalledWith('personal/pages/setUp/uploadAvatar?url=%2FimageTemp%2Favatar_preset_02.png')
  })
})

describe('avatar', () => {
  const PRESETS = [{ path: '/imageTemp/avatar_preset_01.png' }, { path: '/imageTemp/avatar_preset_02.png' }]
  const highlighted = (page: Awaited<ReturnType<typeof setup>>) =>
    page.inDocument('[role="option"]').map((o) => o.getAttribute('aria-selected'))

  it('highlights the preset by address, none after an upload; saves the record as it was with the new avatar', async () => {
    const page = await setup(UploadAvatar, { query: { url: '/imageTemp/avatar_preset_02.png' } })
    expect(page.server.calls.map((c) => c.path)).toEqual(['security/spareAvatar'])
    await page.server.calls[0].answer({ list: PRESETS })
    expect(highlighted(page)).toEqual(['false', 'true'])
    // Edits made elsewhere after the page opened do not travel.
    page.store.userInfo.nickname = '别的'

    vi.mocked(chooseImage).mockResolvedValue([{ path: 'blob:a', name: 'a.png', size: 1, type: 'image/png' }])
    await page.tap(page.inDocument('.avatar-page__current')[0])
    await vi.runAllTimersAsync()
    expect(page.server.calls[1]).toMatchObject({ method: 'uploadImg', path: 'upload/avatar', data: ['blob:a'] })
    await page.server.calls[1].answer([{ path: 'https://x.test/uploads/1/a.png', name: 'a.png' }])
    expect(highlighted(page)).toEqual(['false', 'false'])

    await page.tap(page.button('保存'))
    expect(page.server.calls[2].data).toMatchObject({ nickname: '张三', avatar: 'https://x.test/uploads/1/a.png' })
  })

  it('loads nothing after the sign-in redirect', async () => {
    const page = await setup(UploadAvatar, { query: { url: '' }, signedIn: false })
    expect(page.$checkLogin).toHaveBeenCalledWith(true)
    expect(page.server.calls).toEqual([])
  })
})

describe('about', () => {
  it('opens the two documents and the privacy policy, after a check with redirect', async () => {
    const page = await setup(AboutWe)
    expect(page.$checkLogin).toHaveBeenCalledWith(true)
    for (const row of page.inDocument('.van-cell')) await page.tap(row)
    await page.tap(page.inDocument('[role="link"]')[0])
    expect(vi.mocked(openPage).mock.calls.map(([url]) => url)).toEqual([
      'pages/home/agreement?type=2',
      'pages/home/agreement?type=3',
      'pages/privacyPolicy/privacyPolicy',
    ])
  })
})

describe('settings', () => {
  it('checks the session with redirect on every show', async () => {
    const page = await setup(SetUp)
    runHook(page.wrapper.vm, 'onShow')
    expect(page.$checkLogin.mock.calls).toEqual([[true], [true]])
  })

  it.each([
    ['cancelled', false, null, 'a-token', 0],
    ['failing', true, 'fail', 'a-token', 0],
    ['confirmed', true, 'answer', undefined, 1],
  ] as const)('a %s sign-out', async (_case, confirm, outcome, token, home) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const page = await setup(SetUp)
    useStore().setUnreadCount({ messageUnreadCount: 3 })
    await page.tap(page.button('退出登录'))
    await vi.runAllTimersAsync()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认退出登录吗？' })
    if (outcome) {
      expect(page.server.calls.map((c) => [c.path, c.options])).toEqual([
        ['security/logout', { showLoading: true, loadingTitle: '退出中...', success: '退出成功' }],
      ])
      await page.server.calls[0][outcome]()
    } else expect(page.server.calls).toEqual([])
    expect(getStorage('token')).toBe(token)
    // Signed out, the old user's unread badges go at once.
    expect(useStore().unreadCount.totalCount).toBe(home ? 0 : 3)
    expect(goHome).toHaveBeenCalledTimes(home)
  })
})
