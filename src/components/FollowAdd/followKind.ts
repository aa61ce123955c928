import { loading, type PickerKind, type PickerRow } from '@/components/FolderPicker/pickerKind'

/**
 * A provider lies in one group at a time: once it has gone into `row`, the first other row
 * that still says so has lost it (the server moved it).
 */
export function unmarkFormerGroup(row: PickerRow, rows: PickerRow[]): void {
  if (!row.isAttention) return
  const former = rows.find((other) => other !== row && other.id !== row.id && other.isAttention)
  if (!former) return
  former.isAttention = false
  former.count = Number(former.count ?? 0) - 1
}

export const followKind: PickerKind = {
  heading: '添加到',
  noun: '分组',
  word: '服务商',
  mark: 'isAttention',
  marked: '已关注',
  unmarked: '关注',
  marking: '关注中...',
  favorite: (http, record) =>
    http.get('attention/folder/favorite', { params: { supplierId: record.id }, customError: true }),
  page: (http, record, query) => http.get('attention/folder/list', { params: { ...query, supplierId: record.id } }),
  create: (http, name) => http.post('attention/folder/create', { name }, loading('创建中...')),
  // folderId -1 ends the follow in whatever group it lies.
  toggle: (http, record, folderId, loadingTitle) =>
    http.post('attention/buildAndCancel', { supplierId: record.id, folderId }, loading(loadingTitle)),
  changed(row, rows, record) {
    unmarkFormerGroup(row, rows)
    const now = !!row.isAttention
    return { itemIsAttention: now, isAttention: now, detail: record }
  },
  endsAtOnce: (record) => !!record.isAttention,
}

/** After the popup's `change`: the row of that provider shows the reported mark, no reload. */
export function markFollowed(rows: { id?: unknown; isAttention?: unknown }[], payload: Record<string, unknown>): void {
  const id = (payload.detail as { id?: unknown } | undefined)?.id
  for (const row of rows) if (id !== undefined && row.id === id) row.isAttention = !!payload.isAttention
}
