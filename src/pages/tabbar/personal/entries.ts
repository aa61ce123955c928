/*
 * Holds the personal-centre entries as data and picks from them by role. The menu and the card
 * button go through the same `action` check against the store, so who sees an entry is decided by
 * its table row. Counters are not filtered here: `COUNTER_ROLES` is exported beside them for the
 * caller to apply, and a counter works out its own figure from the user record.
 */
import { action, type RoleStore, type RoleType } from '@/common/utils/roles'
import { toFixed } from '@/common/filters'
import type { PlainRoute } from '@/platform'
import type { UserInfo } from '@/common/types'

export interface ServiceEntry {
  text: string
  /** A picture of the server's image folder. */
  icon: string
  route: PlainRoute
  /** Absent: shown to everyone. */
  roles?: readonly RoleType[]
}

/** The section "我的服务", in its order. */
export const SERVICE_MENU: readonly ServiceEntry[] = [
  { text: '我的团队', icon: 'icon_serve_01.png', route: 'personal/pages/team/index/index', roles: [1] },
  { text: '我的交易', icon: 'icon_serve_02.png', route: 'personal/pages/myBidding/myDeal' },
  { text: '我的招投标', icon: 'icon_serve_11.png', route: 'personal/pages/myBidding/myBidding' },
  { text: '工程信息', icon: 'icon_serve_03.png', route: 'personal/pages/myProject/myProject' },
  { text: '我的课程', icon: 'icon_serve_04.png', route: 'personal/pages/myCourse/myCourse', roles: [0, 1] },
  { text: '我的社区', icon: 'icon_serve_06.png', route: 'personal/pages/myCommunity/myCommunity', roles: [0, 1] },
  { text: '案例展示', icon: 'icon_serve_07.png', route: 'personal/pages/case/list/list', roles: [1] },
  { text: '我的账户', icon: 'icon_serve_05.png', route: 'personal/pages/myAccount/myAccount', roles: [0, 1] },
  { text: '积分明细', icon: 'icon_serve_08.png', route: 'personal/pages/integral/integral', roles: [0, 1] },
  { text: '会员权益', icon: 'icon_serve_09.png', route: 'personal/pages/member/myVip' },
  { text: '用户资料', icon: 'icon_serve_10.png', route: 'personal/pages/setUp/setUp' },
]

export interface CardButton {
  text: string
  route: PlainRoute
}

/** The user card's button by role; other roles have none. */
const CARD_BUTTONS: readonly (CardButton & { role: RoleType })[] = [
  { role: 0, text: '成为服务商', route: 'personal/pages/beServicer/beServicer' },
  { role: 1, text: '我的店铺', route: 'personal/pages/myShop/myShop' },
]

/** Roles that see the balance and counters row. */
export const COUNTER_ROLES: readonly RoleType[] = [0, 1]

export const MESSAGE_CENTRE = 'personal/pages/message/message' satisfies PlainRoute
export const MEMBERSHIP = 'personal/pages/member/member' satisfies PlainRoute

export interface Counter {
  label: string
  route: PlainRoute
  /**
   * Receives the whole user record, which is empty for a visitor, so an implementation must cope
   * with a missing field.
   */
  figure(userInfo: UserInfo): string | number
}

/**
 * The balance comes back as formatted text, the two counts as numbers with null or missing turned
 * into 0.
 */
export const COUNTERS: readonly Counter[] = [
  { label: '账户余额', route: 'personal/pages/myAccount/myAccount', figure: (u) => toFixed(u.availableBalance) },
  { label: '我的关注', route: 'personal/pages/follow/index/index', figure: (u) => u.attentionCount ?? 0 },
  { label: '我的收藏', route: 'personal/pages/collect/index/index', figure: (u) => u.collectCount ?? 0 },
]

/**
 * Keeps the table's order. Entries without `roles` pass undefined to `action`, which has to let
 * them through; role 0 gets 9 of the 11 rows.
 */
export function serviceMenuFor(store: RoleStore): ServiceEntry[] {
  return SERVICE_MENU.filter((entry) => action(entry.roles, store))
}

export function cardButtonFor(store: RoleStore): CardButton | null {
  // The single role is wrapped in a list so the button obeys the same rule as the menu, including
  // its treatment of a visitor as role 0.
  const found = CARD_BUTTONS.find((b) => action([b.role], store))
  // Leaves out `role`, which serves the lookup and is not part of `CardButton`.
  return found ? { text: found.text, route: found.route } : null
}
