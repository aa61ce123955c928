// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor } from 'vite'
import { preloadEntryPage } from './preloadEntryPage'

/**
 * The defaults describe a chunk that needs nothing; extra is spread last, so a chunk can replace
 * any of them.
 */
const chunk = (fileName: string, extra: object = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [] as string[],
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

/**
 * Both home and KvImage import the entry chunk, where the walk must stop. Nothing imports login,
 * so it can be reached only by mistake.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/index.html' }),
  'assets/home.js': chunk('assets/home.js', {
    facadeModuleId: '/app/src/pages/tabbar/home/home.vue',
    imports: ['assets/index.js', 'assets/KvImage.js', 'assets/vendor.js'],
    viteMetadata: { importedCss: new Set(['assets/home.css']) },
  }),
  'assets/KvImage.js': chunk('assets/KvImage.js', {
    imports: ['assets/index.js'],
    viteMetadata: { importedCss: new Set(['assets/KvImage.css']) },
  }),
  'assets/vendor.js': chunk('assets/vendor.js'),
  'assets/login.js': chunk('assets/login.js', { facadeModuleId: '/app/src/pages/user/login.vue' }),
}

function tags(html: string): HtmlTagDescriptor[] {
  const plugin = preloadEntryPage('src/pages/tabbar/home/home.vue')
  ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
  // The handler closes over the base that configResolved stores, so the two hooks are called in
  // Vite's order.
  const { handler } = plugin.transformIndexHtml as { handler: (h: string, c: { bundle: unknown }) => HtmlTagDescriptor[] }
  return handler(html, { bundle })
}

describe('announcing the entry page in index.html', () => {
  it('preloads the page with the chunks and styles it needs, not the main script nor other pages', () => {
    const html = '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/vendor.js">'
    // Files come in the order the walk first meets them, scripts before styles. From home it skips
    // index as the entry, then takes KvImage and vendor; vendor drops out at the end because the
    // HTML already names its address.
    expect(tags(html).map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', '/assets/home.js'],
      ['modulepreload', '/assets/KvImage.js'],
      ['preload', '/assets/home.css'],
      ['preload', '/assets/KvImage.css'],
    ])
  })
})
