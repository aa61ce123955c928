/*
 * Checks how shop figures and listing states read, and how the settings form is validated and
 * turned into a request body. The functions are called directly on plain values; only the toast is
 * a mock, read back to see which message a failed check showed.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { checkShop, cityText, shopBody } from './shopSettings'
import { figureTexts, listingOf } from './shopView'

const showToast = vi.mocked(platform.showToast)
/**
 * A toast may be given as a bare string or as an options object, so both are reduced to their
 * text.
 */
const toasted = () => showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('shop figures and listing states', () => {
  // The short form starts above 10000: 10000 stays as it is, while 10001 / 10000 = 1.0001 reads
  // 1.00万.
  it.each([
    [10000, '10000'],
    [10001, '1.00万'],
    [356, '356'],
  ])('an order count of %s reads %s', (orderCount, count) => {
    expect(figureTexts({ orderCount, orderAmount: 0 }).count).toBe(count)
  })

  // "1.005" must round up to 1.01, although plain `toFixed(2)` gives 1.00 because the binary value
  // lies slightly below.
  it.each([
    ['38471.00', '￥3.85万'],
    ['1.005', '￥1.01'],
    [0, '￥0.00'],
  ])('an amount of %s reads %s', (orderAmount, amount) => {
    expect(figureTexts({ orderCount: 0, orderAmount }).amount).toBe(amount)
  })

  it.each([
    [1, { text: '已上架', off: false, action: '下架商品' }],
    [2, { text: '已上架', off: false, action: '下架商品' }],
    [3, { text: '已下架', off: true, action: '上架商品' }],
  ])('state %s', (status, shown) => {
    expect(listingOf(status)).toEqual(shown)
  })
})

const form = (fields: Record<string, unknown> = {}) => ({
  supplierName: '华筑', contactName: '王建华', contactMobile: '13800000002', contactQQorWechat: 'hz', contactEmail: 'wang@huazhu.cn',
  province: '浙江省', provinceCode: '330000', city: '杭州市', cityCode: '330100', area: '西湖区', areaCode: '330106',
  logo: '/imageTemp/logo.png', userId: 3, ...fields,
})

describe('shop settings', () => {
  it.each([
    [{ supplierName: ' \t' }, '请输入店铺名称'],
    [{ contactName: '' }, '请输入联系人姓名'],
    [{ contactMobile: '1380000000' }, '该手机号码不正确，请重新输入'],
    [{ contactQQorWechat: '' }, '请输入QQ或微信'],
    [{ contactEmail: 'wang@' }, '邮箱格式不正确，请重新输入'],
    [{ province: '', city: '', area: '' }, '请选择所在城市'],
    [{ supplierName: '', contactEmail: 'x' }, '请输入店铺名称'],
  ])('%j stops with "%s", the first failure only', (fields, message) => {
    // Earlier cases leave their toasts in the shared mock; without clearing, the exact one-message
    // comparison would fail.
    showToast.mockClear()
    expect(checkShop(form(fields))).toBe(false)
    expect(toasted()).toEqual([message])
  })

  it('a complete form passes', () => {
    expect(checkShop(form())).toBe(true)
  })

  it.each([
    [{}, '浙江省-杭州市-西湖区'],
    [{ city: '', area: '' }, '浙江省'],
  ])('the city row of %j reads %s', (fields, text) => {
    expect(cityText(form(fields))).toBe(text)
  })

  it('sends the codes as address, in order, the listed fields it has, and no names', () => {
    const body = shopBody(form({ provinceCode: '110000', cityCode: '110100', areaCode: '110101', mainBusiness: '施工' }))
    expect(body.address).toEqual(['110000', '110100', '110101'])
    // Key order counts here because the keys are compared as an array. `mainBusiness` and the
    // region names are dropped as unlisted, and listed fields the form lacks, such as `content`,
    // add no key.
    expect(Object.keys(body)).toEqual([
      'address', 'areaCode', 'cityCode', 'contactEmail', 'contactMobile', 'contactName', 'contactQQorWechat', 'logo', 'provinceCode', 'supplierName', 'userId',
    ])
  })
})
