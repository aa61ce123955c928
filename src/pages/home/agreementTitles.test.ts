/*
 * Checks the three pure functions that turn the agreement page's raw query texts into a document
 * code, a bar title and a 0 or 1 for the confirm button. A missing type becomes '1' first, and
 * that code then picks the title unless the query brings its own.
 */
import { describe, it, expect } from 'vitest'
import { agreementTitle, documentType, readiness } from './agreementTitles'

describe('agreement page query', () => {
  it.each([
    ['1', '积分说明'],
    ['2', '公司简介'],
    ['3', '免责说明'],
    ['4', '加入我们'],
    ['5', '用户协议'],
    ['6', '服务商入驻协议'],
    ['7', '招投标协议'],
    ['9', '提现服务费比例（不上传发票）'],
    ['10', '设计交易协议'],
    ['12', '发帖协议'],
    ['13', '提现服务费比例（上传发票）'],
    ['14', '材料交易协议'],
    ['15', '设计交易手续费比例（有发票）'],
    ['16', '设计交易手续费比例（无发票）'],
    ['17', '材料交易服务费比例'],
    ['18', '教育服务协议'],
    ['19', '会员购买协议'],
    ['8', ''],
    ['11', ''],
    ['20', ''],
    ['constructor', ''],
  ])('type %s is titled "%s"', (type, title) => {
    // 'constructor' is inherited by plain objects, so a bare lookup would find a function; the
    // own-key test gives '' for it, as for the unlisted 8, 11 and 20.
    expect(agreementTitle(type, undefined)).toBe(title)
  })

  it('no type means document 1', () => {
    expect(documentType(undefined)).toBe('1')
    expect(documentType('')).toBe('1')
    expect(agreementTitle(documentType(undefined), undefined)).toBe('积分说明')
    expect(documentType('10')).toBe('10')
  })

  it.each([
    ['plain, even with a code that has no title', '关于我们', '8', '关于我们'],
    ['a "%20" in it is text, not a space', 'A%20B 合作协议', '5', 'A%20B 合作协议'],
    ['a stray "%" stays as it came', '50%折扣', '5', '50%折扣'],
  ])('a given title wins, as it arrives: %s', (_case, title, type, expected) => {
    expect(agreementTitle(type, title)).toBe(expected)
  })

  it.each([
    ['1', 1],
    [undefined, 0],
    ['0', 0],
    ['2', 0],
    ['yes', 0],
    ['', 0],
  ])('isReady %j counts as %i', (isReady, expected) => {
    // Number(undefined) is NaN and Number('') is 0, so neither equals 1.
    expect(readiness(isReady)).toBe(expected)
  })
})
