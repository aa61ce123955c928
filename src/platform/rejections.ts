// The app's own expected outcomes travel as rejections that nobody catches:
// `false` from the sign-in offer and the envelopes of calls that asked for failures.
const expected = new WeakSet<object>()

export function markExpectedRejection<T extends object>(reason: T): T {
  expected.add(reason)
  return reason
}

export function isExpectedRejection(reason: unknown): boolean {
  return reason === false || (typeof reason === 'object' && reason !== null && expected.has(reason))
}

export function reportAppError(error: unknown): void {
  const text = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)
  console.error('[app]', error)
  if (import.meta.env.MODE === 'e2e') (window.__appErrors ??= []).push(text)
}

export function installRejectionHandler(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (isExpectedRejection(event.reason)) {
      event.preventDefault()
      return
    }
    reportAppError(event.reason)
  })
  window.addEventListener('error', (event) => reportAppError(event.error ?? event.message))
}
