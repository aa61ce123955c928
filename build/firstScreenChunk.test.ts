// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { firstScreenChunk } from './firstScreenChunk'

// entry → storage; launch → vue, storage; page → card → vue, swipe; other page → card.
const graph: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/storage.ts'],
  '/app/src/launch.ts': ['/nm/vue.js', '/app/src/storage.ts'],
  '/app/src/pages/home.vue': ['/app/src/Card.vue'],
  '/app/src/Card.vue': ['/nm/vue.js', '/nm/vant/es/swipe.mjs'],
  '/app/src/pages/other.vue': ['/app/src/Card.vue'],
  '/app/src/storage.ts': [],
  '/nm/vue.js': [],
  '/nm/vant/es/swipe.mjs': [],
}

const meta = {
  // An iterator can be walked once, as with Rollup's own; the function copies the ids into an
  // array on its first call and keeps the finished map for later calls.
  getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
  getModuleInfo: (id: string) => (id in graph ? ({ id, importedIds: graph[id] } as unknown as Rollup.ModuleInfo) : null),
} as unknown as Rollup.ManualChunkMeta

describe('the first screen in few files', () => {
  it('names what the entry, the app and the entry page need, each module once, the pages themselves not', () => {
    const chunkOf = firstScreenChunk('src/main.ts', 'src/launch.ts', 'src/pages/home.vue')
    // The pattern drops the first path segment: /app/src/main.ts becomes src/main.ts and
    // /nm/vue.js becomes vue.js. The first root to reach a module names it: storage is needed by
    // entry and app and goes to index, vue by app and page and goes to launch.
    expect(Object.fromEntries(Object.keys(graph).map((id) => [id.replace(/^\/\w+\//, ''), chunkOf(id, meta)]))).toEqual({
      'src/main.ts': 'index',
      'src/storage.ts': 'index',
      'src/launch.ts': 'launch',
      'vue.js': 'launch',
      'src/pages/home.vue': undefined,
      'src/pages/other.vue': undefined,
      'src/Card.vue': 'first-screen',
      'vant/es/swipe.mjs': 'first-screen',
    })
  })
})
