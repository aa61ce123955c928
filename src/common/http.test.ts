/*
 * Drives the http client against a mocked platform layer: queued answers replace the network, and
 * the mocks of the toast, loading and pull-down functions record what the user would see. A
 * typical test queues an answer, starts a call and hands it to standing, which moves the fake
 * clock and tells whether the promise has a value, an error or neither yet. Pending is often the
 * expected end, because a failure the client has reported itself leaves the caller's promise
 * unsettled. Storage supplies the token and terminal code for the headers.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { isExpectedRejection } from '@/platform/rejections'
import { setStorage } from '@/platform/storage'
import * as platformModule from '@/platform'
import type { PageHandle } from '@/platform'
import { http, isEnvelope, whenFailed, type RequestOptions } from './http'

const platform = vi.mocked(platformModule)

/**
 * Must equal env.domain followed by "/api/" in the test run, since the expected addresses are
 * built from it.
 */
const API = 'https://tarvelo.test/api/'
const request = vi.mocked(platform.request)
const sendFile = vi.mocked(platform.uploadFile)
const showToast = vi.mocked(platform.showToast)
const showLoading = vi.mocked(platform.showLoading)
const hideLoading = vi.mocked(platform.hideLoading)
const stopPullDown = vi.mocked(platform.stopPullDownRefresh)
const currentPage = vi.mocked(platform.currentPage)

/**
 * A record is an HTTP answer of whatever status, its body still unparsed text; 'transport' means
 * that no answer came at all.
 */
type Answer = { statusCode: number; body: string } | 'transport'
const json = (value: unknown, statusCode = 200) => ({ statusCode, body: JSON.stringify(value) })
const HTML_500 = { statusCode: 500, body: '<html><body>Internal Server Error</body></html>' }

/**
 * Answers are queued for one use each and taken in call order, so a test that makes two calls
 * passes two answers. 'transport' rejects with the TypeError that fetch gives on a network
 * failure.
 */
function answerWith(fake: typeof request | typeof sendFile, ...answers: Answer[]) {
  for (const a of answers) {
    if (a === 'transport') fake.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    else fake.mockResolvedValueOnce(a)
  }
}

/**
 * Holds exactly one key, which lets the tables name the expected outcome and compare it with the
 * first key of the state.
 */
type State = { pending: true } | { value: unknown } | { error: unknown }

/** How the call stands once everything already under way has run. */
async function standing(call: Promise<unknown>, ms = 0): Promise<State> {
  let state: State = { pending: true }
  call.then(
    (value) => (state = { value }),
    (error) => (state = { error }),
  )
  // The async advance also runs promise callbacks that are waiting, so 0 ms is enough to bring an
  // answered call to its end. Time adds up over repeated calls: 999 and then 1 reach a delay of
  // 1000.
  await vi.advanceTimersByTimeAsync(ms)
  return state
}

const toasts = () => showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = (i = 0) => request.mock.calls[i][0]

beforeEach(() => {
  // The fake clock has to be in place before a call starts, because the toast delays and the
  // time-out below are measured on it.
  vi.useFakeTimers()
  window.localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  // Drops queued answers as well as recorded calls; otherwise an answer left unused by one test
  // would be taken by the next.
  vi.resetAllMocks()
})

