import type { Plugin, Rollup } from 'vite'

// V8's file-level hint: compile every function of the file while it streams in, off the main thread,
// instead of each on its first call in the middle of the first screen's work.
const EAGER = '//# allFunctionsCalledOnLoad\n'

/** Marks the chunks that start the app for eager compilation. Runs after the build's own last touches to the code, since the hint must open the file. */
export function compileHints(eager: (chunk: Rollup.OutputChunk) => boolean): Plugin {
  return {
    name: 'tarvelo-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && eager(item)) item.code = EAGER + item.code
        }
      },
    },
  }
}
