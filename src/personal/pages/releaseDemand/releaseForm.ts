import type { RegionChoice } from '@/components/CityPicker/regionChoice'
import type { ChannelStep } from '@/components/ClassificationPicker/channel'
import { projectFormDefaults } from '@/common/projectSubmit'
import type { DocumentType } from '@/common/consent'
import type { Id, ProjectChannelType, ProjectForm, ProjectRecord, StageSelection, SupplierOption } from '@/common/types/project'

export interface ChannelTexts {
  /** The word of labels and messages: "交易" or "投标". */
  word: string
  agreement: DocumentType
}

const CHANNELS: Record<ProjectChannelType, ChannelTexts> = {
  1: { word: '交易', agreement: 10 },
  2: { word: '投标', agreement: 7 },
}

/** The query's channel type; the openers pass 1 or 2, and anything but 2 is a design trade. */
export function readChannelType(value: unknown): ProjectChannelType {
  return Number(value) === 2 ? 2 : 1
}

export function channelTexts(channelType: ProjectChannelType): ChannelTexts {
  return CHANNELS[channelType]
}

/**
 * The checks of "确认提交" in the order they run: a value that must not be empty (numbers count
 * as filled), or a condition, each with the message shown when it fails.
 */
export function projectFormChecks(
  form: ProjectForm,
  providers: readonly SupplierOption[],
  now: number,
): [unknown, string][] {
  const trade = form.channelType === 1
  const word = channelTexts(form.channelType).word
  const deadline = form.endEnterTime
  const checks: [unknown, string, boolean?][] = [
    [form.name, '请输入项目名称'],
    [form.brief, '请输入需求摘要', trade],
    [form.channelId, '请选择项目分类'],
    [form.publishOrganization, '请输入招标单位', !trade],
    [form.stageSubjectIds.length > 0 || form.otherStage, '请选择项目阶段', trade],
    [form.budget, '请输入项目预算', trade && Number(form.budgetType) !== 2],
    [form.provinceCode, '请选择所在城市'],
    [deadline, `请选择${word}截止时间`],
    [deadline !== '' && Number(deadline) > now, `${word}截止时间不能小于当前时间`],
    [form.expectedDeliverTime, '请输入工作周期', trade],
    [form.content, '请输入需求说明'],
    [providers.length > 0, '请选择定向邀标的服务商', Number(form.isDirectional) !== 0],
  ]
  return checks.filter(([, , applies]) => applies !== false).map(([value, message]) => [value, message])
}

/** The stage row: the chosen names, then the typed stages when there are any. */
export function stageText(names: readonly string[], otherStage: string, separator: string): string {
  return (otherStage ? [...names, otherStage] : [...names]).join(separator)
}

/** A stored "stage" record, or nothing when the key holds something else. */
export function readStageSelection(value: unknown): StageSelection | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const record = value as Partial<StageSelection>
  return {
    otherStage: typeof record.otherStage === 'string' ? record.otherStage : '',
    stageSubjectIds: Array.isArray(record.stageSubjectIds) ? record.stageSubjectIds : [],
    stageSubjectText: Array.isArray(record.stageSubjectText) ? record.stageSubjectText : [],
  }
}

const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

export interface LoadedProject {
  form: ProjectForm
  selectedChannel: ChannelStep[]
  selectedArea: RegionChoice[]
  stageSubjectText: string
  stage: StageSelection
  providers: SupplierOption[]
}

/** The form of a project being modified: the owner's record over the defaults, with its path, region, stages and providers. */
export function loadedProject(record: ProjectRecord, channelType: ProjectChannelType): LoadedProject {
  const ids = list(record.channelIds)
  const names = list(record.channelNames)
  const stageSubjectIds = list(record.stageSubjectIds)
  const stageSubjectNames = list(record.stageSubjectNames)
  const otherStage = record.otherStage ?? ''
  const form: ProjectForm = {
    ...projectFormDefaults(channelType),
    ...(record as Partial<ProjectForm>),
    stageSubjectIds,
    channelId: (ids[ids.length - 1] as Id | undefined) ?? '',
  }
  return {
    form,
    selectedChannel: ids.map((id, k) => ({ id, name: names[k] ?? '' })),
    selectedArea: [
      { code: record.provinceCode ?? '', name: record.province ?? '' },
      { code: record.cityCode ?? '', name: record.city ?? '' },
      { code: record.areaCode ?? '', name: record.area ?? '' },
    ],
    stageSubjectText: channelType === 1 ? stageText(stageSubjectNames, otherStage, ',') : '',
    stage: { otherStage, stageSubjectIds, stageSubjectText: stageSubjectNames },
    providers: list(Number(record.isDirectional) === 1 ? record.supplierList : record.remindingSupplierList),
  }
}