describe('answers of a request', () => {
  const ok = { result: 1 }
  const refused = { result: 0, msg: '余额不足' }
  // Each row gives the answer, the options, the expected state and the toast titles. The result
  // code decides, not the HTTP status: a 2 under HTTP 500 succeeds, while 0, -1 and the text "0"
  // fail under 200. With both failure options set, customError wins and the call rejects. A
  // transport failure heeds neither of them.
  it.each<[string, Answer, RequestOptions, 'value' | 'error' | 'pending', string[]]>([
    ['success without data completes with the envelope', json(ok), {}, 'value', []],
    ['success under HTTP 500 is a success', json({ result: 2, data: 'x' }, 500), {}, 'value', []],
    ['failure with a message shows it and never settles', json(refused), {}, 'pending', ['余额不足']],
    ['failure without a message', json({ result: -1 }), {}, 'pending', ['出错了！']],
    ['failure under HTTP 200 with a text result 0', json({ result: '0', msg: 'm' }), {}, 'pending', ['m']],
    ['an HTML page under 500 is a failure without a message', HTML_500, {}, 'pending', ['出错了！']],
    ['an empty body is an empty record', { statusCode: 200, body: '' }, {}, 'pending', ['出错了！']],
    ['a JSON list is no record', json([1, 2]), {}, 'pending', ['出错了！']],
    ['customError rejects with the envelope', json(refused), { customError: true }, 'error', []],
    ['customError wins over hideErrorToast', json(refused), { customError: 1, hideErrorToast: 1 }, 'error', []],
    ['hideErrorToast completes with the envelope', json(refused), { hideErrorToast: true }, 'value', []],
    ['hideErrorToast with an HTML page', HTML_500, { hideErrorToast: true }, 'value', []],
    ['transport failure', 'transport', {}, 'pending', ['服务器出错了！']],
    ['transport failure, whatever the options', 'transport', { customError: true, hideErrorToast: true }, 'pending', ['服务器出错了！']],
  ])('%s', async (_, answer, options, expected, expectedToasts) => {
    answerWith(request, answer)
    const state = await standing(http.get('x/y', options))
    expect(Object.keys(state)[0]).toBe(expected)
    expect(toasts()).toEqual(expectedToasts)
    // The envelope a caller receives through customError must be marked as an expected rejection,
    // which sets it apart from a programming error.
    if (expected === 'error') expect(isExpectedRejection((state as { error: unknown }).error)).toBe(true)
    if (answer !== 'transport' && expected !== 'pending') {
      const envelope = 'value' in state ? state.value : (state as { error: unknown }).error
      // A body that is not a JSON object reaches the caller as an empty record, so the HTML page
      // is compared with {} and the other bodies with their own parse.
      expect(envelope).toEqual(answer.body.trim().startsWith('{') ? JSON.parse(answer.body) : {})
    }
  })

  it('failure toasts are plain, unmasked and last 1500 ms', async () => {
    answerWith(request, json({ result: 0, msg: 'no' }), 'transport')
    await standing(http.get('a'))
    await standing(http.get('b'))
    expect(showToast.mock.calls.map(([o]) => o)).toEqual([
      { title: 'no', icon: 'none', duration: 1500, mask: false },
      { title: '服务器出错了！', icon: 'none', duration: 1500, mask: false },
    ])
  })

  it('tells an envelope the server sent from a stand-in for a body that was none', async () => {
    answerWith(request, json({ result: 0 }), HTML_500, { statusCode: 502, body: '' }, json({ msg: 'gateway' }))
    const reasons = []
    for (let i = 0; i < 4; i++) reasons.push(((await standing(http.get({ url: 'u', customError: true }))) as { error: unknown }).error)
    // All four calls reject, but only the first body carries a result code. The HTML page, the
    // empty body and the record holding nothing but msg do not count as envelopes.
    expect(reasons.map(isEnvelope)).toEqual([true, false, false, false])
  })

  it('a time-out after 60000 ms is a transport failure', async () => {
    // The fake rejects after the timeout it is given, so the test also proves that the client
    // passes 60000 on to the platform.
    request.mockImplementation(
      ({ timeout }) => new Promise((_, reject) => setTimeout(() => reject(new Error('timeout')), timeout)),
    )
    const call = http.get('slow', { showLoading: true })
    expect(await standing(call, 59999)).toEqual({ pending: true })
    expect(toasts()).toEqual([])
    // The promise is pending before and after the limit, so only the toast shows that the time-out
    // has been handled.
    expect(await standing(call, 1)).toEqual({ pending: true })
    expect(toasts()).toEqual(['服务器出错了！'])
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('options of a request', () => {
  // The last two columns are the arguments expected for showLoading, null when it must not be
  // called, and whether hideLoading follows. An answer hides the indicator even when it is a
  // failure; a transport failure does not call hideLoading, as its toast takes over.
  it.each<[string, RequestOptions, Answer, unknown[] | null, boolean]>([
    ['showLoading with the default title', { showLoading: true }, json({ result: 1 }), [{ title: '加载中...', mask: true }], true],
    ['showLoading with loadingTitle', { showLoading: 1, loadingTitle: '提交中...' }, json({ result: 0 }), [{ title: '提交中...', mask: true }], true],
    ['no showLoading', { loadingTitle: '提交中...' }, json({ result: 1 }), null, false],
    ['transport failure leaves the indicator to the toast', { showLoading: true }, 'transport', [{ title: '加载中...', mask: true }], false],
  ])('%s', async (_, options, answer, loading, hidden) => {
    answerWith(request, answer)
    await standing(http.post('p', {}, options))
    expect(showLoading.mock.calls[0] ?? null).toEqual(loading)
    expect(hideLoading).toHaveBeenCalledTimes(hidden ? 1 : 0)
  })

  it.each<[string, RequestOptions['success'], number, string]>([
    ['a text', '保存成功', 1000, '保存成功'],
    ['a record without hideDelay', { title: '已发布', duration: 3000 }, 3000, '已发布'],
    ['a record without a title', { duration: 500 }, 500, ''],
  ])('success as %s completes at once and then shows the success toast', async (_, success, duration, title) => {
    answerWith(request, json({ result: 1, data: 7 }))
    let toastWhenCompleted: unknown[] = []
    const call = http.put('p', { a: 1 }, { success }).then((res) => {
      // The copy is taken inside the callback to show what had happened by then: the toast is
      // already recorded, yet none of its duration has passed, since standing advances the clock
      // by 0 ms.
      toastWhenCompleted = showToast.mock.calls.slice()
      return res
    })
    expect(await standing(call)).toEqual({ value: { result: 1, data: 7 } })
    expect(toastWhenCompleted).toEqual([[{ title, icon: 'success', duration, mask: true }]])
  })

  it('success with hideDelay completes when the toast closes', async () => {
    answerWith(request, json({ result: 1 }), json({ result: 1 }))
    const call = http.post('p', {}, { success: { title: '成功', hideDelay: true } })
    // Without a duration the toast lasts 1000 ms, and hideDelay holds the completion back for just
    // that long: pending at 999, done one millisecond later. The second call shows that a duration
    // of its own, 2500, moves the completion with it.
    expect(await standing(call, 999)).toEqual({ pending: true })
    expect(showToast).toHaveBeenCalledWith({ title: '成功', icon: 'success', duration: 1000, mask: true })
    expect(await standing(call, 1)).toEqual({ value: { result: 1 } })

    const longer = http.post('p', {}, { success: { title: 'x', duration: 2500, hideDelay: true } })
    expect(await standing(longer, 2499)).toEqual({ pending: true })
    expect(await standing(longer, 1)).toEqual({ value: { result: 1 } })
  })

  it('a failure answer shows no success toast', async () => {
    answerWith(request, json({ result: 0 }))
    await standing(http.post('p', {}, { success: '好', hideErrorToast: true }))
    expect(toasts()).toEqual([])
  })
})

describe('what a request sends', () => {
  // For GET the data become the query and replace params, and no body is sent; a path that already
  // has a query is continued with "&". POST sends "{}" when it has no body, and data in the
  // options replace the body argument. DELETE puts params in the address and still sends a body,
  // "{}" unless data are given. Objects among the params travel as encoded JSON.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['GET with params', () => http.get('news/list', { params: { pageNo: 1, q: 'a b' } }), 'GET', 'news/list?pageNo=1&q=a%20b', undefined],
    ['GET with params and data sends only data', () => http.get('l', { params: { a: 1 }, data: { b: 2 } }), 'GET', 'l?b=2', undefined],
    ['GET with a path that has a query', () => http.get('l?x=1', { params: { a: 1 } }), 'GET', 'l?x=1&a=1', undefined],
    ['GET in record form', () => http.get({ url: 'security/userInfo', customError: true }), 'GET', 'security/userInfo', undefined],
    ['POST without a body', () => http.post('chat/create'), 'POST', 'chat/create', '{}'],
    ['POST with a body', () => http.post('tender/quote', { id: 3, price: '1.50' }), 'POST', 'tender/quote', '{"id":3,"price":"1.50"}'],
    ['POST whose options carry data', () => http.post('p', { a: 1 }, { data: { b: 2 } }), 'POST', 'p', '{"b":2}'],
    ['POST in record form', () => http.post({ url: 'chat/send', data: { text: 'hi' } }), 'POST', 'chat/send', '{"text":"hi"}'],
    ['PUT with a body', () => http.put('tender/pick', { id: 9 }), 'PUT', 'tender/pick', '{"id":9}'],
    ['DELETE with params', () => http.delete('address', { params: { id: 5 } }), 'DELETE', 'address?id=5', '{}'],
    ['DELETE with params of every kind', () => http.delete('a', { params: { s: '我', n: 0, e: '', o: { k: 1 } } }), 'DELETE', 'a?s=%E6%88%91&n=0&e=&o=%7B%22k%22%3A1%7D', '{}'],
    ['DELETE with data', () => http.delete('a', { data: { ids: [1, 2] } }), 'DELETE', 'a', '{"ids":[1,2]}'],
    ['DELETE in record form', () => http.delete({ url: 'a', params: { id: 1 } }), 'DELETE', 'a?id=1', '{}'],
  ])('%s', async (_, call, method, path, body) => {
    answerWith(request, json({ result: 1 }))
    await standing(call())
    expect(sent()).toMatchObject({ method, url: API + path, body, timeout: 60000 })
  })

  it('DELETE reads no third argument', async () => {
    answerWith(request, json({ result: 1 }))
    // The options of DELETE are its second argument, as for GET, whereas POST and PUT have the
    // body there and the options third.
    const call = http.delete('a', { params: { id: 5 } }, { showLoading: true, success: '已删除' })
    expect(await standing(call)).toEqual({ value: { result: 1 } })
    expect(showLoading).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  // A missing token or terminal code is sent as an empty text rather than left out, and a code
  // stored as the number 2 goes out as "2". The comparison covers the whole header record, so an
  // added header has to be entered here too.
  it.each<[string, () => void, RequestOptions, Record<string, string>]>([
    ['no stored token nor terminal', () => {}, {}, { 'content-type': 'application/json', Authorization: '', terminal: '' }],
    ['the token as stored and the terminal code', () => {
      setStorage('token', 'tok-123')
      setStorage('terminal', 2)
    }, {}, { 'content-type': 'application/json', Authorization: 'tok-123', terminal: '2' }],
    ['contentType', () => setStorage('terminal', 5), { contentType: 'application/x-www-form-urlencoded' }, {
      'content-type': 'application/x-www-form-urlencoded',
      Authorization: '',
      terminal: '5',
    }],
  ])('headers: %s', async (_, arrange, options, headers) => {
    arrange()
    answerWith(request, json({ result: 1 }))
    await standing(http.post('p', {}, options))
    expect(sent().headers).toEqual(headers)
  })

  it('reads the token at every call', async () => {
    answerWith(request, json({ result: 1 }), json({ result: 1 }))
    setStorage('token', 'first')
    await standing(http.get('a'))
    // Emptying the storage between two calls would go unnoticed if the client kept the token from
    // the first one.
    window.localStorage.clear()
    await standing(http.get('a'))
    expect([sent(0).headers!.Authorization, sent(1).headers!.Authorization]).toEqual(['first', ''])
    expect(http.getToken()).toBe('')
  })
})

describe('calls left unsettled', () => {
  // The last column tells whether the call is left unsettled. Waiters run in just those cases,
  // because a caller whose promise settles can react by itself. customError does not change this
  // for a transport failure.
  it.each<[string, Answer, RequestOptions, boolean]>([
    ['a failure toast', json({ result: 0 }), {}, true],
    ['a transport failure', 'transport', { customError: true }, true],
    ['a success', json({ result: 1 }), {}, false],
    ['a failure the caller asked for', json({ result: 0 }), { customError: true }, false],
    ['a failure seen as an answer', json({ result: 0 }), { hideErrorToast: true }, false],
  ])('%s: releases waiters and the pull-down indicator only when left unsettled', async (_, answer, options, released) => {
    answerWith(request, answer)
    const fn = vi.fn()
    const call = http.get('list', options)
    call.catch(() => {})
    whenFailed(call, fn)
    await standing(call)
    expect(fn).toHaveBeenCalledTimes(released ? 1 : 0)
    expect(stopPullDown).toHaveBeenCalledTimes(released ? 1 : 0)
    // Registered after the failure is over, the function must run at once, before whenFailed
    // returns; nothing later would trigger it.
    const late = vi.fn()
    whenFailed(call, late)
    expect(late).toHaveBeenCalledTimes(released ? 1 : 0)
  })

  it('ends the indicator of the page that made the call, not of the page on top when it fails', async () => {
    const notices = { page: 'notices' } as unknown as PageHandle
    const opened = { page: 'opened' } as unknown as PageHandle
    let answer!: (a: { statusCode: number; body: string }) => void
    // Hands the resolve function to the test, so the page on top can change while the request is
    // still under way.
    request.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    currentPage.mockReturnValue(notices)
    const call = http.get('message/list')
    // From here another page is on top. The client must have noted the page when the call began,
    // or it would end the indicator of the wrong one.
    currentPage.mockReturnValue(opened)
    answer(json({ result: 0, msg: '出错' }))
    await standing(call)
    expect(stopPullDown.mock.calls).toEqual([[notices]])
    currentPage.mockReturnValue(null)
  })
})

describe('uploads', () => {
  const file = 'blob:local/1'

  it('sends one file as multipart with the token only', async () => {
    setStorage('token', 'tok')
    setStorage('terminal', 2)
    answerWith(sendFile, json({ result: 1, data: { path: '/uploads/a.png' } }), json({ result: 1 }))
    await standing(http.uploadFile('upload/avatar', { tempFilePath: file }))
    await standing(http.uploadFile('oss/upload/file', { tempFilePath: file, name: 'doc', data: { kind: 2 } }))
    // The terminal code is stored but must not appear in an upload. There is no content-type
    // either, since a multipart type needs the boundary chosen when the body is built.
    expect(sendFile.mock.calls.map(([p]) => p)).toEqual([
      { url: API + 'upload/avatar', filePath: file, name: 'file', formData: {}, headers: { Authorization: 'tok' } },
      { url: API + 'oss/upload/file', filePath: file, name: 'doc', formData: { kind: 2 }, headers: { Authorization: 'tok' } },
    ])
  })

  // Uploads judge an answer more strictly than requests do: HTML under 500, an envelope under 413
  // even with result 1, and a body that is no JSON under 200 all count as transport failures.
  // customError and hideErrorToast apply only to a readable failure envelope. The default messages
  // here lack the closing exclamation mark.
  it.each<[string, Answer, Partial<RequestOptions>, 'value' | 'error' | 'pending', string[], boolean]>([
    ['success', json({ result: 1, data: { path: 'p' } }), {}, 'value', [], true],
    ['failure with a message', json({ result: 0, msg: '文件过大' }), {}, 'pending', ['文件过大'], true],
    ['failure without a message', json({ result: 0 }), {}, 'pending', ['出错了'], true],
    ['failure with customError', json({ result: 0 }), { customError: true }, 'error', [], true],
    ['failure with hideErrorToast', json({ result: 0 }), { hideErrorToast: true }, 'value', [], true],
    ['HTML under 500', HTML_500, { customError: true, hideErrorToast: true }, 'pending', ['服务器出错了'], false],
    ['a JSON envelope under 413', json({ result: 1 }, 413), {}, 'pending', ['服务器出错了'], false],
    ['no JSON under 200', { statusCode: 200, body: 'OK' }, { hideErrorToast: true }, 'pending', ['服务器出错了'], false],
    ['transport failure', 'transport', { customError: true }, 'pending', ['服务器出错了'], false],
  ])('%s', async (_, answer, options, expected, expectedToasts, hidden) => {
    answerWith(sendFile, answer)
    const state = await standing(http.uploadFile('upload/file', { tempFilePath: file, showLoading: true, ...options }))
    expect(Object.keys(state)[0]).toBe(expected)
    expect(toasts()).toEqual(expectedToasts)
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(hidden ? 1 : 0)
    if (expectedToasts.length) expect(showToast).toHaveBeenCalledWith({ title: expectedToasts[0], icon: 'none', mask: false })
    expect(stopPullDown).toHaveBeenCalledTimes(expected === 'pending' ? 1 : 0)
  })

  it('uploadImg sends one file after another and completes with their data in order', async () => {
    let answer!: (a: { statusCode: number; body: string }) => void
    // Each upload overwrites answer, so calling it completes the latest one. The second file can't
    // start before the first is answered, which the call counts of 1 and then 2 confirm.
    sendFile.mockImplementation(() => new Promise((r) => (answer = r)))
    const call = http.uploadImg('upload/project', ['f1', 'f2'])
    await standing(call)
    expect(sendFile).toHaveBeenCalledTimes(1)
    answer(json({ result: 1, data: { path: 'a' } }))
    await standing(call)
    expect(sendFile).toHaveBeenCalledTimes(2)
    answer(json({ result: 1, data: { path: 'b' } }))
    expect(await standing(call)).toEqual({ value: [{ path: 'a' }, { path: 'b' }] })
    expect(await standing(http.uploadImg('upload/project', []))).toEqual({ value: [] })
  })

  it.each<[string, Partial<RequestOptions>, State, string[], number]>([
    ['stops at a failing file: one toast, no completion', {}, { pending: true }, ['格式不支持'], 2],
    ['does not pass customError or a success text on', { customError: true, success: '好' }, { pending: true }, ['格式不支持'], 2],
    ['with hideErrorToast goes on, the failure in its place', { hideErrorToast: true }, { value: [{ path: 'a' }, undefined, { path: 'c' }] }, [], 3],
  ])('uploadImg %s', async (_, options, expected, expectedToasts, uploads) => {
    // The third answer stays unused when the series stops at the second file, hence 2 uploads.
    // With hideErrorToast all three are sent, and the failed one leaves undefined in its place
    // because its envelope has no data.
    answerWith(sendFile, json({ result: 1, data: { path: 'a' } }), json({ result: 0, msg: '格式不支持' }), json({ result: 1, data: { path: 'c' } }))
    const fn = vi.fn()
    const call = http.uploadImg('upload/comment', ['f1', 'f2', 'f3'], { showLoading: true, ...options })
    whenFailed(call, fn)
    expect(await standing(call)).toEqual(expected)
    expect(toasts()).toEqual(expectedToasts)
    expect(sendFile).toHaveBeenCalledTimes(uploads)
    expect(showLoading).toHaveBeenCalledTimes(uploads)
    // The waiter hangs on the promise of the whole series, so the failure of a single file inside
    // it has to be passed on to that promise.
    expect(fn).toHaveBeenCalledTimes('pending' in expected ? 1 : 0)
  })
})
