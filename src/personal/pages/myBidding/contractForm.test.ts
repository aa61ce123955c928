/*
 * Checks a contract from entry to request body, and the editing of its single stages. Check lists
 * are read through firstFailure, which returns the message of the first value that verifyEmpty
 * rejects, so the order of the checks is tested too. Shares are percentages while a contract is
 * edited and fractions when it is sent or loaded, and both conversions are covered.
 */
import { describe, expect, it } from 'vitest'
import { verifyEmpty, type Checks } from '@/common/utils/validation'
import type { ContractRecord } from '@/common/types/contract'
import { contractBody, contractChecks, dealTabs, emptyContractForm, formFromContract, quotePrice, stageEditChecks, type ContractForm } from './contractForm'
import { entryIndex, savedList, stageChecks, type StageFields } from './stageEntry'

// The message the real check shows first, or null when everything passes.
const firstFailure = (checks: Checks) => checks.find(([value]) => !verifyEmpty(value))?.[1] ?? null

/**
 * A valid baseline: 1000 + 2000 makes the total of 3000, and 33 + 67 makes 100. Each case changes
 * one field, so its message has one cause. The merge is shallow: a `details` in `extra` replaces
 * both stages.
 */
const form = (extra: Partial<ContractForm> = {}): ContractForm => ({
  ...emptyContractForm(),
  price: '3000',
  details: [
    { name: '方案', price: '1000', priceRatio: 33, timeLength: '10' },
    { name: '施工图', price: '2000', priceRatio: 67, timeLength: '15' },
  ],
  ...extra,
})

describe('the contract form', () => {
  // Totals of 0 and "abc" do not match the stages' 3000 either, so these cases also fix that the
  // total is judged before the sum. The last case is off by 0.01, which must already fail.
  it.each<[string, Partial<ContractForm>, string | null]>([
    ['a whole contract', {}, null],
    ['no total', { price: '' }, '请输入总金额'],
    ['a total of 0', { price: '0' }, '总金额必须大于0'],
    ['a total of "abc"', { price: 'abc' }, '总金额必须大于0'],
    ['no stage', { details: [] }, '请添加阶段'],
    ['amounts short of the total', { price: '3000.01' }, '各阶段付款金额之和须等于项目总金额'],
  ])('submission: %s', (_, extra, message) => {
    expect(firstFailure(contractChecks(form(extra)))).toBe(message)
  })

  it.each<[string, string, string | null]>([
    ['empty', ' ', '请先输入总金额'],
    ['0', '0', '总金额必须大于0'],
    ['"abc"', 'abc', '总金额必须大于0'],
    ['3000', '3000', null],
  ])('the stage editor opens only for a total above 0: %s', (_, price, message) => {
    expect(firstFailure(stageEditChecks(price))).toBe(message)
  })

  it('sends shares as fractions with two decimals and the period summed, keeping its own percentages', () => {
    const held = form()
    const body = contractBody(held, 3003)
    // The periods are held as text, '10' and '15'; 25 proves they are added as numbers, not joined
    // to "1015".
    expect(body).toMatchObject({ price: '3000', projectId: 3003, fileName: '', fileKey: '', timeLength: 25, invoiceStatus: 1 })
    expect(body.details.map((s) => s.priceRatio)).toEqual(['0.33', '0.67'])
    // If the fractions were written into the held form, sending it a second time would start from
    // 0.33 instead of 33.
    expect(held.details.map((s) => s.priceRatio)).toEqual([33, 67])
  })

  it('a loaded contract is edited in percentages, with the invoice choice it was sent with', () => {
    const contract = {
      id: 1, projectId: 3050, status: 2, price: '45000.00', timeLength: 30, invoiceStatus: 2,
      details: [{ id: 9, name: 'a', price: '13500.00', priceRatio: '0.30', timeLength: 10, status: 1 }, { name: 'b', price: 1, priceRatio: 0.07, timeLength: 20 }],
    } as ContractRecord
    const held = formFromContract(contract, 3050)
    expect(held).toMatchObject({ price: '45000.00', invoiceStatus: 2, timeLength: 30, annexes: [] })
    // In floating point 0.07 * 100 is 7.000000000000001, so a plain multiplication would fail
    // here. The first share is text, the second a number.
    expect(held.details.map((s) => s.priceRatio)).toEqual([30, 7])
    expect(contract.details![0].priceRatio).toBe('0.30')
  })

  it.each<[number, string[] | null]>([
    [1, ['交易详情']],
    [2, ['交易详情', '项目进度管理']],
    [3, null],
    [4, ['交易详情', '项目进度管理']],
    [5, ['交易详情', '项目进度管理', '交易评价']],
    [6, null],
    [7, ['交易详情']],
  ])('a quote in status %i has the tabs %j', (status, names) => {
    const tabs = dealTabs(status)
    expect(tabs.length ? tabs.map((t) => t.name) : null).toEqual(names)
    // Types count from 1 without gaps, in the order of the tabs.
    expect(tabs.map((t) => t.type)).toEqual(tabs.map((_, i) => i + 1))
  })

  // A budget, where given, is shown before the price. With budgetType 0 the projectBudgetType
  // decides: 1 still shows the price, 2 does not.
  it.each<[Record<string, unknown>, string]>([
    [{ price: '58000.00', budgetType: 1 }, '￥58000.00'],
    [{ price: '58000.00', budget: '60000', budgetType: 1 }, '￥60000'],
    [{ price: '58000.00', budgetType: 0, projectBudgetType: 1 }, '￥58000.00'],
    [{ price: '58000.00', budgetType: 0, projectBudgetType: 2 }, '面议'],
  ])('the quoted amount of %j reads %s', (quote, line) => expect(quotePrice(quote)).toBe(line))
})

describe('the stage editor', () => {
  const list = [{ id: 7, name: 'a', price: '1000', priceRatio: 33, timeLength: 10, status: 1, receivableAmount: '950.00' }]
  const fields: StageFields = { name: 'b', price: '990', priceRatio: 33, timeLength: '5' }

  it.each<[string, Partial<StageFields>, string, string | null]>([
    ['a whole stage', {}, '3000', null],
    ['a total that cannot be divided', {}, 'abc', '总金额必须大于0'],
    ['no name', { name: ' ' }, '3000', '请输入阶段名称'],
    ['no amount', { price: '' }, '3000', '请输入付款金额'],
    ['an amount of 0', { price: '0' }, '3000', '付款金额必须大于0'],
    ['no share', { priceRatio: '' }, '3000', '请输入付款比例'],
    ['no period', { timeLength: '' }, '3000', '请输入阶段周期'],
  ])('saving: %s', (_, extra, total, message) => {
    expect(firstFailure(stageChecks({ ...fields, ...extra }, total))).toBe(message)
  })

  it('a changed stage keeps its place and only its four fields; a new one is appended', () => {
    // The entry is replaced, not merged: a leftover id, status or receivableAmount would make this
    // comparison fail.
    expect(savedList(list, 0, fields)).toEqual([{ name: 'b', price: '990', priceRatio: 33, timeLength: '5' }])
    expect(savedList(list, -1, fields)).toHaveLength(2)
    // The list passed in must stay as it was, since the cases share it.
    expect(list[0].id).toBe(7)
  })

  // With one entry only index 0 is valid. Anything else gives -1, the value with which savedList
  // appends.
  it.each<[unknown, number]>([['0', 0], ['-1', -1], ['1', -1], ['x', -1], [undefined, -1]])('index %j edits entry %i', (index, at) => {
    expect(entryIndex(index, list)).toBe(at)
  })
})
