/*
 * Checks the plain functions behind the owner's deal page with tables of inputs and expected
 * results, so no page is mounted and no request is faked. Two tables reach past dealBuyView into
 * the shared contract modules, for the owner's stage lines and for reading a ratio as a
 * percentage. Codes appear both as numbers and as strings, which holds the functions to converting
 * them first.
 */
import { describe, expect, it } from 'vitest'
import { stageLine } from '@/common/contractCodes'
import { wireToPercent } from '@/common/contractMoney'
import { canComment, countdown, dealTabs, firstTab, quoteHeadings, sellerOf } from './dealBuyView'

describe('the owner\'s deal tabs', () => {
  it.each([
    ['before the record', {}, [1, 2, 3, 4]],
    ['an ordinary deal under way', { status: 4 }, [1, 2, 3, 4]],
    ['a finished deal', { status: 5 }, [1, 2, 3, 4, 5]],
    ['a virtual-goods deal', { status: 2, virtualCommodity: true }, [1, 3]],
    ['a finished virtual-goods deal', { status: '5', virtualCommodity: true }, [1, 3, 5]],
  ])('%s', (_case, info, types) => {
    // Only the types are compared, in order, so the names may change freely.
    expect(dealTabs(info).map((t) => t.type)).toEqual(types)
  })

  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['2', 2],
    ['5', 5],
  ])('index %j opens tab %d', (index, tab) => {
    // "abc" becomes NaN and "0" becomes 0; both are falsy, so `|| 1` picks the first tab.
    expect(firstTab(index)).toBe(tab)
  })
})

describe('the owner\'s stage lines', () => {
  it.each([
    [1, ''],
    [2, '阶段状态：待启动'],
    [3, '阶段状态：等待成果上传'],
    [4, ''],
    [5, '阶段状态：已完成'],
    ['5', '阶段状态：已完成'],
    [9, ''],
  ])('status %j: %j', (status, line) => {
    expect(stageLine(status, 'owner')).toBe(line)
  })

  it.each([
    ['0.07', 7],
    [0.29, 29],
    ['0.30', 30],
    ['0.33', 33],
  ])('a ratio of %s shows as %d', (ratio, percent) => {
    // `toBe` demands whole numbers: a bare 0.29 * 100 gives 28.999999999999996.
    expect(wireToPercent(ratio)).toBe(percent)
  })
})

describe('deal details', () => {
  it('the countdown never goes below 0', () => {
    expect(countdown(10_000, 4_000)).toBe(6_000)
    expect(countdown(4_000, 10_000)).toBe(0)
    // A missing deadline becomes NaN, which is not above 0, so the result is 0 and not NaN.
    expect(countdown(undefined, 10_000)).toBe(0)
  })

  it('names the seller of a virtual-goods deal, or nobody', () => {
    expect(sellerOf({ remindingSupplierList: [{ id: 3, supplierName: '华筑', avatar: '' }] })?.id).toBe(3)
    expect(sellerOf({ remindingSupplierList: [] })).toBeNull()
    expect(sellerOf({})).toBeNull()
  })

  it('puts "其他" before the quotes once one was picked', () => {
    expect(quoteHeadings(0)).toEqual({ list: '报价服务商', empty: '暂无报价服务商' })
    expect(quoteHeadings(1)).toEqual({ list: '其他报价服务商', empty: '暂无其他报价服务商' })
  })

  it.each([[1, true], [2, true], [3, false], [4, true], [5, false]])('status %d takes new comments: %s', (status, yes) => {
    expect(canComment(status)).toBe(yes)
  })
})
