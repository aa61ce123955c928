import { describe, expect, it } from 'vitest'
import { verifyEmpty, type Checks } from '@/common/utils/validation'
import { emptyEvaluation, evaluationBody, evaluationChecks, scoreText, type EvaluationForm } from './evaluation'

// The message the real check shows first, or null when everything passes.
const firstFailure = (checks: Checks) => checks.find(([value]) => !verifyEmpty(value))?.[1] ?? null

const filled = (extra: Partial<EvaluationForm> = {}): EvaluationForm => ({
  ...emptyEvaluation(),
  honesty: 6,
  attitude: 11,
  quality: 1,
  efficiency: 6,
  appraise: 2,
  content: '好',
  ...extra,
})

describe('a deal evaluation', () => {
  it.each<[string, boolean, Partial<EvaluationForm>, string | null]>([
    ['an owner who rated nothing sees the first row only', false, { ...emptyEvaluation() }, '请选择服务态度'],
    ['an owner without quality', false, { quality: 0 }, '请选择服务质量'],
    ['an owner without efficiency', false, { efficiency: 0 }, '请选择服务效率'],
    ['a provider is asked only for honesty', true, { honesty: 0, attitude: 0, quality: 0, efficiency: 0 }, '请选择诚信度'],
    ['a provider rating honesty alone', true, { attitude: 0, quality: 0, efficiency: 0 }, null],
    ['no grade', false, { appraise: '' }, '请选择总体评分'],
    ['a text of blanks', true, { content: '  \n ' }, '请输入评论内容'],
  ])('%s', (_, isSell, extra, message) => {
    expect(firstFailure(evaluationChecks(filled(extra), isSell))).toBe(message)
  })

  it('sends all four ratings and the pictures by their names', () => {
    const provider = evaluationBody(filled({ attitude: 0, quality: 0, efficiency: 0 }), 3005)
    expect(provider).toEqual({ projectId: 3005, honesty: 6, attitude: 0, quality: 0, efficiency: 0, appraise: 2, content: '好', images: '' })
    const owner = evaluationBody(filled({ honesty: 0, images: [{ name: 'a.png', path: '/u/a.png' }, { name: 'b.png', path: '/u/b.png' }] }), 3005)
    expect(owner).toMatchObject({ honesty: 0, attitude: 11, images: 'a.png,b.png' })
  })

  it.each<[number, string]>([[1, '-5分'], [6, '0分'], [11, '5分'], [0, '']])('%i steps read %s', (steps, text) => {
    expect(scoreText(steps)).toBe(text)
  })
})
