/*
 * Checks the validators by both of their effects, the returned boolean and the toast shown to the
 * user. Passing input must stay silent, and failing input must show exactly one message, which
 * also tells an empty field from a malformed one.
 */
import { describe, it, expect, vi } from 'vitest'
import { showToast } from '@/platform'
import { verifyEmpty, verifyMobile, verifyEmail } from './validation'

/**
 * `showToast` takes either a bare text or an options object, so both forms are reduced to the
 * title.
 */
const shownTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('verifyEmpty', () => {
  // Values other than numbers are judged by their text: ['', ''] reads as "," and {} as "[object
  // Object]", so both count as filled.
  it.each([
    ['the number 0', 0],
    ['NaN', NaN],
    ['true', true],
    ['a text', ' a '],
    ['a filled list', [1]],
    ['a list of empty items (its commas remain)', ['', '']],
    ['a record', {}],
  ])('passes %s silently', (_, value) => {
    expect(verifyEmpty(value, '请输入名称')).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['false', false],
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks, tabs and line breaks', ' \t\r\n '],
    ['ideographic and no-break spaces', '\u3000\u00a0'],
    ['an empty list', []],
    ['a list of one blank', [' ']],
  ])('fails %s with the caller message', (_, value) => {
    expect(verifyEmpty(value, '请输入名称')).toBe(false)
    expect(shownTitles()).toEqual(['请输入名称'])
  })
})

describe('verifyMobile', () => {
  const EMPTY = '请输入11位手机号码'
  const WRONG = '该手机号码不正确，请重新输入'

  it.each(['13812345678', '19912345678', 13512345678])('passes %o', (mobile) => {
    expect(verifyMobile(mobile)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  // Only undefined, null and "" get the empty message. Blanks are not trimmed first, so three
  // spaces reach the pattern and are reported as wrong; full-width digits fail too, because `\d`
  // matches ASCII digits only.
  it.each([
    ['', EMPTY],
    [undefined, EMPTY],
    [null, EMPTY],
    ['   ', WRONG],
    ['12812345678', WRONG],
    ['23812345678', WRONG],
    ['138 1234 5678', WRONG],
    ['+8613812345678', WRONG],
    ['1381234567', WRONG],
    ['138123456789', WRONG],
    ['１３８１２３４５６７８', WRONG],
  ])('rejects %o with "%s"', (mobile, message) => {
    expect(verifyMobile(mobile)).toBe(false)
    expect(shownTitles()).toEqual([message])
  })
})

describe('verifyEmail', () => {
  const EMPTY = '邮箱不可为空'
  const WRONG = '邮箱格式不正确，请重新输入'

  it.each(['zhang.san@example.cn', 'a_b-c.d@mail.example-site.com', 'x1@b2.co'])('passes %s', (address) => {
    expect(verifyEmail(address)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The pattern wants a non-empty run on both sides of every dot and at least two lower-case
  // letters at the end, which rules out "zhang..san", "example..cn" and "example.c".
  it.each([
    ['', EMPTY],
    [undefined, EMPTY],
    ['Zhang@example.cn', WRONG],
    ['zhang@Example.cn', WRONG],
    ['zhang@example.CN', WRONG],
    ['zhang@localhost', WRONG],
    ['zhang@example.c', WRONG],
    ['zhang+tag@example.cn', WRONG],
    ['zhang..san@example.cn', WRONG],
    ['.zhang@example.cn', WRONG],
    ['zhang@example..cn', WRONG],
    ['zhang@@example.cn', WRONG],
    [' zhang@example.cn', WRONG],
  ])('rejects %o with "%s"', (address, message) => {
    expect(verifyEmail(address)).toBe(false)
    expect(shownTitles()).toEqual([message])
  })
})
