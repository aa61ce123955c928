/*
 * Tests the evaluation rules as plain functions, with no page mounted. `lines` turns two fixed
 * order lines into rated ones, the checks run through `verifyAll` so that their order shows in the
 * toast it raises, and the request body is compared whole.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import type { MaterialOrderLine } from '@/common/types'
import { verifyAll } from '@/common/utils/validation'
import { evaluationBody, evaluationChecks, evaluatorType, ratedLines, type RatedLine } from './orderEvaluation'

const platform = vi.mocked(platformModule)
const LINES: MaterialOrderLine[] = [
  { id: 60005, type: 1, commodityName: '止水钢板' },
  { id: 60006, type: 1, commodityName: '防水卷材' },
]
/**
 * Lays the given fields over the blank ratings by position. A line without an argument keeps score
 * 0, empty text and no pictures, so `lines({ score: 5 })` leaves the second line unrated.
 */
const lines = (...given: Partial<RatedLine>[]) => ratedLines(LINES).map((line, i) => ({ ...line, ...given[i] }))

describe('who evaluates', () => {
  // The empty text needs its own case: `Number('')` is 0, not NaN, and would otherwise pass as
  // side 0.
  it.each<[unknown, number]>([['2', 2], ['1', 1], [undefined, 1], ['', 1], ['x', 1]])('type %j counts as %i', (type, side) => {
    expect(evaluatorType(type)).toBe(side)
  })
})

describe('the checks, in order', () => {
  it.each<[string, RatedLine[], number | '', string | null]>([
    ['only the first line rated: line 2\'s rating, before the grade', lines({ score: 5, content: '好' }), '', '请给第2件选择综合评分'],
    ['a rated line without text', lines({ score: 4, content: '  ' }, { score: 3, content: '可以' }), 1, '请给第1件请描述下商品使用体验'],
    ['every line done, no grade', lines({ score: 4, content: '好' }, { score: 3, content: '可以' }), '', '请选择服务评分'],
    ['the seller: only the grade', [], '', '请选择服务评分'],
    ['all given', lines({ score: 4, content: '好' }, { score: 3, content: '可以' }), 2, null],
  ])('%s', (_case, rated, appraise, toast) => {
    platform.showToast.mockReset()
    expect(verifyAll(evaluationChecks(rated, appraise as never))).toBe(toast === null)
    // `showToast` takes a text or an options object, so both are reduced to the title; comparing
    // the whole list also proves that one failure raises one toast.
    expect(platform.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(toast === null ? [] : [toast])
  })
})

describe('what is sent', () => {
  it('each line with its pictures\' addresses joined by ";", or an empty text', () => {
    const images = ['/uploads/1/a.png', '/uploads/2/b.png', '/uploads/3/c.png'].map((filePath) => ({ filePath }))
    const body = evaluationBody('6004', 1, lines({ score: 5, content: '好', images }, { score: 3, content: '可以' }), true)
    expect(body).toEqual({
      orderId: '6004',
      appraise: 1,
      evaluationList: [
        { orderDetailId: 60005, score: 5, content: '好', images: '/uploads/1/a.png;/uploads/2/b.png;/uploads/3/c.png' },
        { orderDetailId: 60006, score: 3, content: '可以', images: '' },
      ],
    })
  })

  it('the seller sends an empty list', () => {
    // A fully rated line is passed on purpose: the `false` for the buyer must drop it.
    expect(evaluationBody('6005', 2, lines({ score: 5, content: '好' }), false)).toEqual({ orderId: '6005', appraise: 2, evaluationList: [] })
  })
})
