// Design trades (channel type 1, answered by quotes) and tenders (2, answered by bids): one kind of
// record on the server, sent by the publish form and read back by the detail and deal pages.
import type { UploadedFile } from './upload'

export type Id = number | string

/** 1 design trade, 2 tender. */
export type ProjectChannelType = 1 | 2

/** 1 a budget amount follows in `budget`, 2 negotiable. */
export type BudgetType = 1 | 2

/** 0 open to everyone, 1 by invitation. */
export type Directional = 0 | 1

/** 0 everyone, 2 enterprises only, 1 persons only. */
export type TypeRestrict = 0 | 1 | 2

/** A provider that the owner can invite or notify; every further field of the answer rides along. */
export interface SupplierOption {
  id: Id
  avatar?: string
  supplierName?: string
  [field: string]: unknown
}

/** The stored hand-over "stage" between the publish form and the stage page. */
export interface StageSelection {
  otherStage: string
  stageSubjectIds: Id[]
  /** The names of the chosen subjects, at the positions of their ids. */
  stageSubjectText: string[]
}

export interface StageSubject {
  id: Id
  name: string
}

/** A stage of a classification with the subjects it offers ("project/stage/subject"). */
export interface ProjectStage {
  id: Id
  name: string
  subjects: StageSubject[]
}

/** The publish form as it is edited: stage subjects are a list here, one text on the wire. */
export interface ProjectForm {
  name: string
  brief: string
  label: string
  channelId: Id | ''
  investment: string
  publishOrganization: string
  stageSubjectIds: Id[]
  otherStage: string
  budgetType: BudgetType
  budget: string
  space: string
  provinceCode: string
  cityCode: string
  areaCode: string
  endEnterTime: number | ''
  expectedDeliverTime: string
  content: string
  cover?: string
  isInternal: 0 | 1
  typeRestrict: TypeRestrict
  allowNonlocal: 0 | 1
  isDirectional: Directional
  supplierIds: string
  remindingSupplierId?: string
  channelType: ProjectChannelType
  /** Only when modifying; with it every other field of the loaded record rides along. */
  id?: Id
  [field: string]: unknown
}

/** What "project/submit" receives: the form with stage subjects and providers as joined ids. */
export type ProjectSubmitBody = Omit<ProjectForm, 'stageSubjectIds'> & { stageSubjectIds: string }

/** A design trade or tender as "project/detail" (public view) or "project/detail/personal" (owner view) gives it. */
export interface ProjectRecord {
  id: Id
  projectNo?: string
  channelType: number
  /** A trade status for a design trade, a tender status for a tender. */
  status: number
  userId?: Id
  nickname?: string
  createTime?: number
  views?: number
  name?: string
  brief?: string
  label?: string
  space?: string
  investment?: string
  publishOrganization?: string
  budgetType?: number
  budget?: string
  expectedDeliverTime?: string | number
  endEnterTime?: number
  /** Rich text. */
  content?: string
  /** The address of the cover picture. */
  cover?: string
  annexes?: UploadedFile[]
  /** Owner view: the classification path, top level first; the last id is the `channelId`. */
  channelIds?: Id[]
  channelNames?: string[]
  /** Public view: the nodes of the classification path. */
  channels?: { id?: Id; name: string }[]
  stageSubjectIds?: Id[]
  stageSubjectNames?: string[]
  otherStage?: string
  projectStageNames?: string[]
  province?: string
  provinceCode?: string
  city?: string
  cityCode?: string
  area?: string
  areaCode?: string
  isInternal?: number
  isDirectional?: number
  allowNonlocal?: number
  typeRestrict?: number
  supplierList?: SupplierOption[]
  remindingSupplierList?: SupplierOption[]
  allowNonlocalStr?: string
  typeRestrictStr?: string
  /** Owner view: the viewer owns the project. */
  orderIsOwn?: boolean
  /** Owner view: the server still lets the owner change the project. */
  modifyStatus?: boolean
  isCollect?: boolean
  isQuoted?: boolean
  isEnd?: boolean
  tender?: TenderRecord | Record<string, never>
  [field: string]: unknown
}

/** A provider's quote on a design trade or bid on a tender. */
export interface TenderRecord {
  id?: Id
  projectId?: Id
  /** An amount in yuan, as typed. */
  price?: string
  contactName?: string
  contactMobile?: string
  content?: string
  annexes?: UploadedFile[]
  tenderAnnexes?: UploadedFile[]
  /** A bid's attachment password, handed to the owner when the bids are opened. */
  password?: string
  status?: number
  [field: string]: unknown
}

/** A tender's publicity notice ("project/announcement/list"). */
export interface ProjectAnnouncement {
  createTime?: number | string
  /** Rich text. */
  content?: string
  [field: string]: unknown
}

/** The query record `info` of the publish result page. */
export interface PublishResultInfo {
  /** 1 design trade, 2 tender, 3 engineering-information post. */
  type: number
  /** 1 success; anything else failure. */
  state: number
  /** The published item; for a post also its kind, "service" or "demand". */
  data: { id?: Id; type?: string }
}

/** One of the user's follow groups with its providers. */
export interface SupplierGroup {
  name: string
  list?: SupplierOption[]
  [field: string]: unknown
}

/** The answer of "project/chooseSupplier": every provider offered, and the user's follow groups. */
export interface SupplierChoices {
  allList?: SupplierOption[]
  attentionList?: SupplierGroup[]
}

/** A row of the project lists ("project/list"). */
export interface ProjectSummary {
  id?: number | string
  cover?: string
  isGoods?: number | string
  channelType?: number | string
  category?: number | string
  status?: number | string
  name?: string
  createTime?: number | string
  projectChannelName?: string
  userAvatar?: string
  userNickname?: string
  [field: string]: unknown
}
