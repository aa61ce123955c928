/*
 * Checks the building and parsing of page addresses and the conversion of rpx sizes to CSS. The
 * cases are tables of input and expected output, and one test sends a built query back through the
 * parser.
 */
import { describe, it, expect } from 'vitest'
import { buildQuery, parseUrl, safeDecode } from './url'
import { convertRpx, rpx } from './rpx'

describe('addresses', () => {
  it.each([
    [{}, ''],
    [{ id: 5 }, '?id=5'],
    [{ a: '', b: undefined, c: null }, '?a=&b=&c='],
    [{ v: '找 项目&x=1' }, '?v=%E6%89%BE%20%E9%A1%B9%E7%9B%AE%26x%3D1'],
    [{ info: { state: 1, type: 2 } }, '?info=%7B%22state%22%3A1%2C%22type%22%3A2%7D'],
  ])('builds the query of %j', (query, text) => {
    expect(buildQuery(query)).toBe(text)
  })

  // Each value is decoded by itself, so the broken %E0%A4%A stays as written while ok=1 beside it
  // still parses. A plus sign is kept, not read as a space.
  it.each([
    ['/pages/a/b?id=7', 'pages/a/b', { id: '7' }],
    ['pages/a/b', 'pages/a/b', {}],
    ['pages/a/b?v=%E6%89%BE&flag', 'pages/a/b', { v: '找', flag: '' }],
    ['pages/a/b?bad=%E0%A4%A&ok=1', 'pages/a/b', { bad: '%E0%A4%A', ok: '1' }],
    ['pages/a/b?tel=+86', 'pages/a/b', { tel: '+86' }],
  ])('parses %s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  // Texts survive the round trip, but types do not: 3 returns as '3' and the record as its JSON
  // text, which the reader must parse.
  it('decodes a built query back to the same texts', () => {
    const query = { value: '钢结构 & 幕墙?', n: 3, info: { a: [1, 2] } }
    expect(parseUrl('x' + buildQuery(query)).query).toEqual({ value: '钢结构 & 幕墙?', n: '3', info: '{"a":[1,2]}' })
  })

  it('decodes tolerantly', () => {
    expect(safeDecode('%E5%BC%A0')).toBe('张')
    expect(safeDecode('%')).toBe('%')
  })
})

describe('rpx', () => {
  // A zero drops its unit and becomes a bare 0; other numbers, negative and fractional ones
  // included, multiply --rpx.
  it.each([
    ['26rpx', 'calc(var(--rpx) * 26)'],
    ['0rpx 20rpx -4rpx 1.5rpx', '0 calc(var(--rpx) * 20) calc(var(--rpx) * -4) calc(var(--rpx) * 1.5)'],
    ['1px solid #eee', '1px solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
  ])('converts %s', (text, css) => {
    expect(convertRpx(text)).toBe(css)
  })

  it.each([
    [26, 'calc(var(--rpx) * 26)'],
    ['50%', '50%'],
    ['', ''],
    [undefined, ''],
  ])('turns the property %j into a length', (value, css) => {
    expect(rpx(value)).toBe(css)
  })
})
