// The home page's first screen on a mid-range phone over slow 4G: the built app served by the
// demo server, opened cold in Debian's Chromium five times, against a static copy of the same first
// screen (its rendered HTML and CSS, no script, the same pictures) from the same server; then the
// JavaScript heap around opening and closing a detail page 50 times (after as many unmeasured); then three trading pages opened
// from their lists on the same phone (time to their content, long tasks, heap over 30 openings).
// Prints each run and the medians.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { createInterface } from 'node:readline'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { findChromium } from './findChromium'

const RUNS = 5
const CPU_SLOWDOWN = 4
// Slow 4G as the browser's own presets have it; throughputs are bytes per second.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const TARGET_MS = 1500
const LONG_TASK_LIMIT_MS = 50
const PAINT_RATIO_GOAL = 1.3
const HEAP_GROWTH_GOAL = 0.1
const DETAIL_ROUNDS = 50
const LATE_PAINT_MS = 1500
const STATIC_COPY = 'bench-first-screen.html'
const FIRST_PAINT_RATIO_GOAL = 1.2
const PAGE_OPENINGS = 5
const PAGE_CYCLES = 30
// Tasks that a page's content still sets off once it shows count towards its opening.
const OPENING_SETTLE_MS = 1000

/** A trading page opened from its list by a signed-in user. */
interface Opening {
  name: string
  user: string
  list: string
  /** What is tapped in the list. */
  tile: string
  tileText?: string
  route: string
  /** What shows once the page has its content. */
  shown: string
}

const OPENINGS: Opening[] = [
  { name: "owner's deal page", user: 'owner_li', list: '/personal/pages/myBidding/myDeal', tile: '.my-deal__name', tileText: '西湖区三层独栋别墅建筑方案设计', route: 'personal/pages/myBidding/dealDetailMyBuy', shown: '.state-info' },
  { name: 'chat', user: 'zhangsan', list: '/personal/pages/privateLetter/list/list', tile: '.letters__row', route: 'personal/pages/privateLetter/detail/detail', shown: '.chat__item' },
  { name: 'goods page', user: 'zhangsan', list: '/', tile: '.file-item', tileText: 'HRB400E 螺纹钢 Φ16 国标足重', route: 'details/pages/materialDeal/goods', shown: '.goods__name' },
]

interface Run {
  /** First contentful paint. */
  firstPaint: number
  /** Largest contentful paint. */
  largestPaint: number
  firstScreen: number
  pictures: number
  jsBytes: number
  cssBytes: number
  longTasks: number[]
}

declare global {
  interface Window {
    __bench?: { firstScreen?: number; pictures?: number; firstPaint?: number; largestPaint?: number; longTasks: number[]; tasks: { start: number; duration: number }[] }
  }
}

/**
 * Runs in the page before the app: notes every long task, the frame that paints the channel row and
 * the carousel (`firstScreen`), and the frame by which their pictures have loaded too (`pictures`).
 * Plain JavaScript text, so that nothing of this script's own compilation travels into the page.
 */
