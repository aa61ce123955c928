// The points and credit ledgers of users.
import type { Db, ScoreRecordRow } from './rows.ts';

/** The credit score a new account starts with; the credit ledger counts from it. */
export const STARTING_REPUTATION = 500;

/** 1 points, 2 credit. */
export type Ledger = ScoreRecordRow['ledger'];

/** A user's entries of one ledger, newest first, as the ledger pages read them. */
export function ledgerOf(db: Db, userId: number, ledger: Ledger) {
  return db.scoreRecords
    .filter((r) => r.userId === userId && r.ledger === ledger)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(({ userId: _userId, ledger: _ledger, ...entry }) => entry);
}
