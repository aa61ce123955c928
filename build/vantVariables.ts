import type { Plugin } from 'vite'
import { builtHtml } from './builtHtml'

// How Vant's style sheets open: the piece's theme variables, set on the root.
const VARIABLES = /:root,:host\{--van-[^{}]*\}/g
const LINKED_SHEET = /<link\b[^>]*\brel="stylesheet"[^>]*>/g

/**
 * Takes Vant's theme variables out of the style sheets that pages load later and sets them in the served
 * HTML, ahead of the linked sheets (so that the app's own settings of them still win). A sheet that sets a
 * variable on the root changes what every element inherits, and the browser restyles the whole document
 * when it arrives: 40 ms on the benchmark's phone behind the home page, once per Vant piece a page opens.
 * `sheets` maps file names to their text; what it returns is what changed.
 */
export function hoistVariables(html: string, sheets: Map<string, string>, base: string): { html: string; sheets: Map<string, string> } {
  const linked = new Set([...html.matchAll(LINKED_SHEET)].map(([tag]) => /\bhref="([^"]+)"/.exec(tag)?.[1]))
  const blocks = new Set<string>()
  const changed = new Map<string, string>()
  for (const [file, text] of sheets) {
    if (linked.has(base + file)) continue
    const found = text.match(VARIABLES)
    if (!found) continue
    found.forEach((block) => blocks.add(block))
    changed.set(file, text.replace(VARIABLES, ''))
  }
  if (!blocks.size) return { html, sheets: changed }
  const style = `<style>${[...blocks].join('')}</style>`
  const first = html.search(LINKED_SHEET)
  return {
    html: first < 0 ? html.replace('</head>', `${style}</head>`) : html.slice(0, first) + style + html.slice(first),
    sheets: changed,
  }
}

/** Listed after the plugins that link the starting sheets, so that it knows which sheets start. */
export function vantVariables(): Plugin {
  return builtHtml('tarvelo-vant-variables', (html, bundle, base) => {
    const sheets = new Map<string, string>()
    for (const item of Object.values(bundle)) {
      if (item.type === 'asset' && item.fileName.endsWith('.css')) sheets.set(item.fileName, String(item.source))
    }
    const hoisted = hoistVariables(html, sheets, base)
    for (const [file, text] of hoisted.sheets) {
      const asset = bundle[file]
      // The file keeps its name: what is taken out follows from the content that the name was made from.
      if (asset.type === 'asset') asset.source = text
    }
    return hoisted.html
  })
}
