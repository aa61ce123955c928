import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/**
 * Vant's icon sheet carries its font inline (25 KiB gzipped) and a remote fallback.
 * Served as its own file, the font loads only when an icon shows and is cached apart.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'tarvelo-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const match = FONT_SRC.exec(code)
      if (!match) return
      const file = resolve(dirname(id), '../../../.tarvelo/vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(id), file).split('\\').join('/')
      return code.replace(FONT_SRC, `src:url("${url}") format("woff2")`).replace('font-display:auto', 'font-display:swap')
    },
  }
}
