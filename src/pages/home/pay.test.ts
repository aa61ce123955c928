/*
 * Drives the payment page from the stored payInfo to the way out, with the server and the payment
 * service both answering when the test says so. openPay stores the hand-over, mounts the page and
 * fires onLoad and onShow. A confirm then sends the create request, its answer starts
 * requestPayment, and a successful payment starts the status checks. Tests must answer in that
 * order, because `payment` is null until the page has called requestPayment. The checks run on
 * fake timers, so their one-second spacing can be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { fakeHttp, whenFailed } from '@/common/testing/fakeHttp'
import FooterBtn from '@/components/FooterBtn/FooterBtn.vue'
import IconActive from '@/components/IconActive/IconActive.vue'
import PayPage from './pay.vue'

// Vitest hoists this call above the imports, so the page is loaded with the replaced module.
// whenFailed is the one export it has here; reading another name from it throws.
vi.mock('@/common/http', () => ({ whenFailed }))

const platform = vi.mocked(platformModule)

function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]) {
  ;((vm.$options as Record<string, unknown>)[name] as ((...a: unknown[]) => void) | undefined)?.apply(vm, args)
}

/** The payment service's answer, given when the test says. */
let payment: { succeed(): Promise<void>; fail(): Promise<void> } | null

/**
 * The hand-over is stored before mounting so that it is there when the hooks run, and null leaves
 * the storage empty. `show` fires onShow again, as a return to the page would.
 */
async function openPay(payInfo: object | null, platformName = 'h5') {
  if (payInfo) platform.setStorage('payInfo', payInfo)
  const server = fakeHttp()
  const wrapper = mount(PayPage, {
    global: {
      components: { FooterBtn, IconActive },
      config: {
        globalProperties: {
          $http: server.http,
          $store: { platform: platformName },
          $checkLogin: async () => ({ isLogin: true, userInfo: {} }),
          $setImgUrl: (n: string) => '/imageTemp/' + n,
        } as never,
      },
    },
  })
  runHook(wrapper.vm, 'onLoad', {})
  runHook(wrapper.vm, 'onShow')
  await flushPromises()
  return { wrapper, server, show: async () => (runHook(wrapper.vm, 'onShow'), flushPromises()) }
}

/**
 * trigger() throws on an element that was not found, so a confirm also proves that the button is
 * on the page at that moment.
 */
const confirm = (wrapper: Awaited<ReturnType<typeof openPay>>['wrapper']) => wrapper.find('.footer-btn button').trigger('click')
const stage = { id: 5101, price: '37800.00', orderType: 1, otherParams: {} }

beforeEach(() => {
  localStorage.clear()
  payment = null
  // mockClear forgets recorded calls but keeps implementations; the two that matter here are set
  // again below.
  for (const fn of [platform.replacePage, platform.goBack, platform.showToast, platform.showLoading, platform.hideLoading, platform.showModal]) fn.mockClear()
  platform.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
  // A new promise is made for each call and its two ends are kept in `payment`, so a second
  // attempt replaces the handles of the first. Both helpers flush promises, so the page has
  // reacted by the time they return.
  platform.requestPayment.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        payment = {
          succeed: async () => {
            resolve()
            await flushPromises()
          },
          fail: async () => {
            reject(new Error('cancelled'))
            await flushPromises()
          },
        }
      }),
  )
})
afterEach(() => vi.useRealTimers())

describe('each order type', () => {
  it.each([
    // order type, create path, status path, extra fields, the create answer, the id the checks send
    [1, 'contract/pay/apply/wap', 'contract/pay/info', {}, { sandbox: true, amount: '37800.00' }, 5101],
    [2, 'orderPay/pay/apply/wap', 'orderPay/info', {}, { sandbox: true }, 5101],
    ['3', 'course/order/submit/wap', 'course/order/info', {}, { sandbox: true, id: 77 }, 77],
    [4, 'member/submit/wap', 'member/pay/info', { id: 5101, type: 2, name: '李建国' }, { sandbox: true, id: 88 }, 88],
  ])('order type %s creates at its path, pays with the answer and checks its own id', async (orderType, create, status, otherParams, answer, checkId) => {
    const { wrapper, server } = await openPay({ ...stage, orderType, otherParams })
    expect(wrapper.find('.pay__amount').text()).toBe('￥37800.00')
    await confirm(wrapper)
    // The id goes out under three names, with otherParams spread over them, so the type 4 row adds
    // its type and name to the same body. payMethod is 1 because h5 offers both methods and the
    // first is chosen.
    expect(server.calls[0]).toMatchObject({
      method: 'post',
      path: create,
      data: { id: 5101, orderPayId: 5101, courseId: 5101, payMethod: 1, ...otherParams },
      options: { showLoading: true, loadingTitle: '订单提交中...' },
    })
    await server.calls[0].answer(answer)
    expect(platform.requestPayment).toHaveBeenCalledWith('wxpay', answer)
    await payment!.succeed()
    // Types 1 and 2 ask about the id that was paid for, 5101. Types 3 and 4 ask about the order
    // the server made, so 77 and 88 come from the create answer. The text '3' finds its row
    // because the order type goes through Number().
    expect(server.calls[1]).toMatchObject({ method: 'get', path: status, data: { params: { orderPayId: checkId, id: checkId } } })
  })
})

