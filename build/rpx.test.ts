// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { compileTemplate } from '@vue/compiler-sfc'
import postcss from 'postcss'
import { rpxPostcss, rpxTemplateTransform } from './rpx'

/**
 * Runs the transform inside Vue's real template compiler, so the checks see the generated render
 * code and not the syntax tree.
 */
function compile(source: string): string {
  return compileTemplate({
    source,
    filename: 'x.vue',
    id: 'x',
    compilerOptions: { nodeTransforms: [rpxTemplateTransform] },
  }).code
}

describe('rpx in the build', () => {
  it.each([
    ['a static style', '<div style="width: 20rpx; color: red"></div>'],
    ['a bound style literal', `<div :style="{ height: '30rpx', width: w }"></div>`],
    ['a bound style with a condition', `<div :style="on ? 'margin: 40rpx' : ''"></div>`],
  ])('rewrites %s', (_, source) => {
    const code = compile(source)
    expect(code).not.toMatch(/\d+rpx/)
    // The first check alone would also pass if the style were lost, so this one asks for the
    // converted length.
    expect(code).toContain('calc(var(--rpx) *')
  })

  it('leaves other attributes and dynamic units alone', () => {
    const code = compile(`<div title="20rpx" :style="{ width: n + 'rpx' }"></div>`)
    expect(code).toContain('"20rpx"')
    // No digits stand before this rpx, so there is no length to convert at build time.
    expect(code).toContain(`n + 'rpx'`)
  })

  it('rewrites style sheets', async () => {
    // An undefined from tells PostCSS that the text has no source file, which avoids its warning.
    const out = await postcss([rpxPostcss()]).process('.a{padding:0 24rpx;border:1px solid #eee}', { from: undefined })
    expect(out.css).toBe('.a{padding:0 calc(var(--rpx) * 24);border:1px solid #eee}')
  })
})
