/*
 * Checks how connectSocket passes the token and gives up on a slow connection, with a fake
 * WebSocket and fake timers. Each test calls connectSocket, then reads the socket it made through
 * FakeSocket.last.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { connectSocket } from './socket'

class FakeSocket extends EventTarget {
  /**
   * connectSocket compares readyState with WebSocket.CONNECTING, which is this constant once the
   * global is stubbed; without it the timeout would never close anything.
   */
  static CONNECTING = 0
  static OPEN = 1
  static last: FakeSocket
  readyState = FakeSocket.CONNECTING
  closed = 0
  constructor(public url: string, public protocols?: string[]) {
    super()
    FakeSocket.last = this
  }
  /**
   * Fires error before close, synchronously, so the listeners have run by the time the test
   * compares the order of events.
   */
  close() {
    this.closed++
    this.readyState = 3
    this.dispatchEvent(new Event('error'))
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1006 }))
  }
  open() {
    this.readyState = FakeSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('chat socket', () => {
  it('carries the token as its subprotocol', () => {
    connectSocket('ws://host/chat/7', 'tok')
    expect(FakeSocket.last.protocols).toEqual(['tok'])
  })

  it.each([
    ['fails a connection that does not open within 60000 ms', false, 1, ['error', 'close:1006']],
    ['leaves an open connection alone', true, 0, []],
  ])('%s', (_, opens, closed, heard) => {
    const task = connectSocket('ws://host/chat/7')
    const events: string[] = []
    task.onError(() => events.push('error'))
    task.onClose((code) => events.push(`close:${code}`))
    // One millisecond short of the limit: opening here must still clear the timer before the last
    // tick.
    vi.advanceTimersByTime(59_999)
    if (opens) FakeSocket.last.open()
    vi.advanceTimersByTime(1)
    expect([FakeSocket.last.closed, events]).toEqual([closed, heard])
  })
})
