/*
 * Checks the vant renderer's own timing: of several calls in one task only the last reaches vant,
 * from a timer. Vant is replaced by a log, and fake timers decide when drawing happens.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * The mock factories run before ordinary variables of this module exist, so the log they write to
 * has to be hoisted with them.
 */
const vant = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('vant/es/toast', () => ({
  showToast: (o: { message: string }) => vant.calls.push(`toast:${o.message}`),
  showLoadingToast: (o: { message: string }) => vant.calls.push(`loading:${o.message}`),
  closeToast: () => vant.calls.push('close'),
}))
vi.mock('vant/es/toast/style/index', () => ({}))

import { hideLoading, showLoading, showToast } from './toast'

beforeEach(() => {
  vant.calls = []
  vi.useFakeTimers()
})

describe('drawing the message layer', () => {
  it.each<[string, () => void, string[]]>([
    ['a loading indicator its answer ends at once never shows', () => {
      showLoading()
      // Replaces the pending drawing of the indicator, so close is all that vant sees.
      hideLoading()
    }, ['close']],
    ['the failure toast replaces the indicator in the same task', () => {
      showLoading()
      showToast('服务器出错了！')
    }, ['toast:服务器出错了！']],
  ])('%s', (_, act, drawn) => {
    act()
    expect(vant.calls).toEqual([])
    vi.runAllTimers()
    expect(vant.calls).toEqual(drawn)
  })

  it('draws calls of later tasks in order', () => {
    showLoading({ title: '登录中...' })
    // Lets the first drawing happen, so the next call schedules its own instead of replacing it.
    vi.runAllTimers()
    hideLoading()
    vi.runAllTimers()
    expect(vant.calls).toEqual(['loading:登录中...', 'close'])
  })
})
