/*
 * Checks the department list page: its cards, the records it stores for the pages it opens, and
 * when it reloads. `open` mounts the page and answers the first list request, after which the
 * helpers look up requests and cards in the shared `page`. Opened pages are played by emitting on
 * the channel that `openPage` resolves to, and a second entry in `lists()` is the proof of a
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { mountPage, type MountedPage } from '@/common/testing/mountPage'
import Team from './index.vue'

const openPage = vi.mocked(platform.openPage)
const showModal = vi.mocked(platform.showModal)

/**
 * One record for each kind of thumbnail: the first has 2 members and no cover, so it shows
 * avatars; the second has a cover and 0 members, so it shows the picture.
 */
const DEPARTMENTS = [
  { id: 1, name: '施工一部', cover: '', memberCount: 2, avatarList: ['/a.png', ''], inviteCode: 'HZ8K2Q' },
  { id: 2, name: '设计二部', cover: '/c.jpg', memberCount: 0, avatarList: [], inviteCode: 'HZ3M7D' },
]

let page: MountedPage
beforeEach(() => {
  // Clearing also empties `mock.results`, so `results[0]` below belongs to the current test, while
  // the implementation that yields the channel stays.
  openPage.mockClear()
  // Reset rather than cleared, because the tests give this mock lasting answers that must not
  // reach the next one.
  showModal.mockReset()
  platform.removeStorage('departmentInfo')
  platform.removeStorage('formDepartment')
})
afterEach(() => page.wrapper.unmount())

async function open(list: unknown = DEPARTMENTS) {
  page = await mountPage(Team)
  // The first request must already have been sent by mounting. A `null` list is passed on as it
  // is, since the default applies to `undefined` alone.
  await lists()[0].answer({ departmentList: list })
  return page
}
/**
 * Looked up anew on each call, so requests sent after `open` are seen too.
 */
const lists = () => page.server.to('department/list')
const cards = () => page.wrapper.findAll('.team__card')
const button = (i: number, text: string) => cards()[i].findAll('button').find((b) => b.text() === text)!

describe('the team page', () => {
  it('lists the departments once signed in: avatars for members without a cover, else the cover', async () => {
    await open()
    expect(lists()[0].query).toEqual({})
    expect(cards().map((c) => c.find('.team__name').text())).toEqual(['施工一部', '设计二部'])
    // The second avatar is an empty string and still takes its place in the grid: two entries, two
    // tiles.
    expect(cards()[0].findAll('.team__avatar')).toHaveLength(2)
    expect(cards()[1].find('.team__thumb--grid').exists()).toBe(false)
    expect(cards()[1].find('.team__thumb img').attributes('src')).toBe('/c.jpg')
  })

  it('without departments shows only the hint, the add button and the handle', async () => {
    // The server may answer `null` instead of an empty list; the page has to treat it as no
    // departments.
    await open(null)
    expect(page.wrapper.find('.empty').text()).toContain('暂无部门~')
    expect(page.wrapper.text()).toContain('添加部门')
    expect(page.wrapper.find('.team__handle').text()).toContain('成员项目')
  })

  it('a card hands its department to the member page; its buttons do not open it', async () => {
    showModal.mockResolvedValue({ confirm: false, cancel: true })
    await open()
    await button(0, '解散部门').trigger('click')
    // The button sits inside the card, so a click that bubbled up would have opened the member
    // page here.
    expect(openPage).not.toHaveBeenCalled()
    await cards()[0].trigger('click')
    expect(openPage).toHaveBeenCalledWith('personal/pages/team/member/member')
    expect(platform.getStorage('departmentInfo')).toEqual(DEPARTMENTS[0])
  })

  // The cover is handed over as a list with one entry even when it is empty: card 0 gives `[{ src:
  // '' }]`, card 1 gives `[{ src: '/c.jpg' }]`.
  it.each([
    ['编辑部门', 0, { id: 1, name: '施工一部', cover: [{ src: '' }] }],
    ['编辑部门', 1, { id: 2, name: '设计二部', cover: [{ src: '/c.jpg' }] }],
  ])('%s of card %i hands over its values and reloads when the form reports back', async (text, i, stored) => {
    await open()
    await button(i, text).trigger('click')
    expect(platform.getStorage('formDepartment')).toEqual(stored)
    // The mock's result is a promise of the channel, so it has to be awaited before the form's
    // report can be played on it.
    const channel = await openPage.mock.results[0].value
    expect(openPage.mock.calls[0][0]).toBe('personal/pages/team/formDepartment/formDepartment')
    channel.emit('acceptDataFromOpenedPage')
    await flushPromises()
    // One request from opening plus one from the report.
    expect(lists()).toHaveLength(2)
  })

  it('添加部门 hands over an empty record', async () => {
    await open()
    await page.wrapper.find('.footer-btn button').trigger('click')
    // The empty record is stored explicitly; it has no id, which is what makes the form one for
    // adding.
    expect(platform.getStorage('formDepartment')).toEqual({})
    expect(openPage.mock.calls[0][0]).toBe('personal/pages/team/formDepartment/formDepartment')
  })

  it('dissolving asks first, sends once for a double tap and reloads; a refusal keeps the row', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    await open()
    await button(1, '解散部门').trigger('click')
    await button(1, '解散部门').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定解散该部门吗？' })
    const removes = page.server.to('department/remove')
    // Two taps, one request: the list has to match exactly, so a second entry would fail.
    expect(removes.map((c) => [c.method, c.body])).toEqual([['PUT', { id: 2 }]])
    await removes[0].refuse('该部门还有成员，不能解散')
    // Still the first request alone: a refusal does not reload, and both cards remain.
    expect(lists()).toHaveLength(1)
    expect(cards()).toHaveLength(2)

    // Works only if the refusal has ended the hold that swallowed the second tap above.
    await button(1, '解散部门').trigger('click')
    await flushPromises()
    await page.server.to('department/remove')[1].answer()
    expect(lists()).toHaveLength(2)
  })

  it('a dismissed question sends nothing', async () => {
    showModal.mockResolvedValue({ confirm: false, cancel: true })
    await open()
    await button(0, '解散部门').trigger('click')
    await flushPromises()
    expect(page.server.to('department/remove')).toEqual([])
  })

  it('the handle folds on a tap; its text opens every member’s projects and does not fold it', async () => {
    await open()
    const handle = () => page.wrapper.find('.team__handle')
    // The text lies within the handle, so its tap must not reach the handle's own, which would
    // fold it.
    await handle().find('.team__handle-text').trigger('click')
    expect(openPage).toHaveBeenCalledWith('personal/pages/team/memberProject/memberProject')
    expect(handle().classes()).not.toContain('team__handle--folded')
    await handle().trigger('click')
    expect(handle().classes()).toContain('team__handle--folded')
    expect(handle().text()).not.toContain('成员项目')
    await handle().trigger('click')
    expect(handle().text()).toContain('成员项目')
  })

  it('a failed pull-down releases its indicator and keeps the rows', async () => {
    await open()
    // Set by hand in place of the pull gesture, so that the end of `refresh` has something to
    // release.
    page.wrapper.vm.refreshing = true
    page.wrapper.vm.refresh()
    await flushPromises()
    // Index 1 is the reload; `drop` makes it fail without an answer, and the rows of the first
    // answer must survive that.
    await lists()[1].drop()
    expect(page.wrapper.vm.refreshing).toBe(false)
    expect(cards()).toHaveLength(2)
  })
})
