// The messages of one open conversation: history pages put in front, frames appended at the end,
// each message once, however the two sides race.
import type { ChatMessage } from '@/common/types'
import type { PageResult } from '@/common/utils/paging'

export interface ChatHistory {
  /** Oldest first. */
  list: ChatMessage[]
  pageSize: number
  /** A page of older messages is under way. */
  loading: boolean
  /** Older messages remain on the server. */
  isHasNext: boolean
  /** Bumped when the history starts over; a page asked for before lands nowhere. */
  generation: number
}

/** A time label goes above a message sent this long after the newest one. */
export const LABEL_GAP_MS = 5 * 60_000

/** A partner's message moves the view only when its lower edge is closer than this to the end. */
export const NEAR_BOTTOM_PX = 180

export function initHistory(): ChatHistory {
  return { list: [], pageSize: 20, loading: false, isHasNext: true, generation: 0 }
}

const recordKey = (m: ChatMessage) => (m.recordId === undefined || m.recordId === null ? '' : String(m.recordId))

function withMsgId(m: ChatMessage): ChatMessage {
  return { ...m, msgId: `msg${m.createTime ?? ''}${recordKey(m)}` }
}

/** Whether a message of this record id is held; a message without one is never a copy. */
function holds(history: ChatHistory, m: ChatMessage): boolean {
  const key = recordKey(m)
  return key !== '' && history.list.some((held) => recordKey(held) === key)
}

/** The record id older pages are asked by: that of the oldest message held, 0 when none. */
export function oldestKey(history: ChatHistory): number | string {
  const oldest = history.list.find((m) => recordKey(m) !== '')
  return oldest ? recordKey(oldest) : 0
}

export function pictureAddresses(list: readonly ChatMessage[]): string[] {
  return list.flatMap((m) => (Number(m.type) === 2 && m.image ? [m.image] : []))
}

/** Whether a new message needs a time label: the newest held is 5 minutes old, or there is none. */
export function labelDue(list: readonly ChatMessage[], now: number): boolean {
  const newest = Number(list[list.length - 1]?.createTime) || 0
  return now - newest >= LABEL_GAP_MS
}

export function nearBottom(scrollTop: number, height: number, scrollHeight: number): boolean {
  return scrollTop + height - scrollHeight > -NEAR_BOTTOM_PX
}

const oldestFirst = (page: PageResult<ChatMessage> | null | undefined) =>
  (Array.isArray(page?.result) ? [...page.result] : []).reverse().map(withMsgId)

/** Puts an older page (newest first, as the server sends it) in front; answers what it added. */
export function prependPage(history: ChatHistory, page: PageResult<ChatMessage> | null | undefined): ChatMessage[] {
  const batch = oldestFirst(page).filter((m) => !holds(history, m))
  history.list.unshift(...batch)
  history.isHasNext = Boolean(page?.isHasNext)
  history.loading = false
  return batch
}

export type FrameOutcome = { added: false } | { added: true; message: ChatMessage; own: boolean }

/**
 * A frame from the socket: the JSON of one message of this conversation. Bad JSON, other
 * conversations' frames, copies and the user's own file messages are dropped.
 */
export function acceptFrame(
  history: ChatHistory,
  text: string,
  me: { userId: unknown; conversation: unknown },
): FrameOutcome {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return { added: false }
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return { added: false }
  const m = message as ChatMessage
  if (String(m.id) !== String(me.conversation)) return { added: false }
  const own = String(m.userId) === String(me.userId)
  if ((own && Number(m.type) === 4) || holds(history, m)) return { added: false }
  const added = withMsgId(m)
  history.list.push(added)
  return { added: true, message: added, own }
}

/**
 * The newest page, asked again once a lost socket is back: what the list lacks is put in its
 * place by record id (newer ones at the end); a page that shares nothing with the list means
 * more was missed than a page holds, and the history starts over from it. Answers what it added.
 */
export function mergeNewest(history: ChatHistory, page: PageResult<ChatMessage> | null | undefined): ChatMessage[] {
  const rows = oldestFirst(page)
  if (!rows.length) return []
  if (!history.list.length || !rows.some((m) => holds(history, m))) {
    history.list = rows
    history.isHasNext = Boolean(page?.isHasNext)
    history.loading = false
    history.generation++
    return rows
  }
  const added = rows.filter((m) => !holds(history, m))
  for (const m of added) {
    const id = Number(recordKey(m))
    const at = history.list.findIndex((held) => Number(recordKey(held)) > id)
    if (at < 0) history.list.push(m)
    else history.list.splice(at, 0, m)
  }
  return added
}
