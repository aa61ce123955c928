/*
 * Runs the department helpers on plain records, with no page mounted and no server involved. The
 * editing cases chain two of them: what `editStart` returns is fed to `formStart`, so a change to
 * the stored shape has to suit both.
 */
import { describe, expect, it } from 'vitest'
import { departmentsMatching, editStart, formStart, isDepartment, readDepartmentList, showsAvatars } from './departments'

describe('the thumbnail of a department', () => {
  // Avatars need both a member count above zero and an empty cover. `false` covers two outcomes,
  // the cover and the fallback picture, which this helper does not tell apart.
  it.each([
    ['members and no cover: the avatars', { memberCount: 2, cover: '' }, true],
    ['members and a cover: the cover', { memberCount: 2, cover: '/c.jpg' }, false],
    ['a cover and no members: the cover', { memberCount: 0, cover: '/c.jpg' }, false],
    ['neither: the fallback picture', { memberCount: 0, cover: '' }, false],
    ['no count at all', { cover: '' }, false],
  ])('%s', (_, d, avatars) => {
    expect(showsAvatars(d)).toBe(avatars)
  })
})

describe('the form’s starting values', () => {
  // The `editStart` calls run while the table is being built, before any case starts, so an
  // exception there breaks collection instead of failing one case.
  it.each([
    ['adding: the defaults', {}, { id: '', name: '', cover: [] }],
    ['nothing stored', undefined, { id: '', name: '', cover: [] }],
    ['editing with a cover', editStart({ id: 12, name: '施工一部', cover: '/c.jpg' }), { id: 12, name: '施工一部', cover: [{ src: '/c.jpg' }] }],
    // An empty picture would take the only place and hide the add tile.
    ['editing without a cover: no picture', editStart({ id: 12, name: '施工一部', cover: '' }), { id: 12, name: '施工一部', cover: [] }],
    ['editing a record without a cover field', editStart({ id: 12, name: '施工一部' }), { id: 12, name: '施工一部', cover: [] }],
  ])('%s', (_, stored, start) => {
    expect(formStart(stored)).toEqual(start)
  })
})

describe('the department filter', () => {
  const list = [{ id: 1, name: '施工一部' }, { id: 2, name: 'BIM设计部' }, { id: 12, name: '预算三部' }]
  it.each([
    ['empty text: all', '', [1, 2, 12]],
    ['a substring anywhere', '部', [1, 2, 12]],
    ['a substring inside', '设计', [2]],
    ['case counts', 'bim', []],
    ['exact case', 'BIM', [2]],
    ['no name holds it', '财务', []],
  ])('%s', (_, text, ids) => {
    expect(departmentsMatching(list, text).map((d) => d.id)).toEqual(ids)
  })

  // Ids match as number or text in either direction, but only whole: 12 is not found by "1". A
  // record without an id must not match an empty one.
  it.each([
    [{ id: 12 }, '12', true],
    [{ id: '12' }, 12, true],
    [{ id: 12 }, '1', false],
    [{ id: 12 }, undefined, false],
    [{}, '', false],
  ])('department %o is the one of id %o: %s', (d, id, same) => {
    expect(isDepartment(d, id)).toBe(same)
  })
})

it('reads "department/list" as one finished page, an empty one when the list is missing', () => {
  // The answer carries no total, so `totalCount` 1 comes with the single entry in the list.
  expect(readDepartmentList({ result: 1, msg: '', data: { departmentList: [{ id: 1 }] } })).toEqual({ result: [{ id: 1 }], totalCount: 1, isHasNext: false, nextPage: 1 })
  expect(readDepartmentList({ result: 1, msg: '', data: {} })).toMatchObject({ result: [], totalCount: 0, isHasNext: false })
})