describe('the status checks', () => {
  // Installed before the page is mounted, so the delay between checks is on the test's clock.
  beforeEach(() => vi.useFakeTimers())

  // Returns with the payment done and the first status check already sent but unanswered.
  async function paid() {
    const opened = await openPay(stage)
    await confirm(opened.wrapper)
    await opened.server.calls[0].answer({ sandbox: true })
    await payment!.succeed()
    return opened
  }
  // Leaves out the create request, which is a POST, so index 0 here is the first status check.
  const checks = (server: ReturnType<typeof fakeHttp>) => server.calls.filter((c) => c.method === 'get')

  it.each([
    ['paid at once', 1],
    ['paid at the third check', 3],
  ])('%s: the result page with success and no further check', async (_case, paidAt) => {
    const { server } = await paid()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '支付检测中....', mask: true })
    // With paidAt 3 the loop answers checks 1 and 2 as unpaid. After each answer the next check
    // must be absent at 999 ms and is expected at 1000 ms, counted from the answer. With paidAt 1
    // the loop does not run.
    for (let n = 1; n < paidAt; n++) {
      await checks(server)[n - 1].answer({ payStatus: 1 })
      await vi.advanceTimersByTimeAsync(999)
      expect(checks(server)).toHaveLength(n)
      await vi.advanceTimersByTimeAsync(1)
    }
    await checks(server)[paidAt - 1].answer({ payStatus: 2 })
    // The address is compared as text, so the key order counts: `state` must stand before `type`.
    // payStatus 2 becomes state 1, success.
    expect(platform.replacePage).toHaveBeenCalledWith('pages/home/result?info=' + encodeURIComponent('{"state":1,"type":2}'))
    expect(platform.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(checks(server)).toHaveLength(paidAt)
    expect(platform.replacePage).toHaveBeenCalledTimes(1)
  })

  it('never paid: five checks, then the pending message, and back without reporting failure', async () => {
    const { server } = await paid()
    // Answers CHECK_COUNT checks as unpaid. The wait after the fifth gives a sixth the time to
    // appear, and the count below shows that none does.
    for (let n = 0; n < 5; n++) {
      await checks(server)[n].answer({ payStatus: 1 })
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(checks(server)).toHaveLength(5)
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '支付结果确认中，请稍后在订单中查看，请勿重复支付', showCancel: false }))
    expect(platform.replacePage).not.toHaveBeenCalled()
    // The mocked modal resolves at once with confirm, so the page leaves without a further step
    // from the test.
    expect(platform.goBack).toHaveBeenCalled()
    expect(platform.getStorage('payInfo')).toBeUndefined()
  })

  it('a materials order still unpaid leads to my goods deals', async () => {
    const opened = await openPay({ ...stage, orderType: 2 })
    await confirm(opened.wrapper)
    await opened.server.calls[0].answer({ sandbox: true })
    await payment!.succeed()
    for (let n = 0; n < 5; n++) {
      await checks(opened.server)[n].answer({ payStatus: 0 })
      await vi.advanceTimersByTimeAsync(1000)
    }
    // payStatus 0 counts as unpaid just as 1 does. Order type 2 has a deals list to go to, while
    // the type 1 order above goes back.
    expect(platform.replacePage).toHaveBeenCalledWith('personal/pages/myBidding/myDeal?active=1')
  })

  it('a show during the checks keeps the pending payment and its checks', async () => {
    const { wrapper, server, show } = await paid()
    await checks(server)[0].answer({ payStatus: 1 })
    // onShow comes between two checks here. It must not start the page afresh: the button stays
    // hidden and the second check still carries id 5101.
    await show()
    expect(wrapper.find('.footer-btn').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(checks(server)[1].data).toEqual({ params: { orderPayId: 5101, id: 5101 } })
  })

  it('leaving during the checks ends the timer and hands nothing over', async () => {
    const { wrapper, server } = await paid()
    await checks(server)[0].answer({ payStatus: 1 })
    runHook(wrapper.vm, 'onUnload')
    // Longer than the four remaining checks would need, so a timer that survived onUnload would
    // show up as a second call.
    await vi.advanceTimersByTimeAsync(5000)
    expect(checks(server)).toHaveLength(1)
    expect(platform.replacePage).not.toHaveBeenCalled()
  })

  it.each([
    ['between two checks', false],
    ['while a check is under way', true],
  ])('leaving %s ends the checking mask', async (_case, inFlight) => {
    const { wrapper, server } = await paid()
    if (!inFlight) await checks(server)[0].answer({ payStatus: 1 })
    runHook(wrapper.vm, 'onUnload')
    expect(platform.hideLoading).toHaveBeenCalled()
    // This answer says paid but arrives after onUnload, and a page that is already left must not
    // navigate.
    if (inFlight) await checks(server)[0].answer({ payStatus: 2 })
    expect(platform.replacePage).not.toHaveBeenCalled()
  })

  it('a failed check ends the checks with the button hidden', async () => {
    const { wrapper, server } = await paid()
    await checks(server)[0].fail()
    await vi.advanceTimersByTimeAsync(5000)
    expect(checks(server)).toHaveLength(1)
    // The payment itself has succeeded by now, so a visible button would invite paying a second
    // time.
    expect(wrapper.find('.footer-btn').exists()).toBe(false)
  })
})

