import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

/**
 * The entry page is a chunk of its own, fetched only once the app's main script has run.
 * Announcing it (with its chunks and styles) in index.html lets the browser fetch it alongside.
 */
export function preloadEntryPage(entryPage: string): Plugin {
  let base = '/'
  return {
    name: 'tarvelo-preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const page = Object.values(bundle).find(
          (item): item is Rollup.OutputChunk => item.type === 'chunk' && !!item.facadeModuleId?.endsWith(entryPage),
        )
        if (!page) return
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: Rollup.OutputChunk) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
          for (const name of chunk.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(page)
        const tag = (attrs: Record<string, string | boolean>, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: base + file },
          injectTo: 'head',
        })
        const fresh = (file: string) => !html.includes(base + file)
        return [
          ...[...scripts].filter(fresh).map((file) => tag({ rel: 'modulepreload' }, file)),
          // Fetched early but not blocking: another page opened by its address does not wait for them.
          ...[...styles].filter(fresh).map((file) => tag({ rel: 'preload', as: 'style' }, file)),
        ]
      },
    },
  }
}
