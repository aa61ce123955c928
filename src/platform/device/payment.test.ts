/*
 * Checks the sandbox payment path: which prepared data is taken, how a confirmation reaches the
 * server, and how a provider ties both to the sheet. The sheet and fetch are mocked, so a test
 * decides what the server answers and whether the payer confirms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readSandboxData, requestPayment, settleSandbox, type SandboxData } from './payment'
import { showSandboxSheet } from './sandboxSheet'

// Vitest moves this above the imports, and it also covers the provider's import() of the sheet at
// payment time.
vi.mock('./sandboxSheet', () => ({ showSandboxSheet: vi.fn() }))

const ORIGIN = window.location.origin
/**
 * Data the sandbox accepts; a case overrides one field to make it unacceptable.
 */
const prepared = (extra: Record<string, unknown> = {}) => ({
  sandbox: true,
  reference: 'ab12',
  amount: '37800.00',
  subject: '第1阶段：方案设计',
  settleUrl: ORIGIN + '/api/pay/sandbox/settle',
  ...extra,
})

const fetchMock = vi.fn()
beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // Clears calls and answers of the test before, so calls[0] and the call count below speak of the
  // current test only.
  fetchMock.mockReset()
  vi.mocked(showSandboxSheet).mockReset()
})
afterEach(() => vi.unstubAllGlobals())

const answer = (status: number, body: string) => ({ status, text: async () => body })

describe('sandbox data', () => {
  // The flag must be the boolean true, so the text 'true' is refused. The script address does
  // parse as a URL, but its origin is the text "null", which never equals the app's origin.
  it.each([
    ['not marked as sandbox data', { ...prepared(), sandbox: 'true' }],
    ['without a reference', prepared({ reference: '' })],
    ['settled on another origin', prepared({ settleUrl: 'https://evil.example/api/pay/sandbox/settle' })],
    ['settled by a script address', prepared({ settleUrl: 'javascript:alert(1)' })],
    ['no record at all', 'appId=1&sign=2'],
  ])('refuses data %s', (_case, data) => {
    expect(readSandboxData(data, ORIGIN)).toBeNull()
  })

  it('takes a relative settlement address on this origin', () => {
    expect(readSandboxData(prepared({ settleUrl: '/api/pay/sandbox/settle' }), ORIGIN)?.settleUrl).toBe(ORIGIN + '/api/pay/sandbox/settle')
  })
})

describe('settling in the sandbox', () => {
  // Runs while the tests are being collected, before any beforeEach; that works because reading
  // the data needs no fetch.
  const data = readSandboxData(prepared(), ORIGIN) as SandboxData

  it('posts the reference and the server\'s amount, and resolves once accepted', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ result: 1, data: { settled: true } })))
    await settleSandbox(data)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(ORIGIN + '/api/pay/sandbox/settle')
    expect(JSON.parse(init.body)).toEqual({ reference: 'ab12', amount: '37800.00' })
  })

  // Status 200 alone is not enough: result 0 is not above 0. An empty body is not JSON, and the
  // parse error counts as a refusal.
  it.each([
    ['a refusal', answer(200, JSON.stringify({ result: 0, msg: '支付被拒绝' }))],
    ['an error page', answer(500, '<html></html>')],
    ['an empty body', answer(200, '')],
  ])('rejects on %s', async (_case, res) => {
    fetchMock.mockResolvedValue(res)
    await expect(settleSandbox(data)).rejects.toThrow()
  })
})

describe('the sandbox providers', () => {
  it('fail data that is not sandbox data without showing the sheet', async () => {
    await expect(requestPayment('wxpay', { appId: 'wx1', paySign: 'x' })).rejects.toThrow()
    expect(showSandboxSheet).not.toHaveBeenCalled()
  })

  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
  ])('%s shows the sheet with its method and settles through it', async (provider, method) => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ result: 1 })))
    // Plays a payer who confirms at once: the third argument is the provider's settle callback, so
    // the post to the server really runs.
    vi.mocked(showSandboxSheet).mockImplementation((_m, _d, settle) => settle())
    await requestPayment(provider, prepared())
    // The slice leaves out the settle callback, a fresh function on every payment.
    expect(vi.mocked(showSandboxSheet).mock.calls[0].slice(0, 2)).toEqual([method, expect.objectContaining({ amount: '37800.00', reference: 'ab12' })])
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('an unknown provider fails', async () => {
    await expect(requestPayment('unionpay', prepared())).rejects.toThrow()
  })
})
