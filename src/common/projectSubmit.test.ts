/*
 * Checks how a publish form and one list of providers become the submitted body. The form's
 * invitation flag decides which of two fields receives the joined provider ids, and cases vary
 * that flag, the channel type and the list. The builder works on a copy, which the last case
 * guards.
 */
import { describe, expect, it } from 'vitest'
import { projectFormDefaults, projectSubmitBody } from './projectSubmit'
import type { ProjectForm } from './types/project'

const two = [
  { id: 3, supplierName: '杭州华筑', avatar: '' },
  { id: 103, supplierName: '江苏华建', avatar: '' },
]

/**
 * The changes are spread last, so a case can override any default, including the stage subjects
 * set just above.
 */
const form = (channelType: 1 | 2, changes: Partial<ProjectForm> = {}): ProjectForm => ({
  ...projectFormDefaults(channelType),
  name: '项目',
  stageSubjectIds: channelType === 1 ? [9011, 9012] : [],
  ...changes,
})

describe('the body of "project/submit"', () => {
  it.each([
    ['a design trade with two providers to notify', form(1), two, { supplierIds: '', remindingSupplierId: '3,103', stageSubjectIds: '9011,9012' }],
    ['a design trade without providers', form(1), [], { supplierIds: '', remindingSupplierId: '', isDirectional: 0 }],
    ['an open tender', form(2), two, { supplierIds: '', remindingSupplierId: '3,103', stageSubjectIds: '' }],
    ['a tender by invitation', form(2, { isDirectional: 1 }), two, { supplierIds: '3,103', stageSubjectIds: '' }],
    ['a tender switched back to open', form(2, { isDirectional: 0, supplierIds: '3,103' }), two, { supplierIds: '', remindingSupplierId: '3,103' }],
  ])('%s', (_case, given, providers, expected) => {
    const body = projectSubmitBody(given, providers)
    expect(body).toMatchObject(expected)
    // By invitation the reminding field must be absent rather than empty, which a partial match
    // cannot show.
    if (Number(given.isDirectional) === 1) expect(body).not.toHaveProperty('remindingSupplierId')
  })

  it('a new design trade sends the tender fields empty, and a tender the trade fields', () => {
    expect(projectSubmitBody(form(1), [])).toMatchObject({ investment: '', publishOrganization: '', isDirectional: 0, channelType: 1 })
    expect(projectSubmitBody(form(2), [])).toMatchObject({ brief: '', label: '', budget: '', budgetType: 1, otherStage: '', expectedDeliverTime: '', channelType: 2 })
  })

  it('a record without stage subjects sends them as an empty text, and the loaded fields ride along', () => {
    // An explicit undefined overrides the two subjects from the helper; the builder then joins an
    // empty list, which gives an empty text.
    const loaded = { ...form(1), id: 3001, projectNo: 'SJ20253001', status: 1, stageSubjectIds: undefined as never }
    const body = projectSubmitBody(loaded, [])
    expect(body).toMatchObject({ id: 3001, projectNo: 'SJ20253001', status: 1, stageSubjectIds: '' })
  })

  it('does not change the form it was built from', () => {
    // The builder deletes the reminding field for an invitation, so the 5 survives in the form
    // only because the delete acts on the copied body.
    const given = form(2, { isDirectional: 1, remindingSupplierId: '5' })
    projectSubmitBody(given, two)
    expect(given).toMatchObject({ stageSubjectIds: [], supplierIds: '', remindingSupplierId: '5' })
  })
})
