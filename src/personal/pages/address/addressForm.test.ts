/*
 * Tests the address form's checks and request body as plain functions, with no page mounted. Rows
 * change a complete record, run its checks through verifyAll and read the message from the mocked
 * showToast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { verifyAll } from '@/common/utils/validation'
import { showToast } from '@/platform'
import { addressBody, addressChecks, newAddress } from './addressForm'

// The checks read the first recorded toast, so one left by an earlier row would be taken for this
// row's.
beforeEach(() => vi.mocked(showToast).mockClear())

const filled = { ...newAddress(), contactPerson: '张三', contactMobile: '138', provinceCode: '330000', cityCode: '330100', areaCode: '330106', address: '1 号' }

describe('address form checks', () => {
  it.each<[string, Partial<typeof filled>, string | null]>([
    ['a name of blanks only', { contactPerson: '  ' }, '请输入收货人姓名'],
    ['no mobile, whatever its form otherwise', { contactMobile: '' }, '请输入收货联系手机号'],
    ['no region code', { provinceCode: '', cityCode: '', areaCode: '' }, '请选择所在地区'],
    ['only the province code passes', { cityCode: '', areaCode: '' }, null],
    ['no street', { address: ' ' }, '请输入详细地址，具体到门牌号'],
    ['the first missing field wins', { contactPerson: '', address: '' }, '请输入收货人姓名'],
  ])('%s', (_, change, message) => {
    const ok = verifyAll(addressChecks({ ...filled, ...change }))
    expect(ok).toBe(message === null)
    if (message) expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: message })
  })

  it('sends the page\'s id and the codes held', () => {
    // Empty codes are dropped from addressList, leaving one entry of three; isDefault 2 comes from
    // newAddress().
    expect(addressBody({ ...filled, cityCode: '', areaCode: '' }, '')).toMatchObject({ id: '', addressList: ['330000'], isDefault: 2 })
    // The id argument replaces the record's own empty id.
    expect(addressBody(filled, '9101')).toMatchObject({ id: '9101', addressList: ['330000', '330100', '330106'] })
  })
})
