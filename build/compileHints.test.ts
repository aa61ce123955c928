// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { compileHints } from './compileHints'

/**
 * The plugin reads type, name and code; the cast spares the test the rest of Rollup's chunk.
 */
const chunk = (name: string, code: string) => ({ type: 'chunk', name, fileName: `assets/${name}.js`, code }) as Rollup.OutputChunk

describe('compile hints for the chunks that start the app', () => {
  it('open the chosen chunks, after the build has written its own preamble, and leave the rest alone', () => {
    const plugin = compileHints((c) => c.name === 'launch')
    // The hook is an object rather than a function, so its order can be read and its handler
    // called without a build.
    const hook = plugin.generateBundle as { order: string; handler: (o: unknown, b: Record<string, Rollup.OutputChunk | object>) => void }
    const bundle = {
      launch: chunk('launch', 'const __vite__mapDeps=1;\nexport {}'),
      other: chunk('other', 'export {}'),
      style: { type: 'asset', fileName: 'assets/a.css', source: 'a{}' },
    }
    // The handler edits the items in place, so the checks below read this same bundle. The type
    // test comes before the predicate, so the asset never reaches it.
    hook.handler({}, bundle)
    expect(hook.order).toBe('post')
    expect(bundle.launch.code).toBe('//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=1;\nexport {}')
    expect(bundle.other.code).toBe('export {}')
  })
})
