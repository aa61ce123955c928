// An order evaluation's rules: who evaluates, what each line checks and what is sent.
import type { AppraiseLevel, Id, LineEvaluation, MaterialOrderLine, UploadedFile } from '@/common/types'
import type { Checks } from '@/common/utils/validation'

/** The query's `type`: 2 the buyer evaluates; missing or not a number counts as 1, the seller. */
export function evaluatorType(type: unknown): number {
  const n = type === undefined || type === null || type === '' ? NaN : Number(type)
  return Number.isNaN(n) ? 1 : n
}

export const BUYER_EVALUATES = 2

/** An order line with what the buyer gives it. */
export interface RatedLine extends MaterialOrderLine {
  score: number
  content: string
  images: UploadedFile[]
}

export function ratedLines(details: readonly MaterialOrderLine[] | undefined): RatedLine[] {
  return (details ?? []).map((line) => ({ ...line, score: 0, content: '', images: [] }))
}

/** Line by line, counted from 1, its rating before its text; the grade after every line. */
export function evaluationChecks(lines: readonly RatedLine[], appraise: AppraiseLevel | ''): Checks {
  return [
    ...lines.flatMap((line, i) => [
      [line.score !== 0, `请给第${i + 1}件选择综合评分`] as const,
      [line.content, `请给第${i + 1}件请描述下商品使用体验`] as const,
    ]),
    [appraise, '请选择服务评分'],
  ]
}

export function lineEvaluations(lines: readonly RatedLine[]): LineEvaluation[] {
  return lines.map((line) => ({
    orderDetailId: line.id,
    score: line.score,
    content: line.content,
    images: line.images.map((image) => image.filePath ?? '').join(';'),
  }))
}

export interface EvaluationBody {
  orderId: Id
  appraise: AppraiseLevel | ''
  evaluationList: LineEvaluation[]
}

/** The seller grades the buyer only: no lines. */
export function evaluationBody(orderId: Id, appraise: AppraiseLevel | '', lines: readonly RatedLine[], buyer: boolean): EvaluationBody {
  return { orderId, appraise, evaluationList: buyer ? lineEvaluations(lines) : [] }
}
