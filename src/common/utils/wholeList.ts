import type { PageResult } from './paging'

/**
 * Reads a list the server answers whole (`data.list`) as one finished page counted by its
 * length, for `pagedList`'s `read` option.
 */
export function readWholeList<T>(answer: { data?: { list?: T[] | null } | null } | null | undefined): PageResult<T> {
  const list = answer?.data?.list
  const result = Array.isArray(list) ? list : []
  return { result, totalCount: result.length, isHasNext: false, nextPage: 1 }
}
