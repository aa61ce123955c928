import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { Picker } from 'vant'
import { chooseImage, goBack, showToast } from '@/platform'
import { createEventChannel } from '@/platform/pages/eventChannel'
import { fakeHttp } from '@/common/testing/fakeHttp'
import NavBar from '@/components/NavBar/NavBar.vue'
import PersonalPage from './personal.vue'
import EnterprisePage from './enterprise.vue'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  whenFailed: (await import('@/common/testing/fakeHttp')).whenFailed,
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const chosen = (...names: string[]) => names.map((name) => ({ path: 'blob:' + name, name, size: 1, type: 'image/png' }))

function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  for (const fn of ([] as ((...a: unknown[]) => unknown)[]).concat((vm.$options as Record<string, never>)[name] ?? [])) fn.apply(vm, args)
}

async function open(page: object) {
  const server = fakeHttp()
  const reported: unknown[] = []
  const channel = createEventChannel({ isBack: (value: unknown) => void reported.push(value) })
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      components: { NavBar },
      mixins: [{ methods: { getOpenerEventChannel: () => channel } }],
      config: {
        globalProperties: {
          $http: server.http,
          $checkLogin: vi.fn(async () => ({ isLogin: true, userInfo: {} })),
        } as never,
      },
    },
  })
  runHook(wrapper.vm, 'onLoad', {})
  runHook(wrapper.vm, 'onShow')
  await flushPromises()
  const row = (label: string) => wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  const input = (label: string) => row(label)!.find('input, textarea')
  const type = (label: string, value: string) => input(label).setValue(value)
  const submitButton = () => wrapper.find('.footer-btn button')
  const sheet = () => document.querySelector<HTMLElement>('.select-popup')
  const pick = async (label: string, index?: number) => {
    await row(label)!.trigger('click')
    if (index !== undefined) wrapper.findComponent(Picker).vm.$emit('change', { selectedIndexes: [index] })
    document.querySelector<HTMLElement>('.select-popup__footer button')!.click()
    await flushPromises()
  }
  const upload = async (label: string, name: string) => {
    vi.mocked(chooseImage).mockResolvedValueOnce(chosen(name))
    await row(label)!.find('[role="button"]').trigger('click')
    await flushPromises()
    await server.calls.at(-1)!.answer({ path: '/uploads/' + name })
  }
  return { wrapper, server, reported, row, input, type, submitButton, sheet, pick, upload }
}

