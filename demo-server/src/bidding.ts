// How time and the owner move a tender and its bids on. Tender codes: 1 registering, 2 waiting for
// the opening, 3 opened, 4 done, 5 cancelled, 6 failed, 7 taken down. Bid codes: 1 waiting,
// 2 won, 3 lost, 4 done, 5 cancelled.
import type { Db, ProjectRow, TenderRow } from './rows.ts';

/** The bids that won their tender: picked, and picked work that is done. */
export const WON_BIDS: readonly number[] = [2, 4];

export const isWon = (bid: TenderRow) => WON_BIDS.includes(bid.status);

/** Registration closes at the deadline: the tender then waits for its opening. */
export function closeRegistrations(db: Db, now: number): void {
  for (const p of db.projects) if (p.channelType === 2 && p.status === 1 && p.endEnterTime <= now) p.status = 2;
}

/** A tender opened: every bid still waiting has lost. */
export function settleBids(db: Db, project: ProjectRow): void {
  if (project.channelType !== 2 || project.status !== 3) return;
  for (const t of db.tenders) if (t.projectId === project.id && t.status === 1) t.status = 3;
}
