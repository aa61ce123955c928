/*
 * Checks handing a project or tender record to another member: finding candidates, choosing the
 * path by the record's type, confirming and posting. `open` mounts the page with the record's id
 * and type and answers the first candidate request, then the helpers read from the shared
 * `mounted`. Success is reported on the channel and followed by going back; a refusal leaves the
 * page open for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { mountPage, type MountedPage } from '@/common/testing/mountPage'
import TransferOrder from './transferOrder.vue'

const showModal = vi.mocked(platform.showModal)
const goBack = vi.mocked(platform.goBack)

/**
 * The second candidate lacks an avatar and both counts, as an answer may leave them out.
 */
const CANDIDATES = [
  { userId: 8, avatar: '', nickname: '陈晓', biddingCount: 2, tradeCount: 5 },
  { userId: 3, nickname: '杭州建筑' },
]
const page = (rows: unknown[]) => ({ page: { result: rows, totalCount: rows.length, isHasNext: false, nextPage: 1 } })

let mounted: MountedPage
beforeEach(() => {
  showModal.mockReset()
  goBack.mockClear()
})
afterEach(() => mounted.wrapper.unmount())

async function open(query: Record<string, string>) {
  mounted = await mountPage(TransferOrder, query)
  await lists()[0].answer(page(CANDIDATES))
  return mounted
}
const lists = () => mounted.server.to('department/member/list')
const rows = () => mounted.wrapper.findAll('.transfer-order__row')

describe('handing a record to another member', () => {
  it('asks for the candidates of the record with an empty keyword; missing counts read 0', async () => {
    await open({ id: '4491', type: '2' })
    // The query's `id` and `type` are sent as `orderId` and `orderType`; the empty keyword is sent
    // as well, not left out.
    expect(lists()[0].query).toEqual({ orderId: '4491', orderType: '2', keyword: '', pageNo: '1', pageSize: '20' })
    expect(rows().map((r) => r.find('.transfer-order__figures').text())).toEqual(['招投标数量：2 | 我的交易数：5', '招投标数量：0 | 我的交易数：0'])
  })

  it('takes the keyword only when the input is confirmed', async () => {
    await open({ id: '3001' })
    const input = mounted.wrapper.find('input')
    // Typing alone sends nothing, unlike the department filter, because this search is made by the
    // server.
    await input.setValue('陈')
    expect(lists()).toHaveLength(1)
    await input.trigger('keyup.enter')
    // Opened without a type, the page asks with '1', and a new keyword starts again at page 1.
    expect(lists()[1].query).toMatchObject({ orderType: '1', keyword: '陈', pageNo: '1' })
  })

  // Type '2' posts to the tender path; '1', a missing type and the unreadable 'x' share the
  // project path.
  it.each([
    [{ id: '4491', type: '2' }, 'department/transfer/tender'],
    [{ id: '3001', type: '1' }, 'department/transfer/project'],
    [{ id: '3001' }, 'department/transfer/project'],
    [{ id: '3001', type: 'x' }, 'department/transfer/project'],
  ])('%o posts to %s once, then reports back and goes back', async (query, path) => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    await open(query)
    await rows()[0].find('button').trigger('click')
    await rows()[0].find('button').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定将该项目转移的项目到 陈晓 成员吗？' })
    // Filtered by prefix and not by the expected path, so a post to the other path would be
    // noticed too.
    const sent = mounted.server.calls.filter((c) => c.path.startsWith('department/transfer/'))
    // `id` remains the query's text, while `newUserId` is the number of the chosen candidate.
    expect(sent.map((c) => [c.method, c.path, c.body])).toEqual([['POST', path, { id: query.id, newUserId: 8 }]])
    await sent[0].answer()
    expect(mounted.channel.emit).toHaveBeenCalledWith('acceptDataFromOpenedPage')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal stays, reports nothing and frees the button', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    await open({ id: '4491', type: '2' })
    // Refused for candidate 3 here; the later tap on row 0 shows that another candidate can be
    // chosen afterwards.
    await rows()[1].find('button').trigger('click')
    await flushPromises()
    await mounted.server.to('department/transfer/tender')[0].refuse('该成员已报价此项目')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该成员已报价此项目' }))
    expect(mounted.channel.emit).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
    await rows()[0].find('button').trigger('click')
    await flushPromises()
    expect(mounted.server.to('department/transfer/tender')).toHaveLength(2)
  })

  it('without candidates shows its hint', async () => {
    // Mounted directly, because `open` would answer with the two candidates.
    mounted = await mountPage(TransferOrder, { id: '4491', type: '2' })
    await lists()[0].answer(page([]))
    expect(mounted.wrapper.find('.empty').text()).toContain('没有找到可选成员~')
  })
})
