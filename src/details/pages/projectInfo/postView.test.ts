/*
 * Checks the pure functions that turn a post into label and value rows, skill bars and
 * attachments, without mounting a page. Whole-row comparisons fix the order and the units, while
 * the tables vary one code or list at a time and read a single row by its label. Missing and
 * unknown input gets its own cases, since the rows are printed as they come.
 */
import { describe, expect, it } from 'vitest'
import type { DemandPostRead, ServicePostRead } from '@/common/types'
import { annexesOf, demandLines, serviceLines, skillBars } from './postView'

/**
 * Gives undefined when the label is absent, so a lost row is not mistaken for one that is there
 * but empty.
 */
const value = (lines: [string, string][], label: string) => lines.find(([l]) => l === label)?.[1]

/**
 * A complete post; the tests spread it and override single fields, leaving this object untouched.
 */
const SERVICE: ServicePostRead = {
  name: '王五', sex: 1, age: 30, height: 170, weight: 65, nativePlace: '安徽阜阳', province: '浙江省', city: '杭州市', area: '西湖区',
  workHours: '7:00~18:00', workCategory: 2, practiceYears: '10', expectedReward: '300元/天', acceptOvertime: 1,
}

describe('service post rows', () => {
  it('shows every row in order, units where the page adds them and none after the years', () => {
    expect(serviceLines(SERVICE)).toEqual([
      ['姓名：', '王五'], ['性别：', '男'], ['年龄：', '30岁'], ['身高：', '170cm'], ['体重：', '65kg'], ['籍贯：', '安徽阜阳'],
      ['所在的城市：', '浙江省-杭州市-西湖区'], ['出工时间：', '7:00~18:00'], ['工种类别：', '技术工人/技师'], ['从业年限：', '10'],
      ['期望薪酬：', '300元/天'], ['是否接受夜间赶工：', '接受'],
    ])
  })

  // The test is for 1 and nothing else: 2, 0 and a missing code all take the second text, since
  // `Number(undefined)` is NaN and equals nothing.
  it.each<[string, number | undefined, string, string]>([
    ['1', 1, '男', '接受'],
    ['2', 2, '女', '不接受'],
    ['0', 0, '女', '不接受'],
    ['missing', undefined, '女', '不接受'],
  ])('sex and night work %s', (_, code, sex, overtime) => {
    const lines = serviceLines({ ...SERVICE, sex: code, acceptOvertime: code })
    expect([value(lines, '性别：'), value(lines, '是否接受夜间赶工：')]).toEqual([sex, overtime])
  })

  it('a work category outside the table shows nothing', () => {
    expect(value(serviceLines({ ...SERVICE, workCategory: 9 }), '工种类别：')).toBe('')
  })

  // Step 4 of 4 fills 100% and step 1 fills 25%. A post without an ability list gives no bars
  // rather than failing.
  it('each skill fills a quarter of its bar per step, with the step\'s text', () => {
    const bars = skillBars({ abilityList: [{ skill: '识图', proficiency: 4 }, { skill: '铝模', proficiency: 1 }] })
    expect(bars).toEqual([{ skill: '识图', width: '100%', level: '精通' }, { skill: '铝模', width: '25%', level: '一般' }])
    expect(skillBars({})).toEqual([])
  })
})

describe('demand post rows', () => {
  const DEMAND: DemandPostRead = {
    name: '招钢筋工', workCategory: 1, province: '浙江省', city: '宁波市', area: '北仑区', contactName: '李建国',
    // 2026-04-02 07:33 in Shanghai.
    demandTime: 1775086380000, channels: [{ id: 3001, name: '施工人员' }],
  }

  // Code 0 finds the blank first entry of the labour list, while 9 lies past its end; both come
  // out as an empty text.
  it.each<[string, number, string]>([
    ['0 shows nothing', 0, ''],
    ['3 is 杂工', 3, '杂工'],
    ['9 is outside the list', 9, ''],
  ])('labour code %s', (_, code, text) => {
    expect(value(demandLines({ ...DEMAND, workCategory: code }), '需求：')).toBe(text)
  })

  // Names are joined in the order they are sent, so a parent has to precede its child in
  // `channels`.
  it.each<[string, DemandPostRead['channels'], string]>([
    ['no node', [], ''],
    ['one node', [{ id: 3001, name: '施工人员' }], '施工人员'],
    ['two nodes', [{ id: 3027, name: '机械设备' }, { id: 3028, name: '起重设备' }], '机械设备>起重设备'],
    ['none sent', undefined, ''],
  ])('classification of %s', (_, channels, text) => {
    expect(value(demandLines({ ...DEMAND, channels }), '项目分类：')).toBe(text)
  })

  // In UTC the same instant is 23:33 on 1 April, so a time zone slip would change the date as well
  // as the hour.
  it('shows the place joined by "/", the time to the minute and the contact', () => {
    expect(demandLines(DEMAND)).toEqual([
      ['项目名称：', '招钢筋工'], ['项目分类：', '施工人员'], ['需求：', '专业班组'], ['所在城市：', '浙江省/宁波市/北仑区'],
      ['需求时间：', '2026-04-02 07:33'], ['联系人：', '李建国'],
    ])
    expect(value(demandLines({ ...DEMAND, demandTime: undefined }), '需求时间：')).toBe('')
    // Unlike the rows of my posts, the detail joins all three parts as they are.
    expect(value(demandLines({ ...DEMAND, area: '' }), '所在城市：')).toBe('浙江省/宁波市/')
    // A missing part keeps its joint, here the trailing '-', just as the empty area does in the
    // demand row above.
    expect(value(serviceLines({ ...SERVICE, area: undefined }), '所在的城市：')).toBe('浙江省-杭州市-')
  })

  // Callers can rely on an array in all three cases and need no check of their own.
  it.each<[string, DemandPostRead['annexList'], number]>([
    ['one file', [{ realName: 'a.pdf', path: '/files/a.pdf' }], 1],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
  ])('attachments: %s', (_, annexList, count) => {
    expect(annexesOf({ ...DEMAND, annexList })).toHaveLength(count)
  })
})
