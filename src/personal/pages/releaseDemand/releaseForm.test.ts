/*
 * Pins the checks run before a project is submitted and the conversion of a stored project back
 * into form state. The check tests start from a form that passes, spoil one field and read the
 * message from the `showToast` mock, with the current time passed in as an argument. The loading
 * tests compare the result of `loadedProject` with one record, varied by type, audience and absent
 * fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { verifyEmpty } from '@/common/utils/validation'
import { projectFormDefaults } from '@/common/projectSubmit'
import type { ProjectForm, ProjectRecord } from '@/common/types/project'
import { loadedProject, projectFormChecks } from './releaseForm'

/**
 * A fixed time keeps the deadline rows independent of the real clock.
 */
const NOW = 1_750_000_000_000
const provider = [{ id: 3 }]

/**
 * Passes every design trade check as it stands, with a deadline one minute after `NOW`, so a row
 * that overrides one field fails for that field alone.
 */
const filledTrade = (): ProjectForm => ({
  ...projectFormDefaults(1),
  name: '别墅设计', brief: '一句话', channelId: 103, stageSubjectIds: [9011], budget: '100',
  provinceCode: '330000', endEnterTime: NOW + 60_000, expectedDeliverTime: '30', content: '说明',
})
/**
 * Leaves brief, stages, budget and work period at their defaults, since a tender passes without
 * them.
 */
const filledTender = (): ProjectForm => ({
  ...projectFormDefaults(2),
  name: '安置房', channelId: 2003, publishOrganization: '城建', provinceCode: '330000', endEnterTime: NOW + 60_000, content: '信息',
})

/** The message "确认提交" shows first, or nothing when every check passes. */
function firstMessage(form: ProjectForm, providers: { id: number }[] = []): string | undefined {
  vi.mocked(showToast).mockClear()
  // `every` stops at the first check that fails, so later messages are not shown and the order of
  // the checks decides which one the user sees.
  const passed = projectFormChecks(form, providers, NOW).every(([value, message]) => verifyEmpty(value, message))
  const shown = vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  expect(shown.length).toBe(passed ? 0 : 1)
  return shown[0] as string | undefined
}

describe('the checks of "确认提交", one field blanked per row', () => {
  it.each([
    ['name', { name: ' \u3000' }, '请输入项目名称'],
    ['brief', { brief: '' }, '请输入需求摘要'],
    ['classification', { channelId: '' }, '请选择项目分类'],
    ['stages', { stageSubjectIds: [], otherStage: '' }, '请选择项目阶段'],
    ['budget', { budget: ' ' }, '请输入项目预算'],
    ['region', { provinceCode: '' }, '请选择所在城市'],
    ['deadline', { endEnterTime: '' }, '请选择交易截止时间'],
    ['deadline passed while the page stayed open', { endEnterTime: NOW - 1 }, '交易截止时间不能小于当前时间'],
    ['period', { expectedDeliverTime: '' }, '请输入工作周期'],
    ['content', { content: '\n' }, '请输入需求说明'],
  ] as const)('design trade without %s', (_field, blank, message) => {
    // The blank is spread last so that it overrides the filled value. Whitespace counts as empty
    // here, as the name, budget and content rows show.
    expect(firstMessage({ ...filledTrade(), ...blank } as ProjectForm)).toBe(message)
  })

  it.each([
    ['name', { name: '' }, [], '请输入项目名称'],
    ['organisation', { publishOrganization: '' }, [], '请输入招标单位'],
    ['deadline', { endEnterTime: '' }, [], '请选择投标截止时间'],
    ['a future deadline', { endEnterTime: NOW }, [], '投标截止时间不能小于当前时间'],
    ['content', { content: '' }, [], '请输入需求说明'],
    ['providers while invited', { isDirectional: 1 }, [], '请选择定向邀标的服务商'],
  ] as const)('tender without %s', (_field, blank, providers, message) => {
    // A deadline equal to `NOW` is already refused, so it must lie strictly later. The providers
    // are copied because `as const` makes the table's arrays readonly.
    expect(firstMessage({ ...filledTender(), ...blank } as ProjectForm, [...providers])).toBe(message)
  })

  it.each([
    ['a design trade typing only other stages', { ...filledTrade(), stageSubjectIds: [], otherStage: '软装' }, []],
    ['a negotiable design trade without budget', { ...filledTrade(), budgetType: 2, budget: '' }, []],
    ['a tender without the trade fields', filledTender(), []],
    ['an invited tender with a provider', { ...filledTender(), isDirectional: 1 }, provider],
  ] as const)('%s passes', (_case, form, providers) => {
    // Typed text in `otherStage` stands in for chosen stages, and `budgetType` 2 lifts the need
    // for a budget.
    expect(firstMessage(form as ProjectForm, [...providers])).toBeUndefined()
  })

  it('the checks run in order: the first failing one speaks', () => {
    expect(firstMessage({ ...projectFormDefaults(1) })).toBe('请输入项目名称')
    // Classification and region are both empty, and the classification is reported because its
    // check comes earlier.
    expect(firstMessage({ ...filledTrade(), channelId: '', provinceCode: '' })).toBe('请选择项目分类')
  })
})

