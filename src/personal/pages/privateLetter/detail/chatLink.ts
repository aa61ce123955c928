// The chat socket of an open conversation, opened again with a growing delay when it drops.
import { connectSocket, type SocketTask } from '@/platform'

/** Waits before the 1st, 2nd, … attempt to reopen; the last one repeats. */
export const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const

/** The server closes a signed-out session's sockets with this code; reopening would be refused. */
const SIGNED_OUT = 4001

export interface ChatLinkEvents {
  frame(text: string): void
  /** `reopened`: a socket was lost since the last open, so frames may be missing. */
  open(reopened: boolean): void
  lost(): void
  /** Asked before each attempt to reopen. */
  mayReconnect(): boolean
}

export class ChatLink {
  private socket: SocketTask | null = null
  private connected = false
  private lostSinceOpen = false
  private attempts = 0
  private timer: ReturnType<typeof setTimeout> | null = null
  private ended = false

  constructor(
    private readonly address: string,
    private readonly token: () => string,
    private readonly events: ChatLinkEvents,
  ) {}

  get isOpen(): boolean {
    return this.connected
  }

  /** Opens the socket; one still held is closed first. */
  open(): void {
    if (this.ended) return
    this.clearTimer()
    this.socket?.close()
    let task: SocketTask
    try {
      task = connectSocket(this.address, this.token())
    } catch {
      // An address the browser refuses (none from the platform) cannot get better by retrying.
      this.socket = null
      this.lose(false)
      return
    }
    this.socket = task
    task.onOpen(() => {
      if (this.socket !== task) return
      this.connected = true
      this.attempts = 0
      const reopened = this.lostSinceOpen
      this.lostSinceOpen = false
      this.events.open(reopened)
    })
    task.onMessage((text) => {
      if (this.socket === task) this.events.frame(text)
    })
    task.onClose((code) => {
      if (this.socket !== task) return
      this.socket = null
      this.lose(code !== SIGNED_OUT)
    })
  }

  send(text: string): void {
    if (this.connected) this.socket?.send(text)
  }

  /** For good: the page is leaving. */
  close(): void {
    this.ended = true
    this.clearTimer()
    const task = this.socket
    this.socket = null
    this.connected = false
    task?.close()
  }

  private lose(retry: boolean): void {
    this.connected = false
    this.lostSinceOpen = true
    if (this.ended) return
    this.events.lost()
    if (!retry) return
    const delay = RECONNECT_DELAYS_MS[Math.min(this.attempts, RECONNECT_DELAYS_MS.length - 1)]
    this.attempts++
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.events.mayReconnect()) this.open()
    }, delay)
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
