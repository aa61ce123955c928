// The code tables of design trades, tenders, quotes and bids. The server sets every status;
// pages only show them and gate their actions on them.
import type { BudgetType, Directional, TypeRestrict } from '@/common/types/project'

export interface CodeOption<V extends number = number> {
  value: V
  text: string
}

export const BUDGET_TYPES: CodeOption<BudgetType>[] = [
  { value: 1, text: '预算金额' },
  { value: 2, text: '面议' },
]

// The choices of the publish form, in display order.
export const INTERNAL_OPTIONS: CodeOption<0 | 1>[] = [
  { value: 0, text: '否' },
  { value: 1, text: '是' },
]
export const DIRECTIONAL_OPTIONS: CodeOption<Directional>[] = [
  { value: 0, text: '公开招标' },
  { value: 1, text: '定向邀标' },
]
export const NONLOCAL_OPTIONS: CodeOption<0 | 1>[] = [
  { value: 1, text: '允许' },
  { value: 0, text: '不允许' },
]
export const TYPE_RESTRICT_OPTIONS: CodeOption<TypeRestrict>[] = [
  { value: 0, text: '全部' },
  { value: 2, text: '仅企业' },
  { value: 1, text: '仅个人' },
]

/** How a status label looks in list rows. */
export type StatusLook = 'highlighted' | 'plain' | 'dimmed'

export interface StatusCode {
  code: number
  text: string
  /** Whether the status filter of a list has a row for it. */
  filter: boolean
  look: StatusLook
  /** The banner icon of the detail pages, a picture of the image folder. */
  icon: string
  /** The shorter word of public detail pages and discovery cards; empty for none. */
  badge: string
}

const row = (code: number, text: string, filter: boolean, look: StatusLook, icon: string, badge = ''): StatusCode => ({
  code,
  text,
  filter,
  look,
  icon: `icon_status_0${icon}.png`,
  badge,
})

/** A design trade and its quotes: a text per code. */
export const TRADE_STATUS: CodeOption[] = [
  { value: 1, text: '询价中' },
  { value: 2, text: '已交易' },
  { value: 3, text: '未成交' },
  { value: 4, text: '进行中' },
  { value: 5, text: '已完成' },
  { value: 6, text: '已取消' },
  { value: 7, text: '已下架' },
]

/** A tender. */
export const BIDDING_PROJECT_STATUS: StatusCode[] = [
  row(1, '报名中', true, 'highlighted', '1', '招标中'),
  row(2, '待开标', true, 'highlighted', '1', '待开标'),
  row(3, '已开标', true, 'plain', '3', '已开标'),
  row(4, '已完成', true, 'dimmed', '3', '已结束'),
  row(5, '已取消', true, 'dimmed', '2'),
  row(6, '已流标', true, 'dimmed', '2'),
  row(7, '已下架', false, 'dimmed', '2'),
]

/** A bid, as its bidder sees it. */
export const BID_STATUS: StatusCode[] = [
  row(1, '待开标', true, 'highlighted', '1'),
  row(2, '已中标', true, 'plain', '3'),
  row(3, '未中标', true, 'dimmed', '2'),
  row(4, '已完成', true, 'dimmed', '2'),
  row(5, '已取消', true, 'dimmed', '2'),
]

/** Any code a table does not know shows no text, dimmed, with the grey icon. */
export function statusOf(table: readonly StatusCode[], code: unknown): StatusCode {
  return table.find((s) => s.code === Number(code)) ?? row(Number(code), '', false, 'dimmed', '2')
}

/** The rows of a list's status filter, in code order. */
export function filterRows(table: readonly StatusCode[]): StatusCode[] {
  return table.filter((s) => s.filter)
}

/** A status filter's entry: the code sent to the server (0 all) and its text. */
export interface FilterRow {
  status: number
  name: string
}

/** A list's status filter: "全部项目" first, then the table's filter rows. */
export function statusFilters(table: readonly StatusCode[]): FilterRow[] {
  return [{ status: 0, name: '全部项目' }, ...filterRows(table).map((s) => ({ status: s.code, name: s.text }))]
}

/** The status word of a project of either channel type, as lists and detail pages show it. */
export function projectStatusText(channelType: unknown, status: unknown): string {
  if (Number(channelType) === 2) return statusOf(BIDDING_PROJECT_STATUS, status).text
  return TRADE_STATUS.find((s) => s.value === Number(status))?.text ?? ''
}

/** The shorter word of public pages and cards: a design trade either asks for quotes or has ended. */
export function projectBadge(channelType: unknown, status: unknown): string {
  if (Number(channelType) === 2) return statusOf(BIDDING_PROJECT_STATUS, status).badge
  return Number(status) === 1 ? '询价中' : '已结束'
}
