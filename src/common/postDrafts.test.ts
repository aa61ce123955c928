/*
 * Checks how post drafts turn into the bodies that are sent, and how a loaded post turns back into
 * drafts. The service and demand kinds run side by side over the same shared sample drafts, which
 * cases spread or pass on but do not change. Where a loaded demand post becomes a draft, that
 * draft goes straight into the body builder, so the two directions are held to agree. The last
 * group covers the editor's small choices of tab, id and date text.
 */
import { describe, it, expect } from 'vitest'
import type { BaseInfoDraft, DemandInfoDraft } from '@/common/types'
import { dateSpan, demandBody, demandDrafts, readTabIndex, sentId, serviceBody, serviceDrafts, submitChecks } from './postDrafts'

const lists = {
  experienceList: [{ startDate: '2019-03-01', endDate: '', job: '木工', workplace: '华筑', description: '' }],
  educationList: [],
  abilityList: [{ skill: '模板', proficiency: 3 as const }],
}

/**
 * The picture carries a file name as well as a path; only the path reaches the body, as plain
 * text.
 */
const baseInfo: Partial<BaseInfoDraft> = {
  avatar: { filePath: 'http://x/uploads/a/me.png', fileName: 'me.png' },
  name: '张三', sex: 1, age: '35', mobile: '13800000001', provinceCode: '330000', provinceName: '浙江省', acceptOvertime: 2,
}

const demandInfo: Partial<DemandInfoDraft> = {
  avatar: { filePath: '/uploads/b/p.png' },
  name: '招钢筋工',
  projectChannelId: [{ id: 3001, name: '施工人员' }, { id: 3005, name: '钢筋工' }],
  workCategory: 2,
  provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市', areaCode: '330106', areaName: '西湖区',
  demandTime: '2027-03-05 08:30',
  contactName: '李工',
  contactNumber: '0571-8888',
}

describe('the create body', () => {
  it('of a service post: the picture by its address, the lists as drafted, text and cover', () => {
    const body = serviceBody(baseInfo, lists, { content: '可夜班', cover: 'img_cover_01.jpg' })
    // The avatar after the spread replaces the picture record, so this fails if the record itself
    // is sent.
    expect(body).toEqual({ ...baseInfo, avatar: 'http://x/uploads/a/me.png', ...lists, content: '可夜班', cover: 'img_cover_01.jpg' })
  })

  it('of a demand post: the last node of the path, the time as the same local minute, names beside codes', () => {
    const body = demandBody(demandInfo, { content: '', cover: '' })!
    // The path runs from the outer channel to the chosen one, so of 3001 and 3005 the last id goes
    // out.
    expect(body.projectChannelId).toBe(3005)
    // Months count from 0 here, so 2 is March. Building the expected time from local parts keeps
    // the check valid in any time zone.
    expect(body.demandTime).toBe(new Date(2027, 2, 5, 8, 30).getTime())
    expect(body.avatar).toBe('/uploads/b/p.png')
    expect(body).toMatchObject({ provinceCode: '330000', provinceName: '浙江省', areaCode: '330106', areaName: '西湖区' })
  })

  it.each<[string, string]>([
    ['a chosen cover goes by its name', 'x.png'],
    ['a deselected cover is left out', ''],
  ])('%s', (_, cover) => {
    const service = serviceBody(baseInfo, lists, { content: '', cover })
    const demand = demandBody(demandInfo, { content: '', cover })!
    for (const body of [service, demand]) {
      // The key itself must be missing: an equality check would also accept a cover that is
      // present but undefined.
      if (cover) expect(body.cover).toBe(cover)
      else expect('cover' in body).toBe(false)
    }
  })

  // The empty draft already stops at its missing name. The second keeps the name, so only the
  // unreadable time can give null.
  it.each<[string, Partial<DemandInfoDraft>]>([
    ['demand information never saved', {}],
    ['a time that reads as none', { ...demandInfo, demandTime: '2027-13-45 99:99' }],
  ])('no demand body from %s', (_, draft) => {
    expect(demandBody(draft, { content: 'x', cover: '' })).toBeNull()
  })
})

describe('an edited post fills the drafts', () => {
  it('a service post: the picture as a record, no number, region names, lists and body', () => {
    const { baseInfo: draft, lists: filled, body } = serviceDrafts({
      avatar: '/uploads/a/me.png', name: '张三', sex: 2, age: 35, province: '浙江省', city: '杭州市', area: '西湖区',
      provinceCode: '330000', acceptOvertime: 2, ...lists, content: '说明', cover: '/imageTemp/img_info_6001.jpg',
    })
    expect(draft).toMatchObject({
      avatar: { filePath: '/uploads/a/me.png' }, mobile: '', sex: 2, age: 35, provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区',
      acceptOvertime: 2,
    })
    expect(filled).toEqual(lists)
    expect(body).toEqual({ content: '说明', cover: '/imageTemp/img_info_6001.jpg' })
    // A check is a value with its message, so the emptied number is what makes the submit ask for
    // it again.
    expect(submitChecks(0, {}, draft)[0]).toEqual(['', '请输入联系方式'])
  })

  it('a demand post: the time as "yyyy-MM-dd hh:mm", which sends back the same minute, and the path of channels', () => {
    // The 42 seconds are there to be lost: the draft's text ends at the minute, so the body built
    // from it gives 07:05:00.
    const time = new Date(2027, 0, 9, 7, 5, 42).getTime()
    const { demandInfo: draft } = demandDrafts({ name: '招工', demandTime: time, channels: [{ id: 3001, name: '施工人员' }, { id: 3002, name: '木工' }] })
    expect(draft.demandTime).toBe('2027-01-09 07:05')
    expect(draft.projectChannelId).toEqual([{ id: 3001, name: '施工人员' }, { id: 3002, name: '木工' }])
    const body = demandBody(draft, { content: '', cover: '' })!
    expect(body.demandTime).toBe(new Date(2027, 0, 9, 7, 5).getTime())
    expect(body.projectChannelId).toBe(3002)
  })
})

describe('the editor', () => {
  // Only a value that converts to the number 1 opens tab 1; "2" and the unreadable "x" fall back
  // to 0.
  it.each<[unknown, number]>([[undefined, 0], ['0', 0], ['1', 1], ['2', 0], ['x', 0]])('type %s opens tab %s', (type, tab) => {
    expect(readTabIndex(type)).toBe(tab)
  })

  it('sends the edited id only from the tab of its kind', () => {
    expect(sentId(0, 0, '6001')).toBe('6001')
    expect(sentId(1, 0, '6001')).toBe('')
  })

  it.each<[string, string, string]>([
    ['both dates', '2021-12-31', '2019.03.01-2021.12.31'],
    ['no end: the start and "-"', '', '2019.03.01-'],
  ])('shows %s', (_, end, shown) => {
    expect(dateSpan('2019-03-01', end)).toBe(shown)
  })
})