describe('confirming', () => {
  it('a double tap creates one payment', async () => {
    const { wrapper, server } = await openPay(stage)
    await confirm(wrapper)
    // The create request is still unanswered at this tap, so the page has to remember that one is
    // under way.
    await confirm(wrapper)
    expect(server.calls).toHaveLength(1)
    await server.calls[0].answer({ sandbox: true })
    expect(wrapper.find('.footer-btn').exists()).toBe(false)
  })

  it('a cancelled payment shows "支付失败" and the button, and a new tap asks again', async () => {
    const { wrapper, server } = await openPay(stage)
    await confirm(wrapper)
    await server.calls[0].answer({ sandbox: true })
    await payment!.fail()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付失败' }))
    expect(wrapper.find('.footer-btn').exists()).toBe(true)
    await confirm(wrapper)
    // The second attempt creates a new payment at the same path instead of reusing the first
    // answer.
    expect(server.calls.map((c) => c.path)).toEqual(['contract/pay/apply/wap', 'contract/pay/apply/wap'])
  })

  it('a failed create request gives the button back', async () => {
    const { wrapper, server } = await openPay(stage)
    await confirm(wrapper)
    await server.calls[0].fail()
    // This tap is sent only if the failure has released the double-tap lock; the count of two
    // below proves it.
    await confirm(wrapper)
    expect(server.calls).toHaveLength(2)
    expect(platform.requestPayment).not.toHaveBeenCalled()
  })

  it('without a readable hand-over sends nothing', async () => {
    // Order type 9 has no row in ORDER_KINDS, so orderKind gives null and there is no path to post
    // to.
    const { wrapper, server } = await openPay({ id: 1, price: '1', orderType: 9, otherParams: {} })
    await confirm(wrapper)
    expect(server.calls).toEqual([])
  })
})

describe('pay methods', () => {
  it.each([
    ['h5', ['微信支付', '支付宝支付'], 1],
    ['app', ['微信支付', '支付宝支付'], 1],
    ['mp-weixin', ['微信支付'], 1],
    ['weixin', ['微信支付'], 1],
    ['alipay', ['支付宝支付'], 2],
  ])('on %s offers %j with the first chosen', async (name, shown, chosen) => {
    const { wrapper, server } = await openPay(stage, name)
    expect(wrapper.findAll('.pay__name').map((n) => n.text())).toEqual(shown)
    expect(wrapper.find('[aria-checked="true"] .pay__name').text()).toBe(shown[0])
    await confirm(wrapper)
    // A method is dropped where the platform name contains its hiddenOn text. 'mp-weixin' contains
    // 'weixin', which removes Alipay; 'alipay' removes WeChat Pay and leaves payMethod 2 as the
    // first.
    expect(server.calls[0].data).toMatchObject({ payMethod: chosen })
  })

  it('Alipay chosen pays through "alipay"', async () => {
    const { wrapper, server } = await openPay(stage)
    await wrapper.findAll('.pay__method')[1].trigger('click')
    await confirm(wrapper)
    await server.calls[0].answer({ sandbox: true })
    expect(server.calls[0].data).toMatchObject({ payMethod: 2 })
    expect(platform.requestPayment).toHaveBeenCalledWith('alipay', { sandbox: true })
  })
})
