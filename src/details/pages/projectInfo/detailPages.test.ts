/*
 * Mounts the service and demand post pages against a server whose answers the tests release by
 * hand, so the order of answers can be chosen freely. `open` mounts a page and runs its hooks,
 * after which the helpers read rows, toasts and the phone popup from the current `wrapper`. The
 * service page fetches its contact number on request, whereas the demand page takes it from the
 * detail already loaded. Both share the reload rules of `postDetailMixin`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import * as platform from '@/platform'
import { callHook, installHookMerging } from '@/platform/pages/hooks'
import { pendingServer, type PendingServer } from '@/common/testing/pendingServer'
import PhonePopup from '@/components/PhonePopup/PhonePopup.vue'
import DemandPage from './demand.vue'
import ServicePage from './service.vue'

const showToast = vi.mocked(platform.showToast)

let server: PendingServer
let wrapper: VueWrapper<any>
// The store, the server and the document are new for each test. `showToast` is one shared mock, so
// its calls are cleared, and the body is emptied because `popupText` searches all of it.
beforeEach(() => {
  setActivePinia(createPinia())
  server = pendingServer(vi.mocked(platform.request))
  showToast.mockClear()
  document.body.innerHTML = ''
})
afterEach(() => wrapper?.unmount())

/**
 * `onLoad` has to run before `onShow`: it stores the id that the request of `onShow` sends. The
 * detail is still unanswered when this returns, so a test answers or refuses it itself.
 */
async function open(page: typeof ServicePage | typeof DemandPage, id = '6001') {
  wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [{ install: installHookMerging }], stubs: { NavBar: true } },
  })
  callHook(wrapper.vm, 'onLoad', { id })
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

/**
 * Looked up anew at each call, since the button can appear or be replaced when an answer renders
 * the page.
 */
const contactButton = () => wrapper.findAll('button').find((b) => b.text() === '查看联系方式')!
const popupShown = () => wrapper.findComponent(PhonePopup).vm.visible as boolean
/**
 * Read from the document and not from `wrapper`, so the text is found wherever the popup places
 * its elements.
 */
const popupText = () => document.body.querySelector('.phone-popup__text')?.textContent
const contacts = () => server.to('information/service/contact/info')
const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * The selector needs the whole class attribute to end in `__line`, so it fits both pages whatever
 * their block prefix is; a further class after it would hide a row from this helper.
 */
const rows = () => wrapper.findAll('p[class$="__line"]').map((p) => p.text())

describe('the service post page', () => {
  // Rows appear only once `loaded` is set, so the text is checked before the answer. Three lists
  // are empty: two show their placeholder in info cards, the third in the page's own block.
  it('shows nothing until its detail arrives, then its rows, "未填写" for empty lists, and no number', async () => {
    await open(ServicePage)
    expect(wrapper.text()).not.toContain('姓名：')
    expect(server.to('information/service/detail')[0].query).toEqual({ id: '6001' })
    await server.to('information/service/detail')[0].answer({ name: '王五', sex: 2, experienceList: [], educationList: [], abilityList: [], content: '<p>可夜班</p>' })
    expect(rows()).toContain('姓名：王五')
    expect(rows()).toContain('性别：女')
    expect(wrapper.findAll('.info-card__none').map((n) => n.text())).toEqual(['未填写', '未填写'])
    expect(wrapper.find('.post-service__none').text()).toBe('未填写')
    expect(wrapper.text()).not.toContain('可夜班')
  })

  it('the number comes from a success answer into the popup; a refusal shows its message and opens nothing', async () => {
    await open(ServicePage)
    await server.to('information/service/detail')[0].answer({ name: '王五' })
    await contactButton().trigger('click')
    await contacts()[0].refuse('请先登录')
    expect(toasts()).toContain('请先登录')
    expect(popupShown()).toBe(false)

    // A refusal must release the button, so the next press sends a second request instead of being
    // swallowed as a double tap.
    await contactButton().trigger('click')
    expect(contacts()).toHaveLength(2)
    expect(contacts()[1].query).toEqual({ id: '6001' })
    await contacts()[1].answer({ mobile: '13900006001' })
    expect(popupShown()).toBe(true)
    expect(popupText()).toBe('13900006001')
  })

  it('a double tap asks once and opens once; each later press asks again', async () => {
    await open(ServicePage)
    await server.to('information/service/detail')[0].answer({ name: '王五' })
    // Counts the openings themselves, because `visible` would be true after one call or two.
    const show = vi.spyOn(wrapper.findComponent(PhonePopup).vm, 'show')
    await contactButton().trigger('click')
    // This second tap falls while the first request is still open, so it adds none. After the
    // answer a press asks again, and the new number replaces the old one.
    await contactButton().trigger('click')
    expect(contacts()).toHaveLength(1)
    await contacts()[0].answer({ mobile: '13900006001' })
    expect(show).toHaveBeenCalledTimes(1)
    await contactButton().trigger('click')
    expect(contacts()).toHaveLength(2)
    await contacts()[1].answer({ mobile: '13900006002' })
    expect(popupText()).toBe('13900006002')
  })

  // Three showings send details 0, 1 and 2. Answer 2 arrives first and is shown; answer 1 then
  // holds an outdated ticket and is dropped. The refused fourth read brings a message but writes
  // nothing, so the third copy stays.
  it('reloads on every show; a late answer of an older showing and a failed reload leave the shown copy', async () => {
    await open(ServicePage)
    const details = () => server.to('information/service/detail')
    await details()[0].answer({ name: '第一版' })
    callHook(wrapper.vm, 'onShow')
    callHook(wrapper.vm, 'onShow')
    await details()[2].answer({ name: '第三版' })
    await details()[1].answer({ name: '第二版' })
    expect(rows()).toContain('姓名：第三版')
    callHook(wrapper.vm, 'onShow')
    await details()[3].refuse('信息不存在')
    expect(toasts()).toContain('信息不存在')
    expect(rows()).toContain('姓名：第三版')
  })
})

describe('the demand post page', () => {
  const DEMAND = { name: '招钢筋工', contactNumber: '13800000003', content: '<p>包住宿</p>', channels: [], annexList: [] as object[] }

  it('opens its contact from the detail, without a request', async () => {
    await open(DemandPage, '6002')
    await server.to('information/demand/detail')[0].answer(DEMAND)
    // The count is taken after the detail is answered, so the comparison isolates what the button
    // press itself sends.
    const before = server.calls.length
    await contactButton().trigger('click')
    await flushPromises()
    expect(server.calls).toHaveLength(before)
    expect(popupShown()).toBe(true)
    expect(popupText()).toBe('13800000003')
  })

  // The download section depends on the file list: with an empty one its title must vanish as
  // well, not just its contents.
  it.each<[string, object[], string[]]>([
    ['with a file', [{ realName: '施工要求.pdf', path: '/files/a.pdf' }], ['需求说明', '附件下载']],
    ['without files', [], ['需求说明']],
  ])('%s: its sections', async (_, annexList, titles) => {
    await open(DemandPage, '6002')
    await server.to('information/demand/detail')[0].answer({ ...DEMAND, annexList })
    expect(wrapper.findAll('.info-card__title').map((t) => t.text())).toEqual(titles)
    expect(wrapper.find('.info-card__rich').text()).toContain('包住宿')
  })
})
