import type { ResponseEnvelope } from '@/common/http'
import { loadPage, type PageState } from './paging'

/**
 * Loads a list the server answers whole (`data.list`) as the one finished page of `state`,
 * so it ends, fails and restarts like any paged list.
 */
export function loadWholeList<T>(
  state: PageState<T>,
  request: () => Promise<ResponseEnvelope<{ list?: T[] | null } | null>>,
): Promise<boolean> {
  return loadPage(state, () => request(), (answer) => {
    const list = answer?.data?.list
    const result = Array.isArray(list) ? list : []
    return { result, totalCount: result.length, isHasNext: false, nextPage: 1 }
  })
}
