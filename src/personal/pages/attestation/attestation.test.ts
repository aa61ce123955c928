/*
 * Mounts the attestation page over a fake http object and checks what it shows for each status the
 * server can answer. open() runs the load hook and waits for the sign-in check, so the detail
 * request is pending when a test starts. The test then answers or fails that request and reads the
 * title, text, buttons and cards. Later tests follow the user's actions: applying again, returning
 * from a form and calling customer service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { openPage, replacePage } from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import type { AttestationRecord } from '@/common/types'
import NavBar from '@/components/NavBar/NavBar.vue'
import AttestationPage from './attestation.vue'

/**
 * Both records lack a status on purpose; each test adds the one it needs.
 */
const PERSON: AttestationRecord = {
  type: 1,
  createTime: '2025-01-01 09:00:00',
  realName: '张三',
  idCardNo: '330106',
  qualificationStr: '本科',
  titleStr: '中级工程师',
  registeredLevelStr: '一级注册师',
  introduction: '十年经验',
  idCardFrontImage: '/uploads/a/front.png',
  idCardBackImage: '/uploads/a/back.png',
}
/**
 * createTime is in milliseconds here, while PERSON holds ready text. The value is 01:00 UTC on 1
 * January 2025, which is the expected 09:00:00 at UTC+8.
 */
const ENTERPRISE: AttestationRecord = { type: 2, createTime: 1735693200000, companyName: '某某设计院', corporationName: '王法人', levelStr: '专项甲级' }

function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  // A component option may hold one function, a list of them or nothing; concat turns all three
  // into a list, so a missing hook simply runs nothing.
  for (const fn of ([] as ((...a: unknown[]) => unknown)[]).concat((vm.$options as Record<string, never>)[name] ?? [])) fn.apply(vm, args)
}

async function open({ signedIn = true } = {}) {
  const server = fakeHttp()
  // The default call never ends, so a test that needs it to finish must supply its own
  // implementation.
  const $platformService = vi.fn(() => new Promise<void>(() => {}))
  const wrapper = mount(AttestationPage, {
    global: {
      components: { NavBar },
      config: {
        globalProperties: {
          $http: server.http,
          $checkLogin: async () => ({ isLogin: signedIn, userInfo: {} }),
          $platformService,
        } as never,
      },
    },
  })
  runHook(wrapper.vm, 'onLoad', {})
  // Lets the awaited sign-in check finish, so that a request depending on it is already in
  // server.calls when open() returns.
  await vi.dynamicImportSettled()
  const title = () => (wrapper.find('.nav-bar__title').exists() ? wrapper.find('.nav-bar__title').text() : '')
  const body = () => wrapper.find('.attestation').text()
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
  // A card without a title is reported as "(pictures)", so the expected lists can still show its
  // place among the others.
  const cards = () => wrapper.findAll('.attestation__card').map((c) => (c.find('.attestation__card-title').exists() ? c.find('.attestation__card-title').text() : '(pictures)'))
  return { wrapper, server, $platformService, title, body, button, cards }
}

// One test below fakes the date; without this the fake clock would stay on for the tests after it.
afterEach(() => vi.useRealTimers())

