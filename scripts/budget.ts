// What the browser loads before the entry page renders, gzipped, against the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const JS_BUDGET = 120 * 1024
const CSS_BUDGET = 30 * 1024
// The entry only sends the first reads; the app and the entry page are what it fetches.
const FIRST_CHUNKS = ['src/launch.ts', 'src/pages/tabbar/home/home.vue']
const ENTRY_PAGE = FIRST_CHUNKS[1]

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>

const js = new Set<string>()
const css = new Set<string>()
function collect(key: string) {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  chunk.css?.forEach((f) => css.add(f))
  chunk.imports?.forEach(collect)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) collect(key)
const entryPageBuilt = ENTRY_PAGE in manifest
if (entryPageBuilt) FIRST_CHUNKS.forEach(collect)

const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const sum = (files: Set<string>) => [...files].reduce((n, f) => n + gz(f), 0)
const jsSize = sum(js)
// The served HTML carries style of its own (the hoisted theme variables, the prerendered screen's place).
const inlineStyle = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1]).join('')
const cssSize = sum(css) + gzipSync(inlineStyle, { level: 9 }).length
const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'

const pageChunks = Object.entries(manifest).filter(([k, c]) => !c.isEntry && /\/pages\//.test(k)).length
console.log(`bundle before the entry page renders${entryPageBuilt ? '' : ' (entry page not built yet)'}:`)
console.log(`  JavaScript ${kib(jsSize)} gzipped of ${kib(JS_BUDGET)} (${js.size} files)`)
console.log(`  CSS        ${kib(cssSize)} gzipped of ${kib(CSS_BUDGET)} (${css.size} files and the HTML's own)`)
console.log(`  page chunks: ${pageChunks}`)
if (jsSize > JS_BUDGET || cssSize > CSS_BUDGET) {
  console.error('bundle budget exceeded')
  process.exit(1)
}
