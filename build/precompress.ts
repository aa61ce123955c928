import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|css|html|svg|json)$/
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024

/**
 * Writes a Brotli and a gzipped copy beside each text file of the build, for the server to send the one the
 * browser accepts: Brotli saves a further tenth or so of what a phone waits for.
 */
export function precompress(): Plugin {
  return {
    name: 'tarvelo-precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const item of Object.values(bundle)) {
        if (!COMPRESSIBLE.test(item.fileName)) continue
        const content = item.type === 'chunk' ? item.code : item.source
        const bytes = Buffer.from(content)
        if (bytes.length < MIN_BYTES) continue
        writeFileSync(join(dir, item.fileName + '.gz'), gzipSync(bytes, { level: 9 }))
        const brotli = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length }
        writeFileSync(join(dir, item.fileName + '.br'), brotliCompressSync(bytes, { params: brotli }))
      }
    },
  }
}
