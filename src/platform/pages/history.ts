/** The address bar, kept in step with the page stack. */
export interface HistoryPort {
  /** First entry; `below` puts a home entry under it so the browser's back lands in the app. */
  start(url: string, below?: string): void
  push(url: string): void
  /** `below` as in start, for when the current entry is the first. */
  replace(url: string, below?: string): void
  /** The app went back n entries; settles once the address bar has moved. */
  back(n: number): Promise<void> | void
  /** Back to the first entry, then show `url` there (`below` as in start). */
  reset(url: string, below?: string): void
  listen(handlers: HistoryHandlers): void
}

export interface HistoryHandlers {
  /** The user pressed the browser's back (n > 0) or forward (n < 0) button within the app's entries. */
  back(n: number): void
  /**
   * The browser moved to an entry that this run of the app did not make (one left by the app before a
   * reload): the stack must show `url` there, alone.
   */
  arrive(url: string): void
}

interface EntryState {
  /** The run of the app that made the entry. */
  run: string
  i: number
}

const newRun = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`

type Op = () => Promise<void> | void

export function browserHistory(): HistoryPort {
  let run = newRun()
  let index = 0
  let expectedPops = 0
  let waiter: (() => void) | null = null
  let queue: Promise<void> = Promise.resolve()
  let handlers: HistoryHandlers = { back: () => {}, arrive: () => {} }

  const later = (op: Op) => (queue = queue.then(op).catch(() => {}))
  const state = (i: number): EntryState => ({ run, i })
  const ours = (value: unknown): value is EntryState =>
    typeof value === 'object' && value !== null && (value as EntryState).run === run && typeof (value as EntryState).i === 'number'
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
    if (!ours(event.state)) {
      // Positions of an earlier run say nothing about this one: this entry starts a new run.
      if (expectedPops > 0) {
        expectedPops--
        const w = waiter
        waiter = null
        w?.()
      }
      run = newRun()
      index = 0
      window.history.replaceState(state(0), '')
      handlers.arrive(window.location.pathname + window.location.search)
      return
    }
    const target = event.state.i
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
    if (n !== 0) handlers.back(n)
  })

  const first = (url: string, below?: string) => {
    if (below) {
      window.history.replaceState(state(0), '', href(below))
      window.history.pushState(state(1), '', href(url))
      index = 1
    } else {
      window.history.replaceState(state(0), '', href(url))
      index = 0
    }
  }

  return {
    start: first,
    push: (url) =>
      void later(() => {
        index++
        window.history.pushState(state(index), '', href(url))
      }),
    replace: (url, below) =>
      void later(() => {
        if (below && index === 0) first(url, below)
        else window.history.replaceState(state(index), '', href(url))
      }),
    back: (n) =>
      later(async () => {
        const steps = Math.min(n, index)
        if (steps > 0) await go(-steps)
      }),
    reset: (url, below) =>
      void later(async () => {
        if (index > 0) await go(-index)
        first(url, below)
      }),
    listen(next) {
      handlers = next
    },
  }
}

/** For tests: remembers the entries without a browser. */
export function memoryHistory(): HistoryPort & { entries: string[]; userBack(n: number): void; arrive(url: string): void } {
  let handlers: HistoryHandlers = { back: () => {}, arrive: () => {} }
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
    listen: (next: HistoryHandlers) => void (handlers = next),
    userBack(n: number) {
      h.entries.splice(Math.max(1, h.entries.length - n))
      handlers.back(n)
    },
    /** The browser landed on an entry of an earlier run: it becomes the only one this run knows. */
    arrive(url: string) {
      h.entries = [url]
      handlers.arrive(url)
    },
  }
  return h
}
