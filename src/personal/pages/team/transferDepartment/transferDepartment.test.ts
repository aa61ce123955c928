/*
 * Checks moving a member to another department: marking the current one, filtering by name,
 * confirming and sending. `open` mounts the page with query values, which are text, and answers
 * the list request with numeric ids, so the tests cover the place where both kinds meet. A
 * successful move is reported on the channel before the page goes back; a refusal does neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { mountPage, type MountedPage } from '@/common/testing/mountPage'
import TransferDepartment from './transferDepartment.vue'

const showModal = vi.mocked(platform.showModal)
const goBack = vi.mocked(platform.goBack)

/**
 * The second record has no `memberCount`, which has to read as 0.
 */
const DEPARTMENTS = [
  { id: 1, name: '施工一部', cover: '', memberCount: 2 },
  { id: 12, name: 'BIM设计部', cover: '/c.jpg' },
]

let page: MountedPage
beforeEach(() => {
  showModal.mockReset()
  goBack.mockClear()
})
afterEach(() => page.wrapper.unmount())

// The platform hands query values over decoded once: "50%25" arrives as "50%".
async function open(departmentId = '12') {
  page = await mountPage(TransferDepartment, { departmentId, userId: '8', nickname: '陈 50%' })
  await page.server.to('department/list')[0].answer({ departmentList: DEPARTMENTS })
  return page
}
const rows = () => page.wrapper.findAll('.transfer-department__row')
const buttons = () => rows().map((r) => r.find('button').text())

describe('moving a member to another department', () => {
  it('marks the member’s own department by value and offers the others', async () => {
    await open('12')
    expect(rows().map((r) => r.find('.transfer-department__count').text())).toEqual(['成员：2人', '成员：0人'])
    // The query's '12' has to match the numeric id 12. A strict comparison would offer the
    // member's own department as a target.
    expect(buttons()).toEqual(['立即转移', '已在部门'])
    expect(rows()[1].find('button').attributes('disabled')).toBeDefined()
  })

  it('filters by the typed text as it is typed, asking the server nothing', async () => {
    await open()
    const input = page.wrapper.find('input')
    await input.setValue('设计')
    expect(rows().map((r) => r.find('.transfer-department__name').text())).toEqual(['BIM设计部'])
    // Case counts: 'bim' is not contained in 'BIM设计部', so no row is left.
    await input.setValue('bim')
    expect(rows()).toHaveLength(0)
    await input.setValue('')
    expect(rows()).toHaveLength(2)
    // Still the request from opening, so the filter works on the loaded list.
    expect(page.server.to('department/list')).toHaveLength(1)
  })

  it('asks with the nickname as received, sends the query values once, then reports back and goes back', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    await open()
    // Row 0 is department 1 while the member is in 12, so its button is enabled.
    await rows()[0].find('button').trigger('click')
    await rows()[0].find('button').trigger('click')
    await flushPromises()
    // The nickname must not be decoded again: `decodeURIComponent` throws on the lone percent sign
    // in "陈 50%".
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定将 陈 50% 成员转移到 施工一部 部门吗？' })
    const moves = page.server.to('department/transfer/member')
    // Both ids from the query go out as the text they arrived as; the new department's id stays
    // the number from the list.
    expect(moves.map((c) => [c.method, c.body])).toEqual([['PUT', { departmentId: '12', userId: '8', newDepartmentId: 1 }]])
    await moves[0].answer()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '转移成功!' }))
    expect(page.channel.emit).toHaveBeenCalledWith('acceptDataFromOpenedPage')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal or a dismissed question stays and reports nothing', async () => {
    // The first question is dismissed and later ones are confirmed, so a single test passes
    // through both ways of not moving.
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValue({ confirm: true, cancel: false })
    await open()
    await rows()[0].find('button').trigger('click')
    await flushPromises()
    expect(page.server.to('department/transfer/member')).toEqual([])
    // The dismissed question must have left the button usable for this second attempt.
    await rows()[0].find('button').trigger('click')
    await flushPromises()
    await page.server.to('department/transfer/member')[0].refuse('部门不存在')
    expect(page.channel.emit).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
  })
})
