/*
 * Runs the history functions on plain objects, with no page or socket involved. Cases feed a
 * history with pages, frames or both and compare the record ids it then holds, because order and
 * the absence of duplicates are what must survive any interleaving. Pages are built newest first
 * while the held list is expected oldest first, so each page is reversed on its way in.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/common/types'
import {
  acceptFrame,
  initHistory,
  labelDue,
  mergeNewest,
  nearBottom,
  oldestKey,
  pictureAddresses,
  prependPage,
  type ChatHistory,
} from './chatHistory'

const ME = { userId: 1, conversation: 7 }
/**
 * The time follows from the record id: record 21 gets createTime 1021 and so the msgId
 * 'msg102121'. By default the message belongs to ME's conversation and comes from the partner.
 */
const msg = (recordId: number | string, extra: ChatMessage = {}): ChatMessage => ({
  id: 7, recordId, userId: 3, createTime: 1000 + Number(recordId), type: 3, content: `#${recordId}`, ...extra,
})
/** A server page: newest first. */
const page = (ids: number[], isHasNext = false) => ({ result: ids.map((id) => msg(id)).reverse(), isHasNext })
const held = (h: ChatHistory) => h.list.map((m) => m.recordId)

function historyOf(ids: number[]): ChatHistory {
  const h = initHistory()
  prependPage(h, page(ids, true))
  return h
}

describe('the time label', () => {
  const FIVE_MIN = 5 * 60_000
  // The second row also proves that the last message counts: its time gives a gap of 299999 ms,
  // not due, while the first message's time 0 would give 309999 ms, which is.
  it.each<[string, ChatMessage[], number, boolean]>([
    ['an empty list', [], 1_750_000_000_000, true],
    ['5 min − 1 ms after the newest', [msg(1, { createTime: 0 }), msg(2, { createTime: 10_000 })], 10_000 + FIVE_MIN - 1, false],
    ['exactly 5 min after the newest', [msg(1, { createTime: 10_000 })], 10_000 + FIVE_MIN, true],
    ['a newest without a time', [msg(1, { createTime: undefined })], 1_750_000_000_000, true],
  ])('%s', (_, list, now, due) => {
    expect(labelDue(list, now)).toBe(due)
  })
})

describe('the near-bottom rule', () => {
  // The rule is top + view − content > −180: 641 gives −179 and passes, 640 gives exactly −180 and
  // fails.
  it.each([
    // scrollTop, view height, content height
    [820, 600, 1420, true],
    [641, 600, 1420, true],
    [640, 600, 1420, false],
    [0, 600, 1420, false],
  ])('top %i, view %i, content %i → %s', (top, height, content, near) => {
    expect(nearBottom(top, height, content)).toBe(near)
  })
})

describe('frames', () => {
  // Ids and types also arrive as text here ('1', '4') and must compare equal to numbers.
  it.each<[string, string, boolean, boolean]>([
    ["a partner's text", JSON.stringify(msg(30)), true, false],
    ['an own text', JSON.stringify(msg(30, { userId: '1' })), true, true],
    ["the partner's file", JSON.stringify(msg(30, { type: 4, fileInfo: { type: 'pdf' } })), true, false],
    ['an own file', JSON.stringify(msg(30, { userId: 1, type: '4' })), false, true],
    ['a held record id', JSON.stringify(msg(12)), false, false],
    ['bad JSON', '{"id":7,', false, false],
    ['not a record', '"hello"', false, false],
    ['another conversation', JSON.stringify(msg(30, { id: 8 })), false, false],
  ])('%s', (_, text, added, own) => {
    const h = historyOf([11, 12])
    const outcome = acceptFrame(h, text, ME)
    expect(outcome.added).toBe(added)
    // `own` exists only on the added variant, so the check is needed before TypeScript lets it be
    // read.
    if (outcome.added) expect(outcome.own).toBe(own)
    expect(h.list).toHaveLength(added ? 3 : 2)
  })

  it('a frame before the first page stays after it, once', () => {
    const h = initHistory()
    acceptFrame(h, JSON.stringify(msg(21)), ME)
    // Record 21 is already held from the frame, so the page adds just 19 and 20 in front of it.
    prependPage(h, page([19, 20, 21]))
    expect(held(h)).toEqual([19, 20, 21])
    expect(h.list[2].msgId).toBe('msg102121')
  })

  it('frames without a record id are never taken for copies', () => {
    const h = initHistory()
    // An empty record id never matches a held one, and the msgId then rests on createTime alone.
    acceptFrame(h, JSON.stringify(msg('', { createTime: 5 })), ME)
    acceptFrame(h, JSON.stringify(msg('', { createTime: 6 })), ME)
    expect(h.list.map((m) => m.msgId)).toEqual(['msg5', 'msg6'])
  })
})

describe('history pages', () => {
  it('puts older pages in front, keyed by the oldest record id, pictures in list order', () => {
    const h = initHistory()
    expect(oldestKey(h)).toBe(0)
    prependPage(h, page([21, 22], true))
    prependPage(h, { result: [msg(20, { type: 2, image: 'b.png' }), msg(19, { type: 2, image: 'a.png' })], isHasNext: false })
    expect(held(h)).toEqual([19, 20, 21, 22])
    // The key comes back as text, unlike the number 0 of an empty history.
    expect(oldestKey(h)).toBe('19')
    expect(pictureAddresses(h.list)).toEqual(['a.png', 'b.png'])
    expect(h.isHasNext).toBe(false)
  })

  it.each([
    ['an absent page', null],
    ['a page without rows', { isHasNext: false }],
  ])('takes %s as empty and stops asking', (_, answer) => {
    const h = initHistory()
    // Set as if a request were under way, so the false expected below shows that prependPage
    // cleared it.
    h.loading = true
    expect(prependPage(h, answer)).toEqual([])
    expect([h.loading, h.isHasNext]).toEqual([false, false])
  })
})

describe('catching up after a lost socket', () => {
  // In the second row 12 and 13 each go before 14, the first held id above theirs. In the last row
  // no id is shared, so the page replaces the list.
  it.each<[string, number[], number[], (number | string)[], number[]]>([
    ['the newer ones are appended in order', [10, 11, 12], [11, 12, 13, 14], [10, 11, 12, 13, 14], [13, 14]],
    ['a missed one goes before a frame that came after it', [10, 11, 14], [11, 12, 13, 14], [10, 11, 12, 13, 14], [12, 13]],
    ['nothing new adds nothing', [10, 11, 12], [11, 12], [10, 11, 12], []],
    ['a page sharing nothing starts the history over', [10, 11], [40, 41], [40, 41], [40, 41]],
  ])('%s', (_, heldIds, newest, after, added) => {
    const h = historyOf(heldIds)
    // Read before the merge, which changes the history in place.
    const generation = h.generation
    expect(mergeNewest(h, page(newest, true)).map((m) => m.recordId)).toEqual(added)
    expect(held(h)).toEqual(after)
    // The case name doubles as the expectation: only the title containing 'over' should bump the
    // generation.
    expect(h.generation !== generation).toBe(_.includes('over'))
  })
})
