import { currentPage, stopPullDownRefresh } from '@/platform'
import { whenFailed } from '@/common/http'

/** The client's state of one paged list. */
export interface PageState<T = any> {
  list: T[]
  /** A page request is under way. */
  loading: boolean
  /** The server said that no further page exists. */
  finished: boolean
  /** The page to ask for next. */
  pageNo: number
  pageSize: number
  /** "" until the first answer, so empty-list placeholders wait for it. */
  totalCount: number | ''
  /** Bumped on every restart; answers for an older generation are dropped. */
  generation: number
  /** The last request failed; the next ask repeats it. */
  error: boolean
}

/** The server's page of a list, in `data.page` of the answer. */
export interface PageResult<T = any> {
  result?: T[] | null
  nextPage?: number | string | null
  totalCount?: number | string | null
  isHasNext?: boolean | null
  pageNo?: number | string | null
}

/** What `loadPage` needs of an answer: the page in `data.page`. */
export interface PageEnvelope<T = any> {
  data?: { page?: PageResult<T> | null } | null
}

export type PageQuery = { pageNo: number; pageSize: number }

/** One page request of a list: the server client's call, never a promise chained onto it. */
export type PageRequest<A = any> = (query: PageQuery) => Promise<A>

/** Finds the page in an answer; lists the server sends whole or in another shape read it their way. */
export type PageReader<T = any, A = any> = (answer: A) => PageResult<T> | null | undefined

const readPage: PageReader = (answer: PageEnvelope | null | undefined) => answer?.data?.page

export function initPageData<T = any>(overrides: Partial<PageState<T>> = {}): PageState<T> {
  return {
    list: [],
    loading: false,
    finished: false,
    pageNo: 1,
    pageSize: 20,
    totalCount: '',
    generation: 0,
    error: false,
    ...overrides,
  }
}

/**
 * Starts the list over in place, keeping its page size: the new generation makes
 * every answer still under way for the old query land nowhere.
 */
export function restartPage<T>(state: PageState<T>, overrides: Partial<PageState<T>> = {}): PageState<T> {
  const pageSize = state.pageSize
  Object.assign(state, initPageData<T>({ pageSize, ...overrides, generation: state.generation + 1 }))
  return state
}

function numberOrZero(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : 0
}

/** Merges a page into the state; an answer of an older generation leaves it untouched. */
export function handlePageData<T>(
  state: PageState<T>,
  page: PageResult<T> | null | undefined,
  generation?: number,
): PageState<T> {
  if (generation !== undefined && generation !== state.generation) return state
  const p = page ?? {}
  if (Array.isArray(p.result)) state.list.push(...p.result)
  state.pageNo = numberOrZero(p.nextPage) || 1
  state.finished = !p.isHasNext
  state.loading = false
  state.totalCount = numberOrZero(p.totalCount)
  state.error = false
  return state
}

/**
 * Asks for the next page unless the list is loading or finished; after a failed page it is that
 * same page again. Resolves true once the answer has been merged, false when nothing was asked or
 * the list restarted meanwhile; a failed call stays pending, as the server client's calls do.
 * Either way `loading` and the pull-down indicator of the page that asked are released.
 */
export function loadPage<T, A = PageEnvelope<T>>(
  state: PageState<T>,
  request: PageRequest<A>,
  read: PageReader<T, A> = readPage,
  failed?: () => void,
): Promise<boolean> {
  if (state.loading || state.finished) return Promise.resolve(false)
  const generation = state.generation
  const owner = currentPage()
  state.loading = true
  const fail = () => {
    if (state.generation !== generation) return
    state.loading = false
    state.error = true
    stopPullDownRefresh(owner)
    failed?.()
  }
  let call: Promise<A>
  try {
    call = request({ pageNo: state.pageNo, pageSize: state.pageSize })
  } catch (err) {
    fail()
    return Promise.reject(err)
  }
  whenFailed(call, fail)
  return call.then(
    (answer) => {
      if (state.generation !== generation) return false
      handlePageData(state, read(answer), generation)
      stopPullDownRefresh(owner)
      return true
    },
    (reason) => {
      fail()
      throw reason
    },
  )
}
