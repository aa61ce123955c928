import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { goBack, getStorage, replacePage, setStorage, showToast } from '@/platform'
import { utils } from '@/common/utils'
import NavBar from '@/components/NavBar/NavBar.vue'
import Login from './login.vue'

const failed = vi.hoisted(() => new Map<Promise<unknown>, () => void>())

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  whenFailed: (call: Promise<unknown>, fn: () => void) => failed.set(call, fn),
  whenEnded: (call: Promise<unknown>, fn: () => void) => {
    failed.set(call, fn)
    call.then(fn, fn)
  },
}))

interface Call {
  path: string
  body: Record<string, unknown>
  options?: Record<string, unknown>
  answer(data: unknown): Promise<unknown>
  fail(): Promise<unknown>
}

const digest = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const zhangsan = { username: 'zhangsan', avatar: '/imageTemp/a.png' }
const zhangsan2 = { username: 'zhangsan_2', avatar: '' }
const third = { username: 'zhangsan_3', avatar: '' }

function setup() {
  const calls: Call[] = []
  const post = vi.fn((path: string, body: Record<string, unknown>, options?: Record<string, unknown>) => {
    let settle!: (value: unknown) => void
    const call = new Promise((resolve) => (settle = resolve))
    calls.push({
      path,
      body,
      options,
      answer: (data) => (settle({ result: 1, msg: 'ok', data }), flushPromises()),
      // A failed call never settles; only its watcher hears of it.
      fail: () => (failed.get(call)?.(), flushPromises()),
    })
    return call
  })
  let finishCheck!: () => void
  const $checkLogin = vi.fn(() => new Promise<void>((resolve) => (finishCheck = resolve)))
  const wrapper = mount(Login, {
    // In the document, so that its form submits.
    attachTo: document.body,
    global: {
      components: { NavBar },
      config: {
        globalProperties: {
          $http: { post },
          $utils: utils,
          $checkLogin,
          $setImgUrl: (name: string) => '/imageTemp/' + name,
        } as never,
      },
    },
  })
  mounted.push(wrapper)
  const page = {
    wrapper,
    calls,
    post,
    $checkLogin,
    finishCheck: () => (finishCheck(), flushPromises()),
    async type(userName: string, passWord: string) {
      const [account, password] = wrapper.findAll('input')
      await account.setValue(userName)
      await password.setValue(passWord)
    },
    submit: () => wrapper.findAll('button').find((b) => b.text() === '立即登录')!.trigger('click'),
    rows: () => wrapper.findAll('[role="option"]'),
    chooserShown: () => wrapper.find('.chooser').exists() && wrapper.find('.chooser').isVisible(),
    confirm: () => wrapper.find('.chooser .footer-btn button').trigger('click'),
    /** Types, taps "立即登录" and answers the lookup. */
    async lookup(users: unknown[], loginCode = 'code-1', account = '13800000001') {
      await page.type(account, 'Passw0rd!')
      await page.submit()
      await calls.at(-1)!.answer({ users, loginCode })
    },
  }
  return page
}

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

beforeEach(() => {
  setActivePinia(createPinia())
  failed.clear()
  vi.mocked(goBack).mockClear()
  vi.mocked(replacePage).mockClear()
  vi.mocked(showToast).mockClear()
  setStorage('token', 'old-token')
})

const lastToast = () => {
  const options = vi.mocked(showToast).mock.calls.at(-1)?.[0]
  return typeof options === 'string' ? options : options?.title
}

describe('login checks', () => {
  it.each([
    ['', '', '请填写账号'],
    [' \t ', 'Passw0rd!', '请填写账号'],
    ['  ', '   ', '请填写账号'],
    ['zhangsan', '', '请填写密码'],
    ['zhangsan', ' \n ', '请填写密码'],
  ])('account %j, password %j: "%s" and nothing sent', async (account, password, message) => {
    const page = setup()
    await page.type(account, password)
    await page.submit()
    expect(lastToast()).toBe(message)
    expect(page.post).not.toHaveBeenCalled()
  })

  it('sends the account as typed and the digest, never the typed password', async () => {
    const page = setup()
    await page.type(' 13800000001', 'Passw0rd!')
    await page.submit()
    expect(page.calls.map((c) => [c.path, c.body, c.options])).toEqual([
      ['security/account/login', { username: ' 13800000001', password: digest('Passw0rd!') }, undefined],
    ])
    expect(JSON.stringify(page.post.mock.calls)).not.toContain('Passw0rd!')
  })
})

