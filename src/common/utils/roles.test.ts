/*
 * Runs `action` through a table of gates and stores, where the five stores cover an empty user
 * record, the two role codes, a code outside them and a null `userInfo`. Two separate cases follow
 * for a text `roleType` and for a store that is absent altogether.
 */
import { describe, it, expect } from 'vitest'
import { action, type Roles, type RoleStore } from './roles'

const visitor: RoleStore = { userInfo: {} }
const user: RoleStore = { userInfo: { roleType: 0 } }
const provider: RoleStore = { userInfo: { roleType: 1 } }
const other: RoleStore = { userInfo: { roleType: 2 } }
/**
 * The null is passed over by optional chaining and the role falls back to 0, the same result as
 * for `visitor`.
 */
const signedOut: RoleStore = { userInfo: null }

describe('action', () => {
  it.each<[string, Roles, RoleStore, boolean]>([
    ['no roles', undefined, provider, true],
    ['null roles', null, other, true],
    ['roles 0 and 1, visitor', [0, 1], visitor, true],
    ['roles 0 and 1, signed out', [0, 1], signedOut, true],
    ['roles 0 and 1, provider', [0, 1], provider, true],
    ['role 1 alone, user', [1], user, false],
    ['role 1 alone, provider', [1], provider, true],
    ['role 1 alone, visitor', [1], visitor, false],
    ['number 1, provider', 1, provider, true],
    ['number 1, user', 1, user, false],
    ['number 0 is ordinary users only', 0, provider, false],
    ['number 0, visitor', 0, visitor, true],
    ['NaN stands for 0', NaN, user, true],
    ['empty list', [], user, false],
    ['unknown role code', [0, 1], other, false],
    ['text role in a list', ['1'], provider, false],
    ['a text role', '1', provider, false],
  ])('%s', (_, roles, store, expected) => {
    expect(action(roles, store)).toBe(expected)
  })

  it('compares a text roleType by type too', () => {
    expect(action([1], { userInfo: { roleType: '1' } })).toBe(false)
  })

  it('treats a missing store as a visitor', () => {
    expect(action([0], undefined)).toBe(true)
    // The gate 1 becomes the list [1], while the missing store yields role 0, so nothing matches.
    expect(action(1, undefined)).toBe(false)
  })
})
