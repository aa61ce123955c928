/** Role codes of `userInfo.roleType`: 0 ordinary user (also a visitor), 1 service provider. */
export type RoleType = 0 | 1

export type Roles = number | readonly unknown[] | string | null | undefined | false

export interface RoleStore {
  userInfo?: { roleType?: unknown } | null
}

/**
 * Whether the signed-in user may do what the roles gate. No roles: everybody.
 * A number n is the list [n] (the gate 0 is "ordinary users only", not "no gate").
 * Matching is by value and type, so a text role never matches a numeric code.
 */
export function action(roles: Roles, store: RoleStore | null | undefined): boolean {
  if (roles === undefined || roles === null || roles === false || roles === '') return true
  const list: readonly unknown[] =
    typeof roles === 'number' ? [roles || 0] : Array.isArray(roles) ? roles : [roles]
  const role = store?.userInfo?.roleType ?? 0
  return list.includes(role)
}
