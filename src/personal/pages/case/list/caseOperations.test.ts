/*
 * Checks the table of case operations without a page: which status word and buttons a row gets,
 * and which question and request belong to each operation. Requests go to stubbed `put` and
 * `delete` functions, so the exact arguments can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpClient } from '@/common/http'
import { CASE_OPERATIONS, caseRow, type CaseOperation } from './caseOperations'

describe('case operations', () => {
  it.each<[string, unknown, string, boolean, string[]]>([
    ['listed', 1, '已上架', true, ['删除案例', '下架案例']],
    ['listed, as text', '1', '已上架', true, ['删除案例', '下架案例']],
    ['unlisted', 2, '已下架', false, ['删除案例', '上架案例']],
    ['any other status', 0, '已下架', false, ['删除案例', '上架案例']],
    ['no status', undefined, '已下架', false, ['删除案例', '上架案例']],
  ])('a %s case', (_, status, word, listed, buttons) => {
    // The cast lets the table pass text and undefined, which the row must cope with at run time.
    const row = caseRow({ id: 801, status: status as number })
    expect([row.status, row.listed]).toEqual([word, listed])
    expect(row.operations.map((o) => CASE_OPERATIONS[o].button)).toEqual(buttons)
  })

  // `delete` takes these merged into its options beside params, while `put` takes them as a third
  // argument after an empty body.
  const SENDING = { showLoading: true, loadingTitle: '处理中...', success: '处理成功' }
  it.each<[CaseOperation, string, string, unknown[]]>([
    [1, '确认删除该案例？', 'delete', ['example/removes', { params: { ids: 801 }, ...SENDING }]],
    [2, '确认上架该案例？', 'put', ['example/enables?ids=801', {}, SENDING]],
    [3, '确认下架该案例？', 'put', ['example/disables?ids=801', {}, SENDING]],
  ])('operation %s asks "%s" and sends its request for the one case', async (operation, question, method, args) => {
    const http = { delete: vi.fn(() => Promise.resolve()), put: vi.fn(() => Promise.resolve()) }
    expect(CASE_OPERATIONS[operation].question).toBe(question)
    await CASE_OPERATIONS[operation].send(http as unknown as HttpClient, 801)
    expect(http[method as 'put' | 'delete']).toHaveBeenCalledWith(...args)
  })
})
