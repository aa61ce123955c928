/*
 * Checks how the running platform is named and coded, and what start-up installs on a Vue app. The
 * first table feeds platform reports and user agents to the pure naming functions. The install
 * cases stub getSystemInfo, add a new Pinia, call installGlobals and then read the results back
 * through a rendered template, the store and platform storage. Pinia has to come first, because
 * installGlobals fetches the store straight away.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createApp, defineComponent, nextTick } from 'vue'
import { createPinia } from 'pinia'
import * as platformModule from '@/platform'
import { installGlobals } from './install'
import { platformName, terminalCode } from './terminal'
import { http } from './http'
import { utils } from '@/common/utils'
import { useStore } from '@/store'

/**
 * vi.mocked changes the type alone and replaces nothing at run time; it lets the cases below call
 * mockReturnValue on platform functions.
 */
const platform = vi.mocked(platformModule)

// The user agent refines a browser report: "h5" or "web" with MicroMessenger in any letter case
// becomes "weixin", even when AlipayClient is present too. An empty report stays empty despite a
// MicroMessenger agent, and unlisted names get code 2.
describe('platform name and terminal code', () => {
  it.each([
    ['app', 'Mozilla/5.0 MicroMessenger/8.0', 'app', 3],
    ['mp-weixin', '', 'mp-weixin', 4],
    ['h5', 'Mozilla/5.0 (iPhone) Safari', 'h5', 2],
    ['web', 'Mozilla/5.0 (Linux) Chrome', 'web', 2],
    ['h5', 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.38 NetType/WIFI', 'weixin', 5],
    ['web', 'Mozilla/5.0 MICROMESSENGER AlipayClient/10', 'weixin', 5],
    ['h5', 'Mozilla/5.0 (Android) AliApp(AP/10.3) AlipayClient/10.3.0', 'alipay', 2],
    ['weixin', '', 'weixin', 5],
    ['', 'MicroMessenger', '', 2],
    ['something-else', '', 'something-else', 2],
  ])('%s with %s is %s, code %d', (reported, userAgent, name, code) => {
    expect(platformName({ platform: reported, userAgent })).toBe(name)
    // The code is looked up from the expected name, not from platformName's result, so a fault in
    // one function does not hide behind the other.
    expect(terminalCode(name)).toBe(code)
  })
})

describe('installGlobals', () => {
  beforeEach(() => window.localStorage.clear())

  it('records the platform and makes members, page functions and filters reachable in templates', async () => {
    vi.mocked(platform.getSystemInfo).mockReturnValue({
      platform: 'h5',
      statusBarHeight: 0,
      userAgent: 'Mozilla/5.0 MicroMessenger/8.0',
      windowWidth: 375,
      windowHeight: 700,
    })
    // The template calls the globals by bare name, as pages do. For example, 1572864 bytes is 1.5
    // × 1048576, hence "1.5M", and 12345 / 10000 is cut to "1.23万".
    const app = createApp(
      defineComponent({
        template: `<p>{{ toFixed(123456) }} {{ fileSize(1572864) }} {{ formatDate('2023-01-05 08:03:09', 'M/d') }} {{ numSetUnit(12345) }} {{ $action([1]) }} {{ $store.platform }}</p>`,
      }),
    )
    app.use(createPinia())
    installGlobals(app)
    const host = document.createElement('div')
    const vm = app.mount(host)
    await nextTick()
    expect(host.textContent).toBe('12.35万 1.5M 1/5 1.23万 false weixin')
    // A reported height of 0 is a real value and must give "0px", not the 20px fallback.
    expect([useStore().statusBarH, useStore().platform, platform.getStorage('terminal')]).toEqual(['0px', 'weixin', 5])
    expect([vm.$http, vm.$utils, vm.$store]).toEqual([http, utils, useStore()])
    for (const name of ['$checkLogin', '$goToLogin', '$toPay', '$setImgUrl', '$getPlatformInfo', '$platformService']) {
      expect(typeof (vm as unknown as Record<string, unknown>)[name]).toBe('function')
    }
    app.unmount()
  })

  it.each([
    [24, '24px'],
    [undefined, '20px'],
  ])('status-bar height %s is recorded as %s', (statusBarHeight, expected) => {
    // The cast lets the stub leave out the window sizes, which the real return type asks for.
    vi.mocked(platform.getSystemInfo).mockReturnValue({ platform: 'app', userAgent: '', statusBarHeight } as never)
    const app = createApp({ render: () => null })
    app.use(createPinia())
    installGlobals(app)
    expect([useStore().statusBarH, platform.getStorage('terminal')]).toEqual([expected, 3])
  })
})
