import type { HttpClient } from '@/common/http'
import type { CaseRecord } from '@/common/types'
import { setUrl } from '@/common/utils/urls'

/** 1 delete, 2 list, 3 unlist. */
export type CaseOperation = 1 | 2 | 3

const SENDING = { showLoading: true, loadingTitle: '处理中...', success: '处理成功' }

/** Each operation's button, its question and its request for one case. */
export const CASE_OPERATIONS: Record<CaseOperation, { button: string; question: string; send(http: HttpClient, id: CaseRecord['id']): Promise<unknown> }> = {
  1: { button: '删除案例', question: '确认删除该案例？', send: (http, id) => http.delete('example/removes', { params: { ids: id }, ...SENDING }) },
  2: { button: '上架案例', question: '确认上架该案例？', send: (http, id) => http.put(setUrl('example/enables', { ids: id }), {}, SENDING) },
  3: { button: '下架案例', question: '确认下架该案例？', send: (http, id) => http.put(setUrl('example/disables', { ids: id }), {}, SENDING) },
}

export const isListed = (row: CaseRecord): boolean => Number(row.status) === 1

/** The status word of a row and its buttons: delete, then unlist a listed case or list an unlisted one. */
export function caseRow(row: CaseRecord): { status: string; listed: boolean; operations: CaseOperation[] } {
  const listed = isListed(row)
  return { status: listed ? '已上架' : '已下架', listed, operations: [1, listed ? 3 : 2] }
}
