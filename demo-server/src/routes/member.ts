/*
 * Answers the membership pages: the level table, the caller's own level at the present moment, and
 * two paged ledgers. Both ledgers come from ledgerOf and differ only in the kind passed to it.
 */
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { levelView, personalLevel } from '../membership.ts';
import { Paging } from '../requestSchema.ts';
import { ledgerOf } from '../scores.ts';

const PageQuery = T.Object(Paging);

// Membership levels, the caller's own level, and the caller's points and credit ledgers.
export const member: RouteGroup = (api) => {
  api.get('member/list', ({ db }) => ({ memberList: db.memberLevels.map((level) => levelView(level)) }));

  api.get('member/detail/personal', ({ db, user }) => personalLevel(db, user.id, Date.now()));

  api.get('points/user', { query: PageQuery }, ({ db, query, user }) => ({ page: paginate(ledgerOf(db, user.id, 1), query) }));

  // Kind 2 selects this ledger; points/user passes 1.
  api.get('reputation/record/user', { query: PageQuery }, ({ db, query, user }) => ({ page: paginate(ledgerOf(db, user.id, 2), query) }));
};
