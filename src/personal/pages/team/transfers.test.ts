/*
 * Checks that a record's type from the query is read as a number and mapped to the path its
 * transfer posts to.
 */
import { describe, expect, it } from 'vitest'
import { orderTypeOf, transferPath } from './transfers'

describe('the path a transfer posts to', () => {
  it.each([
    ['2', 'department/transfer/tender'],
    ['1', 'department/transfer/project'],
    [undefined, 'department/transfer/project'],
    ['x', 'department/transfer/project'],
  ])('type %o', (type, path) => {
    expect(transferPath(orderTypeOf(type))).toBe(path)
  })

  it('reads a missing or unreadable type as 1', () => {
    // The fallback to 1 keeps an unreadable type from becoming `NaN`.
    expect([orderTypeOf(undefined), orderTypeOf('x'), orderTypeOf('2')]).toEqual([1, 1, 2])
  })
})
