/*
 * Drives the after-sale audit page from sign-in to the way back, with a sign-in check and a server
 * that both wait for the test. Each test opens the page for one after-sale type, settles the
 * sign-in and answers the address list before it fills the form. Type 2 brings return addresses
 * into the audit, type 1 is a refund only. The footer's `confirm` event stands for the tap on the
 * submit button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platformModule from '@/platform'
import { callHook, installHookMerging } from '@/platform/pages/hooks'
import { fakeHttp } from '@/common/testing/fakeHttp'
import Examine from './examine.vue'

// The factory is hoisted above the imports, so it loads the fake itself instead of using the
// imported name.
vi.mock('@/common/http', async () => ({ ...(await import('@/common/testing/fakeHttp')) }))

const platform = vi.mocked(platformModule)

/**
 * The second address has an empty city, to show that the region line skips it.
 */
const ADDRESSES = [
  { id: 9103, contactPerson: '王建华', contactMobile: '13800000002', province: '浙江省', city: '杭州市', area: '西湖区', address: '文二路 188 号' },
  { id: 9104, contactPerson: '赵仓管', contactMobile: '13900000002', province: '浙江省', city: '', area: '鄞州区', address: '金达路 1 号仓库' },
]

let server: ReturnType<typeof fakeHttp>
let wrapper: VueWrapper<any>
/**
 * Set by each sign-in check, so a test decides when and how that check ends.
 */
let signedIn: (isLogin: boolean) => void

beforeEach(() => {
  server = fakeHttp()
  // `mockReset` forgets the calls and the behaviour alike, so the resolved promise has to be given
  // back to `goBack`.
  platform.goBack.mockReset()
  platform.goBack.mockResolvedValue()
  platform.showToast.mockReset()
  document.body.innerHTML = ''
})
afterEach(() => wrapper?.unmount())

/**
 * Stops while the sign-in is still undecided; the caller must call `signedIn` before anything is
 * requested.
 */
async function open(type: string) {
  const checkLogin = () => new Promise((resolve) => (signedIn = (isLogin) => resolve({ isLogin })))
  wrapper = mount(Examine, {
    global: { plugins: [{ install: installHookMerging }], stubs: { NavBar: true }, config: { globalProperties: { $http: server.http, $checkLogin: checkLogin } as never } },
  })
  callHook(wrapper.vm, 'onLoad', { type, id: '7008' })
  await flushPromises()
}
const audits = () => server.calls.filter((c) => c.path === 'afterSale/audit')
/**
 * Emits straight from the footer component, so two submits can follow each other without a render
 * between them.
 */
const submit = () => wrapper.findComponent({ name: 'FooterBtn' }).vm.$emit('confirm')

describe('the audit page', () => {
  it('asks for the addresses only once signed in, and chooses the first at once', async () => {
    await open('2')
    expect(server.calls).toHaveLength(0)
    expect(wrapper.find('textarea[aria-label="退货备注"]').exists()).toBe(false)
    signedIn(true)
    await flushPromises()
    await server.calls[0].answer({ list: ADDRESSES })
    // The empty city leaves a single space between province and area, not two.
    expect(wrapper.findAll('.examine__region').map((r) => r.text())).toEqual(['浙江省 杭州市 西湖区', '浙江省 鄞州区'])
    // The first address is chosen without a tap, so a submit has an address id from the start.
    expect(wrapper.findAll('.examine__address').map((a) => a.attributes('aria-pressed'))).toEqual(['true', 'false'])
  })

  it('a visitor is sent to sign in and nothing is asked', async () => {
    await open('2')
    signedIn(false)
    await flushPromises()
    expect(server.calls).toHaveLength(0)
  })

  it('a failed audit keeps the entries; one tap sends once; a success goes back', async () => {
    await open('2')
    signedIn(true)
    await flushPromises()
    await server.calls[0].answer({ list: ADDRESSES })
    await wrapper.findAll('.examine__result')[1].trigger('click')
    await wrapper.find('textarea[aria-label="审核备注"]').setValue('商品已使用')
    await wrapper.findAll('.examine__address')[1].trigger('click')
    submit()
    // This second submit comes while the first is under way and is dropped, as the single audit
    // below shows.
    submit()
    await flushPromises()
    // The second result sends `auditStatus` 2, and the second address its id 9104. The id of the
    // after-sale stays the string from the query.
    expect(audits().map((c) => c.data)).toEqual([{ id: '7008', auditStatus: 2, auditNote: '商品已使用', shippingAddressId: 9104, returnedNote: '' }])
    // The failure must also lift the lock on sending, or the third submit below would do nothing.
    await audits()[0].fail()
    expect((wrapper.find('textarea[aria-label="审核备注"]').element as HTMLTextAreaElement).value).toBe('商品已使用')
    expect(platform.goBack).not.toHaveBeenCalled()
    submit()
    await flushPromises()
    await audits()[1].answer(null)
    expect(audits()[1].options).toMatchObject({ loadingTitle: '正在提交审核...', success: { title: '审核提交成果' } })
    // One return for two audits: the failed one did not leave the page.
    expect(platform.goBack).toHaveBeenCalledTimes(1)
  })

  it('a refund only shows no address and sends none; an empty note stops it first', async () => {
    await open('1')
    signedIn(true)
    await flushPromises()
    // Addresses are answered even for type 1, so their absence below comes from the type and not
    // from an empty list.
    await server.calls[0].answer({ list: ADDRESSES })
    expect(wrapper.find('.examine__address').exists()).toBe(false)
    submit()
    await flushPromises()
    // Nothing goes out while the audit note is empty, and the stopped attempt does not block the
    // next one.
    expect(audits()).toHaveLength(0)
    await wrapper.find('textarea[aria-label="审核备注"]').setValue('同意退款')
    submit()
    await flushPromises()
    // The address id is an empty string although addresses were loaded, because a refund without a
    // return has nowhere to send goods.
    expect(audits().map((c) => c.data)).toEqual([{ id: '7008', auditStatus: 1, auditNote: '同意退款', shippingAddressId: '', returnedNote: '' }])
  })
})