describe('attestation status', () => {
  // Each row gives the record, the title, texts that must appear, then the exact buttons and
  // cards. Texts are only searched for, but an extra button or card fails the row. The two
  // application choices count as text, not buttons, and a record without createTime shows "-".
  it.each<[string, AttestationRecord, string, string[], string[], string[]]>([
    ['nothing submitted', { status: 0 }, '用户资料', ['您还未认证，请选择认证类型', '申请个人认证', '申请企业认证'], [], []],
    ['under review', { ...PERSON, status: 1 }, '审核情况', ['审核中', '2025-01-01 09:00:00', '平台将于1-3个工作日进行处理'], ['联系客服'], []],
    ['an attested person', { ...PERSON, status: 2 }, '审核情况', ['已认证', '真实姓名:张三', '注册师:一级注册师', '简历介绍:十年经验', '身份证反面:'], ['联系客服修改'], ['认证信息', '(pictures)']],
    ['an attested enterprise', { ...ENTERPRISE, status: 2 }, '审核情况', ['已认证', '2025-01-01 09:00:00', '公司名称:某某设计院', '企业法人姓名::王法人', '公司资质等级:专项甲级'], ['联系客服修改'], ['认证信息', '法人信息']],
    ['attested, of another kind', { type: 3, status: 2 } as never, '审核情况', ['已认证', '-'], ['联系客服修改'], []],
    ['rejected', { ...PERSON, status: 3 }, '审核情况', ['认证资料提交成功', '资料有误，请重新申请'], ['重新申请'], []],
    ['a record without status', { type: 1 }, '审核情况', ['正在获取认证状态 . . .'], [], []],
    ['a status out of the table', { status: 4 } as never, '审核情况', ['正在获取认证状态 . . .'], [], []],
  ])('%s', async (_, record, title, texts, buttons, cards) => {
    const page = await open()
    expect(page.body()).toBe('正在获取认证状态 . . .')
    expect(page.title()).toBe('')
    expect(page.server.sent()).toEqual([['authentication/detail', undefined]])
    await page.server.calls[0].answer(record)
    expect(page.title()).toBe(title)
    for (const text of texts) expect(page.body()).toContain(text)
    expect(page.wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(page.cards()).toEqual(cards)
  })

  it('asks nothing for a visitor, who is sent to sign in by the check', async () => {
    const page = await open({ signedIn: false })
    // With no request made there is nothing to answer, so the visitor case ends here.
    expect(page.server.calls).toEqual([])
  })

  it('keeps the loading text and no title after a failed answer', async () => {
    const page = await open()
    await page.server.calls[0].fail()
    expect(page.body()).toBe('正在获取认证状态 . . .')
    expect(page.title()).toBe('')
  })

  it('"重新申请" shows the choice at once under the same title, without asking', async () => {
    const page = await open()
    await page.server.calls[0].answer({ ...PERSON, status: 3 })
    await page.button('重新申请')!.trigger('click')
    expect(page.body()).toContain('您还未认证，请选择认证类型')
    expect(page.title()).toBe('审核情况')
    expect(page.server.calls).toHaveLength(1)
  })

  it('after a form reports back: the phone\'s time, a fresh record, the submitted screen for good', async () => {
    // Only Date is faked; timers keep running, so the waits inside open() can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 5 is June and the page should show 2025-06-02 14:03:09.
    vi.setSystemTime(new Date(2025, 5, 2, 14, 3, 9))
    const page = await open()
    await page.server.calls[0].answer({ status: 0 })
    // The entries come in the order personal, enterprise, so index 1 opens the enterprise form.
    await page.wrapper.findAll('.attestation__entry')[1].trigger('click')
    expect(vi.mocked(openPage).mock.calls[0][0]).toBe('personal/pages/attestation/enterprise')
    const { events } = vi.mocked(openPage).mock.calls[0][1] as { events: Record<string, (v: unknown) => void> }
    // Plays the part of the opened form, which reports success through the isBack listener handed
    // to openPage.
    events.isBack(true)
    await page.wrapper.vm.$nextTick()
    expect(page.server.sent()).toEqual([['authentication/detail', undefined], ['authentication/detail', undefined]])
    // This record would normally give the "审核中" screen with its own January time. The submitted
    // screen must stay, with the faked June time, even after the fresh record arrives.
    await page.server.calls[1].answer({ ...ENTERPRISE, status: 1 })
    expect(page.body()).toContain('认证资料提交成功2025-06-02 14:03:09平台将于1-3个工作日进行处理')
    expect(page.body()).not.toContain('审核中')
    expect(page.title()).toBe('审核情况')

    const back = page.button('回到个人中心')!
    await back.trigger('click')
    await back.trigger('click')
    // Two taps on the same button must lead to a single page change.
    expect(vi.mocked(replacePage).mock.calls).toEqual([['personal/pages/setUp/setUp']])
  })

  it('dials customer service once for a double tap, and again once that call has ended', async () => {
    const page = await open()
    await page.server.calls[0].answer({ ...PERSON, status: 1 })
    // Holds the resolver of the latest call; until the service is called it does nothing.
    let ended = () => {}
    page.$platformService.mockImplementation(() => new Promise<void>((done) => (ended = done)))
    await page.button('联系客服')!.trigger('click')
    await page.button('联系客服')!.trigger('click')
    expect(page.$platformService).toHaveBeenCalledTimes(1)
    ended()
    // Gives the page time to react to the ended call before the third tap; without the wait that
    // tap could still be held back as a repeat.
    await vi.dynamicImportSettled()
    await page.button('联系客服')!.trigger('click')
    expect(page.$platformService).toHaveBeenCalledTimes(2)
  })
})
