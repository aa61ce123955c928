/*
 * Answers a user's wallet requests: the balance ledger, past withdrawals, the items still open to
 * withdrawal, the service agreement and a new application. The list routes narrow the shared
 * tables to the asking user and wrap the rows as a page. Applying works in two phases: every check
 * runs first and refuses through `fail`, then the withdrawal row, its ledger row and the balance
 * shift are written together. Sums are made in Big and stored as text with two decimals.
 */
import Big from 'big.js';
import { Type as T } from 'typebox';
import { paginate, type PageResult, type RouteGroup } from '../api.ts';
import { ownUpload, storedAddress } from '../addresses.ts';
import { isAttested } from '../db.ts';
import { fail } from '../envelopes.ts';
import { Id, OneOf, Paging, Text, UploadAddress } from '../requestSchema.ts';
import type { WithdrawalRow } from '../rows.ts';
import { sampleAddress } from '../sampleSite.ts';
import { earningItems, maskCardNo, moveBalance, withdrawableItems, type WithdrawalSource } from '../wallet.ts';

const AGREEMENT = { title: '《提现服务协议》', url: 'http://{sampleHost}/files/sample/open.html' };

const Invoice = T.Object({ filePath: UploadAddress, fileName: Text(200, '发票文件名过长') });
const Application = T.Object({
  source: OneOf([1, 2, 3], '提现类型不正确'),
  details: T.Array(T.Object({ id: Id, invoices: T.Array(Invoice, { maxItems: 20 }) }), { minItems: 1, maxItems: 100, refusal: '请选择需要提现的订单' }),
  bankcardId: T.Optional(Id),
  amount: T.Number({ refusal: '提现金额不正确' }),
  payMethod: OneOf([1, 2, 3], '请选择提现方式'),
});

/** The whole list as one finished page, however long. */
const wholePage = <R>(rows: R[]): { page: PageResult<R> } => ({ page: { result: rows, nextPage: 1, totalCount: rows.length, isHasNext: false, pageNo: 1 } });

/**
 * Drops the owner's id and the item details from the answer; the clone keeps the answer from
 * sharing nested objects with the stored row.
 */
const withdrawalView = ({ userId: _userId, details: _details, ...fields }: WithdrawalRow) => structuredClone(fields);

export const wallet: RouteGroup = (api) => {
  api.get('balance/record', { query: T.Object(Paging) }, ({ db, query, user }) => ({
    page: paginate(db.balanceRecords.filter((r) => r.userId === user.id), query),
  }));

  api.get('withdraw/list', { query: T.Object(Paging) }, ({ db, query, user }) => {
    // `filter` yields a new array, so sorting here leaves the table's own order alone.
    const own = db.withdrawals.filter((w) => w.userId === user.id).sort((a, b) => b.createTime - a.createTime);
    // Sums paid-out withdrawals (status 4) over the whole list before paging, so the total is the
    // same on every page.
    const totalWithdraw = own.filter((w) => w.status === 4).reduce((sum, w) => sum.plus(w.amount), new Big(0));
    return { page: paginate(own.map(withdrawalView), query), totalWithdraw: totalWithdraw.toFixed(2) };
  });

  // The two codes run opposite ways: invoiceStatus 1 asks for source 2 (stages with an invoice), 2
  // for source 1.
  api.get('withdraw/contract/detail/list', { query: T.Object({ invoiceStatus: OneOf([1, 2]) }) }, ({ db, query, user }) =>
    wholePage(withdrawableItems(db, user, query.invoiceStatus === 1 ? 2 : 1)),
  );

  api.get('withdraw/order/list', { query: T.Object({ invoiceStatus: T.Optional(OneOf([1, 2])) }) }, ({ db, user }) => wholePage(withdrawableItems(db, user, 3)));

  api.get('withdraw/sign/contract', ({ origin }) => ({ title: AGREEMENT.title, url: sampleAddress(AGREEMENT.url, origin) }));

  api.post('withdraw/apply', { body: Application }, ({ db, body, state, user, origin, newId }) => {
    const source = body.source as WithdrawalSource;
    if (!isAttested(db, user)) fail('您的账号尚未认证，无法提现');
    if (source !== 1 && body.payMethod !== 3) fail('该类订单只能提现到银行卡');
    if (body.payMethod === 1 && user.wxBindStatus !== 1) fail('您的账号尚未绑定微信');
    if (body.payMethod === 2 && user.aliBindStatus !== 1) fail('您的账号尚未绑定支付宝');
    // Another user's card is refused just like one that does not exist. `card` stays undefined for
    // the other pay methods.
    const card = body.payMethod === 3 ? db.bankCards.find((c) => c.id === (body.bankcardId ?? fail('请选择提现银行卡')) && c.userId === user.id) ?? fail('银行卡不存在') : undefined;

    const ids = body.details.map((d) => d.id);
    // Each entry takes its item's full available amount, so an item of 100.00 listed twice would
    // count as 200.00.
    if (new Set(ids).size !== ids.length) fail('提现订单重复');
    const items = earningItems(db, user, source);
    const details = body.details.map(({ id, invoices }) => {
      const item = items.find((i) => i.id === id) ?? fail('提现订单不存在');
      if (item.open) fail('该订单正在提现中');
      if (!new Big(item.availableAmount).gt(0)) fail('该订单已无可提现金额');
      if (source === 2 && !invoices.length) fail('每一项提现订单都须上传发票');
      for (const invoice of invoices) {
        if (ownUpload(state.uploads, user.id, origin, invoice.filePath)?.source !== 'oss/upload/file') fail('发票文件无效');
      }
      // Uploads are checked for every source, but only source 2 keeps them in the row.
      const kept = source === 2 ? invoices.map((i) => ({ filePath: storedAddress(i.filePath, origin), fileName: i.fileName })) : [];
      return { id, amount: item.availableAmount, invoices: kept };
    });
    const amount = details.reduce((sum, d) => sum.plus(d.amount), new Big(0));
    // The client's amount is only compared; the server's sum is what gets stored. Big compares by
    // value, so 0.10 + 0.20 matches 0.3.
    if (!amount.eq(body.amount)) fail('提现金额与订单不符');
    if (amount.gt(user.availableBalance)) fail('可提现余额不足');

    // Writing starts here, so a refusal above leaves no half-made withdrawal behind.
    const id = newId('withdrawals');
    const now = Date.now();
    // The withdrawal and its ledger row share this number; the id keeps two made in the same
    // millisecond apart.
    const serialNo = `TX${now}${id}`;
    db.withdrawals.push({
      id, userId: user.id, serialNo, source, payMethod: body.payMethod,
      ...(card && { bankcardId: card.id, bankCardNo: maskCardNo(card.bankCardNo) }),
      amount: amount.toFixed(2), status: 1, createTime: now, details,
    });
    // Goes in front because the ledger is kept newest first and its route pages it without
    // sorting.
    db.balanceRecords.unshift({ id: newId('balanceRecords'), userId: user.id, serialNo, note: '提现', createTime: now, dealType: 2, amount: amount.toFixed(2) });
    // Withdrawing 300.00 passes -300 for available and +300 for frozen: the money is set aside,
    // not yet gone.
    moveBalance(user, { available: amount.neg(), frozen: amount });
    return null;
  });
};

