/*
 * Checks the rules behind the wallet as plain functions, with no page mounted: the texts for
 * codes, the choice of items, the card form and the withdrawal request. Several codes and ids are
 * tried both as numbers and as texts. The card form's checks report through a toast, read back
 * with `shown`, while `withdrawalProblem` returns its message. Some rows break more than one rule
 * at once, to fix which failure is reported first.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import type { WithdrawableItem, WithdrawalItem } from '@/common/types'
import { allChosen, chooseAll, toggleChoice } from './chooser'
import { cardFormFrom, checkForCode, checkForSave, chosenBank, emptyCardForm, tappedBank } from './cardForm'
import { ledgerSign, methodText, showsCard, withdrawalStatusText } from './walletCodes'
import { bankPicture } from './bankPicture'
import { choosesMethod, isBound, itemsFor, withdrawalAmount, withdrawalBody, withdrawalProblem, type WithdrawalState } from './withdrawalForm'

/**
 * `showToast` takes a text or an object with a title; both are reduced to the text.
 */
const shown = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('wallet records', () => {
  it.each([
    [1, '＋'],
    ['1', '＋'],
    [2, '-'],
    [0, '-'],
    [undefined, '-'],
  ])('a ledger row of deal type %o is signed %o', (dealType, sign) => {
    // Deal type 1, as a number or a text, gives the plus; 0 and a missing type fall to the minus.
    expect(ledgerSign(dealType)).toBe(sign)
  })

  it.each([
    [1, 4, '微信', false, '已提现'],
    [2, 3, '支付宝', false, '提现失败'],
    [3, 1, '银行卡', true, '提现中'],
    ['3', 2, '银行卡', true, '提现中'],
    [9, undefined, '', false, '提现中'],
  ])('a withdrawal by method %o in status %o reads %o, card shown %o, %o', (method, status, text, card, statusText) => {
    // Statuses 3 and 4 have texts of their own, while 1, 2 and a missing one read as under way.
    // The unknown method 9 has no name and shows no card.
    expect([methodText(method), showsCard(method), withdrawalStatusText(status)]).toEqual([text, card, statusText])
  })

  it.each([
    [1, 'icon_bank_01.png'],
    [12, 'icon_bank_12.png'],
    ['7', 'icon_bank_07.png'],
    [0, ''],
    [13, ''],
  ])('the bank picture of icon type %o is %o', (iconType, picture) => {
    // `'7'` is padded to `07`; 0 and 13 lie just outside the range.
    expect(bankPicture(iconType)).toBe(picture)
  })
})

describe('the chooser', () => {
  const list: WithdrawableItem[] = [1, 2, 3].map((id) => ({ id, availableAmount: '1.00' }))
  const [a, b, c] = list

  it('keeps the choice in tap order and takes a tapped item out again', () => {
    let choice = toggleChoice([], c)
    choice = toggleChoice(choice, a)
    // Item 3 was tapped first and so leads; the order of the list plays no part.
    expect(choice.map((i) => i.id)).toEqual([3, 1])
    expect(toggleChoice(choice, c).map((i) => i.id)).toEqual([1])
  })

  it.each<[string, WithdrawableItem[], number | '', boolean, number[]]>([
    ['nothing chosen', [], 3, false, [1, 2, 3]],
    ['a partial choice', [c], 3, false, [1, 2, 3]],
    ['every item one by one', [b, c, a], 3, true, []],
    ['before the first answer', [], '', false, [1, 2, 3]],
  ])('with %s, "全选" is lit %#: %o and a tap makes the choice %o', (_case, choice, totalCount, lit, after) => {
    // Only the number of items counts, so `[b, c, a]` is full at 3 of 3. Before the first answer
    // `''` turns into 0, which equals the length of the empty choice; only the demand for a
    // non-empty choice keeps "全选" unlit.
    expect(allChosen(choice, totalCount)).toBe(lit)
    // A partial choice is replaced and not added to, so `[c]` becomes 1, 2, 3 in list order.
    expect(chooseAll(choice, list, totalCount).map((i) => i.id)).toEqual(after)
  })
})

