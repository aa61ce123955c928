import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss, rpxTemplateTransform } from './build/rpx'
import { vantIconFont } from './build/vantIconFont'
import { precompress } from './build/precompress'
import { preloadStart } from './build/preloadStart'
import { firstScreenChunk } from './build/firstScreenChunk'
import { vantPieces } from './build/vantPieces'
import { compileHints } from './build/compileHints'
import { prerender } from './build/prerender'
import { vantVariables } from './build/vantVariables'

const demoServer = process.env.DEMO_SERVER ?? 'http://127.0.0.1:5174'

// The entry sends the first reads, the app starts from its own module, the home page opens first.
const ENTRY = 'src/main.ts'
const APP = 'src/launch.ts'
const HOME_PAGE = 'src/pages/tabbar/home/home.vue'
const STARTING_CHUNKS = ['launch', 'first-screen']

export default defineConfig(({ command, mode }) => ({
  plugins: [
    vantIconFont(),
    vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
    Components({
      resolvers: [vantPieces()],
      // A build or a test run sees only the files it compiles, so the typings are written by the dev server alone.
      dts: command === 'serve' && mode === 'development' ? 'src/components.d.ts' : false,
      dirs: [],
    }),
    preloadStart([APP, HOME_PAGE]),
    vantVariables(),
    prerender('/src/prerender.ts'),
    compileHints((chunk) => STARTING_CHUNKS.includes(chunk.name) || !!chunk.facadeModuleId?.endsWith(HOME_PAGE)),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // A browser without module preloading still loads every chunk, only later; the polyfill would cost a file of its own.
    modulePreload: { polyfill: false },
    rollupOptions: { output: { manualChunks: firstScreenChunk(ENTRY, APP, HOME_PAGE) } },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': demoServer,
      '/imageTemp': demoServer,
      '/static': demoServer,
      '/uploads': demoServer,
      '/files': demoServer,
      '/__demo': demoServer,
      '/ws': { target: demoServer, ws: true },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The shared setup loads the app's modules; on a busy machine that outlasts the 10 s default.
    hookTimeout: 30_000,
    server: { deps: { inline: ['vant'] } },
  },
}))
