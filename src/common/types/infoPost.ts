// Engineering-information posts: a worker's service or a labour demand, as sent and as read.
import type { UploadedFile } from './upload'

export type PostKind = 'service' | 'demand'
/** `WorkCategory` code: 1 to 4. */
export type WorkCategoryCode = 1 | 2 | 3 | 4
/** `EducationLevel` code: 1 to 7. */
export type EducationLevelCode = 1 | 2 | 3 | 4 | 5 | 6 | 7
/** `Proficiency` code: 1 to 4. */
export type ProficiencyCode = 1 | 2 | 3 | 4
/** `SexType` code of posts. */
export type PostSex = 1 | 2
/** 1 accepts night rush work, 2 does not. */
export type AcceptOvertime = 1 | 2

/** Dates are "yyyy-MM-dd" as the date picker gives them; `endDate` may be empty. */
export interface ExperienceEntry {
  startDate: string
  endDate: string
  job: string
  workplace: string
  description: string
}

export interface EducationEntry {
  startDate: string
  endDate: string
  school: string
  /** Empty while unchosen on the form. */
  qualification: EducationLevelCode | ''
  major: string
}

export interface AbilityEntry {
  skill: string
  /** Empty while unchosen on the form. */
  proficiency: ProficiencyCode | ''
}

export interface RegionFields {
  provinceCode: string
  cityCode: string
  areaCode: string
  provinceName: string
  cityName: string
  areaName: string
}

/** The draft of a service post's base information; `avatar` is the whole upload record. */
export interface BaseInfoDraft extends RegionFields {
  avatar: UploadedFile
  name: string
  sex: PostSex | ''
  age: string | number
  mobile: string | number
  height: string | number
  weight: string | number
  nativePlace: string
  workHours: string
  workCategory: WorkCategoryCode | ''
  practiceYears: string
  expectedReward: string
  acceptOvertime: AcceptOvertime
}

/** One node of a demand's classification path, top level first. */
export interface ChannelNodeRef {
  id: number | string
  name: string
}

/** The draft of a demand post's demand information. */
export interface DemandInfoDraft extends RegionFields {
  avatar: UploadedFile
  name: string
  projectChannelId: ChannelNodeRef[]
  workCategory: WorkCategoryCode | ''
  /** "yyyy-MM-dd hh:mm", read as a local time. */
  demandTime: string
  contactName: string
  contactNumber: string
}

/** The body of "information/service/create"; `cover` is absent once deselected. */
export interface ServicePost extends Omit<BaseInfoDraft, 'avatar'> {
  id: string | number
  avatar: string
  experienceList: ExperienceEntry[]
  educationList: EducationEntry[]
  abilityList: AbilityEntry[]
  content: string
  cover?: string
}

/** The body of "information/demand/create". */
export interface DemandPost extends Omit<DemandInfoDraft, 'avatar' | 'projectChannelId' | 'demandTime'> {
  id: string | number
  avatar: string
  projectChannelId: number | string
  /** Milliseconds of a local time to the minute. */
  demandTime: number
  content: string
  cover?: string
}

interface ReadRegion {
  province?: string
  city?: string
  area?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
}

/** "information/service/detail": no contact number. */
export interface ServicePostRead extends ReadRegion {
  avatar?: string
  name?: string
  sex?: number
  age?: number | string
  height?: number | string
  weight?: number | string
  nativePlace?: string
  workHours?: string
  workCategory?: number
  practiceYears?: string
  expectedReward?: string
  acceptOvertime?: number
  experienceList?: ExperienceEntry[]
  educationList?: EducationEntry[]
  abilityList?: AbilityEntry[]
  content?: string
  cover?: string
}

/** "information/demand/detail". */
export interface DemandPostRead extends ReadRegion {
  avatar?: string
  name?: string
  workCategory?: number
  demandTime?: number
  contactName?: string
  contactNumber?: string
  channels?: ChannelNodeRef[]
  content?: string
  cover?: string
  annexList?: UploadedFile[]
}

/** A row of "information/service/my/list". */
export interface ServicePostRow {
  id: number
  name: string
  cover: string
  workCategory: number
  mobile: string
}

/** A row of "information/demand/my/list". */
export interface DemandPostRow {
  id: number
  name: string
  cover: string
  province: string
  city: string
  area: string
  demandTime: number
}
