import type { IndexHtmlTransformResult, Plugin, Rollup } from 'vite'

/**
 * A build step on the served HTML that reads the finished bundle, late among the HTML's own steps: after
 * Vite has linked the entry, and in the order the plugins are listed.
 */
export function builtHtml(name: string, step: (html: string, bundle: Rollup.OutputBundle, base: string) => IndexHtmlTransformResult | undefined): Plugin {
  let base = '/'
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? step(html, ctx.bundle, base) : undefined),
    },
  }
}