const WATCH_FIRST_SCREEN = `(() => {
  const bench = { longTasks: [], tasks: [] }
  window.__bench = bench
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.tasks.push({ start: entry.startTime, duration: entry.duration })
      // Only the tasks while the first screen comes up count for it.
      if (bench.pictures === undefined) bench.longTasks.push(entry.duration)
    }
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.firstPaint = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.largestPaint = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  if (location.pathname.endsWith('/${STATIC_COPY}')) {
    // The static copy: it is up once its pictures have loaded.
    addEventListener('load', () => requestAnimationFrame(() => requestAnimationFrame(() => (bench.pictures = performance.now()))))
    return
  }
  const loaded = (img) => img.complete && img.naturalWidth > 0
  const check = () => {
    const icons = [...document.querySelectorAll('.home__nav-icon')]
    const slide = document.querySelector('.home__swiper .van-swipe-item img')
    if (bench.firstScreen === undefined && icons.length >= 5 && slide) {
      // This frame's callbacks run before its paint; the next frame's run after it.
      requestAnimationFrame(() => (bench.firstScreen = performance.now()))
    }
    if (slide && icons.length >= 5 && loaded(slide) && icons.every(loaded)) {
      requestAnimationFrame(() => (bench.pictures = performance.now()))
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

function startServer(): Promise<{ url: string; child: ChildProcess }> {
  // With the test hooks, for the signed-in pages' sessions.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts', '--port', '0', '--serve', 'dist', '--dev'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo server did not start')), 20_000)
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /Tarvelo demo server: (http:\/\/\S+?)\/?$/.exec(line)
      if (m) {
        clearTimeout(timer)
        resolve({ url: m[1], child })
      }
    })
    child.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)))
  })
}

const phone = (browser: Browser) =>
  browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })

async function measure(browser: Browser, address: string): Promise<Run> {
  // A fresh context each run: nothing cached, as on a first visit.
  const context = await phone(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript({ content: WATCH_FIRST_SCREEN })
  await page.goto(address)
  await page.waitForFunction(() => window.__bench?.pictures !== undefined, null, { timeout: 60_000 })
  // The browser reports a largest paint some frames after it; later pictures can still replace it.
  await page.waitForTimeout(LATE_PAINT_MS)
  const run = await page.evaluate(() => {
    const bench = window.__bench!
    const firstScreen = bench.firstScreen ?? bench.pictures!
    let jsBytes = 0
    let cssBytes = 0
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.responseEnd > firstScreen) continue
      const path = new URL(entry.name).pathname
      if (path.endsWith('.js')) jsBytes += entry.transferSize
      else if (path.endsWith('.css')) cssBytes += entry.transferSize
    }
    return { firstPaint: bench.firstPaint ?? NaN, largestPaint: bench.largestPaint ?? NaN, firstScreen, pictures: bench.pictures!, jsBytes, cssBytes, longTasks: bench.longTasks }
  })
  await context.close()
  return run
}

/** The home page's first screen as rendered, without its scripts, written beside the app so the same server serves it. */
async function writeStaticCopy(browser: Browser, url: string): Promise<void> {
  const context = await phone(browser)
  const page = await context.newPage()
  await page.addInitScript({ content: WATCH_FIRST_SCREEN })
  await page.goto(url + '/')
  await page.waitForFunction(() => window.__bench?.pictures !== undefined, null, { timeout: 60_000 })
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement
    copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]').forEach((el) => el.remove())
    return '<!doctype html>\n' + copy.outerHTML
  })
  writeFileSync(`dist/${STATIC_COPY}`, html)
  await context.close()
}

async function heapUsed(context: BrowserContext, page: import('@playwright/test').Page): Promise<number> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

/** Heap before and after opening a detail page from the home tab and going back, `DETAIL_ROUNDS` times, after as many rounds unmeasured. */
async function heapAroundDetails(browser: Browser, url: string): Promise<{ before: number; after: number }> {
  const context = await phone(browser)
  const page = await context.newPage()
  await page.goto(url + '/')
  const entry = page.locator('.home__case').first()
  await entry.waitFor()
  // As many rounds first as are counted: the page's chunk and Vant's pieces load, and the engine's
  // optimised code for what each round runs is made (it is the heap's largest growth, and it stops).
  const round = async () => {
    await entry.click()
    await page.waitForURL((u) => u.pathname.startsWith('/details/'))
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/' || u.pathname.startsWith('/pages/tabbar/home'))
    await entry.waitFor()
  }
  for (let i = 0; i < DETAIL_ROUNDS; i++) await round()
  const before = await heapUsed(context, page)
  for (let i = 0; i < DETAIL_ROUNDS; i++) await round()
  const after = await heapUsed(context, page)
  await context.close()
  return { before, after }
}

interface OpeningResult {
  /** Tap to the frame that shows the page's content, first (its code loaded cold) and then warm. */
  cold: number
  warm: number[]
  /** Long tasks from each tap until the page has settled. */
  longTasks: number[]
  heap: { before: number; after: number }
}

/** Opens the page from its list, cold once and `PAGE_OPENINGS` times more, then `PAGE_CYCLES` times unmeasured and `PAGE_CYCLES` times around a heap count. */
async function openFromList(browser: Browser, url: string, opening: Opening): Promise<OpeningResult> {
  const { token } = await (await fetch(url + '/__demo/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: opening.user }),
  })).json() as { token: string }
  const context = await phone(browser)
  await context.addInitScript((value) => window.localStorage.setItem('tarvelo:token', JSON.stringify(value)), token)
  const page = await context.newPage()
  await page.addInitScript({ content: WATCH_FIRST_SCREEN })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url + opening.list)
  const frame = (route: string) => `.page-frame[data-route="${route}"]`
  const listRoute = opening.list === '/' ? 'pages/tabbar/home/home' : opening.list.slice(1)
  const tile = page.locator(`${frame(listRoute)} ${opening.tile}`, opening.tileText ? { hasText: opening.tileText } : {}).first()
  await tile.waitFor()
  // The list's own start-up is not the opening's.
  await page.waitForTimeout(OPENING_SETTLE_MS)
  const shown = `${frame(opening.route)} ${opening.shown}`
  const longTasks: number[] = []
  const open = async (timed: boolean) => {
    // Text, as the watcher above: the page's frame after the one in which the content is there.
    const timing = page.evaluate<{ tap: number; shown: number }>(`new Promise((done) => {
      let tap = 0
      addEventListener('click', (event) => (tap = event.timeStamp), { capture: true, once: true })
      const check = () => {
        if (tap && document.querySelector(${JSON.stringify(shown)})) requestAnimationFrame(() => done({ tap, shown: performance.now() }))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })`)
    await tile.click()
    const { tap, shown: at } = await timing
    if (timed) {
      await page.waitForTimeout(OPENING_SETTLE_MS)
      const tasks = await page.evaluate(() => window.__bench!.tasks)
      longTasks.push(...tasks.filter((t) => t.start >= tap && t.start <= at + OPENING_SETTLE_MS).map((t) => t.duration))
    }
    await page.goBack()
    await page.locator(frame(opening.route)).waitFor({ state: 'detached' })
    await tile.waitFor()
    return at - tap
  }
  const cold = await open(true)
  const warm: number[] = []
  for (let i = 0; i < PAGE_OPENINGS; i++) warm.push(await open(true))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // Unmeasured cycles first, as for the detail page above.
  for (let i = 0; i < PAGE_CYCLES; i++) await open(false)
  const before = await heapUsed(context, page)
  for (let i = 0; i < PAGE_CYCLES; i++) await open(false)
  const after = await heapUsed(context, page)
  await context.close()
  return { cold, warm, longTasks, heap: { before, after } }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('No Chromium found (PATH or CHROMIUM_PATH): nothing measured.')
    process.exit(1)
  }
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)

  const { url, child } = await startServer()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const runs: Run[] = []
  const staticRuns: Run[] = []
  let heap = { before: NaN, after: NaN }
  const openings: OpeningResult[] = []
  try {
    await writeStaticCopy(browser, url)
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that both meet the same machine load.
      const run = await measure(browser, url + '/')
      const still = await measure(browser, `${url}/${STATIC_COPY}`)
      runs.push(run)
      staticRuns.push(still)
      const tasks = run.longTasks.map((d) => d.toFixed(0)).join(', ') || 'none'
      const ratio = (a: number, b: number) => (a / b).toFixed(2)
      console.log(
        `run ${i + 1}: first paint ${run.firstPaint.toFixed(0)} ms (static copy ${still.firstPaint.toFixed(0)} ms, ratio ${ratio(run.firstPaint, still.firstPaint)}), largest paint ${run.largestPaint.toFixed(0)} ms (static copy ${still.largestPaint.toFixed(0)} ms, ratio ${ratio(run.largestPaint, still.largestPaint)}), first screen ${run.firstScreen.toFixed(0)} ms, pictures ${run.pictures.toFixed(0)} ms, JS ${kib(run.jsBytes)}, CSS ${kib(run.cssBytes)}, long tasks ${tasks}`,
      )
    }
    heap = await heapAroundDetails(browser, url)
    for (const opening of OPENINGS) {
      const result = await openFromList(browser, url, opening)
      openings.push(result)
      console.log(
        `${opening.name}: cold ${result.cold.toFixed(0)} ms, then ${result.warm.map((t) => t.toFixed(0)).join(', ')} ms, long tasks ${result.longTasks.map((d) => d.toFixed(0)).join(', ') || 'none'}`,
      )
    }
  } finally {
    await browser.close()
    child.kill()
  }

  const firstScreen = median(runs.map((r) => r.firstScreen))
  const appPaint = median(runs.map((r) => r.largestPaint))
  const staticPaint = median(staticRuns.map((r) => r.largestPaint))
  const ratio = appPaint / staticPaint
  const appFirst = median(runs.map((r) => r.firstPaint))
  const staticFirst = median(staticRuns.map((r) => r.firstPaint))
  const firstRatio = appFirst / staticFirst
  const growth = heap.after / heap.before - 1
  const mib = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MiB'
  const longest = Math.max(0, ...runs.flatMap((r) => r.longTasks))
  console.log(`\nhome page, ${CPU_SLOWDOWN}x CPU slowdown, slow 4G (${NETWORK.latency} ms, 1.6 Mbps down, 750 kbps up), median of ${RUNS}:`)
  console.log(`  first paint: app ${appFirst.toFixed(0)} ms, static copy ${staticFirst.toFixed(0)} ms, ratio ${firstRatio.toFixed(2)} (goal ${FIRST_PAINT_RATIO_GOAL})`)
  console.log(`  largest paint: app ${appPaint.toFixed(0)} ms, static copy ${staticPaint.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal ${PAINT_RATIO_GOAL})`)
  console.log(`  first screen (channel row and carousel painted): ${firstScreen.toFixed(0)} ms (target ${TARGET_MS} ms)`)
  console.log(`  their pictures loaded too: ${median(runs.map((r) => r.pictures)).toFixed(0)} ms`)
  console.log(`  transferred before it: JS ${kib(median(runs.map((r) => r.jsBytes)))}, CSS ${kib(median(runs.map((r) => r.cssBytes)))}`)
  console.log(`  long tasks per run: ${median(runs.map((r) => r.longTasks.length))}, longest ${longest.toFixed(0)} ms (limit ${LONG_TASK_LIMIT_MS} ms)`)
  console.log(`  JS heap around ${DETAIL_ROUNDS} openings of a detail page: ${mib(heap.before)} before, ${mib(heap.after)} after (${(growth * 100).toFixed(1)}%, goal within ${HEAP_GROWTH_GOAL * 100}%)`)
  console.log(`\ntrading pages opened from their lists, ${CPU_SLOWDOWN}x CPU slowdown, tap to content (median of ${PAGE_OPENINGS} after a cold one):`)
  let pageTasks = 0
  let pageHeap = 0
  OPENINGS.forEach((opening, i) => {
    const { cold, warm, longTasks, heap: around } = openings[i]
    const grew = around.after / around.before - 1
    pageTasks = Math.max(pageTasks, ...longTasks)
    pageHeap = Math.max(pageHeap, Math.abs(grew))
    console.log(
      `  ${opening.name}: ${median(warm).toFixed(0)} ms (cold ${cold.toFixed(0)} ms), longest task ${Math.max(0, ...longTasks).toFixed(0)} ms; heap around ${PAGE_CYCLES} openings ${mib(around.before)} → ${mib(around.after)} (${(grew * 100).toFixed(1)}%)`,
    )
  })
  const missed = [
    firstRatio > FIRST_PAINT_RATIO_GOAL && 'first paint ratio',
    pageTasks > LONG_TASK_LIMIT_MS && 'long tasks while a page opens',
    pageHeap > HEAP_GROWTH_GOAL && 'heap around the trading pages',
    firstScreen > TARGET_MS && 'first screen',
    ratio > PAINT_RATIO_GOAL && 'paint ratio',
    longest > LONG_TASK_LIMIT_MS && 'long tasks',
    Math.abs(growth) > HEAP_GROWTH_GOAL && 'heap',
  ].filter(Boolean)
  if (missed.length) console.log(`  goals missed: ${missed.join(', ')}`)
}

void main().catch((error) => {
  console.error(error)
  process.exit(1)
})
