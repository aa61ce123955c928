/*
 * Checks the functions behind choosing stage subjects on two stages that offer three subjects. A
 * selection keeps ids and names in two parallel lists beside the typed stages, so the changing
 * functions are compared by whole selections: a list that moved without the other would show.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectStage, StageSelection } from '@/common/types/project'
import { allChosen, canSave, chooseAll, offeredSubjects, toggleSubject } from './stageChoice'

const stages: ProjectStage[] = [
  { id: 1, name: '方案设计', subjects: [{ id: 11, name: '概念方案' }, { id: 12, name: '效果图' }] },
  { id: 2, name: '施工图设计', subjects: [{ id: 21, name: '施工图' }] },
]
/**
 * Flattened stage by stage, this gives 11, 12, 21, the order "全选" has to produce.
 */
const offered = offeredSubjects(stages)
const selection = (ids: number[], names: string[], otherStage = ''): StageSelection => ({ stageSubjectIds: ids, stageSubjectText: names, otherStage })

describe('choosing stage subjects', () => {
  it('a tap appends a subject and a second tap removes it with its name', () => {
    let s = selection([21], ['施工图'])
    s = toggleSubject(s, { id: 11, name: '概念方案' })
    expect(s).toEqual(selection([21, 11], ['施工图', '概念方案']))
    // ids arriving as texts from storage are the same subjects
    s = toggleSubject(selection(['21' as never, 11], ['施工图', '概念方案']), { id: 21, name: '施工图' })
    expect(s).toEqual(selection([11], ['概念方案']))
  })

  // The second case holds 21, 11, 12, out of the offered order, and still counts as all chosen
  // because only the lengths are compared, 3 and 3.
  it.each([
    ['part chosen → all, in the answer\'s order', selection([21], ['施工图'], '软装'), selection([11, 12, 21], ['概念方案', '效果图', '施工图'], '软装')],
    ['all chosen → none, typed stages kept', selection([21, 11, 12], ['施工图', '概念方案', '效果图'], '软装'), selection([], [], '软装')],
    ['none chosen → all', selection([], []), selection([11, 12, 21], ['概念方案', '效果图', '施工图'])],
  ])('"全选": %s', (_case, before, after) => {
    expect(chooseAll(before, offered)).toEqual(after)
  })

  it('"全选" is lit only while every offered subject is chosen, never before the subjects arrive', () => {
    expect(allChosen(selection([11, 12, 21], []), offered)).toBe(true)
    expect(allChosen(selection([11], []), offered)).toBe(false)
    // Both lengths are 0 here, so equal counts alone would light "全选"; the check for a non-empty
    // offer prevents it.
    expect(allChosen(selection([], []), [])).toBe(false)
  })

  it.each([
    ['a subject', selection([11], ['概念方案']), true],
    ['only typed stages', selection([], [], '软装'), true],
    ['typed blanks', selection([], [], '  '), true],
    ['nothing', selection([], []), false],
  ])('"保存" with %s: %s', (_case, s, expected) => {
    expect(canSave(s)).toBe(expected)
  })
})