describe('account chooser', () => {
  it('one account: signs in at once without the chooser, stores the new token, checks, then goes back', async () => {
    useStore().setUnreadCount({ chatUnreadCount: 4 })
    const page = setup()
    await page.lookup([zhangsan], 'code-1', 'zhangsan')
    expect(page.chooserShown()).toBe(false)
    expect(page.calls.map((c) => [c.path, c.body, c.options])).toEqual([
      ['security/account/login', expect.anything(), undefined],
      ['security/login', { username: 'zhangsan', loginCode: 'code-1' }, { showLoading: true, loadingTitle: '登录中...' }],
    ])
    // Signed out while the sign-in is under way: the old user's counters go too.
    expect(getStorage('token')).toBeUndefined()
    expect(useStore().unreadCount.totalCount).toBe(0)

    await page.calls[1].answer({ token: 'new-token' })
    expect(getStorage('token')).toBe('new-token')
    expect(page.$checkLogin).toHaveBeenCalledWith()
    expect(goBack).not.toHaveBeenCalled()
    await page.finishCheck()
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('two accounts: shows both, the first chosen; "确定" signs in with the tapped row', async () => {
    const page = setup()
    await page.lookup([zhangsan, zhangsan2])
    expect(page.calls).toHaveLength(1)
    expect(page.chooserShown()).toBe(true)
    expect(page.rows().map((r) => [r.text(), r.attributes('aria-selected')])).toEqual([
      ['zhangsan', 'true'],
      ['zhangsan_2', 'false'],
    ])
    expect(page.rows()[0].find('.chooser__tick').attributes('src')).toBe('/imageTemp/icon_tag_02.png')

    await page.rows()[1].trigger('click')
    expect(page.rows().map((r) => r.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(page.rows()[0].find('.chooser__tick').exists()).toBe(false)
    await page.confirm()
    expect(page.calls[1].body).toEqual({ username: 'zhangsan_2', loginCode: 'code-1' })

    await page.calls[1].answer({ token: 'new-token' })
    expect(page.chooserShown()).toBe(false)
    await page.finishCheck()
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('no accounts: nothing more is sent or shown', async () => {
    const page = setup()
    await page.lookup([])
    expect(page.calls).toHaveLength(1)
    expect(page.chooserShown()).toBe(false)
    expect(getStorage('token')).toBe('old-token')
  })

  it.each([
    ['keeps the chosen row when the new list still holds it', [zhangsan, zhangsan2], 'zhangsan_2'],
    ['falls back to the first row when the new list is shorter', [zhangsan, zhangsan2], 'zhangsan', 2],
  ])('%s, and signs in with the latest code', async (_case, second, expected, chosen = 1) => {
    const page = setup()
    await page.lookup([zhangsan, zhangsan2, third], 'code-1')
    await page.rows()[chosen].trigger('click')
    await page.submit()
    await page.calls[1].answer({ users: second, loginCode: 'code-2' })
    expect(page.rows().find((r) => r.attributes('aria-selected') === 'true')?.text()).toBe(expected)
    await page.confirm()
    expect(page.calls[2].body).toEqual({ username: expected, loginCode: 'code-2' })
  })
})

describe('failures and repeated taps', () => {
  it('a failed sign-in leaves no token and the chooser open, and "确定" can try again', async () => {
    const page = setup()
    await page.lookup([zhangsan, zhangsan2])
    await page.confirm()
    await page.calls[1].fail()
    expect(getStorage('token')).toBeUndefined()
    expect(page.chooserShown()).toBe(true)
    expect(page.$checkLogin).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
    await page.confirm()
    expect(page.calls.map((c) => c.path)).toEqual(['security/account/login', 'security/login', 'security/login'])
  })

  it('a double tap on "立即登录" sends one lookup; a failure lets the next tap through', async () => {
    const page = setup()
    await page.type('13800000001', 'Passw0rd!')
    await page.submit()
    await page.submit()
    expect(page.calls).toHaveLength(1)
    await page.calls[0].fail()
    await page.submit()
    expect(page.calls).toHaveLength(2)
  })

  it('a double tap on "确定" sends one sign-in', async () => {
    const page = setup()
    await page.lookup([zhangsan, zhangsan2])
    await page.confirm()
    await page.confirm()
    expect(page.calls.map((c) => c.path)).toEqual(['security/account/login', 'security/login'])
  })

  it('"立即登录" sends nothing while a one-account sign-in is under way', async () => {
    const page = setup()
    await page.lookup([zhangsan])
    await page.submit()
    expect(page.calls.map((c) => c.path)).toEqual(['security/account/login', 'security/login'])
  })
})

describe('page', () => {
  it.each([
    ['忘记密码', 'pages/user/forget'],
    ['立即注册', 'pages/user/register'],
  ])('"%s" replaces the page with %s', async (text, route) => {
    const page = setup()
    await page.wrapper.findAll('[role="link"]').find((l) => l.text() === text)!.trigger('click')
    expect(replacePage).toHaveBeenCalledWith(route)
  })

  it('forwards a WeChat code on load and then goes back; without one sends nothing', async () => {
    const load = (page: ReturnType<typeof setup>, query: Record<string, string>) =>
      (page.wrapper.vm.$options.onLoad as (q: Record<string, string>) => void).call(page.wrapper.vm, query)
    const plain = setup()
    load(plain, {})
    load(plain, { code: '' })
    expect(plain.post).not.toHaveBeenCalled()

    const page = setup()
    load(page, { code: 'wx-code' })
    expect(page.calls.map((c) => [c.path, c.body])).toEqual([['security/weChat/bind/wap', { code: 'wx-code' }]])
    await page.calls[0].answer(null)
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
