/*
 * Checks which calls reach the renderer as toasts and the loading indicator compete for one layer.
 * A recording renderer writes a line per call, so order and filled-in defaults can be compared.
 * The second group adds a fake clock to follow the hold of a success toast.
 */
import { describe, it, expect, beforeEach, afterAll, afterEach, vi } from 'vitest'
import { hideLoading, hideToast, setToastRenderer, showLoading, showToast } from './toast'

let screen: string[]
beforeEach(() => {
  screen = []
  // Setting a renderer also clears who holds the layer and any running hold, so no case inherits
  // state from the one before.
  setToastRenderer({
    toast: (o) => screen.push(`toast:${o.title}:${o.icon}:${o.duration}:${o.mask}`),
    loading: (o) => screen.push(`loading:${o.title}:${o.mask}`),
    close: () => screen.push('close'),
  })
})
// null puts the vant renderer back.
afterAll(() => setToastRenderer(null))

describe('message layer', () => {
  it.each<[string, () => void, string[]]>([
    ['defaults of a toast', () => showToast('出错了！'), ['toast:出错了！:none:1500:false']],
    ['defaults of the loading indicator', () => showLoading(), ['loading:加载中...:false']],
    ['a toast ends a loading indicator, hiding it later does not close the toast', () => {
      showLoading({ title: '登录中...', mask: true })
      showToast({ title: '服务器出错了！' })
      // The toast has taken the layer, so this records no close.
      hideLoading()
    }, ['loading:登录中...:true', 'toast:服务器出错了！:none:1500:false']],
    ['hiding the loading indicator closes it once', () => {
      showLoading()
      hideLoading()
      hideLoading()
    }, ['loading:加载中...:false', 'close']],
    ['hideToast leaves a loading indicator alone', () => {
      showLoading()
      hideToast()
    }, ['loading:加载中...:false']],
    ['a later toast replaces an earlier one', () => {
      showToast({ title: 'a', icon: 'success', duration: 1000, mask: true })
      // Ends the 1000 ms hold of the first toast, so the single close comes from hideToast and not
      // from its timer.
      showToast('b')
      hideToast()
    }, ['toast:a:success:1000:true', 'toast:b:none:1500:false', 'close']],
  ])('%s', (_, act, expected) => {
    act()
    expect(screen).toEqual(expected)
  })
})

describe('a success toast holds the layer for its time', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const success = () => showToast({ title: '删除成功', icon: 'success', duration: 1000, mask: true })

  // The columns after the action are what is drawn while the toast's 1000 ms run, and what is
  // drawn once they are over.
  it.each<[string, () => void, string[], string[]]>([
    ['a loading indicator meanwhile shows when it ends', () => showLoading(), [], ['loading:加载中...:false']],
    ['one ended meanwhile never shows', () => (showLoading(), hideLoading()), [], []],
    ['hiding the toast lets the waiting one show at once', () => (showLoading('提交中...'), hideToast()), ['loading:提交中...:false'], []],
    ['a later toast takes its place and the waiting one', () => (showLoading(), showToast('出错了！')), ['toast:出错了！:none:1500:false'], []],
    ['a failure toast holds nothing', () => (showToast('出错了！'), showLoading()), ['toast:出错了！:none:1500:false', 'loading:加载中...:false'], []],
  ])('%s', (_, act, during, after) => {
    success()
    act()
    // The first line is the success toast itself, hence the slice from 1.
    expect(screen.slice(1)).toEqual(during)
    vi.advanceTimersByTime(999)
    expect(screen.slice(1)).toEqual(during)
    // 999 + 1 reaches the full 1000 ms, when the hold's timer fires and a waiting indicator is
    // drawn.
    vi.advanceTimersByTime(1)
    // Closes are dropped because only some cases end with one: an indicator ended meanwhile leaves
    // a close here, a waiting one is drawn instead.
    expect(screen.slice(1 + during.length).filter((s) => s !== 'close')).toEqual(after)
  })
})
