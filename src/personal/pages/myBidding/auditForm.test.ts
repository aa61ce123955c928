/*
 * Checks the seller's audit form from its input to the request body. auditChecks builds pairs of
 * value and message, the real verifyAll runs them, and the mocked showToast records what the user
 * would read. That record is shared by the cases, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import type { ShippingAddress } from '@/common/types'
import { verifyAll } from '@/common/utils/validation'
import { auditBody, auditChecks, emptyAudit, regionLine, type AuditForm } from './auditForm'

/**
 * vi.mocked only changes the type, so '@/platform' must already be mocked when this runs.
 */
const platform = vi.mocked(platformModule)
const toasts = () => platform.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const ADDRESS = { id: 9103, contactPerson: '王建华', contactMobile: '13800000002', province: '浙江省', city: '杭州市', area: '西湖区', address: '文二路 188 号' } as ShippingAddress

beforeEach(() => platform.showToast.mockReset())

describe('the audit checks', () => {
  it.each<[string, number, Partial<AuditForm>, ShippingAddress | null, string | null]>([
    ['a note of blanks', 1, { auditNote: '  ' }, null, '请输入审核备注'],
    ['the note before the address', 2, { auditNote: '' }, null, '请输入审核备注'],
    ['a refund only needs no address', 1, { auditNote: '同意' }, null, null],
    ['a passed return without an address (an empty list)', 2, { auditNote: '同意' }, null, '请选择收货地址'],
    ['a refused return without an address', 2, { auditNote: '不同意', auditStatus: 2 }, null, '请选择收货地址'],
    ['a return with its address', 2, { auditNote: '同意' }, ADDRESS, null],
  ])('%s', (_case, type, fields, chosen, toast) => {
    const passed = verifyAll(auditChecks(type, { ...emptyAudit(), ...fields }, chosen))
    expect(passed).toBe(toast === null)
    // The whole list is compared: with both the note and the address missing, only the note's
    // message may appear.
    expect(toasts()).toEqual(toast === null ? [] : [toast])
  })

  it.each<[string, number, object]>([
    ['a return names the chosen address and its note', 2, { shippingAddressId: 9103, returnedNote: '请附上订单号' }],
    ['a refund only sends both empty', 1, { shippingAddressId: '', returnedNote: '' }],
  ])('%s', (_case, type, sent) => {
    // The return note is filled in for both types, so the refund case proves that auditBody
    // empties it. The form's own shippingAddressId is still '', so 9103 can only come from the
    // chosen address.
    const form = { ...emptyAudit(), auditStatus: 2 as const, auditNote: '同意', returnedNote: '请附上订单号' }
    expect(auditBody('7008', type, form, ADDRESS)).toEqual({ id: '7008', auditStatus: 2, auditNote: '同意', ...sent })
  })
})

describe('the address line', () => {
  it.each<[Partial<ShippingAddress>, string]>([
    [{ province: '浙江省', city: '杭州市', area: '西湖区' }, '浙江省 杭州市 西湖区'],
    [{ province: '上海市', city: '', area: '浦东新区' }, '上海市 浦东新区'],
    [{ province: '浙江省' }, '浙江省'],
    [{}, ''],
  ])('%j', (parts, line) => {
    expect(regionLine(parts)).toBe(line)
  })
})
