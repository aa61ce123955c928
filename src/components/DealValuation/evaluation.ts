// A deal evaluation's rules: the rows each side rates, what it checks and what it sends.
import type { DealEvaluation } from '@/common/types/contract'
import type { Id } from '@/common/types/project'
import type { UploadedFile } from '@/common/types/upload'
import type { Checks } from '@/common/utils/validation'

export type Rating = 'honesty' | 'attitude' | 'quality' | 'efficiency'

export interface EvaluationForm {
  honesty: number
  attitude: number
  quality: number
  efficiency: number
  appraise: number | ''
  content: string
  images: UploadedFile[]
}

export function emptyEvaluation(): EvaluationForm {
  return { honesty: 0, attitude: 0, quality: 0, efficiency: 0, appraise: '', content: '', images: [] }
}

/** The provider rates the owner's honesty; the owner rates the provider's service three ways. */
export function ratingRows(providerRates: boolean): { field: Rating; label: string; missing: string }[] {
  if (providerRates) return [{ field: 'honesty', label: '诚信度：', missing: '请选择诚信度' }]
  return [
    { field: 'attitude', label: '服务态度：', missing: '请选择服务态度' },
    { field: 'quality', label: '服务质量：', missing: '请选择服务质量' },
    { field: 'efficiency', label: '服务效率：', missing: '请选择服务效率' },
  ]
}

/** A rating of 1 to 11 steps as the score it stands for, -5 to 5; unrated shows none. */
export function scoreText(value: unknown): string {
  const n = Number(value) || 0
  return n ? `${n - 6}分` : ''
}

export const APPRAISE_OPTIONS = [
  { value: 1, text: '很好' },
  { value: 2, text: '较好' },
  { value: 3, text: '一般' },
  { value: 4, text: '较差' },
  { value: 5, text: '很差' },
]

export function evaluationChecks(form: EvaluationForm, isSell: boolean): Checks {
  return [
    ...ratingRows(isSell).map(({ field, missing }) => [form[field] !== 0, missing] as const),
    [form.appraise, '请选择总体评分'],
    [form.content, '请输入评论内容'],
  ]
}

export interface EvaluationBody {
  projectId: Id
  honesty: number
  attitude: number
  quality: number
  efficiency: number
  appraise: number | ''
  content: string
  images: string
}

/** All four ratings always go, the ones this side does not give as 0; pictures by their stored names. */
export function evaluationBody(form: EvaluationForm, projectId: Id): EvaluationBody {
  return {
    projectId,
    honesty: form.honesty,
    attitude: form.attitude,
    quality: form.quality,
    efficiency: form.efficiency,
    appraise: form.appraise,
    content: form.content,
    images: form.images.map((image) => image.name ?? '').join(','),
  }
}

/** A side's record as shown: a missing one counts as not given. */
export function evaluationOf(value: unknown): DealEvaluation {
  return value && typeof value === 'object' ? (value as DealEvaluation) : {}
}
