/*
 * Checks that values come back from storage as they went in, and that entries which are missing or
 * cannot be parsed read as undefined. Storage is emptied before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorage, removeStorage, setStorage } from './storage'

beforeEach(() => window.localStorage.clear())

describe('key-value store', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 2],
    ['zero', 0],
    ['false', false],
    ['a record', { id: 1, price: '19.90', otherParams: {} }],
    ['a list', [1, 'a']],
  ])('keeps %s as it was stored', (_, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  it.each([
    ['absent', null],
    ['not JSON', '{"id":'],
    ['a bare word', 'token-abc'],
  ])('reads an entry that is %s as absent', (_, raw) => {
    // Written past setStorage, which would turn the text into valid JSON; the key therefore
    // carries the store's prefix itself.
    if (raw !== null) window.localStorage.setItem('tarvelo:k', raw)
    expect(getStorage('k')).toBeUndefined()
  })

  it('removes, and storing undefined removes', () => {
    setStorage('a', 1)
    removeStorage('a')
    setStorage('b', 1)
    setStorage('b', undefined)
    expect([getStorage('a'), getStorage('b')]).toEqual([undefined, undefined])
  })
})
