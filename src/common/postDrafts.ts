// The post editor's decisions: what a loaded post fills, what a confirm sends, what the summaries show.
import type {
  AbilityEntry,
  BaseInfoDraft,
  ChannelNodeRef,
  DemandInfoDraft,
  DemandPost,
  DemandPostRead,
  EducationEntry,
  ExperienceEntry,
  PostKind,
  RegionFields,
  ServicePost,
  ServicePostRead,
} from '@/common/types'
import type { Checks } from '@/common/utils/validation'
import { formatDate, readDate } from '@/common/utils/dates'

/** The kind word of each tab, in the create and detail paths and the result hand-over. */
export const POST_KINDS: readonly PostKind[] = ['service', 'demand']

export interface EntryLists {
  experienceList: ExperienceEntry[]
  educationList: EducationEntry[]
  abilityList: AbilityEntry[]
}

/** What a tab body holds beside the drafts. */
export interface TabText {
  content: string
  cover: string
}

/** Tab 1 for "1", else tab 0. */
export function readTabIndex(type: unknown): 0 | 1 {
  return Number(type) === 1 ? 1 : 0
}

/** The `id` a tab sends: the edited post's on the tab of its kind; the other tab publishes a new post. */
export function sentId(tabIndex: number, editedTab: number, id: string): string {
  return tabIndex === editedTab ? id : ''
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The names and codes of a read post's place, as the drafts hold them. */
function readRegion(read: ServicePostRead | DemandPostRead): RegionFields {
  return {
    provinceName: text(read.province),
    cityName: text(read.city),
    areaName: text(read.area),
    provinceCode: text(read.provinceCode),
    cityCode: text(read.cityCode),
    areaCode: text(read.areaCode),
  }
}

/** The drafts of a loaded service post; its number is entered again. */
export function serviceDrafts(read: ServicePostRead): { baseInfo: BaseInfoDraft; lists: EntryLists; body: TabText } {
  return {
    baseInfo: {
      avatar: { filePath: text(read.avatar) },
      name: text(read.name),
      sex: (read.sex ?? '') as BaseInfoDraft['sex'],
      age: read.age ?? '',
      mobile: '',
      height: read.height ?? '',
      weight: read.weight ?? '',
      nativePlace: text(read.nativePlace),
      ...readRegion(read),
      workHours: text(read.workHours),
      workCategory: (read.workCategory ?? '') as BaseInfoDraft['workCategory'],
      practiceYears: text(read.practiceYears),
      expectedReward: text(read.expectedReward),
      acceptOvertime: read.acceptOvertime === 2 ? 2 : 1,
    },
    lists: {
      experienceList: read.experienceList ?? [],
      educationList: read.educationList ?? [],
      abilityList: read.abilityList ?? [],
    },
    body: { content: text(read.content), cover: text(read.cover) },
  }
}

/** The drafts of a loaded demand post; its time as the form writes it. */
export function demandDrafts(read: DemandPostRead): { demandInfo: DemandInfoDraft; body: TabText } {
  return {
    demandInfo: {
      avatar: { filePath: text(read.avatar) },
      name: text(read.name),
      workCategory: (read.workCategory ?? '') as DemandInfoDraft['workCategory'],
      ...readRegion(read),
      demandTime: formatDate(read.demandTime ?? '', 'yyyy-MM-dd hh:mm'),
      contactName: text(read.contactName),
      contactNumber: text(read.contactNumber),
      projectChannelId: (read.channels ?? []).map(({ id, name }) => ({ id, name })),
    },
    body: { content: text(read.content), cover: text(read.cover) },
  }
}

/** A deselected cover is left out. */
function withCover<T extends object>(body: T, { content, cover }: TabText): T & { content: string; cover?: string } {
  return cover ? { ...body, content, cover } : { ...body, content }
}

/** The service create body without `id`. */
export function serviceBody(baseInfo: Partial<BaseInfoDraft>, lists: EntryLists, tab: TabText): Omit<ServicePost, 'id'> {
  const { avatar, ...fields } = baseInfo
  return withCover({ ...fields, avatar: text(avatar?.filePath), ...lists } as Omit<ServicePost, 'id' | 'content'>, tab)
}

/** The demand create body without `id`; null while the draft cannot make one (never saved, or a time that reads as none). */
export function demandBody(demandInfo: Partial<DemandInfoDraft>, tab: TabText): Omit<DemandPost, 'id'> | null {
  const { avatar, projectChannelId: path = [], demandTime, ...fields } = demandInfo
  const time = readDate(demandTime ?? '')
  if (!fields.name || !time) return null
  return withCover(
    { ...fields, avatar: text(avatar?.filePath), projectChannelId: path[path.length - 1]?.id ?? '', demandTime: time.getTime() } as Omit<
      DemandPost,
      'id' | 'content'
    >,
    tab,
  )
}

/** What a submit checks before it asks; the demand tab only that a body can be built. */
export function submitChecks(tabIndex: number, demandInfo: Partial<DemandInfoDraft>, baseInfo: Partial<BaseInfoDraft>): Checks {
  if (tabIndex === 0) return [[baseInfo.mobile, '请输入联系方式']]
  return [
    [demandInfo.name, '请编辑项目需求'],
    [readDate(demandInfo.demandTime ?? '') !== null, '请选择需求时间'],
  ]
}

/** Start and end "yyyy.MM.dd" joined by "-"; without an end, the start and "-". */
export function dateSpan(startDate: string, endDate: string): string {
  return formatDate(startDate, 'yyyy.MM.dd') + '-' + formatDate(endDate, 'yyyy.MM.dd')
}

export function regionNames(fields: Partial<Pick<BaseInfoDraft, 'provinceName' | 'cityName' | 'areaName'>>): string {
  return [fields.provinceName, fields.cityName, fields.areaName].map(text).join('-')
}

export function pathNames(path: readonly ChannelNodeRef[] | undefined): string {
  return (path ?? []).map((node) => node.name).join('/')
}
