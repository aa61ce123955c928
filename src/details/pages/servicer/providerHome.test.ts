/*
 * Runs the pure helpers behind the provider page on small records: which tab a query opens, which
 * lines a provider's kind gets, and how the record is normalised for display. Each table pairs an
 * input with its exact result.
 */
import { describe, expect, it } from 'vitest'
import { firstTab, qualificationLines, shownRecord } from './providerHome'

describe('provider home', () => {
  it.each<[string | undefined, number]>([
    ['3', 3],
    ['2', 2],
    ['abc', 1],
    ['0', 1],
    [undefined, 1],
    // Outside the tabs: the cases, like a missing one, never a tab without content.
    ['5', 1],
    ['1.5', 1],
  ])('tabIndex %s opens tab %s', (query, tab) => {
    // "1.5" becomes the number 1.5, which equals no tab type, so the search finds nothing and
    // falls back to 1.
    expect(firstTab(query)).toBe(tab)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['personal with title and level', { type: 1, titleStr: '高级工程师', registeredLevelStr: '一级注册师', sizeStr: '15-50人' }, ['职称：高级工程师', '注册师等级：一级注册师']],
    ['personal with a title only', { type: '1', titleStr: '高级工程师', registeredLevelStr: '' }, ['职称：高级工程师']],
    ['personal without either', { type: 1 }, []],
    ['enterprise with size and no capital', { type: 2, sizeStr: '50-100人', titleStr: '高级工程师' }, ['公司规模：50-100人']],
    ['enterprise with both', { type: 2, sizeStr: '50-100人', registerAmountSizeStr: '1000万以上' }, ['公司规模：50-100人', '注册资金：1000万以上']],
    ['another kind', { type: 3, sizeStr: '50-100人', titleStr: '高级工程师' }, []],
    ['an empty record', {}, []],
  ])('qualification lines: %s', (_, record, lines) => {
    // The kind is compared as a number, so "1" and 1 give the same lines, and fields belonging to
    // the other kind are ignored.
    expect(qualificationLines(record)).toEqual(lines)
  })

  it.each<[string, unknown, string]>([
    ['a list', ['建筑设计', '室内设计'], '建筑设计、室内设计'],
    ['none', undefined, ''],
    ['null', null, ''],
  ])('channel names as one text: %s', (_, channelNames, text) => {
    expect(shownRecord({ id: 3, channelNames } as never).channelNames).toBe(text)
  })

  // Even without data the field is set to an empty string, so it can be shown without a check.
  it('an empty answer is an empty record', () => {
    expect(shownRecord(null)).toEqual({ channelNames: '' })
  })
})
