/*
 * Checks that masked names and card numbers reveal no more than one leading character or four
 * trailing digits, absent values included.
 */
import { describe, it, expect } from 'vitest'
import { maskCardNo, maskName } from './mask'

describe('maskName', () => {
  it.each<[unknown, string]>([
    ['张三丰', '张***'],
    ['李', '李***'],
    ['zhangsan', 'z***'],
    ['😀笑脸', '😀***'],
    ['', '***'],
    [undefined, '***'],
    [null, '***'],
    [138, '1***'],
  ])('%o shows as %o', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })
})

// Non-digits are dropped before counting, so spaces and existing asterisks do not matter; '123' is
// too short and shows no digit.
describe('maskCardNo', () => {
  it.each<[unknown, string]>([
    ['6222021202001234567', '**** **** **** 4567'],
    ['6225880112345678', '**** **** **** 5678'],
    ['6225 8801 1234 5678', '**** **** **** 5678'],
    ['**** **** **** 5678', '**** **** **** 5678'],
    ['123', '**** **** **** ****'],
    ['', '**** **** **** ****'],
    [undefined, '**** **** **** ****'],
  ])('%o shows as %o', (cardNo, shown) => {
    expect(maskCardNo(cardNo)).toBe(shown)
  })
})
