/*
 * Checks what the user-facing message helpers hand to the platform layer: toast options, the
 * loading indicator, clipboard, document viewer and dialler. Nothing real is shown or opened,
 * since the assertions read the recorded calls of mock functions. Exact call counts presume that
 * those records start empty for each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import * as platformModule from '@/platform'
import {
  toast,
  successToast,
  loadingToast,
  clearLoadingToast,
  handleCopy,
  previewDocument,
  makePhoneCall,
} from './messages'

/**
 * vi.mocked only changes the type and replaces nothing, so the platform functions must already be
 * mocks when this runs.
 */
const platform = vi.mocked(platformModule)

const showToast = vi.mocked(platform.showToast)
/**
 * Reads the options of the latest toast at the moment of the call; undefined when none was shown.
 */
const lastToast = () => showToast.mock.lastCall?.[0]

describe('toast', () => {
  // The fake clock lets onClose be tested to the millisecond without waiting. Real timers come
  // back after each test so that the other suites are unaffected.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only undefined, null and '' count as blank, so the number 0 is shown as '0'. Null without a
  // default still shows an empty toast, because the early return needs an undefined message as
  // well as an undefined default.
  it.each([
    ['a text', '修改成功', undefined, '修改成功'],
    ['a number', 0, undefined, '0'],
    ['an empty text with a default', '', '默认', '默认'],
    ['a record without title with a default', {}, '默认', '默认'],
    ['a record title', { title: '已保存' }, '默认', '已保存'],
    ['null and no default', null, undefined, ''],
  ])('shows %s as text only for 1500 ms without mask', (_, message, defaultText, title) => {
    toast(message, defaultText)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(lastToast()).toEqual({ title, icon: 'none', duration: 1500, mask: false })
  })

  // The third argument 'success' loses to the record's own icon 'error', since the caller's fields
  // are spread after the computed icon and mask.
  it('hands further record fields on, letting them win over computed values', () => {
    toast({ title: '提示', icon: 'error', position: 'top', mask: true, duration: 800 }, undefined, 'success')
    expect(lastToast()).toEqual({ title: '提示', icon: 'error', position: 'top', mask: true, duration: 800 })
  })

  // The callback runs on a timer of toast's own, which a second toast does not cancel. With a
  // duration of 1000, 500 + 499 = 999 ms must not fire it and one more millisecond must. The
  // platform never receives onClose.
  it('runs onClose once after the duration, even when another toast came in between', () => {
    const onClose = vi.fn()
    toast({ title: '修改成功', duration: 1000, onClose })
    expect(lastToast()).not.toHaveProperty('onClose')
    vi.advanceTimersByTime(500)
    toast('另一条')
    vi.advanceTimersByTime(499)
    expect(onClose).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onClose).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('shows nothing when called with no argument at all', () => {
    toast()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('successToast', () => {
  // The mask is switched on only when the record holds no boolean for it, so an explicit false
  // survives.
  it.each([
    ['a text blocks touches', '提交成功', { title: '提交成功', icon: 'success', duration: 1500, mask: true }],
    ['mask false does not block', { title: '好', mask: false }, { title: '好', icon: 'success', duration: 1500, mask: false }],
    ['no title falls back', { duration: 1000 }, { title: '成功', icon: 'success', duration: 1000, mask: true }],
  ])('%s', (_, message, shown) => {
    successToast(message)
    expect(lastToast()).toEqual(shown)
  })

  // The mask default is written onto a copy; without that copy the caller's record would gain
  // mask: true here.
  it('leaves the caller record alone', () => {
    const record = { title: 'x' }
    successToast(record)
    expect(record).toEqual({ title: 'x' })
  })
})

describe('loading indicator', () => {
  it('shows a masked indicator, "加载中..." by default, and hides it', () => {
    loadingToast()
    loadingToast('提交中...')
    expect(vi.mocked(platform.showLoading).mock.calls).toEqual([
      [{ title: '加载中...', mask: true }],
      [{ title: '提交中...', mask: true }],
    ])
    clearLoadingToast()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('handleCopy', () => {
  it('copies and confirms', async () => {
    vi.mocked(platform.setClipboardData).mockResolvedValue()
    await handleCopy('TV-001')
    expect(platform.setClipboardData).toHaveBeenCalledWith('TV-001')
    expect(lastToast()).toMatchObject({ title: '复制成功！', icon: 'success', mask: true })
  })

  // The refusal is handled inside handleCopy, so the awaited promise resolves and the toast is the
  // only sign of failure.
  it('reports a refused clipboard', async () => {
    vi.mocked(platform.setClipboardData).mockRejectedValue(new Error('denied'))
    await handleCopy('x')
    expect(lastToast()).toEqual({ title: '操作失败', icon: 'none', duration: 1500, mask: false })
  })
})

describe('previewDocument', () => {
  const download = vi.mocked(platform.downloadFile)
  const open = vi.mocked(platform.openDocument)

  // The viewer gets the address and not the temporary path 'blob:x'; the download only proves that
  // the file is there.
  it('downloads, opens the address and then hides the indicator', async () => {
    download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
    open.mockResolvedValue()
    await previewDocument('https://files.example.com/a.pdf')
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(download).toHaveBeenCalledWith('https://files.example.com/a.pdf')
    expect(open).toHaveBeenCalledWith('https://files.example.com/a.pdf')
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  // Each row carries a function, so its mocks are arranged when the test runs and not while the
  // table is built. The 404 row resolves normally and becomes a failure only through the status
  // check.
  it.each([
    ['a failed download', () => download.mockRejectedValue(new Error('offline'))],
    ['a missing file', () => download.mockResolvedValue({ statusCode: 404, tempFilePath: '' })],
    ['a failed viewer', () => {
      download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
      open.mockRejectedValue(new Error('no viewer'))
    }],
  ])('reports %s', async (_, arrange) => {
    arrange()
    await previewDocument('https://files.example.com/a.pdf')
    expect(lastToast()).toMatchObject({ title: '文件预览失败！', icon: 'none' })
    // A failed preview returns before the step that hides the indicator, so only the toast call is
    // expected.
    expect(platform.hideLoading).not.toHaveBeenCalled()
  })

  // The address is checked before any request, so a scheme other than http or https must not reach
  // the download either.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'ftp://example.com/a.pdf'])(
    'opens nothing for %s',
    async (address) => {
      await previewDocument(address)
      expect(download).not.toHaveBeenCalled()
      expect(open).not.toHaveBeenCalled()
      expect(lastToast()).toMatchObject({ title: '文件预览失败！' })
    },
  )
})

describe('makePhoneCall', () => {
  // The second number mixes an ideographic space, a tab and a line break, which must all go,
  // inside the number as well as at its end.
  it.each([
    ['400 123 4567', '4001234567'],
    ['138\u30001234\t5678\n', '13812345678'],
  ])('dials %o as %s', (number, dialled) => {
    makePhoneCall(number)
    expect(platform.makePhoneCall).toHaveBeenCalledWith(dialled)
  })

  it('hands an empty number to the dialler as it is', () => {
    makePhoneCall('  ')
    makePhoneCall(undefined)
    expect(vi.mocked(platform.makePhoneCall).mock.calls).toEqual([[''], ['']])
  })
})
