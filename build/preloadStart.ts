import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { builtHtml } from './builtHtml'

/**
 * The app and its entry page are chunks of their own, fetched only once the main script has run.
 * Announcing them (with their chunks and styles) in index.html lets the browser fetch them alongside.
 */
export function preloadStart(modules: readonly string[]): Plugin {
  return builtHtml('tarvelo-preload-start', (html, bundle, base) => {
    const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
    // In the order given: the browser asks in the order it reads.
    // A module may also stand in a chunk that the build named, not in one of its own.
    const holds = (chunk: Rollup.OutputChunk, module: string) =>
      chunk.facadeModuleId?.endsWith(module) || chunk.moduleIds?.some((id) => id.endsWith(module))
    const starts = modules.flatMap((module) => chunks.filter((chunk) => holds(chunk, module)))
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
    starts.forEach(visit)
    const tag = (attrs: Record<string, string | boolean>, file: string): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { ...attrs, crossorigin: true, href: base + file },
      injectTo: 'head',
    })
    const fresh = (file: string) => !html.includes(base + file)
    return [
      ...[...scripts].filter(fresh).map((file) => tag({ rel: 'modulepreload' }, file)),
      // The prerendered first screen paints with these, so they hold its first paint. A page opened by
      // its address paints only once its own script has come, long after them.
      ...[...styles].filter(fresh).map((file) => tag({ rel: 'stylesheet' }, file)),
    ]
  })
}
