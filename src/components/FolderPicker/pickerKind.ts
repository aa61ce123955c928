import type { HttpClient, ResponseEnvelope } from '@/common/http'
import type { FavoriteAnswer } from '@/common/folders'
import type { PageEnvelope, PageQuery } from '@/common/utils/paging'

/** A folder or group row of the popup; `mark` names its field that says the record lies in it. */
export interface PickerRow {
  id?: number | string
  name?: string
  cover?: string
  count?: number
  [field: string]: unknown
}

/** The record handed to `init`: the object or provider. */
export interface PickedRecord {
  id?: number | string
  isAttention?: unknown
  [field: string]: unknown
}

type Call<T = unknown> = Promise<ResponseEnvelope<T>>

/** What tells the favourites popup from the follow popup: its words and its requests. */
export interface PickerKind {
  /** The list popup's heading. */
  heading: string
  /** "收藏夹" or "分组". */
  noun: string
  /** The word after a row's count. */
  word: string
  mark: 'isCollected' | 'isAttention'
  marked: string
  unmarked: string
  /** Loading text while a record goes in. */
  marking: string
  favorite(http: HttpClient, record: PickedRecord): Call<FavoriteAnswer<PickerRow>>
  page(http: HttpClient, record: PickedRecord, query: PageQuery): Promise<PageEnvelope<PickerRow>>
  create(http: HttpClient, name: string): Call
  toggle(http: HttpClient, record: PickedRecord, folderId: PickerRow['id'], loadingTitle: string): Call
  /** After a successful toggle of `row` (already flipped): mends the other rows and makes the `change` payload. */
  changed(row: PickerRow, rows: PickerRow[], record: PickedRecord): Record<string, unknown>
  /** A record that is to leave its folder at once instead of opening the list. */
  endsAtOnce?(record: PickedRecord): boolean
}

/** Loading options of a request the popup sends. */
export const loading = (loadingTitle: string) => ({ showLoading: true, loadingTitle })
