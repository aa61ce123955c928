// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompress } from './precompress'

let dir = ''
// With force, a folder that is already gone raises no error.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('compressed copies of the build', () => {
  it('are written beside the text files worth compressing, and unpack to the same text', () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    // The text must pass the 1024-byte limit: 200 rows come to 1911 bytes. The style sheet below
    // has 13 × 100 = 1300, while tiny.js has 9 and is skipped. The font is large enough at 4096,
    // but its extension is not on the list.
    const big = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i })))
    const bundle = {
      'home.js': { type: 'chunk', fileName: 'home.js', code: big },
      'home.css': { type: 'asset', fileName: 'home.css', source: '.a{color:red}'.repeat(100) },
      'tiny.js': { type: 'chunk', fileName: 'tiny.js', code: 'export {}' },
      'icon.woff2': { type: 'asset', fileName: 'icon.woff2', source: new Uint8Array(4096) },
    }
    const hook = precompress().writeBundle as (this: unknown, o: { dir: string }, b: unknown) => void
    hook.call({}, { dir }, bundle)
    // Rollup does not run here, so the originals are not in the folder: the four names are just
    // what the plugin wrote.
    expect(readdirSync(dir).sort()).toEqual(['home.css.br', 'home.css.gz', 'home.js.br', 'home.js.gz'])
    expect(gunzipSync(readFileSync(join(dir, 'home.js.gz'))).toString()).toBe(big)
    expect(brotliDecompressSync(readFileSync(join(dir, 'home.js.br'))).toString()).toBe(big)
  })
})

