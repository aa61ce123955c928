/*
 * Pins the rules of the project page as tables: the main button, the reason an answer is refused,
 * the tabs, the comment box and the information lines. Channel 2 is the tender and has its own
 * wording, tabs and rows; the other cases use channel 1. All the functions work from plain values,
 * so nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { canAsk, infoLines, mainButton, offerRefusal, projectTabs } from './demandView'
import type { ProjectRecord } from '@/common/types/project'

describe('the main button', () => {
  it.each<[boolean, number, number, string, number]>([
    [true, 2, 2, '已投标', 0],
    [true, 7, 1, '已报价', 0],
    [true, 1, 2, '修改投标', 2],
    [true, 1, 1, '修改报价', 2],
    [true, 0, 1, '修改报价', 2],
    [false, 5, 2, '我要投标', 1],
    [false, 1, 1, '我要报价', 1],
    [false, 3, 1, '我要报价', 1],
  ])('quoted %s, status %i, channel %i: "%s"', (isQuoted, status, channelType, text, type) => {
    // isQuoted is decided first, so status 5 still offers a new answer to someone without one.
    // With an answer, only a status above 1 locks it, which leaves 0 and 1 open to changes.
    expect(mainButton({ isQuoted, status, channelType })).toEqual({ text, type })
  })
})

describe('offerRefusal', () => {
  const info = { userId: 4, isEnd: false, isQuoted: false }
  it.each<[string, Partial<ProjectRecord>, number | string | undefined, string | null]>([
    ['the owner, also when the project has ended', { isEnd: true }, '4', '不可对自己的项目报价！'],
    ['an answer after the deadline', { isEnd: true, isQuoted: true }, 3, '暂时无法修改'],
    ['a new answer after the deadline', { isEnd: true }, 3, '已过了截止时间'],
    ['a provider on an open project', {}, 3, null],
    ['nobody known: no owner match on an empty id', { userId: '' }, '', null],
  ])('%s', (_, extra, viewer, expected) => {
    // Ownership is tested before the deadline, and as text, so 4 matches '4'. An empty viewer id
    // is ruled out first; otherwise it would equal the record's empty userId.
    expect(offerRefusal({ ...info, ...extra }, viewer)).toBe(expected)
  })
})

describe('tabs and the box for a new comment', () => {
  it('a tender has notices between its text and its questions', () => {
    // type names the content, not the position: comments stay 3 even where they are the second
    // tab.
    expect(projectTabs(2).map((t) => [t.name, t.type])).toEqual([['招标信息', 1], ['公示信息', 2], ['招标答疑', 3]])
    expect(projectTabs(1).map((t) => [t.name, t.type])).toEqual([['需求说明', 1], ['评论留言', 3]])
  })

  it.each<[number, number[], number[]]>([
    [2, [1, 2, 3, 8], [4, 5, 6, 7]],
    [1, [1, 2, 4], [3, 5, 6, 7]],
  ])('channel %i: open on %j, closed on %j', (channelType, open, closed) => {
    // A tender lists its closed statuses and other channels list their open ones, so 8 is open for
    // a tender, and 4 gives opposite answers.
    for (const status of open) expect(canAsk(channelType, status)).toBe(true)
    for (const status of closed) expect(canAsk(channelType, status)).toBe(false)
  })
})

describe('infoLines', () => {
  const date = (t: number) => `d${t}`
  const base: ProjectRecord = {
    id: 1, status: 1, channelType: 1, name: '别墅', projectNo: 'SJ1', channels: [{ name: '建筑设计' }, { name: '别墅设计' }],
    province: '浙江省', city: '杭州市', area: '', endEnterTime: 9,
  }

  it('a design trade leaves out what it does not have', () => {
    // Comparing the whole array proves absence and order too: period 0, no stages and no space
    // leave no row, and the empty area adds no trailing dash.
    expect(infoLines({ ...base, expectedDeliverTime: 0, projectStageNames: [] }, date)).toEqual([
      { label: '项目名称：', value: '别墅' },
      { label: '项目编号：', value: 'SJ1' },
      { label: '项目分类：', value: '建筑设计>别墅设计' },
      { label: '所在城市：', value: '浙江省-杭州市' },
      { label: '交易截止时间：', value: 'd9' },
    ])
  })

  it('a design trade shows scale, stages and period when set', () => {
    const lines = infoLines({ ...base, space: '750㎡', projectStageNames: ['方案', '效果图'], expectedDeliverTime: 45 }, date)
    // arrayContaining ignores order and further rows, so this checks only the three optional ones.
    expect(lines.map((l) => l.label + l.value)).toEqual(
      expect.arrayContaining(['规模：750㎡', '项目阶段：方案,效果图', '项目工作周期：45日历天']),
    )
  })

  it('a tender names its organisation and registration deadline', () => {
    expect(infoLines({ ...base, channelType: 2, publishOrganization: '城投' }, date).map((l) => l.label)).toEqual([
      '项目编号：', '项目分类：', '招标单位：', '所在城市：', '报名截止时间：',
    ])
  })
})
