import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { replacePage } from '@/platform'
import { fakeHttp } from '@/common/testing/fakeHttp'
import NavBar from '@/components/NavBar/NavBar.vue'
import WizardPage from './beServicer.vue'
import StatusPage from './beServicerStatus.vue'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))

function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  for (const fn of ([] as ((...a: unknown[]) => unknown)[]).concat((vm.$options as Record<string, never>)[name] ?? [])) fn.apply(vm, args)
}

async function open(page: object) {
  const server = fakeHttp()
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      components: { NavBar },
      config: { globalProperties: { $http: server.http, $checkLogin: vi.fn(async () => ({ isLogin: true, userInfo: {} })) } as never },
    },
  })
  runHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  return { wrapper, server }
}

afterEach(() => {
  vi.mocked(replacePage).mockClear()
  document.body.innerHTML = ''
})

describe('the wizard loading', () => {
  it.each([
    ['no application', null, false],
    ['a rejected one', { status: 3, supplierName: '张三设计' }, false],
    ['one not submitted', { status: 0 }, false],
    ['one under review', { status: 1 }, true],
    ['a granted one', { status: 2 }, true],
    ['one in an unknown state', { status: 9 }, true],
  ])('with %s asks for the agreement only when it stays', async (_case, record, leaves) => {
    const { wrapper, server } = await open(WizardPage)
    expect(server.sent()).toEqual([['supplier/audit/detail', undefined]])
    // The top bar and its way back show before anything has come.
    expect(wrapper.find('.nav-bar').text()).toContain('申请成为服务商')
    expect(wrapper.find('.footer-btn').exists()).toBe(false)
    await server.calls[0].answer(record)
    expect(vi.mocked(replacePage).mock.calls).toEqual(leaves ? [['personal/pages/beServicer/beServicerStatus']] : [])
    expect(server.calls).toHaveLength(leaves ? 1 : 2)
    if (leaves) return
    expect(server.calls[1]).toMatchObject({ path: 'operation', data: { params: { type: 6 } } })
    await server.calls[1].answer({ operation: '<p>入驻协议</p>' })
    expect(wrapper.find('.footer-btn').text()).toBe('已阅读并同意，进入下一步')
    expect(wrapper.text()).toContain('入驻协议')
  })

  it('stays without its body, the way back shown, when the agreement fails', async () => {
    const { wrapper, server } = await open(WizardPage)
    await server.calls[0].answer(null)
    await server.calls[1].fail()
    expect(wrapper.find('.nav-bar [aria-label="返回"]').exists()).toBe(true)
    expect(wrapper.find('.footer-btn').exists()).toBe(false)
  })
})

describe('the submission', () => {
  it('sends once from the tap until the call fails, then again; a success replaces the page', async () => {
    const { wrapper, server } = await open(WizardPage)
    await server.calls[0].answer({
      status: 3, type: 1, channels: [[101, 102]], channelNames: ['住宅设计'], supplierName: '店', contactName: '张三',
      contactMobile: '13800000001', contactQQorWechat: 'wx', contactEmail: 'zs@example.com', province: '浙江省', provinceCode: '330000',
      logo: '/uploads/a/logo.png', content: '介绍', realName: '张三', idCardNo: '3301', introduction: '简历',
      idCardFrontImage: '/uploads/a/f.png', idCardBackImage: '/uploads/a/b.png',
    })
    await server.calls[1].answer({ operation: '' })
    const button = () => wrapper.find('.footer-btn button')
    await wrapper.find('[role="checkbox"]').trigger('click')
    await button().trigger('click')
    await button().trigger('click')
    expect(button().text()).toBe('确认提交（2/2）')

    await button().trigger('click')
    await button().trigger('click')
    const sent = server.calls.filter((c) => c.path === 'supplier/submit')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ type: 1, channelIds: '102', logo: 'logo.png', idCardBackImage: 'b.png' })
    expect(button().attributes('disabled')).toBeDefined()

    await sent[0].fail()
    expect(button().attributes('disabled')).toBeUndefined()
    expect(replacePage).not.toHaveBeenCalled()
    await button().trigger('click')
    const again = server.calls.filter((c) => c.path === 'supplier/submit')
    expect(again).toHaveLength(2)
    await again[1].answer(null)
    expect(vi.mocked(replacePage).mock.calls).toEqual([['personal/pages/beServicer/beServicerStatus']])
    expect(button().attributes('disabled')).toBeDefined()
  })
})

describe('the status page', () => {
  it('loads once and leads a rejected application back to the wizard once', async () => {
    const { wrapper, server } = await open(StatusPage)
    expect(wrapper.text()).toContain('主体类型:企业')
    await server.calls[0].answer({ status: 3, type: 1, note: '' })
    runHook(wrapper.vm, 'onShow')
    expect(server.calls).toHaveLength(1)
    expect(wrapper.find('.audit-status__note').text()).toBe('备注内容：')
    await wrapper.find('.audit-status__again').trigger('click')
    await wrapper.find('.audit-status__again').trigger('click')
    expect(vi.mocked(replacePage).mock.calls).toEqual([['personal/pages/beServicer/beServicer']])
  })
})
