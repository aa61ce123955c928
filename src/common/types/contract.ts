// The contract of a design trade as both deal pages and the stage editor read it.
import type { Id } from './project'
import type { UploadedFile } from './upload'

/** 1 the provider gives the platform an invoice ("是"), 2 none ("否"). */
export type InvoiceProvision = 1 | 2

/** 1 waiting for the owner, 2 rejected (the provider changes it), 3 passed, 4 finished. */
export type ContractStatus = 1 | 2 | 3 | 4

/** 2 to be started and paid, 3 results due, 4 results in, 5 done; other codes show nothing. */
export type StageStatus = number

/** The owner's feedback on a contract, or a note on a stage's results. */
export interface ContractNote {
  content?: string
  annexes?: UploadedFile[]
  createTime?: number | string
}

/** One progress step of the deal; the server marks the current one. */
export interface ContractStep {
  name: string
  isCurrent: boolean
}

/** One paid stage as the server holds it. */
export interface ContractStage {
  id?: Id
  name: string
  /** Yuan. */
  price: string | number
  /** The share of the total as a fraction on the wire (0.3 is 30 %). */
  priceRatio: string | number
  timeLength: string | number
  status?: StageStatus
  annexes?: UploadedFile[]
  confirms?: ContractNote[]
  /** What the provider can withdraw for the stage. */
  receivableAmount?: string | number
  [field: string]: unknown
}

/** A stage of the contract being written: its share is a whole percent here, a fraction only on the wire. */
export type StageEditEntry = ContractStage

/** "contract/detail/supplier" (the provider) and "contract/detail/user" (the owner). */
export interface ContractRecord {
  id: Id
  projectId: Id
  status: ContractStatus
  /** The project total in yuan. */
  price: string | number
  /** Working days, the stages' periods summed. */
  timeLength: number
  invoiceStatus: InvoiceProvision
  fileName?: string
  fileKey?: string
  annexes?: UploadedFile[]
  steps?: ContractStep[]
  confirms?: ContractNote[]
  details?: ContractStage[]
  [field: string]: unknown
}

/** The body of "contract/submit". */
export interface ContractSubmitBody {
  price: string
  projectId: Id
  fileName: ''
  fileKey: ''
  timeLength: number
  invoiceStatus: InvoiceProvision
  annexes: UploadedFile[]
  /** Each stage's `priceRatio` as a fraction with two decimals. */
  details: ContractStage[]
}

/** One side's evaluation of a finished deal, as "comment/detail" reads it. */
export interface DealEvaluation {
  /** Truthy once this side has submitted. */
  status?: unknown
  createTime?: number | string
  honesty?: number
  attitude?: number
  quality?: number
  efficiency?: number
  /** 1 "很好" to 5 "很差". */
  appraise?: number
  appraiseStr?: string
  content?: string
  images?: string[]
  [field: string]: unknown
}
