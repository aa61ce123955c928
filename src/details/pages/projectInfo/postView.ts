// What the post detail pages show of a post, as label and value rows.
import { PROFICIENCY, WORK_CATEGORY, codeText, proficiencyWidth } from '@/common/postCodes'
import type { DemandPostRead, ServicePostRead } from '@/common/types'
import type { UploadedFile } from '@/common/types/upload'
import { showDate } from '@/common/utils/dates'

/**
 * A tuple, so the order of a list of rows is the order on screen; the label already carries its
 * colon.
 */
export type InfoLine = [label: string, value: string]

/**
 * `width` is a ready CSS percentage such as '25%', and `level` the text for the same step.
 */
export interface SkillBar {
  skill: string
  width: string
  level: string
}

/** A demand's labour list, indexed by its code: 0 and codes outside it show nothing. */
const DEMAND_LABOUR = ['', '专业班组', '技术工人/技师', '杂工', '其他']

/**
 * Only null and undefined become empty; a 0 is kept and shows as '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Each part goes through `text` first and none is filtered out, so the joints stay fixed: without
 * an area the result is '浙江省-杭州市-'.
 */
const place = (info: ServicePostRead | DemandPostRead, joint: string) => [info.province, info.city, info.area].map(text).join(joint)

/**
 * `Number` lets a code sent as '3' find its entry like 3 does. A missing code becomes NaN, which
 * indexes nothing, and falls back to ''.
 */
export const demandLabourText = (code: unknown): string => DEMAND_LABOUR[Number(code)] ?? ''

export function serviceLines(info: ServicePostRead): InfoLine[] {
  return [
    ['姓名：', text(info.name)],
    ['性别：', Number(info.sex) === 1 ? '男' : '女'],
    ['年龄：', text(info.age) + '岁'],
    ['身高：', text(info.height) + 'cm'],
    ['体重：', text(info.weight) + 'kg'],
    ['籍贯：', text(info.nativePlace)],
    ['所在的城市：', place(info, '-')],
    ['出工时间：', text(info.workHours)],
    ['工种类别：', codeText(WORK_CATEGORY, info.workCategory)],
    ['从业年限：', text(info.practiceYears)],
    ['期望薪酬：', text(info.expectedReward)],
    ['是否接受夜间赶工：', Number(info.acceptOvertime) === 1 ? '接受' : '不接受'],
  ]
}

/**
 * The width and the level come from the same `proficiency`, so bar and text cannot disagree about
 * the step.
 */
export function skillBars(info: ServicePostRead): SkillBar[] {
  return (info.abilityList ?? []).map(({ skill, proficiency }) => ({
    skill,
    width: proficiencyWidth(proficiency),
    level: codeText(PROFICIENCY, proficiency),
  }))
}

/**
 * `showDate` is called only for a time that is set; an absent one or 0 leaves the row with an
 * empty value.
 */
export function demandLines(info: DemandPostRead): InfoLine[] {
  return [
    ['项目名称：', text(info.name)],
    ['项目分类：', (info.channels ?? []).map((node) => node.name).join('>')],
    ['需求：', demandLabourText(info.workCategory)],
    ['所在城市：', place(info, '/')],
    ['需求时间：', info.demandTime ? showDate(info.demandTime, 1) : ''],
    ['联系人：', text(info.contactName)],
  ]
}

/**
 * Checks for an array instead of using `??`, so any other value, null included, also ends as an
 * empty list.
 */
export const annexesOf = (info: DemandPostRead): UploadedFile[] => (Array.isArray(info.annexList) ? info.annexList : [])
