import { createServer, type Plugin, type ResolvedConfig } from 'vite'
import { ELSEWHERE_CLASS, PRERENDERED_ID } from '../src/platform/pages/prerendered'

interface PrerenderModule {
  render(): Promise<string>
  /** Where the prerendered screen is the page that opens. */
  paths: string[]
}

/**
 * Puts the first screen, rendered on the build machine from the app's own components, into index.html,
 * so it paints with the first bytes; the app drops it once its own page stands in its place. It covers
 * the app's place until then and takes no input. The server sends this HTML for every address, so a
 * line of script in the head, which runs before anything paints, hides it at any other address.
 */
export function prerender(entry: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tarvelo-prerender',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { markup, paths } = await renderEntry(config, entry)
        const id = PRERENDERED_ID
        const head = [
          `<style>#${id}{position:fixed;inset:0}.${ELSEWHERE_CLASS} #${id}{display:none}</style>`,
          `<script>${JSON.stringify(paths)}.includes(location.pathname)||document.documentElement.classList.add("${ELSEWHERE_CLASS}")</script>`,
        ].join('')
        return html
          .replace('</head>', `${head}</head>`)
          .replace('<div id="app"></div>', `<div id="app"></div><div id="${id}" inert>${markup}</div>`)
      },
    },
  }
}

/** Loads the entry through a server-side Vite of the same configuration, so the markup carries the build's own style scopes. */
async function renderEntry(config: ResolvedConfig, entry: string): Promise<{ markup: string; paths: string[] }> {
  const server = await createServer({
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Vant's pieces import their style sheets, which only Vite can load.
    ssr: { noExternal: ['vant'] },
  })
  try {
    const module = (await server.ssrLoadModule(entry)) as PrerenderModule
    return { markup: await module.render(), paths: module.paths }
  } finally {
    await server.close()
  }
}
