// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor } from 'vite'
import { preloadStart } from './preloadStart'

/**
 * A chunk built this way carries no moduleIds, so the plugin has to find its starting chunks by
 * facadeModuleId.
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
 * Launch and home share vendor and KvImage, so the second walk meets chunks that the first has
 * already taken.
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
  'assets/launch.js': chunk('assets/launch.js', {
    facadeModuleId: '/app/src/launch.ts',
    imports: ['assets/index.js', 'assets/vendor.js', 'assets/KvImage.js'],
    viteMetadata: { importedCss: new Set(['assets/launch.css']) },
  }),
  'assets/login.js': chunk('assets/login.js', { facadeModuleId: '/app/src/pages/user/login.vue' }),
}

function tags(html: string): HtmlTagDescriptor[] {
  const plugin = preloadStart(['src/launch.ts', 'src/pages/tabbar/home/home.vue'])
  ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
  // Called after configResolved, which sets the base that goes in front of each file name.
  const { handler } = plugin.transformIndexHtml as { handler: (h: string, c: { bundle: unknown }) => HtmlTagDescriptor[] }
  return handler(html, { bundle })
}

describe('announcing the app and its entry page in index.html', () => {
  it('preloads both in the order given with the chunks and styles they need, once each, not the main script nor other pages', () => {
    const html = '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/vendor.js">'
    // The walk finishes launch before it starts on home. Launch brings vendor, which the HTML
    // already announces, and KvImage; home then adds just itself, so KvImage stands ahead of it.
    // The styles follow the same order: launch, KvImage, home. They are linked as stylesheet and
    // not as preload, since the prerendered screen needs them for its first paint.
    expect(tags(html).map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', '/assets/launch.js'],
      ['modulepreload', '/assets/KvImage.js'],
      ['modulepreload', '/assets/home.js'],
      ['stylesheet', '/assets/launch.css'],
      ['stylesheet', '/assets/KvImage.css'],
      ['stylesheet', '/assets/home.css'],
    ])
  })
})
