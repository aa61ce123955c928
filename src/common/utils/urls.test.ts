/*
 * Checks the exact address `setUrl` builds, including how empty values, lists, records and
 * reserved characters appear in the query.
 */
import { describe, it, expect } from 'vitest'
import { setUrl } from './urls'

describe('setUrl', () => {
  it.each([
    ['/a', { id: 0, name: undefined, tags: [1, 2], q: 'a b' }, '/a?id=0&name=&tags=%5B1%2C2%5D&q=a%20b'],
    ['/a', {}, '/a'],
    ['/a', undefined, '/a'],
    ['pages/x', { n: null, e: '', f: false, t: true }, 'pages/x?n=&e=&f=&t=true'],
    ['pages/x', { o: { k: '值' } }, 'pages/x?o=' + encodeURIComponent('{"k":"值"}')],
    ['', { a: "-_.!~*'()&=?#" }, "?a=-_.!~*'()%26%3D%3F%23"],
    ['/a', { amount: 12.5, negative: -1 }, '/a?amount=12.5&negative=-1'],
  ])('%s with %o', (address, record, expected) => {
    expect(setUrl(address, record)).toBe(expected)
  })

  it('keeps the field order of the record', () => {
    // The names are deliberately not alphabetical: a sorted query would give a=2 first and fail
    // here.
    expect(setUrl('/p', { b: 1, a: 2 })).toBe('/p?b=1&a=2')
  })
})
