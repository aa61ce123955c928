import type { CollectFolder } from '@/common/types'
import { loading, type PickerKind, type PickerRow } from '@/components/FolderPicker/pickerKind'

/** The word after a folder's count; goods (and anything else) have none. Text codes match too. */
export function collectWord(collectType: unknown): string {
  // Loose on purpose: a host may pass the kind as "1".
  switch (Number(collectType)) {
    case 1:
      return '案例'
    case 2:
      return '视频'
    case 3:
      return '项目'
    default:
      return ''
  }
}

/** Whether the object still lies in any folder of the loaded list. */
export function isCollect(rows: readonly CollectFolder[]): boolean {
  return rows.some((row) => !!row.isCollected)
}

export function collectKind(collectType: number | string): PickerKind {
  return {
    heading: '选择收藏夹',
    noun: '收藏夹',
    word: collectWord(collectType),
    mark: 'isCollected',
    marked: '已收藏',
    unmarked: '收藏',
    marking: '收藏中...',
    favorite: (http, record) =>
      http.get('collect/folder/favorite', { params: { exampleId: record.id, type: collectType }, customError: true }),
    page: (http, record, query) =>
      http.get('collect/folder/list', { params: { ...query, exampleId: record.id, type: collectType } }),
    create: (http, name) => http.post('collect/folder/create', { name, type: collectType }, loading('创建中...')),
    toggle: (http, record, folderId, loadingTitle) =>
      http.post('collect/buildAndCancel', { exampleId: record.id, folderId, type: collectType }, loading(loadingTitle)),
    changed: (row: PickerRow, rows: PickerRow[], record) => ({
      itemIsCollected: !!row.isCollected,
      isCollect: isCollect(rows),
      detail: record,
    }),
  }
}
