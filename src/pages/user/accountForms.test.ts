import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { goBack, goHome, relaunch, showToast } from '@/platform'
import { askConsent } from '@/common/consent'
import { fakeHttp } from '@/common/testing/fakeHttp'
import { utils } from '@/common/utils'
import NavBar from '@/components/NavBar/NavBar.vue'
import Register from './register.vue'
import Forget from './forget.vue'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))
vi.mock('@/common/consent', () => ({ askConsent: vi.fn() }))
/** The agreement pages opened, each agreed to by calling it. */
let consents: (() => void)[] = []
/** The agreement covered the page, then the user agreed and is back. */
const agree = async (vm: ComponentPublicInstance, index: number) => {
  runHook(vm, 'onHide')
  consents[index]()
  await flushPromises()
}
const digest = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  const hooks = ([] as ((...a: unknown[]) => unknown)[]).concat((vm.$options as Record<string, never>)[name] ?? [])
  return hooks.map((fn) => fn.apply(vm, args)).at(-1)
}

function setup(page: typeof Register | typeof Forget, query: Record<string, string> = {}) {
  const server = fakeHttp()
  const wrapper = mount(page, {
    global: {
      components: { NavBar },
      config: { globalProperties: { $http: server.http, $utils: utils, $setImgUrl: (n: string) => n } as never },
    },
  })
  runHook(wrapper.vm, 'onLoad', query)
  runHook(wrapper.vm, 'onShow')
  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  const fill = async (values: Record<string, string>) => {
    for (const [placeholder, value] of Object.entries(values)) await field(placeholder).setValue(value)
  }
  return { wrapper, server, field, button, fill }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  consents = []
  vi.mocked(askConsent).mockClear().mockImplementation(() => new Promise((resolve) => consents.push(resolve)))
  vi.mocked(goBack).mockClear()
  vi.mocked(relaunch).mockClear()
  vi.mocked(goHome).mockClear()
})

const REGISTRATION = {
  请输入用户名: 'wangwu',
  请设置登录密码: 'Secret9!',
  请输入您的手机号码: '13900000005',
  请输入验证码: '123456',
}

describe('registration', () => {
  it.each([
    [{}, '请输入用户名'],
    [{ 请输入用户名: ' \t', 请设置登录密码: 'x' }, '请输入用户名'],
    [{ 请输入用户名: 'wangwu', 请设置登录密码: '   ' }, '请设置密码'],
    [{ 请输入用户名: 'wangwu', 请设置登录密码: 'x', 请输入验证码: '1' }, '请输入11位手机号码'],
    [{ 请输入用户名: 'wangwu', 请设置登录密码: 'x', 请输入您的手机号码: '12900000005' }, '该手机号码不正确，请重新输入'],
    [{ ...REGISTRATION, 请输入验证码: ' ' }, '请输入验证码'],
  ])('%j stops at "%s" before the agreement', async (values, message) => {
    const page = setup(Register)
    await page.fill(values)
    await page.button('立即注册').trigger('click')
    expect(toasts()).toEqual([message])
    expect(askConsent).not.toHaveBeenCalled()
  })

  it('opens one agreement for a double tap, then sends the values of the moment with the digest', async () => {
    const page = setup(Register, { inviteCode: 'HZ8K2Q' })
    await page.wrapper.vm.$nextTick()
    expect(page.field('团成员邀请码（选填）').element).toHaveProperty('value', 'HZ8K2Q')
    await page.fill(REGISTRATION)
    await page.button('立即注册').trigger('click')
    await page.button('立即注册').trigger('click')
    expect(vi.mocked(askConsent).mock.calls.map(([type]) => type)).toEqual([5])

    await page.fill({ '团成员邀请码（选填）': '' })
    await agree(page.wrapper.vm, 0)
    expect(page.server.calls.map((c) => [c.path, c.data, c.options])).toEqual([
      [
        'security/register',
        { mobile: '13900000005', mobileCode: '123456', password: digest('Secret9!'), username: 'wangwu', inviteCode: '' },
        { showLoading: true, loadingTitle: '注册中', success: '注册成功' },
      ],
    ])
    expect(JSON.stringify(page.server.calls)).not.toContain('Secret9!')
    await page.server.calls[0].answer(null)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a failed registration keeps the form and lets the next tap through', async () => {
    const page = setup(Register)
    await page.fill(REGISTRATION)
    await page.button('立即注册').trigger('click')
    await agree(page.wrapper.vm, 0)
    await page.server.calls[0].fail()
    expect(goBack).not.toHaveBeenCalled()
    expect(page.field('请输入用户名').element).toHaveProperty('value', 'wangwu')
    // Back from the agreement, the page shows again.
    runHook(page.wrapper.vm, 'onShow')
    await page.button('立即注册').trigger('click')
    expect(askConsent).toHaveBeenCalledTimes(2)
  })

  it('checks the name when the field is left: a failure only sets the tip, an empty name clears it', async () => {
    const page = setup(Register)
    const name = page.field('请输入用户名')
    const tip = () => page.wrapper.find('.register__tip').text()
    await name.setValue('zhangsan')
    await name.trigger('blur')
    expect(page.server.calls.map((c) => [c.path, c.data, c.options])).toEqual([
      ['security/verifyUsername', { username: 'zhangsan' }, { customError: true }],
    ])
    await page.server.calls[0].reject('该用户名已被注册')
    expect(tip()).toBe('该用户名不可用！')
    expect(toasts()).toEqual([])

    await name.setValue('wangwu')
    await name.trigger('blur')
    await page.server.calls[1].answer(null)
    expect(tip()).toBe('该用户名可用！')

    // An answer for a name no longer in the field changes nothing.
    await name.setValue('lisi')
    await name.trigger('blur')
    await name.setValue('')
    await name.trigger('blur')
    await page.server.calls[2].reject()
    expect(page.wrapper.find('.register__tip').exists()).toBe(false)
    expect(page.server.calls).toHaveLength(3)
  })

  it('checks the phone number before sending a code', async () => {
    const page = setup(Register)
    await page.wrapper.find('.register__code').trigger('click')
    await page.fill({ 请输入您的手机号码: '1390000000' })
    await page.wrapper.find('.register__code').trigger('click')
    expect(toasts()).toEqual(['请输入11位手机号码', '该手机号码不正确，请重新输入'])
    expect(page.server.calls).toEqual([])
  })
})

