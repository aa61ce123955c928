/** The address bar, kept in step with the page stack. */
export interface HistoryPort {
  /** First entry; `below` puts a home entry under it so the browser's back lands in the app. */
  start(url: string, below?: string): void
  push(url: string): void
  /** `below` as in start, for when the current entry is the first. */
  replace(url: string, below?: string): void
  /** The app went back n pages. */
  back(n: number): void
  /** Back to the first entry, then show `url` there (`below` as in start). */
  reset(url: string, below?: string): void
  /** The user pressed the browser's back (n > 0) or forward (n < 0) button. */
  listen(fn: (n: number) => void): void
}

type Op = () => Promise<void> | void

export function browserHistory(): HistoryPort {
  let index = 0
  let expectedPops = 0
  let waiter: (() => void) | null = null
  let queue: Promise<void> = Promise.resolve()
  let listener: (n: number) => void = () => {}

  const run = (op: Op) => {
    queue = queue.then(op).catch(() => {})
  }
  const href = (url: string) => '/' + url.replace(/^\/+/, '')
  // history.go is asynchronous: later entries must wait for its popstate.
  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      expectedPops++
      const timer = setTimeout(() => {
        expectedPops = Math.max(0, expectedPops - 1)
        waiter = null
        // Where the popstate would have put us: arriving late, it then moves nothing.
        index = Math.max(0, index + delta)
        resolve()
      }, 1000)
      waiter = () => {
        clearTimeout(timer)
        resolve()
      }
      window.history.go(delta)
    })

  window.addEventListener('popstate', (event) => {
    const target = typeof event.state?.i === 'number' ? event.state.i : 0
    if (expectedPops > 0) {
      expectedPops--
      index = target
      const w = waiter
      waiter = null
      w?.()
      return
    }
    const n = index - target
    index = target
    if (n !== 0) listener(n)
  })

  const first = (url: string, below?: string) => {
    if (below) {
      window.history.replaceState({ i: 0 }, '', href(below))
      window.history.pushState({ i: 1 }, '', href(url))
      index = 1
    } else {
      window.history.replaceState({ i: 0 }, '', href(url))
      index = 0
    }
  }

  return {
    start: first,
    push: (url) =>
      run(() => {
        index++
        window.history.pushState({ i: index }, '', href(url))
      }),
    replace: (url, below) =>
      run(() => {
        if (below && index === 0) first(url, below)
        else window.history.replaceState({ i: index }, '', href(url))
      }),
    back: (n) =>
      run(async () => {
        const steps = Math.min(n, index)
        if (steps > 0) await go(-steps)
      }),
    reset: (url, below) =>
      run(async () => {
        if (index > 0) await go(-index)
        first(url, below)
      }),
    listen(fn) {
      listener = fn
    },
  }
}

/** For tests: remembers the entries without a browser. */
export function memoryHistory(): HistoryPort & { entries: string[]; userBack(n: number): void } {
  let listener: (n: number) => void = () => {}
  const h = {
    entries: [] as string[],
    start(url: string, below?: string) {
      h.entries = below ? [below, url] : [url]
    },
    push: (url: string) => void h.entries.push(url),
    replace(url: string, below?: string) {
      if (below && h.entries.length === 1) h.entries = [below, url]
      else h.entries[h.entries.length - 1] = url
    },
    back: (n: number) => void h.entries.splice(Math.max(1, h.entries.length - n)),
    reset: (url: string, below?: string) => void (h.entries = below ? [below, url] : [url]),
    listen: (fn: (n: number) => void) => void (listener = fn),
    userBack(n: number) {
      h.entries.splice(Math.max(1, h.entries.length - n))
      listener(n)
    },
  }
  return h
}