describe('a project loaded to be modified', () => {
  // The two supplier lists share no ids, so the ids in `providers` tell which list was used.
  const record: ProjectRecord = {
    id: 3001, projectNo: 'SJ20253001', channelType: 1, status: 1, name: '别墅', channelIds: [101, 102, 103],
    channelNames: ['建筑设计', '住宅设计', '别墅设计'], stageSubjectIds: [9011, 9012], stageSubjectNames: ['概念方案', '方案深化'],
    otherStage: '', provinceCode: '330000', province: '浙江省', cityCode: '330100', city: '杭州市', areaCode: '330106', area: '西湖区',
    isDirectional: 0, supplierList: [{ id: 1 }], remindingSupplierList: [{ id: 3 }, { id: 102 }],
  }

  it('fills path, region, stages and the providers of its audience', () => {
    const loaded = loadedProject(record, 1)
    // `channelId` takes the last id of the path 101, 102, 103, the most specific classification.
    expect(loaded.form).toMatchObject({ id: 3001, projectNo: 'SJ20253001', channelId: 103, stageSubjectIds: [9011, 9012] })
    expect(loaded.selectedChannel.map((c) => c.name)).toEqual(['建筑设计', '住宅设计', '别墅设计'])
    expect(loaded.selectedArea.map((a) => a.code)).toEqual(['330000', '330100', '330106'])
    expect(loaded.stageSubjectText).toBe('概念方案,方案深化')
    expect(loaded.stage).toEqual({ otherStage: '', stageSubjectIds: [9011, 9012], stageSubjectText: ['概念方案', '方案深化'] })
    // With `isDirectional` 0 the providers come from `remindingSupplierList`; with 1, as in the
    // next test, they come from `supplierList`.
    expect(loaded.providers.map((p) => p.id)).toEqual([3, 102])
  })

  it('an invited tender brings its invited providers; a record without stage ids has none', () => {
    const loaded = loadedProject({ ...record, channelType: 2, isDirectional: 1, stageSubjectIds: undefined, otherStage: '补充' }, 2)
    expect(loaded.providers).toEqual([{ id: 1 }])
    expect(loaded.form.stageSubjectIds).toEqual([])
    expect(loaded.stageSubjectText).toBe('')
    // The typed stage is joined after the named ones, and an absent `supplierList` gives an empty
    // list of providers rather than undefined.
    expect(loadedProject({ ...record, otherStage: '补充', supplierList: undefined, isDirectional: 1 }, 1)).toMatchObject({
      stageSubjectText: '概念方案,方案深化,补充',
      providers: [],
    })
  })
})
