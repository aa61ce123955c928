import { NETWORK_TIMEOUT } from './network'

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: (code: number) => void): void
  onError(fn: () => void): void
}

/**
 * A browser cannot set headers on a web socket, so the session token travels as the subprotocol.
 */
export function connectSocket(url: string, token?: string): SocketTask {
  const ws = token ? new WebSocket(url, [token]) : new WebSocket(url)
  // A connection that does not open in time fails, with the error and close of any failed connection.
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, NETWORK_TIMEOUT)
  ws.addEventListener('open', () => clearTimeout(timer))
  ws.addEventListener('close', () => clearTimeout(timer))
  return {
    send: (text) => ws.send(text),
    close: () => ws.close(),
    onOpen: (fn) => ws.addEventListener('open', () => fn()),
    onMessage: (fn) => ws.addEventListener('message', (e) => fn(typeof e.data === 'string' ? e.data : '')),
    onClose: (fn) => ws.addEventListener('close', (e) => fn(e.code)),
    onError: (fn) => ws.addEventListener('error', () => fn()),
  }
}
