/*
 * Checks the member list of one department: title and invitation from the stored record, the
 * popup's copying, and removing, moving and viewing a member. `open` stores the department, mounts
 * the page and answers the first list request; the helpers then read from the shared `mounted`.
 * Requests stay open until a test answers or refuses them, and reloads are counted through
 * `lists()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { env } from '@/common/env'
import { mountPage, type MountedPage } from '@/common/testing/mountPage'
import Members from './member.vue'

const openPage = vi.mocked(platform.openPage)
const showModal = vi.mocked(platform.showModal)
const setClipboardData = vi.mocked(platform.setClipboardData)

const DEPARTMENT = { id: 1, name: '施工一部', cover: '', memberCount: 2, avatarList: [], inviteCode: 'HZ8K2Q' }
/**
 * `id` and `userId` differ on purpose of the checks below: a request or link built from the row's
 * `id` would show 12 where 8 is expected. The nickname with a blank and a percent sign exercises
 * the encoding.
 */
const MEMBERS = [
  { id: 11, userId: 7, departmentId: 1, avatar: '', nickname: '王建国', biddingCount: 3, tradeCount: 1 },
  { id: 12, userId: 8, departmentId: 1, avatar: '/b.png', nickname: '陈 50%', biddingCount: 0, tradeCount: 0 },
]
/**
 * A list answer that is complete in one page: without `isHasNext` no further page is due.
 */
const page = (rows: unknown[]) => ({ page: { result: rows, totalCount: rows.length, isHasNext: false, nextPage: 1 } })

let mounted: MountedPage
beforeEach(() => {
  openPage.mockClear()
  showModal.mockReset()
  setClipboardData.mockClear()
})
afterEach(() => mounted.wrapper.unmount())

async function open(rows: unknown[] = MEMBERS) {
  // Must precede the mount, as the page gets its department from storage and not from the query.
  platform.setStorage('departmentInfo', DEPARTMENT)
  mounted = await mountPage(Members)
  await lists()[0].answer(page(rows))
  return mounted
}
const lists = () => mounted.server.to('department/member/list')
const cards = () => mounted.wrapper.findAll('.members__card')
const button = (i: number, text: string) => cards()[i].findAll('button').find((b) => b.text() === text)!

describe('the member page', () => {
  it('takes its title and invitation from the stored department, then lists its members', async () => {
    await open()
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith('施工一部')
    // The link carries the department's `inviteCode`, so whoever registers through it brings that
    // code along.
    expect(mounted.wrapper.vm.shareInfo).toMatchObject({
      title: 'Tarvelo网部门成员邀请',
      href: env.domain + '/pages/user/register?inviteCode=HZ8K2Q',
      imageUrl: env.domain + '/static/logo_00.png',
    })
    // Query values are compared as text, hence '1' for the numeric department id.
    expect(lists()[0].query).toEqual({ departmentId: '1', pageNo: '1', pageSize: '20' })
    expect(cards()[0].text()).toContain('招投标数量：3')
    expect(cards()[0].text()).toContain('我的交易数：1')
  })

  it('the invitation popup copies the link and the code', async () => {
    await open()
    await mounted.wrapper.find('.footer-btn button').trigger('click')
    // Searched in the whole document, so the popup is found even when it is rendered outside the
    // page's own element.
    const popup = document.querySelector('.invite')!
    expect(popup.textContent).toContain(env.domain + '/pages/user/register?inviteCode=HZ8K2Q')
    ;(popup.querySelector('[aria-label="复制链接"]') as HTMLElement).click()
    ;(popup.querySelector('[aria-label="复制邀请码"]') as HTMLElement).click()
    // Copying may happen in promise callbacks, so they are run before the calls are compared.
    await flushPromises()
    expect(setClipboardData.mock.calls.map((c) => c[0])).toEqual([env.domain + '/pages/user/register?inviteCode=HZ8K2Q', 'HZ8K2Q'])
  })

  it('a card and its "查看详情" open the member’s projects; removing and moving do not', async () => {
    showModal.mockResolvedValue({ confirm: false, cancel: true })
    await open()
    await button(0, '删除成员').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await button(1, '查看详情').trigger('click')
    await cards()[0].trigger('click')
    // The exact list also shows that the button's tap does not open the page a second time through
    // its card. The first entry comes from card 1 (user 8), the second from card 0 (user 7).
    expect(openPage.mock.calls.map((c) => c[0])).toEqual([
      'personal/pages/team/memberProject/memberProject?id=8',
      'personal/pages/team/memberProject/memberProject?id=7',
    ])
  })

  it('removing a member asks, sends once and reloads from page 1; a refusal keeps the row', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    await open()
    await button(1, '删除成员').trigger('click')
    await button(1, '删除成员').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定删除该成员吗？' })
    const removes = mounted.server.to('department/remove/member')
    // Two taps but one body, and it names the member by `userId`, 8, not by the row's id 12.
    expect(removes.map((c) => c.body)).toEqual([{ departmentId: 1, userId: 8 }])
    await removes[0].refuse('该成员不在此部门')
    // The refusal neither reloads nor drops the row, and the next tap has to be able to send
    // again.
    expect(lists()).toHaveLength(1)
    expect(cards()).toHaveLength(2)
    await button(1, '删除成员').trigger('click')
    await flushPromises()
    await mounted.server.to('department/remove/member')[1].answer()
    // Reloading starts over at page 1, so the list is replaced and not continued.
    expect(lists()[1].query).toMatchObject({ pageNo: '1' })
  })

  it('moving a member opens the transfer page with its values encoded once, and reloads when it reports back', async () => {
    await open()
    await button(1, '转移部门').trigger('click')
    // The blank becomes `%20` and the percent sign `%25`; encoded twice, the ending would read
    // `%2525`, and the transfer page would show a garbled name.
    expect(openPage.mock.calls[0][0]).toBe('personal/pages/team/transferDepartment/transferDepartment?departmentId=1&userId=8&nickname=%E9%99%88%2050%25')
    const channel = await openPage.mock.results[0].value
    // Plays the transfer page's report of success, which has to cause the second list request.
    channel.emit('acceptDataFromOpenedPage')
    await flushPromises()
    expect(lists()).toHaveLength(2)
  })

  it('a department without members shows its hint and still invites; leaving removes the hand-over', async () => {
    await open([])
    expect(mounted.wrapper.find('.empty').text()).toContain('你该部门还没有任何成员~')
    expect(mounted.wrapper.find('.footer-btn').text()).toContain('添加成员')
    mounted.hook('onUnload')
    // Without this clean-up the stored department would outlive the page.
    expect(platform.getStorage('departmentInfo')).toBeUndefined()
  })
})
