// Wallets: the ledger, the withdrawals and the earnings that can still be withdrawn. Every amount
// is worked out here from the records, in decimal to the fen; the client's figures are never read.
import Big from 'big.js';
import { maskCardNo } from '../../src/common/utils/mask.ts';
import { isOpen, orderRefunded, orderTotal } from './materials.ts';
import type { BankCardRow, Db, UserRecord, WithdrawalRow } from './rows.ts';

export { maskCardNo };

export type WithdrawalSource = 1 | 2 | 3;

/** A withdrawal still on its way: its money is frozen and its items are taken. */
export const isOpenWithdrawal = (w: WithdrawalRow) => w.status === 1 || w.status === 2;

/** Sources 1 and 2 withdraw contract stages, source 3 materials orders. */
const kindOf = (source: WithdrawalSource) => (source === 3 ? 'order' : 'stage');

/** What the user's withdrawals (failed ones aside) took from an item, and whether one is still open. */
function taken(db: Db, user: UserRecord, source: WithdrawalSource, itemId: number) {
  let amount = new Big(0);
  let open = false;
  for (const w of db.withdrawals) {
    if (w.userId !== user.id || kindOf(w.source) !== kindOf(source) || w.status === 3) continue;
    for (const d of w.details) {
      if (d.id !== itemId) continue;
      amount = amount.plus(d.amount);
      open ||= isOpenWithdrawal(w);
    }
  }
  return { amount, open };
}

export interface WithdrawableItem {
  id: number;
  availableAmount: string;
  /** Under a withdrawal still on its way. */
  open: boolean;
  fields: Record<string, string>;
}

/** The user's earning items of a source, with what is left of each; empty ones included. */
export function earningItems(db: Db, user: UserRecord, source: WithdrawalSource): WithdrawableItem[] {
  const item = (id: number, worth: Big, fields: Record<string, string>): WithdrawableItem => {
    const { amount, open } = taken(db, user, source, id);
    return { id, availableAmount: worth.minus(amount).toFixed(2), open, fields };
  };
  if (source === 3) {
    return db.orders
      .filter((o) => o.supplierId === user.id && (o.status === 4 || o.status === 5))
      .filter((o) => !db.afterSales.some((a) => a.orderId === o.id && isOpen(a)))
      .map((o) => item(o.id, orderTotal(o).minus(orderRefunded(o)), { orderNo: o.orderNo, totalPrice: orderTotal(o).toFixed(2) }));
  }
  const invoiceStatus = source === 2 ? 1 : 2;
  return db.contracts
    .filter((c) => c.userId === user.id && c.invoiceStatus === invoiceStatus)
    .flatMap((c) => {
      const project = db.projects.find((p) => p.id === c.projectId);
      return c.details
        .filter((s) => s.status === 5)
        .map((s) => item(s.id, new Big(s.receivableAmount), { projectNo: project?.projectNo ?? '', projectName: project?.name ?? '', name: s.name, price: s.price }));
    });
}

/** The items a withdrawal may still take: something left and none on its way. */
export function withdrawableItems(db: Db, user: UserRecord, source: WithdrawalSource) {
  return earningItems(db, user, source)
    .filter((i) => !i.open && new Big(i.availableAmount).gt(0))
    .map((i) => ({ id: i.id, ...i.fields, availableAmount: i.availableAmount }));
}

/**
 * Moves money between a wallet's available and frozen balances, to the fen. The total (`balance`)
 * is what was earned, so neither a withdrawal nor its outcome changes it.
 */
export function moveBalance(user: UserRecord, { available = '0', frozen = '0' }: { available?: Big | string; frozen?: Big | string }): void {
  user.availableBalance = new Big(user.availableBalance).plus(available).round(2).toNumber();
  user.frozenBalance = new Big(user.frozenBalance).plus(frozen).round(2).toNumber();
}

/** A card as every answer shows it: the number masked. */
export function cardView(db: Db, card: BankCardRow) {
  const { userId: _userId, ...fields } = card;
  const bank = db.banks.find((b) => b.id === card.bankId);
  return { ...structuredClone(fields), bankCardNo: maskCardNo(card.bankCardNo), bankName: bank?.name ?? '', iconType: bank?.iconType ?? 0 };
}
