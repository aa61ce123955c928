/*
 * Checks the texts derived from a course record: the buy area with its tap flag, and the share
 * description.
 */
import { describe, expect, it } from 'vitest'
import { buyArea, shareDescription } from './courseView'

describe('buyArea', () => {
  // Free is decided before bought, so price 0 with an order still reads 免费. "0.00" is a truthy
  // string and counts as free only once converted to a number.
  it.each([
    [{ price: 0 }, '免费', false],
    [{ price: '' }, '免费', false],
    [{ price: null }, '免费', false],
    [{ price: '0.00' }, '免费', false],
    [{ price: 0, orderStatus: true }, '免费', false],
    [{ price: 399, orderStatus: true }, '已购买', false],
    [{ price: '9.9', orderStatus: 1 }, '已购买', false],
    [{ price: 399, orderStatus: false }, '立即购买', true],
    [{ price: 399 }, '立即购买', true],
  ])('%o → %s', (course, text, buys) => {
    expect(buyArea(course)).toEqual({ text, buys })
  })
})

describe('shareDescription', () => {
  // An introduction of blanks trims to nothing and gives way to the teacher and lesson text, where
  // missing values stay empty.
  it.each([
    [{ introduction: ' 理论 与\n实操 ' }, '理论与实操'],
    [{ introduction: ' \n ', teacherName: '王建国', lessonLength: 4 }, '主讲老师：王建国;学习课时：4课时。'],
    [{}, '主讲老师：;学习课时：课时。'],
  ])('%o → %s', (course, text) => {
    expect(shareDescription(course)).toBe(text)
  })
})
