/*
 * Exercises the region picker, the category picker and the picture upload on one test page,
 * reading results from the text that page prints. `png` builds a small valid picture from bytes,
 * so that the upload test can compare what the server hands back with what was sent and can check
 * that the browser decodes it. File choosers are awaited from before the click that opens them,
 * since the event could otherwise be missed.
 */
import { deflateSync, crc32 } from 'node:zlib'
import { test, expect, signIn } from './fixtures'

/** A real PNG of 2 × 2 orange pixels. */
function png(): Buffer {
  // The length field counts the data alone, while the checksum covers type and data. For `IEND`,
  // with no data, `body` is 4 bytes and `out` 12: length 0 at offset 0, the type at 4, the
  // checksum at 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(2, 0)
  header.writeUInt32BE(2, 4)
  // Eight bits per channel and colour type 2, plain RGB without a palette, then the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // The leading 0 says that the row is unfiltered; two pixels of three bytes follow, which makes 7
  // bytes a row, as width 2 requires.
  const row = Buffer.from([0, 255, 168, 0, 255, 168, 0])
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat([row, row]))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test.describe('pickers and uploads in the browser', () => {
  test('a region: the first of every level at once, then a chosen one, shown again when reopened', async ({ page }) => {
    await page.goto('/e2e/PickersDemo')
    const sheet = page.locator('.select-popup')
    const confirm = sheet.getByRole('button', { name: '确定' })
    await page.getByRole('button', { name: 'pick region' }).click()
    await expect(sheet.getByText('所在城市')).toBeVisible()
    // Confirmed without a choice, so the result must be the first entry of each of the three
    // levels.
    await confirm.click()
    await expect(page.locator('.region')).toHaveText('北京市:110000 北京市:110100 东城区:110101')

    await page.getByRole('button', { name: 'pick region' }).click()
    await sheet.getByRole('option', { name: '浙江省' }).click()
    await sheet.getByRole('option', { name: '宁波市' }).click()
    await sheet.getByRole('option', { name: '鄞州区' }).click()
    await confirm.click()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.region')).toHaveText('浙江省:330000 宁波市:330200 鄞州区:330212')

    await page.getByRole('button', { name: 'pick region' }).click()
    await expect(sheet.locator('[aria-selected="true"]')).toHaveText(['浙江省', '宁波市', '鄞州区'])
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.region')).toHaveText('浙江省:330000 宁波市:330200 鄞州区:330212')
  })

  test('a category path of the tree the server sends, loaded once', async ({ page, demo }) => {
    await page.goto('/e2e/PickersDemo')
    const sheet = page.locator('.select-popup')
    await page.getByRole('button', { name: 'pick category' }).click()
    await expect(sheet.getByText('项目分类')).toBeVisible()
    await sheet.getByRole('option', { name: '建筑设计' }).click()
    await sheet.getByRole('option', { name: '住宅设计' }).click()
    await sheet.getByRole('option', { name: '别墅设计' }).click()
    await expect(sheet.locator('.v-tabs__item')).toHaveText(['建筑设计', '住宅设计', '别墅设计'])
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.category')).toHaveText('101 建筑设计 / 102 住宅设计 / 103 别墅设计')

    await page.getByRole('button', { name: 'pick category' }).click()
    await expect(sheet.locator('.v-tabs__item')).toHaveText(['建筑设计', '住宅设计', '别墅设计'])
    await sheet.locator('.v-tabs__item').first().click()
    // Choosing another first-level entry discards the old lower levels; the anchored pattern below
    // fails if any part of the former path remains.
    await sheet.getByRole('option', { name: '景观设计' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.category')).toHaveText(/^\d+ 景观设计$/)

    const { requests } = await demo.hook<{ requests: { query: Record<string, string> }[] }>('GET', '/__demo/requests?path=project/channel')
    // The picker was opened twice, yet one request is logged, so the second opening used the tree
    // already loaded.
    expect(requests.map((r) => r.query)).toEqual([{ channelType: '1' }])
  })

  test('a picture chosen on the device is uploaded and shown from the server', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.goto('/e2e/PickersDemo')
    const picture = png()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: picture })
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(page.locator('.avatar')).toHaveText('头像.png')

    const src = await page.locator('.upload-avatar img').getAttribute('src')
    expect(src).toMatch(/\/uploads\//)
    const served = await page.request.get(src!)
    expect(served.headers()['content-type']).toBe('image/png')
    expect(Buffer.from(await served.body()).equals(picture)).toBe(true)
    // `naturalWidth` is 0 until the picture has loaded, hence the poll; 2 is the width written
    // into the header.
    await expect.poll(() => page.locator('.upload-avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)
  })

  test('a visitor\'s upload is refused and nothing changes', async ({ page }) => {
    await page.goto('/e2e/PickersDemo')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png() })
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.locator('.avatar')).toHaveText('')
    await expect(page.locator('.upload-avatar img')).toHaveAttribute('src', /icon_add_06\.png/)
  })
})
