import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createInterface } from 'node:readline'

export interface DemoServer {
  url: string
  /** Calls a test hook of the demo server. */
  hook<T = unknown>(method: string, path: string, body?: unknown): Promise<T>
}

/** Each worker gets its own demo server serving the browser-test build. */
async function startServer(): Promise<{ server: DemoServer; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/src/main.ts', '--port', '0', '--serve', 'dist-e2e', '--dev'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo server did not start')), 20_000)
    const lines = createInterface({ input: child.stdout! })
    lines.on('line', (line) => {
      const m = /Tarvelo demo server: (http:\/\/\S+?)\/?$/.exec(line)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    })
    child.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)))
  })
  const hook = async <T,>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    return (text ? JSON.parse(text) : undefined) as T
  }
  return { server: { url, hook }, child }
}

export const test = base.extend<{ appErrors: void }, { demo: DemoServer }>({
  demo: [
    async ({}, use) => {
      const { server, child } = await startServer()
      await use(server)
      child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
  page: async ({ page, demo }, use) => {
    await demo.hook('POST', '/__demo/reset')
    // The served copy of the home chrome lies over the app until the home page's own chrome stands;
    // a test acts on the app, so it starts once the copy has gone (or is hidden, at another address).
    // A test that asks for the bare commit wants the page before its script has run.
    for (const name of ['goto', 'reload'] as const) {
      const load = page[name].bind(page) as (...args: unknown[]) => ReturnType<Page['goto']>
      Object.assign(page, {
        [name]: async (...args: unknown[]) => {
          const response = await load(...args)
          const options = args.find((a): a is { waitUntil?: string } => typeof a === 'object' && a !== null)
          if (options?.waitUntil !== 'commit') await page.locator('#prerendered').waitFor({ state: 'hidden' })
          return response
        },
      })
    }
    await use(page)
  },
  // No error other than the app's own expected outcomes may reach the app-wide handler.
  appErrors: [
    async ({ page }, use) => {
      await use()
      const errors = await page.evaluate(() => window.__appErrors ?? []).catch(() => [])
      expect(errors, 'errors reported by the app').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** What the device services (share, payment, dialler, document viewer) were handed. */
export function deviceCalls(page: Page, service: string) {
  return page.evaluate(
    (name) => (window.__deviceCalls ?? []).filter((c) => c.service === name).map((c) => c.payload),
    service,
  )
}

/** Signs a seeded user in without the sign-in page: the token goes where the app keeps it. */
export async function signIn(page: Page, demo: DemoServer, username: string) {
  const { token } = await demo.hook<{ token: string }>('POST', '/__demo/session', { username })
  await page.addInitScript((value) => {
    window.localStorage.setItem('tarvelo:token', JSON.stringify(value))
  }, token)
  return token
}

/**
 * Records the text of every toast while it shows, so one that comes and goes while a slow
 * machine gets round to looking is still seen. Call before the page loads; read with `toastsSeen`.
 */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __toastsSeen: seen })
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = toast.textContent?.trim() ?? ''
        if (text && toast.checkVisibility() && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])
}

/** A PNG of one pixel, for the pages that upload a picture. */
export const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
