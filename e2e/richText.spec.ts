import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hostileNodes, hostileSamples } from '../src/components/RichText/hostileSamples.fixture'

/** Until every picture and video has loaded or failed and the page has drawn twice: when their handlers would run. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement | HTMLVideoElement>('img, video[src]')).every((el) =>
      el instanceof HTMLImageElement ? el.complete : el.error !== null || el.readyState > 0,
    ),
  )
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
}

test('hostile rich text runs nothing in the browser and keeps its text', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.goto('/e2e/RichTextHostile')
  await expect(page.locator('.sample')).toHaveCount(hostileSamples.length)
  for (const { name, text } of hostileSamples) {
    await expect(page.locator(`.sample[data-name="${name}"]`), name).toContainText(text)
  }
  // A node list drawn through the globally registered template, as any page may do.
  await expect(page.locator('.node-list')).toHaveText(hostileNodes.text)

  // Give load, error, focus and toggle handlers their chance, then follow every link.
  await settled(page)
  for (const link of await page.locator('.sample a, .node-list a, .node-list p').all()) await link.click()
  await settled(page)

  expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(page.url()).toContain('/e2e/RichTextHostile')
  await page.getByRole('button', { name: 'inspect' }).click()
  await expect(page.locator('.marks')).toHaveText('[]')
})

test('long words and addresses in rich text wrap at the edge of the screen', async ({ page }) => {
  await page.goto('/e2e/RichTextWrap')
  const text = page.locator('.wrap-sample')
  await expect(text).toContainText('zhaobiao-wenjian-zuizhong-ban.pdf')
  const [scrollWidth, clientWidth] = await text.evaluate((el) => [el.scrollWidth, el.clientWidth])
  expect(clientWidth).toBeLessThanOrEqual(375)
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth)
  for (const block of await text.locator('p, pre').all()) {
    expect(await block.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  }
})
