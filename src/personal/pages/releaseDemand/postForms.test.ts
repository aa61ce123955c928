/*
 * Covers the checks of the post's forms and the helpers that edit an entry list by index. The form
 * tests run a record's checks through `verifyAll` and read back what reached the `showToast` mock,
 * so they pin the order of the checks as well as the messages. The list tests call the helpers
 * directly.
 */
import { describe, it, expect, vi } from 'vitest'
import { showToast } from '@/platform'
import { verifyAll, type Checks } from '@/common/utils/validation'
import { ENTRY_KINDS, baseInfoChecks, blankBaseInfo, blankDemandInfo, demandInfoChecks, entryIndex, removedList, savedList } from './postForms'

/** The one message the checks show, or undefined when they all pass. */
function first(checks: Checks): string | undefined {
  // One test may call this several times, and toasts left from an earlier call would spoil the
  // count below.
  vi.mocked(showToast).mockClear()
  const passed = verifyAll(checks)
  const shown = vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  // A failing form shows one toast however many fields are empty; a passing one shows none, which
  // leaves `shown[0]` undefined.
  expect(shown.length).toBe(passed ? 0 : 1)
  return shown[0]
}

describe('form checks in their order', () => {
  const photo = { avatar: { filePath: '/uploads/a/me.png' } }
  it.each<[string, object, string | undefined]>([
    ['base information, all empty: the picture first', blankBaseInfo(), '请上传个人图片'],
    ['base information, only the picture missing', { ...fullBase(), avatar: {} }, '请上传个人图片'],
    ['base information, a name of blanks', { ...fullBase(), name: ' \u3000 ' }, '请输入姓名'],
    ['base information, no number', { ...fullBase(), mobile: '' }, '请输入联系方式'],
    ['base information, the work hours', { ...fullBase(), workHours: '' }, '请选择出工时间'],
    ['base information, the pay', { ...fullBase(), expectedReward: '' }, '请输入期望酬薪'],
    ['base information, complete', fullBase(), undefined],
    ['demand information, all empty: the picture first', blankDemandInfo(), '请上传个人图片'],
    ['demand information, an empty path', { ...blankDemandInfo(), ...photo, name: '招工' }, '请选择项目分类'],
    ['demand information, blanks for a contact', { ...fullDemand(), contactName: '  ' }, '请输入联系人'],
    ['demand information, complete', fullDemand(), undefined],
  ])('%s', (label, info, message) => {
    // The row's title picks the checks: a base information row must start with "base", and other
    // titles get the demand checks.
    const checks = label.startsWith('base') ? baseInfoChecks(info) : demandInfoChecks(info)
    expect(first(checks)).toBe(message)
  })

  it.each<[keyof typeof ENTRY_KINDS, [field: string, message: string, value: unknown][]]>([
    ['experience', [['startDate', '请选择开始时间', '2019-03-01'], ['job', '请输入工作岗位', '木工'], ['workplace', '请输入工作单位', '华筑']]],
    ['education', [['qualification', '请选择学历', 5], ['school', '请输入学校', '某职校'], ['startDate', '请选择开始时间', '2010-09-01'], ['major', '请输入专业', '土木']]],
    ['ability', [['skill', '请输入特长', '焊接'], ['proficiency', '请选择掌握程度', 3]]],
  ])('a %s entry: filling its fields in turn moves the message down the list', (kind, steps) => {
    const member = ENTRY_KINDS[kind]
    const form: Record<string, unknown> = { ...member.blank() }
    // The steps must follow the order of the kind's checks. For `ability`, the blank form asks for
    // the skill; with '焊接' filled in, the next round asks for the proficiency.
    for (const [field, message, value] of steps) {
      expect(first(member.checks(form))).toBe(message)
      form[field] = value
    }
    // For experience, `endDate` and `description` are still empty here, so passing shows they are
    // optional.
    expect(first(member.checks(form))).toBeUndefined()
  })
})

describe('entries by index', () => {
  // Shared by the rows of both tables, which works because the helpers return new arrays.
  const three = ['a', 'b', 'c']
  it.each<[string, number, string[]]>([
    ['replaces the middle one', 1, ['a', 'X', 'c']],
    ['appends a new one', -1, ['a', 'b', 'c', 'X']],
    ['appends for an index past the end', 7, ['a', 'b', 'c', 'X']],
  ])('saving %s', (_, index, expected) => {
    expect(savedList(three, index, 'X')).toEqual(expected)
  })

  it.each<[string, number, string[]]>([
    ['the first of three moves the others up', 0, ['b', 'c']],
    ['the middle', 1, ['a', 'c']],
    ['out of range removes nothing', 3, ['a', 'b', 'c']],
  ])('deleting %s', (_, index, expected) => {
    expect(removedList(three, index)).toEqual(expected)
  })

  it.each<[string | undefined, number]>([
    [undefined, -1], ['0', 0], ['2', 2], ['3', -1], ['-1', -1], ['1.5', -1], ['x', -1],
  ])('the query index %s opens %s of three', (query, index) => {
    // '3' is all digits but not below the length 3, while '-1', '1.5' and 'x' already fail the
    // digits-only pattern.
    expect(entryIndex(query, 3)).toBe(index)
  })
})

/**
 * Hoisting lets the tables above call this while they are built. The province alone satisfies the
 * region check.
 */
function fullBase() {
  return {
    ...blankBaseInfo(), avatar: { filePath: '/uploads/a/me.png' }, name: '张三', sex: 1 as const, age: '35', mobile: '13800000001', height: '172',
    weight: '65', nativePlace: '安徽', provinceCode: '330000', workHours: '6:00~12:00', workCategory: 2 as const, expectedReward: '300/天',
    practiceYears: '10',
  }
}

function fullDemand() {
  return {
    ...blankDemandInfo(), avatar: { filePath: '/uploads/b/p.png' }, name: '招工', projectChannelId: [{ id: 3001, name: '施工人员' }],
    workCategory: 3 as const, provinceCode: '330000', demandTime: '2027-03-05 08:30', contactName: '李工', contactNumber: '0571-8888',
  }
}

