// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, signIn, testServer, uploadPicture } from './testing.ts';

let app: FastifyInstance;
let builder: string;
// Every test gets its own server, because withdrawals change balances, items and the ledger, and
// the exact figures below hold only from the seed.
beforeEach(async () => {
  app = await testServer();
  builder = await signIn(app, 'jianzhu_co');
});
afterEach(async () => {
  await app.close();
});

/**
 * Invoice status 1 lists the stages that are withdrawn as source 2, and status 2 those of source
 * 1; the payloads below must pair them the same way.
 */
const stages = async (token: string, invoiceStatus: 1 | 2) => body(await get(app, `withdraw/contract/detail/list?invoiceStatus=${invoiceStatus}`, token)).data.page;
const orders = async (token: string) => body(await get(app, 'withdraw/order/list?invoiceStatus=2', token)).data.page;
const me = async (token: string) => body(await get(app, 'security/userInfo', token)).data;
const apply = async (payload: object, token = builder) => body(await post(app, 'withdraw/apply', payload, token));
/**
 * The hook stands for the platform's side of a withdrawal, so it is called without a user's token.
 */
const hook = (id: number, status: number) => app.inject({ method: 'POST', url: '/__demo/withdrawal', payload: { id, status } });
const invoice = async (token = builder, path = 'oss/upload/file') => {
  const file = await uploadPicture(app, path, token, '发票.png');
  // The two families of upload paths name their answer fields differently (`filePath` and
  // `fileName`, or `path` and `name`); an invoice in a withdrawal needs the first form.
  return { filePath: file.filePath ?? file.path, fileName: file.fileName ?? file.name };
};

describe('the withdrawable items', () => {
  it('lists the stages done under each invoice provision, less what was withdrawn, as one finished page', async () => {
    const withInvoice = await stages(builder, 1);
    expect(withInvoice).toMatchObject({ totalCount: 2, isHasNext: false });
    // What is left is counted from the stage's receivable amount, not from its price, less earlier
    // withdrawals. These two remainders, 11040.00 and 11560.00, make up the 22600 applied for
    // further down.
    expect(withInvoice.result).toEqual([
      { id: 5308, projectNo: 'SJ20253005', projectName: '顺德区居住区景观方案设计', name: '方案设计', price: '43200.00', availableAmount: '11040.00' },
      { id: 5309, projectNo: 'SJ20253005', projectName: '顺德区居住区景观方案设计', name: '施工图设计', price: '64800.00', availableAmount: '11560.00' },
    ]);
    // 5311's withdrawal failed, so the whole stage is back.
    expect((await stages(builder, 2)).result.map((s: { id: number; availableAmount: string }) => [s.id, s.availableAmount])).toEqual([[5310, '2600.00'], [5311, '4600.00']]);
  });

  it('lists sold orders received or finished without an open after-sale or withdrawal, less refunds and withdrawals', async () => {
    const rows = (await orders(builder)).result;
    // The total is the full order, while the available amount has refunds and withdrawals taken
    // off: 431.00 of order 6007 and 172.00 of order 6010 are already gone.
    expect(rows.map((o: { id: number; totalPrice: string; availableAmount: string }) => [o.id, o.totalPrice, o.availableAmount])).toEqual([
      [6007, '451.00', '20.00'],
      [6010, '1485.00', '1313.00'],
    ]);
  });

  it('has nothing for a user without earnings', async () => {
    const owner = await signIn(app, 'owner_li');
    expect((await stages(owner, 1)).totalCount).toBe(0);
    expect((await orders(owner)).totalCount).toBe(0);
  });
});