/** A personal form that passes every check. */
async function filledPersonal() {
  const form = await open(PersonalPage)
  await form.type('真实姓名:', '张三')
  await form.type('身份证号:', '330106')
  await form.type('简历介绍', '十年')
  await form.type('专业工作年限', '10')
  await form.upload('身份证正面:', 'front.png')
  await form.upload('身份证反面:', 'back.png')
  return form
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('option pickers', () => {
  it('start at the first option each time and copy only on "确定"', async () => {
    const form = await open(PersonalPage)
    expect(form.input('职称:').element.getAttribute('placeholder')).toBe('请选择')
    await form.pick('职称:', 2)
    expect(form.input('职称:').element).toHaveProperty('value', '高级工程师')

    await form.row('职称:')!.trigger('click')
    expect(form.sheet()!.textContent).toContain('职称')
    expect(form.wrapper.findComponent(Picker).props('modelValue')).toEqual([])
    form.wrapper.findComponent(Picker).vm.$emit('change', { selectedIndexes: [1] })
    document.querySelector<HTMLElement>('.select-popup__close')!.click()
    await flushPromises()
    expect(form.input('职称:').element).toHaveProperty('value', '高级工程师')

    // Confirming without scrolling takes the first option.
    await form.pick('职称:')
    expect(form.input('职称:').element).toHaveProperty('value', '助理工程')
  })

  it('"其它" shows its own row, which another choice hides again', async () => {
    const form = await open(PersonalPage)
    expect(form.row('其它职称:')).toBeUndefined()
    await form.pick('职称:', 3)
    await form.type('其它职称:', '造价员')
    await form.pick('注册师', 2)
    expect(form.row('其它注册师:')).toBeDefined()
    await form.pick('职称:', 0)
    expect(form.row('其它职称:')).toBeUndefined()
  })

  it('a grade makes the certificate row show and required', async () => {
    const form = await open(EnterprisePage)
    expect(form.row('公司资质:')).toBeUndefined()
    await form.pick('公司资质等级:', 1)
    expect(form.row('公司资质:')!.find('.van-field__label--required').exists()).toBe(true)
  })
})

describe('pictures and attachments', () => {
  it('a new picture replaces the old one', async () => {
    const form = await open(PersonalPage)
    await form.upload('身份证正面:', 'one.png')
    await form.upload('身份证正面:', 'two.png')
    expect(form.server.calls.map((c) => [c.method, c.path, (c.data as { tempFilePath: string }).tempFilePath])).toEqual([
      ['uploadFile', 'upload/supplier', 'blob:one.png'],
      ['uploadFile', 'upload/supplier', 'blob:two.png'],
    ])
    expect(form.row('身份证正面:')!.find('img').attributes('src')).toBe('/uploads/two.png')
  })

  it('attachments chosen together are added in order once all are up; one can be removed', async () => {
    const form = await open(PersonalPage)
    vi.mocked(chooseImage).mockResolvedValueOnce(chosen('a.png', 'b.png', 'c.png'))
    await form.wrapper.findAll('button').find((b) => b.text() === '上传附件')!.trigger('click')
    await flushPromises()
    const [batch] = form.server.calls
    expect([batch.method, batch.path, batch.data]).toEqual(['uploadImg', 'upload/file', ['blob:a.png', 'blob:b.png', 'blob:c.png']])
    expect(batch.options).toEqual({ showLoading: true, loadingTitle: '上传中...' })
    expect(form.wrapper.findAll('.attestation-rows__annex')).toHaveLength(0)
    await batch.answer(['a.png', 'b.png', 'c.png'].map((realName) => ({ path: '/uploads/' + realName, realName })))
    expect(form.wrapper.findAll('.attestation-rows__annex-name').map((n) => n.text())).toEqual(['a.png', 'b.png', 'c.png'])
    await form.wrapper.find('[aria-label="删除b.png"]').trigger('click')
    expect(form.wrapper.findAll('.attestation-rows__annex-name').map((n) => n.text())).toEqual(['a.png', 'c.png'])
    expect(toasts()).toEqual([])
  })

  it('a cancelled chooser uploads nothing', async () => {
    const form = await open(PersonalPage)
    vi.mocked(chooseImage).mockResolvedValue([])
    await form.wrapper.findAll('button').find((b) => b.text() === '上传附件')!.trigger('click')
    await form.row('身份证反面:')!.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(form.server.calls).toEqual([])
  })
})

describe('submission', () => {
  it('stops at the first check and sends nothing', async () => {
    const form = await open(PersonalPage)
    await form.type('真实姓名:', '张三')
    await form.submitButton().trigger('click')
    expect(toasts()).toEqual(['请输入身份证号'])
    expect(form.server.calls).toEqual([])
  })

  it('sends once, keeps the form on a failure and works again; reports only after the toast has closed', async () => {
    const form = await filledPersonal()
    const uploads = form.server.calls.length
    await form.submitButton().trigger('click')
    await form.submitButton().trigger('click')
    const sent = form.server.calls.slice(uploads)
    expect(sent.map((c) => c.path)).toEqual(['authentication/submit'])
    expect(form.submitButton().attributes('disabled')).toBeDefined()
    await sent[0].fail()
    expect(form.submitButton().attributes('disabled')).toBeUndefined()
    expect(form.input('真实姓名:').element).toHaveProperty('value', '张三')
    expect(form.row('身份证反面:')!.find('img').attributes('src')).toBe('/uploads/back.png')

    await form.submitButton().trigger('click')
    const again = form.server.calls.at(-1)!
    expect(again.data).toMatchObject({ type: 1, realName: '张三', idCardBackImage: '/uploads/back.png', companyName: '' })
    await again.answer(null)
    expect(toasts().at(-1)).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect([form.reported, vi.mocked(goBack).mock.calls.length]).toEqual([[], 0])
    await vi.advanceTimersByTimeAsync(1)
    expect([form.reported, vi.mocked(goBack).mock.calls.length]).toEqual([[true], 1])
    expect(form.submitButton().attributes('disabled')).toBeDefined()
  })

  it('left during the toast: the opener still hears of it, nothing goes back', async () => {
    const form = await filledPersonal()
    await form.submitButton().trigger('click')
    await form.server.calls.at(-1)!.answer(null)
    runHook(form.wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(1500)
    expect([form.reported, vi.mocked(goBack).mock.calls.length]).toEqual([[true], 0])
  })

  it('the enterprise form sends type 2 with the chosen ids and the certificate', async () => {
    const form = await open(EnterprisePage)
    for (const [label, value] of [['公司名称:', '设计院'], ['公司电话:', '0571'], ['公司地址:', '杭州'], ['执照号码:', '9133'], ['企业法人姓名:', '王'], ['法人身份证号:', '3301']]) {
      await form.type(label, value)
    }
    await form.pick('公司规模:', 3)
    await form.pick('公司资质等级:')
    await form.upload('营业执照:', 'l.png')
    await form.upload('法人身份证正面:', 'f.png')
    await form.upload('法人身份证反面:', 'b.png')
    await form.submitButton().trigger('click')
    expect(toasts().at(-1)).toBe('请上传公司资质图片')
    await form.upload('公司资质:', 'c.png')
    await form.submitButton().trigger('click')
    expect(form.server.calls.at(-1)!.data).toMatchObject({
      type: 2, size: 4, registerAmountSize: '', level: 1, levelImage: '/uploads/c.png', realName: '', annexes: [],
    })
    expect(form.server.calls.at(-1)!.data).not.toHaveProperty('titleStr')
  })
})
