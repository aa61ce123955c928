/*
 * Checks which personal-centre entries a role is given, the routes behind the role-dependent ones,
 * and the counter figures. The selectors read nothing but `userInfo`, so bare objects are enough
 * and no store is created.
 */
import { describe, it, expect } from 'vitest'
import { cardButtonFor, COUNTERS, serviceMenuFor } from './entries'

const as = (roleType?: number) => ({ userInfo: roleType === undefined ? {} : { roleType } })
const EVERYONE = ['我的交易', '我的招投标', '工程信息', '会员权益', '用户资料']
const ROLE_1 = ['我的团队', '我的交易', '我的招投标', '工程信息', '我的课程', '我的社区', '案例展示', '我的账户', '积分明细', '会员权益', '用户资料']
const ROLE_0 = ['我的交易', '我的招投标', '工程信息', '我的课程', '我的社区', '我的账户', '积分明细', '会员权益', '用户资料']

describe('personal-centre entries by role', () => {
  // The role check is strict about type: '1' as text matches neither 0 nor 1, so it gets just the
  // unrestricted entries and no button, like role 2.
  it.each([
    ['a visitor', as(), ROLE_0, '成为服务商'],
    ['role 0', as(0), ROLE_0, '成为服务商'],
    ['role 1', as(1), ROLE_1, '我的店铺'],
    ['role 2', as(2), EVERYONE, undefined],
    ['a role given as text', { userInfo: { roleType: '1' } }, EVERYONE, undefined],
  ])('%s', (_, store, menu, button) => {
    expect(serviceMenuFor(store).map((e) => e.text)).toEqual(menu)
    expect(cardButtonFor(store)?.text).toBe(button)
  })

  it('opens the team page, the shop and the provider application by their routes', () => {
    expect(serviceMenuFor(as(1))[0].route).toBe('personal/pages/team/index/index')
    expect(cardButtonFor(as(1))?.route).toBe('personal/pages/myShop/myShop')
    expect(cardButtonFor(as(0))?.route).toBe('personal/pages/beServicer/beServicer')
  })

  // Large balances are shortened, 48800 to 4.88 in units of ten thousand; null and missing counts
  // both become 0.
  it.each([
    [{}, ['0.00', 0, 0]],
    [{ availableBalance: 48800, attentionCount: 8, collectCount: 12 }, ['4.88万', 8, 12]],
    [{ availableBalance: 1080.5, attentionCount: null }, ['1080.50', 0, 0]],
  ])('counters of %o', (userInfo, figures) => {
    expect(COUNTERS.map((c) => c.figure(userInfo))).toEqual(figures)
  })
})
