/**
 * One paged list, for every list of the app. It is a `PageState` with three moves:
 *
 *   data() {
 *     return { notices: pagedList<SystemNotice>() }
 *   },
 *   onLoad() {
 *     void this.notices.start((query) => this.$http.get('message/list', { params: query }))
 *   },
 *   onReachBottom() { void this.notices.more() },
 *   onPullDownRefresh() { void this.notices.refresh() },
 *
 *   <Row v-for="n in notices.list" … />
 *   <Empty v-if="notices.empty" />
 *   <Loading v-else :loading="notices.loading" :finished="notices.finished" @click="notices.more()" />
 *
 * - `start(request)`: a new query (the page loads, a tab, filter or keyword changes): the rows go
 *   at once and page 1 is asked. The request is kept for `more` and `refresh`; it reads the page's
 *   filters each time it runs. It must return the server client's call itself (not a chain on it).
 * - `more()`: the next page (bottom reached, footer tapped); after a failed page, that page again.
 * - `refresh()`: page 1 again for a pull-down; the rows stay until it arrives, a failure leaves them.
 *   Resolves true once the rows are replaced, false when it failed or a newer query took over.
 * - `empty`: the server said there is nothing and no row is held, the only time for `Empty`/`NoData`.
 * Options: `pageSize` (20), `read` (finds the page in an answer of another shape), `loaded`
 * (after every page merged). Answers of an older query are dropped; whichever way a call ends,
 * `loading` and the pull-down indicator of the page that asked are released. Call the moves on
 * the list (`this.notices.more()`), never detached from it.
 */
import { stopPullDownRefresh } from '@/platform'
import {
  initPageData,
  loadPage,
  restartPage,
  type PageEnvelope,
  type PageReader,
  type PageRequest,
  type PageState,
} from '@/common/utils/paging'

export interface PagedListOptions<T, A> {
  pageSize?: number
  read?: PageReader<T, A>
  loaded?: (list: PagedList<T, A>) => void
}

export interface PagedList<T = any, A = PageEnvelope<T>> extends PageState<T> {
  readonly empty: boolean
  start(request: PageRequest<A>): Promise<boolean>
  more(): Promise<boolean>
  refresh(): Promise<boolean>
}

export function pagedList<T = any, A = PageEnvelope<T>>(options: PagedListOptions<T, A> = {}): PagedList<T, A> {
  let request: PageRequest<A> | null = null
  const read = options.read ?? ((answer: A) => (answer as PageEnvelope<T> | null | undefined)?.data?.page)
  return {
    ...initPageData<T>({ pageSize: options.pageSize ?? 20 }),
    get empty() {
      return this.totalCount === 0 && this.list.length === 0
    },
    start(next) {
      request = next
      restartPage(this)
      return this.more()
    },
    more() {
      if (!request) return Promise.resolve(false)
      return loadPage(this, request, read).then((merged) => {
        if (merged) options.loaded?.(this)
        return merged
      })
    },
    refresh() {
      if (!request) {
        stopPullDownRefresh()
        return Promise.resolve(false)
      }
      const kept = { pageNo: this.pageNo, finished: this.finished, totalCount: this.totalCount, error: this.error }
      // A page still under way belongs to the list being replaced.
      const generation = ++this.generation
      this.loading = true
      const fresh = initPageData<T>({ pageSize: this.pageSize })
      return new Promise<boolean>((resolve) => {
        const failed = () => {
          if (this.generation === generation) Object.assign(this, kept, { loading: false })
          resolve(false)
        }
        loadPage(fresh, request!, read, failed).then(
          (merged) => {
            if (!merged || this.generation !== generation) return resolve(false)
            const { list, pageNo, finished, totalCount } = fresh
            Object.assign(this, { list, pageNo, finished, totalCount, loading: false, error: false })
            options.loaded?.(this)
            resolve(true)
          },
          // A rejected page has already called `failed`.
          () => {},
        )
      })
    },
  }
}