// Recovery rows name the account in `nickname`.
const ACCOUNTS = [
  { nickname: 'zhangsan', avatar: '' },
  { nickname: 'zhangsan_2', avatar: '' },
]

describe('password recovery', () => {
  async function atStepTwo(users: unknown[] = ACCOUNTS) {
    const page = setup(Forget)
    await page.fill({ 请输入您的手机号码: '13800000001', 请输入验证码: '654321' })
    await page.button('下一步').trigger('click')
    await page.server.calls.at(-1)!.answer({ users })
    return page
  }
  const rows = (page: ReturnType<typeof setup>) => page.wrapper.findAll('[role="option"]')
  const chosen = (page: ReturnType<typeof setup>) => rows(page).find((r) => r.attributes('aria-selected') === 'true')?.text()

  it.each([
    [{}, '请输入11位手机号码'],
    [{ 请输入您的手机号码: '138000000011' }, '该手机号码不正确，请重新输入'],
    [{ 请输入您的手机号码: '13800000001', 请输入验证码: '  ' }, '请填写验证码'],
  ])('"下一步" with %j stops at "%s"', async (values, message) => {
    const page = setup(Forget)
    await page.fill(values)
    await page.button('下一步').trigger('click')
    expect(toasts()).toEqual([message])
    expect(page.server.calls).toEqual([])
  })

  it('moves 1 → 2 by a verify, back to 1 by the bar or the browser keeping the form, and re-verifies', async () => {
    const page = await atStepTwo()
    expect(page.server.calls.map((c) => [c.path, c.data])).toEqual([
      ['security/retrievePasswordVerify', { params: { mobile: '13800000001', mobileCode: '654321' } }],
    ])
    expect(rows(page).map((r) => r.text())).toEqual(['zhangsan', 'zhangsan_2'])
    expect(chosen(page)).toBe('zhangsan')
    await rows(page)[1].trigger('click')

    await page.wrapper.findComponent(NavBar).vm.onClickLeft()
    await page.wrapper.vm.$nextTick()
    expect(goBack).not.toHaveBeenCalled()
    expect(page.field('请输入验证码').element).toHaveProperty('value', '654321')
    // On step 1 the bar leaves the page, and the browser's back is not held.
    expect(runHook(page.wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBe(false)
    await page.wrapper.findComponent(NavBar).vm.onClickLeft()
    expect(goBack).toHaveBeenCalledTimes(1)

    await page.button('下一步').trigger('click')
    await page.server.calls[1].answer({ users: ACCOUNTS })
    expect(chosen(page)).toBe('zhangsan_2')
    expect(runHook(page.wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.find('input[placeholder="请输入新密码"]').exists()).toBe(false)

    // A shorter list moves the choice back inside it.
    await page.button('下一步').trigger('click')
    await page.server.calls[2].answer({ users: ACCOUNTS.slice(0, 1) })
    expect(chosen(page)).toBe('zhangsan')
  })

  it('sends the chosen row’s name with the step-1 code and the digest, then shows the ways back', async () => {
    const page = await atStepTwo()
    await page.button('确定').trigger('click')
    expect(toasts()).toEqual(['请填写密码'])
    await rows(page)[1].trigger('click')
    await page.fill({ 请输入新密码: 'NewPass1' })
    await page.button('确定').trigger('click')
    await page.button('确定').trigger('click')
    expect(page.server.calls.slice(1).map((c) => [c.method, c.path, c.data])).toEqual([
      ['put', 'security/retrievePassword', { mobile: '13800000001', mobileCode: '654321', newPassword: digest('NewPass1'), username: 'zhangsan_2' }],
    ])
    await page.server.calls[1].answer(null)
    expect(page.wrapper.text()).toContain('密码找回成功')
    await page.button('重新登录').trigger('click')
    expect(relaunch).toHaveBeenCalledWith('pages/user/login')
    await page.button('返回首页').trigger('click')
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it('sends nothing for an empty list; a failed reset stays on step 2', async () => {
    const empty = await atStepTwo([])
    await empty.fill({ 请输入新密码: 'NewPass1' })
    await empty.button('确定').trigger('click')
    expect(empty.server.calls).toHaveLength(1)

    const page = await atStepTwo()
    await page.fill({ 请输入新密码: 'NewPass1' })
    await page.button('确定').trigger('click')
    await page.server.calls[1].fail()
    expect(page.field('请输入新密码').element).toHaveProperty('value', 'NewPass1')
    await page.button('确定').trigger('click')
    expect(page.server.calls).toHaveLength(3)
  })
})