describe('wallet records', () => {
  it('pages the ledger newest first and totals only paid-out withdrawals', async () => {
    const first = body(await get(app, 'balance/record?pageNo=1&pageSize=20', builder)).data.page;
    expect(first).toMatchObject({ totalCount: 26, isHasNext: true });
    const times = first.result.map((r: { createTime: number }) => r.createTime);
    // The times are copied before sorting, since sort works in place and would otherwise make the
    // list equal to itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const list = body(await get(app, 'withdraw/list?pageNo=1&pageSize=20', builder)).data;
    // Of the five withdrawals listed below, only the two with status 4 count towards this total;
    // the open ones (1 and 2) and the failed one (3) do not.
    expect(list.totalWithdraw).toBe('82000.00');
    expect(list.page.result.map((w: { payMethod: number; status: number }) => [w.payMethod, w.status])).toEqual([[3, 2], [3, 1], [3, 4], [2, 3], [1, 4]]);
    // A withdrawal without a card number gets a text that fits the pattern, so the check bears
    // only on numbers that are present.
    for (const w of list.page.result) expect(w.bankCardNo ?? '**** **** **** 0000').toMatch(/^\*{4} \*{4} \*{4} \d{4}$/);
  });
});

describe('withdraw/apply', () => {
  // A valid application that the tests send as it is or spoil in one respect. It is a function
  // because each call uploads fresh invoices as the builder, who is signed in only once beforeEach
  // has run. The amount must equal what is left of both stages: 11040.00 + 11560.00 = 22600.
  const stageBody = async () => ({
    source: 2,
    details: [{ id: 5308, invoices: [await invoice()] }, { id: 5309, invoices: [await invoice()] }],
    bankcardId: 9301, amount: 22600, payMethod: 3,
  });

  it('freezes the items’ amount at once, so a repeat finds nothing to withdraw', async () => {
    const sent = await stageBody();
    expect(await apply(sent)).toMatchObject({ result: 1 });
    // From the seed's 48800 available and 23380 frozen, 22600 moves across: 48800 - 22600 = 26200
    // and 23380 + 22600 = 45980. The total stays, as it records what was earned.
    expect(await me(builder)).toMatchObject({ availableBalance: 26200, frozenBalance: 45980, balance: 154180 });
    expect((await stages(builder, 1)).totalCount).toBe(0);
    // The same body fails now because its items are under an open withdrawal, although the wallet
    // still holds enough money.
    expect(await apply(sent)).toMatchObject({ result: 0, msg: '该订单正在提现中' });
    const ledger = body(await get(app, 'balance/record?pageNo=1&pageSize=1', builder)).data.page.result[0];
    expect(ledger).toMatchObject({ dealType: 2, amount: '22600.00', note: '提现' });
    const [record] = body(await get(app, 'withdraw/list?pageNo=1&pageSize=1', builder)).data.page.result;
    expect(record).toMatchObject({ status: 1, amount: '22600.00', payMethod: 3, bankCardNo: '**** **** **** 4567' });
  });

  it('sums the amount in decimal to the fen', async () => {
    const sent = { source: 3, details: [{ id: 6007, invoices: [] }, { id: 6010, invoices: [] }], bankcardId: 9302, amount: 1333, payMethod: 3 };
    expect(await apply(sent)).toMatchObject({ result: 1 });
    // The two orders have 20.00 and 1313.00 left, together 1333, and 48800 - 1333 = 47467.
    expect((await me(builder)).availableBalance).toBe(47467);
  });

  // Each row changes the valid body in the way it names and expects the message of that very
  // check, so the order of the server's checks matters too. Order 6004 is "not found" because an
  // open after-sale drops it from the earning items altogether, whereas 6008 stays among them,
  // marked as open.
  it.each<[string, (b: Record<string, any>) => object, string]>([
    ['an amount other than the items’', (b) => ({ ...b, amount: 22600.01 }), '提现金额与订单不符'],
    ['an item of another source', (b) => ({ ...b, details: [...b.details, { id: 5310, invoices: b.details[0].invoices }] }), '提现订单不存在'],
    ['an item under an open withdrawal', (b) => ({ ...b, source: 3, details: [{ id: 6008, invoices: [] }], amount: 0 }), '该订单正在提现中'],
    ['an order under an open after-sale', (b) => ({ ...b, source: 3, details: [{ id: 6004, invoices: [] }], amount: 786 }), '提现订单不存在'],
    ['an item twice', (b) => ({ ...b, details: [b.details[0], b.details[0]] }), '提现订单重复'],
    ['no item', (b) => ({ ...b, details: [] }), '请选择需要提现的订单'],
    ['an item without an invoice', (b) => ({ ...b, details: [b.details[0], { id: 5309, invoices: [] }] }), '每一项提现订单都须上传发票'],
    ['WeChat for stages with invoices', (b) => ({ ...b, payMethod: 1 }), '该类订单只能提现到银行卡'],
    ['a bank card without a card', (b) => ({ ...b, bankcardId: undefined }), '请选择提现银行卡'],
    ['another user’s card', (b) => ({ ...b, bankcardId: 9399 }), '银行卡不存在'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await apply(change(await stageBody()))).toMatchObject({ result: 0, msg });
    // A refusal must leave the wallet alone: 23380 is the seed's frozen money, 20000 of withdrawal
    // 8104 and 3380 of 8105.
    expect((await me(builder)).frozenBalance).toBe(23380);
  });

  it('takes invoices only among the caller’s own invoice uploads', async () => {
    const sent = await stageBody();
    const other = await invoice(await signIn(app, 'owner_li'));
    expect(await apply({ ...sent, details: [sent.details[0], { id: 5309, invoices: [other] }] })).toMatchObject({ result: 0 });
    // This file does belong to the caller but came through another upload path, which the store
    // records as the upload's source.
    const picture = await invoice(builder, 'upload/file');
    expect(await apply({ ...sent, details: [sent.details[0], { id: 5309, invoices: [picture] }] })).toMatchObject({ result: 0, msg: '发票文件无效' });
  });

  it('pays to WeChat only when bound, to Alipay neither when not', async () => {
    // Stage 5310 needs no invoice, and 2600 is all that is left of it. The Alipay attempt goes
    // first and must not take the stage, or the WeChat one after it would fail.
    const wx = { source: 1, details: [{ id: 5310, invoices: [] }], amount: 2600, payMethod: 1 };
    expect(await apply({ ...wx, payMethod: 2 })).toMatchObject({ result: 0, msg: '您的账号尚未绑定支付宝' });
    expect(await apply(wx)).toMatchObject({ result: 1 });
  });

  it('refuses an account that is not attested and an item that is not the caller’s', async () => {
    const unattested = await signIn(app, 'zhangsan_2');
    // The stage and the card are the builder's, yet the message is about attestation, so that
    // check comes before the look at items and cards.
    expect(await apply({ source: 1, details: [{ id: 5310, invoices: [] }], amount: 2600, payMethod: 3, bankcardId: 9301 }, unattested)).toMatchObject({ result: 0, msg: '您的账号尚未认证，无法提现' });
    const owner = await signIn(app, 'owner_li');
    expect(await apply({ source: 1, details: [{ id: 5310, invoices: [] }], amount: 2600, payMethod: 2 }, owner)).toMatchObject({ result: 0, msg: '提现订单不存在' });
  });
});

describe('POST /__demo/withdrawal', () => {
  it('pays out the frozen money, or on a failure gives the money and the items back', async () => {
    expect((await hook(8104, 4)).json()).toEqual({ id: 8104, status: 4 });
    // Paying out 8104 removes its 20000 from the frozen money (23380 - 20000 = 3380) and leaves
    // the available balance as it was.
    expect(await me(builder)).toMatchObject({ availableBalance: 48800, frozenBalance: 3380, balance: 154180 });
    expect((await hook(8105, 3)).json()).toEqual({ id: 8105, status: 3 });
    // The failure of 8105 moves its 3380 back: 48800 + 3380 = 52180, with nothing left frozen.
    // Order 6008, which it had taken, can be withdrawn again.
    expect(await me(builder)).toMatchObject({ availableBalance: 52180, frozenBalance: 0 });
    expect((await orders(builder)).result.map((o: { id: number }) => o.id)).toContain(6008);
    // A settled withdrawal is refused, since settling it twice would move the same money twice.
    expect((await hook(8105, 4)).statusCode).toBe(400);
  });
});