describe('the card form', () => {
  // Passes every check as it stands; the cases below spoil single fields in a copy. Province and
  // city stay empty.
  const filled = { ...emptyCardForm(), accountName: '王建华', idCardNo: '330106', bankId: '4', bankCardNo: '6217000011112222333', reservedMobile: '13900000007', captcha: '123456', branchName: '文三路支行' }

  it('takes a saved card with every field as text, the number and code empty, the masked number as hint', () => {
    // Numbers turn into texts, `null` and `undefined` into empty ones, and the code is dropped
    // although the answer carries it.
    const { form, maskedNo } = cardFormFrom({ id: 9302, bankId: 6, accountName: '王建华', bankCardNo: '**** **** **** 5678', branchName: null, captcha: '111111', city: undefined })
    expect(maskedNo).toBe('**** **** **** 5678')
    expect(form).toEqual({ ...emptyCardForm(), id: '9302', bankId: '6', accountName: '王建华' })
  })

  it('matches the bank by its id as text, and a second tap on the chosen bank clears it', () => {
    const banks = [{ id: 7, name: '中国邮政储蓄银行' }, { id: '8', name: '浦发银行' }]
    expect(chosenBank(banks, '7')?.name).toBe('中国邮政储蓄银行')
    expect(chosenBank(banks, 8)?.name).toBe('浦发银行')
    // An empty id means that no bank has been chosen yet, so it is never compared with the list.
    expect(chosenBank(banks, '')).toBeUndefined()
    expect(tappedBank('', banks[0])).toBe('7')
    expect(tappedBank('7', banks[0])).toBe('')
    expect(tappedBank('7', banks[1])).toBe('8')
  })

  it.each<[string, object, string]>([
    ['no holder', { accountName: ' ' }, '请填写开户人'],
    ['no identity number', { idCardNo: '' }, '请填写身份证号'],
    ['no card number', { bankCardNo: '' }, '请填写银行卡号'],
    ['no mobile', { reservedMobile: '' }, '请输入11位手机号码'],
    ['a 10-digit mobile', { reservedMobile: '1390000000' }, '该手机号码不正确，请重新输入'],
  ])('a code is not asked for with %s', (_case, change, message) => {
    // Bank, code and branch are emptied as well, yet the message is still that of the changed
    // field: these three are not needed to ask for a code.
    expect(checkForCode({ ...filled, ...change, bankId: '', captcha: '', branchName: '' })).toBe(false)
    // Exactly one message: the first failure stops the checks after it.
    expect(shown()).toEqual([message])
  })

  it.each<[string, object, string]>([
    ['no holder and no bank', { accountName: '', bankId: '' }, '请填写开户人'],
    ['no bank', { bankId: '' }, '请选择开户行'],
    ['no card number and a bad mobile', { bankCardNo: '', reservedMobile: '123' }, '请填写银行卡号'],
    ['a 10-digit mobile and no code', { reservedMobile: '1390000000', captcha: '' }, '该手机号码不正确，请重新输入'],
    ['no code', { captcha: '' }, '请输入验证码'],
    ['no branch', { branchName: '　' }, '请填写所属支行'],
  ])('"确定" with %s stops at the first check', (_case, change, message) => {
    // The mobile is checked after the card number and before the code, which decides the message
    // when two of them fail. The full-width space given as a branch counts as blank.
    expect(checkForSave({ ...filled, ...change })).toBe(false)
    expect(shown()).toEqual([message])
  })

  it('passes "确定" without the province and city', () => {
    expect(checkForSave(filled)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('the withdrawal', () => {
  const item = (id: number, availableAmount: string | number, invoices: WithdrawalItem['invoices'] = []): WithdrawalItem => ({ id, availableAmount, invoices })
  const paper = { filePath: 'http://x/uploads/1/a.png', fileName: 'a.png' }
  // A withdrawal with one item, a method and consent; each case overrides only what it is about.
  const state = (over: Partial<WithdrawalState>): WithdrawalState => ({ source: 1, items: [item(1, '1')], payMethod: 1, bankcardId: '', consent: true, ...over })

  it.each<[(number | string)[], number]>([
    [[0.1, 0.2], 0.3],
    [['1.005', '2.004'], 3.009],
    [['11040.00', '11560.00'], 22600],
    [[], 0],
  ])('the amount of %o is exactly %o', (amounts, sum) => {
    // `toBe` allows no rounding, and plain addition of 0.1 and 0.2 would give 0.30000000000000004.
    // The sum 3.009 shows that thousandths are kept and not cut to two places.
    expect(withdrawalAmount(amounts.map((a, i) => item(i, a)))).toBe(sum)
  })

  it.each<[number, boolean]>([
    [1, true],
    [2, false],
    [3, false],
  ])('source %o lets the user choose the method: %o', (source, chooses) => {
    expect(choosesMethod(source as 1 | 2 | 3)).toBe(chooses)
  })

  it.each<[1 | 2 | 3, Record<string, unknown>, number, boolean]>([
    [1, { wxBindStatus: 1 }, 0, true],
    [1, { wxBindStatus: 0, aliBindStatus: 1 }, 2, false],
    [2, { aliBindStatus: '1' }, 0, true],
    [2, { aliBindStatus: 0 }, 0, false],
    [3, {}, 1, true],
    [3, { wxBindStatus: 1, aliBindStatus: 1 }, 0, false],
  ])('method %o with %o and %o cards is bound: %o', (method, user, cards, bound) => {
    // Each method looks only at its own evidence: 1 at `wxBindStatus`, 2 at `aliBindStatus`, 3 at
    // the number of cards. The last row has both accounts bound and still fails for want of a
    // card.
    expect(isBound(method, user, cards)).toBe(bound)
  })

  it.each<[string, Partial<WithdrawalState>, string]>([
    ['a bank card without a card, no invoice and no consent', { source: 2, payMethod: 3, items: [item(1, '1')], consent: false }, '请选择提现银行卡'],
    ['an invoiced stage without an invoice', { source: 2, payMethod: 3, bankcardId: 9301, items: [item(1, '1', [paper]), item(2, '1')] }, '每一项提现订单都须上传发票'],
    ['no consent to the agreement', { consent: false }, '请先阅读并同意协议！'],
    ['everything in place', { source: 3, payMethod: 3, bankcardId: 9302, consent: false }, ''],
  ])('"确定" with %s says %o', (_case, over, problem) => {
    // The first row lacks card, invoice and consent together and names the card, so that check
    // comes first. The last row passes with `consent` false, as source 3 does not ask for it.
    expect(withdrawalProblem(state(over))).toBe(problem)
  })

  it.each<[string, Partial<WithdrawalState>, object]>([
    ['stages without invoices to WeChat carry no card', { payMethod: 1, bankcardId: 9301, items: [item(5310, '2600.00', [paper])] }, { source: 1, details: [{ id: 5310, invoices: [] }], amount: 2600, payMethod: 1 }],
    ['invoiced stages carry each item’s own invoices', { source: 2, payMethod: 3, bankcardId: 9301, items: [item(5309, '0.2', [paper]), item(5308, '0.1', [paper, paper])] }, { source: 2, details: [{ id: 5309, invoices: [paper] }, { id: 5308, invoices: [paper, paper] }], bankcardId: 9301, amount: 0.3, payMethod: 3 }],
    ['orders to a card carry no invoices', { source: 3, payMethod: 3, bankcardId: 9302, items: [item(6004, '786.00')] }, { source: 3, details: [{ id: 6004, invoices: [] }], bankcardId: 9302, amount: 786, payMethod: 3 }],
  ])('the body: %s', (_case, over, body) => {
    // `toStrictEqual` tells a missing key from an undefined one, so `bankcardId` must be absent
    // for method 1 although the state holds 9301. The invoice on the item of source 1 is likewise
    // left out of the body.
    expect(withdrawalBody(state(over))).toStrictEqual(body)
  })

  it('keeps the invoices of a later show while the items are the same, and drops them for others', () => {
    const before = [item(1, '1', [paper]), item(2, '2')]
    // The same ids in the same order count as the same items, so item 1 gets its invoice back.
    expect(itemsFor([item(1, '1'), item(2, '2')], before).map((i) => i.invoices)).toEqual([[paper], []])
    // The same two items in another order count as different ones, and even item 1 loses its
    // invoice.
    expect(itemsFor([item(2, '2'), item(1, '1')], before).map((i) => i.invoices)).toEqual([[], []])
    // With nothing kept from before, the items come through as they are.
    expect(itemsFor([item(1, '1')], [])).toEqual([item(1, '1')])
  })
})
