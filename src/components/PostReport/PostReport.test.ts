import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: platform.showToast,
  showModal: platform.showModal,
}))

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))

import { fakeHttp } from '@/common/testing/fakeHttp'
import PostReport from './PostReport.vue'

const REASONS = [{ name: '垃圾广告' }, { name: '违法违规' }, { name: '其他' }]
const ok = (data: unknown) => Promise.resolve({ result: 1, msg: '', data })

let get: ReturnType<typeof vi.fn>
let post: ReturnType<typeof vi.fn>
let goToLogin: ReturnType<typeof vi.fn>

beforeEach(() => {
  document.body.innerHTML = ''
  platform.showToast.mockReset()
  platform.showModal.mockReset()
  get = vi.fn(() => ok({ categories: REASONS }))
  post = vi.fn(() => ok(null))
  goToLogin = vi.fn(() => Promise.resolve(true))
})

async function openSheet() {
  const wrapper = mount(PostReport, {
    attachTo: document.body,
    global: {
      config: {
        globalProperties: { $http: { get, post }, $goToLogin: goToLogin, $setImgUrl: (n: string) => '/imageTemp/' + n } as never,
      },
    },
  })
  wrapper.vm.init(702)
  await flushPromises()
  const options = () => [...document.body.querySelectorAll<HTMLElement>('[role="option"]')]
  const tap = async (name: string) => {
    options().find((o) => o.textContent?.trim() === name)!.click()
    await flushPromises()
  }
  const submit = async () => {
    ;[...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await flushPromises()
  }
  const chosen = () => options().filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent?.trim())
  const toasts = () => platform.showToast.mock.calls.map(([o]) => o.title)
  const sheetOpen = () => !!document.body.querySelector('.select-popup__title')?.textContent
  return { wrapper, tap, submit, chosen, toasts, sheetOpen }
}

describe('PostReport: sending a report', () => {
  it.each<[string, string[], { confirm: boolean; content?: string } | null, Record<string, unknown> | null, string | undefined]>([
    ['no reason chosen', [], null, null, '请选择举报理由'],
    ['a reason tapped twice is no reason', ['垃圾广告', '垃圾广告'], null, null, '请选择举报理由'],
    ['another reason goes at once, without text', ['违法违规'], null, { postsId: 702, type: '违法违规', content: '' }, '举报成功！'],
    ['"其他" with a typed text', ['其他'], { confirm: true, content: '联系方式是广告' }, { postsId: 702, type: '其他', content: '联系方式是广告' }, '举报成功！'],
    ['"其他" confirmed with an empty input', ['其他'], { confirm: true, content: '' }, { postsId: 702, type: '其他', content: '' }, '举报成功！'],
    ['"其他" then "返回"', ['其他'], { confirm: false, content: '' }, null, undefined],
    ['a second reason replaces the first', ['其他', '垃圾广告'], null, { postsId: 702, type: '垃圾广告', content: '' }, '举报成功！'],
  ])('%s', async (_, taps, modal, sent, toast) => {
    if (modal) platform.showModal.mockResolvedValueOnce({ cancel: !modal.confirm, ...modal })
    const sheet = await openSheet()
    for (const name of taps) await sheet.tap(name)
    await sheet.submit()
    expect(platform.showModal).toHaveBeenCalledTimes(modal ? 1 : 0)
    if (modal) {
      expect(platform.showModal.mock.calls[0][0]).toMatchObject({
        title: '请填写举报理由', editable: true, placeholderText: '请填写举报理由（选填）', cancelText: '返回', confirmText: '举报',
      })
    }
    expect(post.mock.calls.map(([, body]) => body)).toEqual(sent ? [sent] : [])
    if (sent) expect(post.mock.calls[0][2]).toMatchObject({ showLoading: true, loadingTitle: '举报中...' })
    expect(sheet.toasts().at(-1)).toBe(toast)
    expect(sheet.wrapper.emitted('success')?.length ?? 0).toBe(sent ? 1 : 0)
    // Sent, the sheet closes; refused or cancelled, it stays for another try.
    expect(sheet.sheetOpen()).toBe(!sent)
  })

  it('a double tap sends one report', async () => {
    let answer!: (v: unknown) => void
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const sheet = await openSheet()
    await sheet.tap('违法违规')
    await sheet.submit()
    await sheet.submit()
    answer({ result: 1, data: null })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('after a failed sending, "其他" asks again with the text typed before', async () => {
    const server = fakeHttp()
    post.mockImplementationOnce(server.http.post)
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false, content: '联系方式是广告' })
    const sheet = await openSheet()
    await sheet.tap('其他')
    await sheet.submit()
    await server.calls[0].fail()
    expect(sheet.sheetOpen()).toBe(true)
    await sheet.submit()
    expect(platform.showModal.mock.calls.map(([o]) => o.content)).toEqual(['', '联系方式是广告'])
    expect(post.mock.calls.map(([, body]) => body.content)).toEqual(['联系方式是广告', '联系方式是广告'])
  })
})

describe('PostReport: opening', () => {
  it('starts over on every init: reasons asked again, nothing chosen', async () => {
    const sheet = await openSheet()
    await sheet.tap('其他')
    expect(sheet.chosen()).toEqual(['其他'])
    sheet.wrapper.vm.init(703)
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(get).toHaveBeenLastCalledWith('community/category/listByType', { params: { type: '举报类型' }, hideErrorToast: true })
    expect(sheet.chosen()).toEqual([])
  })

  it.each([
    ['its message', { result: 0, msg: '举报暂不可用', data: null }, '举报暂不可用'],
    ['"出错了！" without one', { result: 0, data: null }, '出错了！'],
  ])('a failure answer of the reasons opens no sheet and shows %s', async (_, answer, toast) => {
    get.mockResolvedValueOnce(answer)
    const sheet = await openSheet()
    expect(sheet.sheetOpen()).toBe(false)
    expect(sheet.toasts()).toEqual([toast])
  })

  it('a visitor is offered sign-in and asks for nothing', async () => {
    goToLogin.mockImplementation(() => Promise.reject(false))
    const sheet = await openSheet()
    expect(get).not.toHaveBeenCalled()
    expect(sheet.sheetOpen()).toBe(false)
  })
})
