import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { setClipboardData } from '@/platform'

import { EDUCATION_LEVEL } from '@/common/postCodes'
import InfoCard, { type DownloadEntry, type WorkEntry } from '.'

const RichTextStub = { name: 'RichText', props: ['nodes'], template: '<div class="rich">{{ nodes }}</div>' }
const global = { stubs: { RichText: RichTextStub } }

const card = (props: Record<string, unknown>, slots?: Record<string, string>) =>
  mount(InfoCard, { global, props, slots })

describe('InfoCard', () => {
  it('shows its title and the center slot in the heading', () => {
    const wrapper = card({ title: '我的报价', type: 4 }, { center: '<button class="edit">修改报价</button>' })
    expect(wrapper.find('.info-card__title').text()).toBe('我的报价')
    expect(wrapper.find('.info-card__head .edit').exists()).toBe(true)
  })

  it.each([1, '1'])('type %j shows the rich text', (type) => {
    const wrapper = card({ type, richText: '<p>项目简介</p>' })
    expect(wrapper.findComponent(RichTextStub).props('nodes')).toBe('<p>项目简介</p>')
  })

  it.each([4, '4'])('type %j shows the content slot', (type) => {
    const wrapper = card({ type }, { content: '<ul class="stages"></ul>' })
    expect(wrapper.find('.stages').exists()).toBe(true)
  })

  it('another type shows nothing under the heading', () => {
    const wrapper = card({ type: 5, richText: '<p>x</p>', workList: [] }, { content: '<i class="c" />' })
    expect(wrapper.find('.info-card__head').element.nextElementSibling).toBeNull()
  })

  describe('type 2', () => {
    const lines = (workList: WorkEntry[] | null) =>
      card({ type: 2, workList })
        .findAll('.info-card__work')
        .map((w) => w.findAll('span, p').map((e) => e.text()))

    it.each([[[]], [null]])('with %j shows "未填写"', (workList) => {
      expect(card({ type: 2, workList }).text()).toBe('title未填写')
    })

    it('shows an experience entry with its job and description', () => {
      const entry = { workplace: '华建设计院', startDate: '2019-07', endDate: '2023-06', job: '结构设计师', description: '负责施工图' }
      expect(lines([entry])).toEqual([['华建设计院', '2019-07-2023-06', '结构设计师', '负责施工图']])
    })

    it('shows an education entry as level, "·" and major', () => {
      const entry = { school: '同济大学', startDate: '2015-09', endDate: '2019-06', qualification: 5, major: '建筑学' }
      expect(lines([entry])).toEqual([['同济大学', '2015-09-2019-06', '本科·建筑学']])
    })

    it.each(EDUCATION_LEVEL.map((o) => [o.value, o.text] as const))('qualification %s reads %s', (code, text) => {
      expect(lines([{ school: '某校', qualification: code, major: '土木' }])[0][2]).toBe(text + '·土木')
    })

    it('shows no second line for an entry without job, qualification or major', () => {
      expect(lines([{ workplace: '个体', startDate: '2020', endDate: '2021' }])).toEqual([['个体', '2020-2021']])
    })
  })

  describe('type 3', () => {
    it('names each file by realName, else fileName, and copies path, else filePath', async () => {
      const files: DownloadEntry[] = [
        { realName: '招标文件.pdf', fileName: 'a1b2.pdf', path: '/uploads/a1b2.pdf', filePath: '/old/a1b2.pdf' },
        { fileName: 'c3d4.dwg', filePath: '/uploads/c3d4.dwg' },
      ]
      const wrapper = card({ type: 3, downloadList: files })
      const rows = wrapper.findAll('.info-card__file')
      expect(rows.map((r) => r.find('.info-card__file-name').text())).toEqual(['招标文件.pdf', 'c3d4.dwg'])
      for (const row of rows) await row.find('button').trigger('click')
      expect(vi.mocked(setClipboardData).mock.calls).toEqual([['/uploads/a1b2.pdf'], ['/uploads/c3d4.dwg']])
    })
  })
})
