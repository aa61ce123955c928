/*
 * Drives the page stack's moves through a mounted host and an in-memory history, then compares the
 * open routes, the history entries and a log of lifecycle calls. The stack keeps its state at
 * module level, so the setup before each test configures it afresh and hands it a new history,
 * which the tests also use to play the browser. A test mounts the host first, awaits the first
 * page, makes its moves and lets them settle before it looks. The routes are small components that
 * write their hooks into one shared log, so the order of its lines is the order in which the hooks
 * ran.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import PageHost from './PageHost.vue'
import { installHookMerging, pageLifecycleMixin } from './hooks'
import { memoryHistory } from './history'
import * as stack from './stack'
import { closeOnBack, configureStack, getCurrentPages, goBack, startAt, topPage } from './stack'
import { startPullDownRefresh } from './scroll'
import { setToastRenderer } from '../dialog/toast'
import type { PageEntry } from './types'

// The routes here are the test's own, not the app's: the navigation calls take them as plain texts.
type Loose<F> = F extends (url: never, ...rest: infer A) => infer R ? (url: string, ...rest: A) => R : never
const openPage = stack.openPage as Loose<typeof stack.openPage>
const replacePage = stack.replacePage as Loose<typeof stack.replacePage>
const switchTab = stack.switchTab as Loose<typeof stack.switchTab>
const relaunch = stack.relaunch as Loose<typeof stack.relaunch>

/**
 * The pages read this variable when a hook runs, not when they are built, so a test may assign a
 * new array halfway to look at one move alone.
 */
let log: string[]

/**
 * Builds a page that logs its four lifecycle hooks and shows a counter, whose value tells a kept
 * instance from a fresh one. The extra options are spread last: a hook given there under the same
 * name replaces the logging one, while one that comes through mixins runs beside it.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name: `Page${name}`,
    data: () => ({ counter: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('p', { class: 'page-text' }, `${name} ${this.counter}`)
    },
    ...extra,
  })
}

/**
 * Has the same hook as the page that uses it. Both must run, the mixin's first, which the first
 * test checks as mixin:show before a:show.
 */
const sharedMixin = { onShow() { log.push('mixin:show') } }

/**
 * These entry objects are shared by all the tests, and the stack remembers loaded code by entry
 * object even when it is configured again. A page loaded in one test therefore opens without the
 * task detour in later ones; a test about first loading needs an entry of its own.
 */
const entries: PageEntry[] = [
  { route: 'tab/home', style: { ownNavBar: true }, tab: true, load: async () => ({ default: page('home') }) },
  { route: 'tab/me', style: { ownNavBar: true }, tab: true, load: async () => ({ default: page('me') }) },
  { route: 'p/a', style: { title: 'A' }, load: async () => ({ default: page('a', { mixins: [sharedMixin] }) }) },
  { route: 'p/b', style: { title: 'B' }, load: async () => ({ default: page('b') }) },
  { route: 'p/c', style: {}, load: async () => ({ default: page('c') }) },
  { route: 'p/unbuilt', style: { title: 'later' } },
  {
    route: 'p/tap', style: {},
    load: async () => ({ default: defineComponent({ render: () => h('button', { class: 'tap', onClick: () => log.push('tap:tapped') }, 'tap') }) }),
  },
  { route: 'p/broken', style: {}, load: () => Promise.reject(new SyntaxError('Unexpected token')) },
  { route: 'p/guarded', style: {}, load: async () => ({ default: page('guarded', { onBackPress: () => true }) }) },
  {
    route: 'p/pull', style: { pullDownRefresh: true },
    // The handler only logs and does not end the refresh, so the indicator stays on until
    // something else clears it.
    load: async () => ({ default: page('pull', { onPullDownRefresh: () => log.push('pull:refresh') }) }),
  },
  { route: 'p/pullless', style: { pullDownRefresh: true }, load: async () => ({ default: page('pullless') }) },
]

let history: ReturnType<typeof memoryHistory>

