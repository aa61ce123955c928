// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hoistVariables } from './vantVariables'

const html = (links: string) => `<html><head><title>t</title>${links}</head><body></body></html>`
const link = (file: string) => `<link rel="stylesheet" crossorigin href="/${file}">`
/**
 * Both constants open with :root,:host and a --van- variable, which is the form the hoisting looks
 * for.
 */
const STEPPER = ':root,:host{--van-stepper-input-width: 32px}'
const FIELD = ':root,:host{--van-field-label-width: 6.2em;--van-field-label-color: var(--van-text-color)}'

describe("Vant's theme variables out of the sheets pages load later", () => {
  it('moves each block once into the HTML ahead of the linked sheets, and leaves the rest of every sheet', () => {
    // Launch is linked by the HTML, so its block stays although it matches. Form repeats the FIELD
    // block of goods. Own sets a root variable too, but under :root alone and without --van-, so
    // it does not match.
    const sheets = new Map([
      ['assets/launch.css', ':root,:host{--van-black: #000}:root{--van-primary-color: #ffa800}body{margin:0}'],
      ['assets/goods.css', `${STEPPER}.van-stepper{display:flex}${FIELD}.van-field{color:red}`],
      ['assets/form.css', `${FIELD}.form[data-v-1]{padding:0}`],
      ['assets/own.css', ':root{--rpx: 1px}.card[data-v-2]{margin:0}'],
    ])
    const out = hoistVariables(html(link('assets/launch.css')), sheets, '/')
    expect(out.html).toBe(html(`<style>${STEPPER}${FIELD}</style>${link('assets/launch.css')}`))
    // Only sheets that lost a block are returned; launch and own are absent, which tells the
    // caller to leave them as they are.
    expect(Object.fromEntries(out.sheets)).toEqual({
      'assets/goods.css': '.van-stepper{display:flex}.van-field{color:red}',
      'assets/form.css': '.form[data-v-1]{padding:0}',
    })
  })

  it.each([
    ['no sheet sets them', new Map([['assets/own.css', '.card{margin:0}']])],
    ['only linked sheets set them', new Map([['assets/launch.css', STEPPER]])],
  ])('changes nothing when %s', (_, sheets) => {
    const page = html(link('assets/launch.css'))
    // The HTML must come back exactly as it went in, without an empty style element, and the map
    // of changed sheets must be empty.
    expect(hoistVariables(page, sheets, '/')).toEqual({ html: page, sheets: new Map() })
  })

  it('puts them at the end of the head when the HTML links no sheet, and reads links under the base', () => {
    const sheets = new Map([['assets/goods.css', STEPPER], ['assets/launch.css', FIELD]])
    // The link carries the base and the map's keys do not: /app/ + assets/launch.css must equal
    // the href for the sheet to count as linked. If it did not, FIELD would be hoisted as well.
    const page = html('<link rel="stylesheet" href="/app/assets/launch.css">')
    expect(hoistVariables(page, sheets, '/app/').html).toBe(html(`<style>${STEPPER}</style><link rel="stylesheet" href="/app/assets/launch.css">`))
    expect(hoistVariables(html(''), new Map([['assets/goods.css', STEPPER]]), '/').html).toBe(html(`<style>${STEPPER}</style>`))
  })
})
