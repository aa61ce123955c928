import type { MemberLevel, RightLimit } from '@/common/types'

type Cell = { kind: 'limit'; unit: '次' | '条' | '天' } | { kind: 'flag' } | { kind: 'days' }

const limit = (unit: '次' | '条' | '天'): Cell => ({ kind: 'limit', unit })
const FLAG: Cell = { kind: 'flag' }

/** The rights of every level, grouped by service, in the order both membership pages show them. */
export const RIGHT_GROUPS: { group: string; rows: [string, string, Cell][] }[] = [
  {
    group: '设计交易',
    rows: [
      ['发布需求', 'tradePublishLimit', limit('次')],
      ['报价次数', 'tradeQuoteLimit', limit('次')],
      ['实物商品数量', 'materialCommodityLimit', limit('条')],
      ['服务商品数量', 'serviceCommodityLimit', limit('条')],
      ['其他商品数量', 'otherCommodityLimit', limit('条')],
      ['短信消息通知', 'tradeMobileMessageStatus', FLAG],
      ['系统推荐服务商', 'systemRecommendSupplierStatus', FLAG],
      ['系统推荐需求', 'systemRecommendTradeStatus', FLAG],
    ],
  },
  {
    group: '工程交易',
    rows: [
      ['发布需求', 'demandPublishLimit', limit('次')],
      ['查看联系方式', 'checkContactLimit', limit('次')],
    ],
  },
  {
    group: '招标采集',
    rows: [
      ['发布招标次数', 'biddingPublishLimit', limit('次')],
      ['投标次数', 'biddingTenderLimit', limit('次')],
      ['招标通知短信', 'biddingMobileMessageStatus', FLAG],
      ['多选中标单位', 'biddingMultiChooseStatus', FLAG],
    ],
  },
  {
    group: 'Tarvelo社区',
    rows: [
      ['发帖次数', 'communityPostLimit', limit('次')],
      ['评论次数', 'communityCommentLimit', limit('次')],
    ],
  },
  {
    group: '其它',
    rows: [
      // "体现次数" is the platform's own wording.
      ['体现次数', 'withdrawLimit', limit('次')],
      ['发布案例次数', 'exampleLimit', limit('次')],
      ['邮箱推送', 'emailPushStatus', FLAG],
      ['经营报表分析', 'statementAnalyseStatus', FLAG],
    ],
  },
  {
    group: '广告权益',
    rows: [
      ['首页超级展位', 'superAdvertisePositionLimit', limit('天')],
      ['首页黄金展位', 'goldenAdvertisePositionLimit', limit('天')],
      ['中标喜讯展位', 'winningBiddingNewsLimit', { kind: 'days' }],
      ['订阅邮件广告', 'emailAdvertiseStatus', FLAG],
    ],
  },
]

/** What a level's cell shows: a text, or the tick picture for an included flag. */
export function rightCell(level: MemberLevel, [, field, cell]: [string, string, Cell]): { text: string } | { tick: true } {
  const value = level[field]
  if (cell.kind === 'flag') return Number(value) === 1 ? { tick: true } : { text: '--' }
  const right = (value ?? {}) as RightLimit
  if (cell.kind === 'days') return { text: Number(right.type) === 1 ? `${right.number ?? 0}天` : '--' }
  return { text: (Number(right.type) === 2 ? String(right.number ?? 0) : '不限') + cell.unit }
}

/** Free when the price is 0 or empty. */
export const isFree = (level: MemberLevel): boolean => !Number(level.price)

/** "立即支付" shows unless the chosen level exists and is free (so also while no level is there). */
export const showsPay = (level: MemberLevel): boolean => !(level.id && isFree(level))

/** The own-membership days line, once the record has loaded. */
export function daysLine(level: MemberLevel | undefined): string {
  if (!level) return ''
  return level.remainingEffectiveDate === -1 ? '尚未开通会员，无法享受更多会员权益' : `会员剩余${level.remainingEffectiveDate ?? 0}天`
}