/**
 * A move runs through a promise queue, then Vue renders, and mounting the page starts hooks that
 * may leave promises of their own; hence a flush on both sides of the tick.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

let mounted: { unmount(): void } | null = null
afterEach(() => mounted?.unmount())

function mountHost() {
  // The hook merging and the lifecycle mixin belong to this one app, so they must be passed at
  // each mount; the logged hooks depend on them. The host is attached to the real document and has
  // to be unmounted after the test.
  return (mounted = mount(PageHost, {
    global: {
      plugins: [{ install: installHookMerging }],
      mixins: [pageLifecycleMixin],
      components: { 'van-pull-refresh': PullRefresh },
    },
    attachTo: document.body,
  }))
}

function routes() {
  return getCurrentPages().map((p) => p.route)
}

beforeEach(() => {
  log = []
  history = memoryHistory()
  // Configuring also empties the stack, the tab pages, the queue and the records of moves under
  // way, so a move left hanging by one test cannot block the next. The stack listens on this same
  // history object, which is how userBack and arrive reach it.
  configureStack({ entries, home: 'tab/home', history, defaultTitle: 'T', notAvailable: page('none'), openFailed: page('failed') })
})

describe('page stack', () => {
  it('opens, replaces and goes back, with lifecycle and history in step', async () => {
    mountHost()
    await startAt('/tab/home')
    await settle()
    await openPage('p/a?id=7&name=%E5%BC%A0')
    await settle()
    await replacePage('p/b')
    await settle()
    expect(routes()).toEqual(['tab/home', 'p/b'])
    expect(history.entries).toEqual(['tab/home', 'p/b'])
    await goBack()
    await settle()
    expect(routes()).toEqual(['tab/home'])
    // Three orders matter here: the covered page hides before the new one loads, a replaced page
    // unloads before its successor loads, and on going back the closing page unloads before the
    // one below shows. The escaped name in the address arrives decoded in the query.
    expect(log).toEqual([
      'home:load:{}', 'home:show',
      'home:hide', 'a:load:{"id":"7","name":"张"}', 'mixin:show', 'a:show',
      'a:hide', 'a:unload', 'b:load:{}', 'b:show',
      'b:hide', 'b:unload', 'home:show',
    ])
  })

  it('keeps tab pages alive with their state when switching tabs, and closes other pages', async () => {
    const host = mountHost()
    await startAt('tab/home')
    await settle()
    const home = getCurrentPages()[0].$vm as unknown as { counter: number }
    home.counter = 5
    await openPage('p/a')
    await switchTab('tab/me')
    await settle()
    await switchTab('tab/home')
    await settle()
    expect(routes()).toEqual(['tab/home'])
    expect((getCurrentPages()[0].$vm as unknown as { counter: number }).counter).toBe(5)
    // One load and two shows prove that the instance was kept. There is a single hide because home
    // was already covered by p/a when the tab was switched, and only the top page is hidden.
    expect(log.filter((l) => l.startsWith('home:'))).toEqual(['home:load:{}', 'home:show', 'home:hide', 'home:show'])
    expect(log).toContain('a:unload')
    expect(host.text()).toContain('home 5')
  })

  it('relaunch closes everything, tab pages too', async () => {
    mountHost()
    await startAt('tab/home')
    await openPage('p/a')
    await settle()
    await relaunch('tab/me')
    await settle()
    expect(routes()).toEqual(['tab/me'])
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'a:unload']))
    expect(history.entries).toEqual(['tab/me'])
  })

  // A plain page started or relaunched alone gets the home address as an entry beneath it, though
  // no home page exists on the stack yet. Going back from it by either way ends in a switch to the
  // home tab.
  it('a lone page goes back to the home tab, by the app and by the browser', async () => {
    mountHost()
    await startAt('p/c?x=1')
    await settle()
    expect(history.entries).toEqual(['tab/home', 'p/c?x=1'])
    await goBack()
    await settle()
    expect(routes()).toEqual(['tab/home'])

    await relaunch('p/c')
    await settle()
    history.userBack(1)
    await settle()
    expect(routes()).toEqual(['tab/home'])
  })

  it('follows the browser back button by the number of entries', async () => {
    mountHost()
    await startAt('tab/home')
    await openPage('p/a')
    await openPage('p/b')
    await openPage('p/c')
    await settle()
    // Without layers each page holds one entry, so two entries taken from home, a, b, c close c
    // and b. The stack does not move the history again, since the browser has done so.
    history.userBack(2)
    await settle()
    expect(routes()).toEqual(['tab/home', 'p/a'])
  })

  it('delivers an emit of the opened page to the opener, also after going back', async () => {
    mountHost()
    await startAt('tab/home')
    const got: unknown[] = []
    await openPage('p/a', { events: { acceptDataFromOpenedPage: (d) => got.push(d) } })
    await settle()
    const opened = getCurrentPages()[1].$vm!
    // The channel is fetched while the page is still open, because after going back the page is no
    // longer among the current ones. The listeners live on the channel, not on the page, so a late
    // emit still arrives.
    const channel = opened.getOpenerEventChannel()
    await goBack()
    await settle()
    channel.emit('acceptDataFromOpenedPage', { ok: 1 })
    expect(got).toEqual([{ ok: 1 }])
  })

  it.each([
    ['an unregistered route', () => openPage('p/nowhere'), /not registered/],
    ['a tab page by open', () => openPage('tab/me'), /tab page/],
    ['a plain page by switch tab', () => switchTab('p/a'), /not a tab page/],
    ['a page whose code fails', () => openPage('p/broken'), /could not be loaded/],
  ])('refuses %s with a toast and an error record; the caller goes no further', async (_, op, message) => {
    const toasts: string[] = []
    setToastRenderer({ toast: (o) => void toasts.push(o.title), loading: () => {}, close: () => {} })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    mountHost()
    await startAt('tab/home')
    const after = vi.fn()
    // Must not be awaited: a refused move returns a promise that never settles, so awaiting it
    // would hang the test. The spy stays uncalled for the same reason.
    void op().then(after)
    await settle()
    expect([routes(), toasts, after.mock.calls]).toEqual([['tab/home'], ['页面打开失败'], []])
    expect(errors).toHaveBeenCalledWith('[app]', expect.objectContaining({ message: expect.stringMatching(message) }))
    setToastRenderer(null)
  })

  it('a first page whose code fails says so at its address, and keeps the way home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const host = mountHost()
    // Unlike the later moves, the start resolves even when the code fails: it records the error
    // and builds the same address again with the failure component, so the route, the query and
    // the home entry below are kept.
    await startAt('p/broken?id=3')
    await settle()
    expect([routes(), history.entries, host.text()]).toEqual([['p/broken'], ['tab/home', 'p/broken?id=3'], expect.stringContaining('failed')])
    history.userBack(1)
    await settle()
    expect(routes()).toEqual(['tab/home'])
  })

  it('opens a registered page that is not built as the placeholder page', async () => {
    const host = mountHost()
    await startAt('tab/home')
    // An entry without a load function is no error; the stack mounts the configured placeholder
    // under the page's own route.
    await openPage('p/unbuilt')
    await settle()
    expect(routes()).toEqual(['tab/home', 'p/unbuilt'])
    expect(host.text()).toContain('none')
  })

  it('an onBackPress that returns true keeps the page, and the entries the browser took come back', async () => {
    mountHost()
    await startAt('tab/home')
    await openPage('p/a')
    await openPage('p/guarded')
    await settle()
    await goBack()
    // The app's back is refused before the history moves. The browser's has already taken two
    // entries, leaving only home, so the stack pushes the addresses of its top two pages again,
    // p/a and then p/guarded.
    history.userBack(2)
    await settle()
    expect(routes()).toEqual(['tab/home', 'p/a', 'p/guarded'])
    expect(history.entries).toEqual(['tab/home', 'p/a', 'p/guarded'])
  })

  it('the browser back past every page of an opened-by-address stack closes each page once, in order', async () => {
    mountHost()
    await startAt('p/c')
    await openPage('p/b')
    await settle()
    log = []
    // The history holds home, p/c and p/b, so two entries reach past both pages to home. p/c gets
    // no second hide, having been hidden when p/b covered it, and home loads only now because it
    // was never opened.
    history.userBack(2)
    await settle()
    expect(routes()).toEqual(['tab/home'])
    expect(log).toEqual(['b:hide', 'b:unload', 'c:unload', 'home:load:{}', 'home:show'])
  })

  // Whether home is put below depends on what remains: a plain page that ends up alone gets it, a
  // tab page does not, and a replacement above another page leaves the lower entries as they are.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['relaunched at a plain page', () => relaunch('p/c'), ['tab/home', 'p/c']],
    ['relaunched at a tab', () => relaunch('tab/me'), ['tab/me']],
    ['replacing a lone tab', () => replacePage('p/b'), ['tab/home', 'p/b']],
    ['replacing a page above a tab', () => openPage('p/a').then(() => replacePage('p/b')), ['tab/home', 'p/b']],
  ])('keeps the home entry under a lone plain page: %s', async (_, op, expected) => {
    mountHost()
    await startAt('tab/home')
    await op()
    await settle()
    expect(history.entries).toEqual(expected)
  })

  it('never leaves a pull-down indicator spinning', async () => {
    mountHost()
    await startAt('tab/home')
    await openPage('p/pullless')
    await settle()
    // The page allows pulling but has no refresh handler, so nobody would ever end the refresh;
    // the indicator must not start.
    startPullDownRefresh()
    expect(topPage.value?.refreshing).toBe(false)

    await replacePage('p/pull')
    await settle()
    startPullDownRefresh()
    const pulled = topPage.value!
    expect([pulled.refreshing, log.at(-1)]).toEqual([true, 'pull:refresh'])
    // Its answer comes while another page is on top: the indicator must not wait for it there.
    await openPage('p/b')
    await settle()
    await goBack()
    await settle()
    // Opening p/b hid the pulled page, and hiding clears its indicator. The record on top after
    // going back is the same one as before, not a rebuilt page.
    expect([topPage.value, pulled.refreshing]).toEqual([pulled, false])
  })
})

describe('one gesture, one move', () => {
  const bare = (urls: string[]) => urls.map((u) => u.split('?')[0])

  // The second column lists pages opened beforehand. Opens are matched by full address while under
  // way: id=1 twice shares one promise, whereas id=1 and id=2 queue up and both open. Backs are
  // matched whatever their delta, so two at once from home, b, c close only c. Once a move has
  // finished, its repeat counts as a new one.
  it.each<[string, string[], () => Promise<unknown>, string[]]>([
    ['a second open of the same address while the first is opening', [], () => Promise.all([openPage('p/a?id=1'), openPage('p/a?id=1')]), ['tab/home', 'p/a']],
    ['an open of another address meanwhile', [], () => Promise.all([openPage('p/a?id=1'), openPage('p/a?id=2')]), ['tab/home', 'p/a', 'p/a']],
    ['the same address once the first has opened', [], () => openPage('p/a').then(() => openPage('p/a')), ['tab/home', 'p/a', 'p/a']],
    ['a second back before the first has finished', ['p/b', 'p/c'], () => Promise.all([goBack(), goBack()]), ['tab/home', 'p/b']],
    ['a back after the first has finished', ['p/b', 'p/c'], () => goBack().then(() => goBack()), ['tab/home']],
  ])('%s', async (_, opened, gesture, expected) => {
    mountHost()
    await startAt('tab/home')
    for (const url of opened) await openPage(url)
    await settle()
    await gesture()
    await settle()
    expect(routes()).toEqual(expected)
    expect(bare(history.entries)).toEqual(expected)
  })

  it.each([
    ['the second tap of a double tap, just after the page came on top', 2, 100, false],
    ['a single tap just after', 1, 100, true],
    ['a double tap once the page has stood a moment', 2, 400, true],
  ])('%s reaches the page: %s', async (_, detail, later, reaches) => {
    const host = mountHost()
    await startAt('tab/home')
    await openPage('p/tap')
    await settle()
    const shownAt = topPage.value!.shownAt
    // The clock is pinned only after the page is on top, since that moment is stamped from the
    // same clock. The click then falls exactly 100 or 400 ms after it.
    vi.spyOn(Date, 'now').mockReturnValue(shownAt + later)
    // The event is built by hand because detail, the browser's click count, can only be given at
    // construction; 2 marks the second tap of a double tap.
    host.find('.tap').element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }))
    expect(log.includes('tap:tapped')).toBe(reaches)
  })
})

describe('the first opening of a page', () => {
  it('asks for its code after the task of the tap and mounts a task after the code came; the next opening takes no detour', async () => {
    let arrive!: () => void
    // The resolver is assigned only when load is called, so arrive may be used only after the
    // stack has asked for the code.
    const load = vi.fn(() => new Promise<{ default: ReturnType<typeof page> }>((done) => (arrive = () => done({ default: page('late') }))))
    // A new entry object is needed so that its code is unknown to the stack. The home tab must be
    // open before p/late is, because the detour is taken only when a page is already on the stack.
    configureStack({ entries: [...entries, { route: 'p/late', style: {}, load }], home: 'tab/home', history, defaultTitle: 'T', notAvailable: page('none'), openFailed: page('failed') })
    mountHost()
    await startAt('tab/home')
    await settle()
    // What runs within one task: its microtasks. A message posted now comes after those posted before it.
    const sameTask = async () => {
      // Awaiting resolved promises never leaves the current task, so fifty rounds let the queue
      // and the rendering run on while no posted message can be handled.
      for (let i = 0; i < 50; i++) await Promise.resolve()
    }
    const nextMessage = () => new Promise<void>((done) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (channel.port1.close(), done())
      channel.port2.postMessage(null)
    })
    const opened = openPage('p/late')
    await sameTask()
    expect(load).not.toHaveBeenCalled()
    await nextMessage()
    expect(load).toHaveBeenCalledTimes(1)
    arrive()
    await sameTask()
    // The code has arrived, but the stack waits one more task before it adds the page.
    expect(routes()).toEqual(['tab/home'])
    await opened
    expect(routes()).toEqual(['tab/home', 'p/late'])
    await goBack()
    await settle()
    void openPage('p/late')
    await sameTask()
    // The code is now remembered for this entry, so the page opens within microtasks alone and
    // load is not called again.
    expect(routes()).toEqual(['tab/home', 'p/late'])
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('a layer over the page that the next back closes', () => {
  async function withLayer() {
    mountHost()
    await startAt('tab/home')
    await settle()
    const close = vi.fn()
    const release = closeOnBack(close)
    return { close, release }
  }

  it('takes an entry; the browser back closes it and leaves the page', async () => {
    const { close } = await withLayer()
    // A layer pushes the address of the page it covers, hence the same address twice.
    expect(history.entries).toEqual(['tab/home', 'tab/home'])
    history.userBack(1)
    await settle()
    expect([close.mock.calls.length, routes(), history.entries]).toEqual([1, ['tab/home'], ['tab/home']])
  })

  it('closed by other means, it gives its entry back', async () => {
    const { close, release } = await withLayer()
    release()
    // The second call finds the layer gone and does nothing; otherwise it would take the page's
    // own entry as well. The close callback is not called, since releasing means the layer has
    // closed already.
    release()
    expect([close.mock.calls.length, history.entries]).toEqual([0, ['tab/home']])
  })

  it('stays under a page opened over it: back comes to it open, the next back closes it', async () => {
    const { close } = await withLayer()
    await openPage('p/a')
    await settle()
    expect(history.entries).toEqual(['tab/home', 'tab/home', 'p/a'])
    // This entry belongs to p/a, which has no layers, so the page goes and the layer below stays
    // open. Only the next back finds that layer on the top page.
    history.userBack(1)
    await settle()
    expect([routes(), close.mock.calls.length]).toEqual([['tab/home'], 0])
    history.userBack(1)
    await settle()
    expect([routes(), close.mock.calls.length, history.entries]).toEqual([['tab/home'], 1, ['tab/home']])
  })

  it('the app going back past it counts its entry', async () => {
    mountHost()
    await startAt('tab/home')
    await openPage('p/a')
    await settle()
    closeOnBack(() => {})
    await openPage('p/b')
    await settle()
    // The history is home, a, a for the layer, and b. Closing two pages must take three entries, 2
    // for p/a and 1 for p/b; counting pages alone would leave one p/a entry behind.
    await goBack(2)
    await settle()
    expect([routes(), history.entries]).toEqual([['tab/home'], ['tab/home']])
  })
})

describe('an entry left by an earlier run of the app', () => {
  // A plain page replaces the whole stack with its query kept, a tab goes through the ordinary tab
  // switch, and an unregistered address falls back to home with an empty query. In each case the
  // pages open until then are unloaded.
  it.each([
    ['a plain page shows alone', 'p/b?x=1', ['p/b'], '{"x":"1"}'],
    ['a tab page shows as its tab', 'tab/me', ['tab/me'], '{}'],
    ['an unknown address shows the home tab', 'p/gone', ['tab/home'], '{}'],
  ])('%s', async (_, url, expected, query) => {
    mountHost()
    await startAt('p/c')
    await openPage('p/a')
    await settle()
    history.arrive(url)
    await settle()
    expect(routes()).toEqual(expected)
    expect(JSON.stringify(getCurrentPages()[0].options)).toBe(query)
    expect(log).toEqual(expect.arrayContaining(['a:unload', 'c:unload']))
  })
})
