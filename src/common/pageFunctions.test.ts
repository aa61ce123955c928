/*
 * Feeds raw answers in at the platform's request function and checks what the page gates make of
 * them: the returned value, the store, the stored token, and the page, dialog, toast or dial
 * calls. Each case starts with an empty store and a stored token. A case that needs an answer
 * queues it before calling the gate. Where a gate leaves work running that the test does not
 * await, flush() lets it finish before the checks.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platformModule from '@/platform'
import { useStore } from '@/store'
import { $action, $checkLogin, $getPlatformInfo, $goToLogin, $platformService, $setImgUrl, $toPay } from './pageFunctions'
import { imageVersion } from './env'

/**
 * vi.mocked changes the type and nothing else; it does not mock the module itself.
 */
const platform = vi.mocked(platformModule)

const request = vi.mocked(platform.request)
const replacePage = vi.mocked(platform.replacePage)
const openPage = vi.mocked(platform.openPage)
const showModal = vi.mocked(platform.showModal)
const showToast = vi.mocked(platform.showToast)
const dial = vi.mocked(platform.makePhoneCall)

/**
 * The body is text, as it comes off the wire, so the cases cover parsing too.
 */
const json = (value: unknown, statusCode = 200) => ({ statusCode, body: JSON.stringify(value) })
/**
 * A zero timeout fires after the promise callbacks already queued, including those that they queue
 * in turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const user = { id: 7, nickname: '张三', roleType: 1 }

beforeEach(() => {
  // An active Pinia lets useStore() work outside a component, and a new one keeps users and
  // counters from leaking between cases.
  setActivePinia(createPinia())
  window.localStorage.clear()
  platform.setStorage('token', 'tok')
})
// Drops recorded calls and any queued answer that a case did not use up, which would otherwise
// reach the next one.
afterEach(() => vi.resetAllMocks())

describe('$checkLogin', () => {
  // The columns after the name are the answer, the redirect argument, isLogin, whether the token
  // stays, and whether the sign-in page opens. The last two are independent: an empty body under
  // 504 keeps the token and still redirects when asked to.
  it.each<[string, { statusCode: number; body: string }, boolean | undefined, boolean, boolean, boolean]>([
    ['a user', json({ result: 1, data: user }), true, true, true, false],
    ['a refusing envelope', json({ result: 0, msg: '请先登录' }), undefined, false, false, false],
    ['a refusing envelope, with redirect', json({ result: -1 }), true, false, false, true],
    ['a refusing envelope under 401', json({ result: 0 }, 401), true, false, false, true],
    ['an error page keeps the session', { statusCode: 502, body: '<html>Bad Gateway</html>' }, undefined, false, true, false],
    ['an empty body keeps the session', { statusCode: 504, body: '' }, true, false, true, true],
    ['JSON without result keeps the session', json({ message: 'upstream' }, 503), undefined, false, true, false],
  ])('%s', async (_, answer, redirect, isLogin, tokenKept, redirected) => {
    // Another user and counters of 2 and 3 are there beforehand, so a record that was not replaced
    // or cleared shows up: the total is 5 if the session stays and 0 if it ended.
    useStore().setUserInfo({ id: 1 })
    useStore().setUnreadCount({ chatUnreadCount: 2, messageUnreadCount: 3 })
    request.mockResolvedValueOnce(answer)
    const state = await $checkLogin(redirect)
    expect(state).toEqual({ isLogin, userInfo: isLogin ? user : {} })
    expect(useStore().userInfo).toEqual(state.userInfo)
    expect(platform.getStorage('token')).toBe(tokenKept ? 'tok' : undefined)
    // A session found ended takes its unread counters along.
    expect(useStore().unreadCount.totalCount).toBe(tokenKept ? 5 : 0)
    expect(replacePage.mock.calls).toEqual(redirected ? [['pages/user/login']] : [])
    expect(showToast).not.toHaveBeenCalled()
    expect(request.mock.calls[0][0]).toMatchObject({ method: 'GET', url: 'https://tarvelo.test/api/security/userInfo' })
  })

  it('never completes after a transport failure, leaving token and store as they were', async () => {
    useStore().setUserInfo(user)
    request.mockRejectedValueOnce(new TypeError('offline'))
    // One function serves as both the success and the failure handler, so zero calls means the
    // promise is still pending, not that it was rejected.
    const done = vi.fn()
    void $checkLogin(true).then(done, done)
    await flush()
    expect(done).not.toHaveBeenCalled()
    expect([platform.getStorage('token'), useStore().userInfo, replacePage.mock.calls.length]).toEqual(['tok', user, 0])
  })
})

describe('$goToLogin', () => {
  it('completes with true for a user and asks nothing', async () => {
    request.mockResolvedValueOnce(json({ result: 1, data: user }))
    await expect($goToLogin()).resolves.toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  // The columns are the text passed in, the text shown, the visitor's choice, and how many pages
  // open. Without a text the default question appears.
  it.each<[string | undefined, string, boolean, number]>([
    [undefined, '未登录,是否前往登录？', true, 1],
    ['登录后才能收藏', '登录后才能收藏', false, 0],
  ])('for a visitor fails with false at once and offers the sign-in page (%s)', async (text, content, confirm, opened) => {
    // Resolving the dialog is left to the test, so the rejection below is seen while the question
    // is still unanswered. The Promise constructor runs its callback at once, which is why choose
    // is set before it is used.
    let choose!: (r: { confirm: boolean; cancel: boolean }) => void
    showModal.mockReturnValueOnce(new Promise((r) => (choose = r)))
    request.mockResolvedValueOnce(json({ result: 0 }))
    await expect($goToLogin(text)).rejects.toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content })
    expect(openPage).not.toHaveBeenCalled()
    choose({ confirm, cancel: !confirm })
    await flush()
    expect(openPage.mock.calls).toEqual(opened ? [['pages/user/login']] : [])
  })
})

describe('$toPay', () => {
  it.each<[number, 'replacePage' | 'openPage']>([
    [1, 'openPage'],
    [2, 'replacePage'],
    [3, 'openPage'],
    [4, 'openPage'],
  ])('order type %d stores payInfo and opens the pay page with %s', (orderType, how) => {
    // An earlier hand-over with otherParams has to be overwritten whole: the second one passes
    // none and must store {}, not the old { x: 1 }.
    $toPay({ id: 'old', price: 1, orderType: 1, otherParams: { x: 1 } })
    // Forgets the page opened by the first hand-over, so the counts below belong to the second.
    vi.clearAllMocks()
    $toPay({ id: 12, price: '99.50', orderType })
    expect(platform.getStorage('payInfo')).toEqual({ id: 12, price: '99.50', orderType, otherParams: {} })
    expect(vi.mocked(platform[how]).mock.calls).toEqual([['pages/home/pay']])
    // Picks the opposite function from the same table entry; it must stay unused.
    expect(vi.mocked(platform[how === 'openPage' ? 'replacePage' : 'openPage'])).not.toHaveBeenCalled()
  })
})

describe('platform contact and pictures', () => {
  it('$setImgUrl addresses the image folder with the version', () => {
    expect($setImgUrl('icon_add_06.png')).toBe(`https://tarvelo.test/imageTemp/icon_add_06.png?version=${imageVersion}`)
  })

  it.each<[string, { statusCode: number; body: string }, object]>([
    ['success', json({ result: 1, data: { platformMobile: '400 800 1234' } }), { platformMobile: '400 800 1234' }],
    ['failure answer', json({ result: 0, msg: 'x' }), {}],
    ['error page', { statusCode: 500, body: 'oops' }, {}],
  ])('$getPlatformInfo after %s', async (_, answer, expected) => {
    // A refusal and an error page both end in an empty record without a toast, so callers can read
    // fields without catching these failures.
    request.mockResolvedValueOnce(answer)
    await expect($getPlatformInfo()).resolves.toEqual(expected)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('$platformService dials the number without blanks, asking afresh each time', async () => {
    // Answers every request rather than just the first, as two are expected.
    request.mockResolvedValue(json({ result: 1, data: { platformMobile: ' 400 800 1234 ' } }))
    // The second call starts before the first has its answer, and two requests still go out: a
    // pending answer is not shared.
    $platformService()
    $platformService()
    await flush()
    expect(dial.mock.calls).toEqual([['4008001234'], ['4008001234']])
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('$platformService settles once dialled, and without dialling after a transport failure', async () => {
    request.mockResolvedValueOnce(json({ result: 1, data: { platformMobile: '4008001234' } }))
    await $platformService()
    expect(dial.mock.calls).toEqual([['4008001234']])
    request.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    // Returning from this await is part of the check: if the failure did not settle the promise,
    // the test would run into its timeout.
    await $platformService()
    expect(dial).toHaveBeenCalledTimes(1)
    // A toast may be given as plain text or as an object with a title; both are reduced to their
    // text.
    expect(showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['服务器出错了！'])
  })

  it('$platformService after a failure answer hands the dialler an empty number', async () => {
    request.mockResolvedValue(json({ result: 0, msg: '暂无' }))
    $platformService()
    await flush()
    // The empty record has no platformMobile, so the number falls back to '' and the dialler is
    // still called once.
    expect(dial.mock.calls).toEqual([['']])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('$action', () => {
  // No list lets everyone through, while an empty list lets nobody through.
  it.each<[string, unknown, unknown, boolean]>([
    ['no list', undefined, 5, true],
    ['[0, 1] for a visitor', [0, 1], undefined, true],
    ['[0, 1] for a provider', [0, 1], 1, true],
    ['[0, 1] for another role', [0, 1], 2, false],
    ['[1] for an ordinary user', [1], 0, false],
    ['a single number', 1, 1, true],
    ['an empty list', [], 0, false],
  ])('%s', (_, roles, roleType, expected) => {
    // An undefined role makes a user record without roleType, which counts as role 0: [0, 1] then
    // admits the visitor.
    useStore().setUserInfo(roleType === undefined ? {} : { roleType: roleType as number })
    expect($action(roles as never)).toBe(expected)
  })
})
