// Membership levels and what a user's level still allows. A level runs a year from its payment;
// paying the running level again adds a year to its end, another level replaces it.
import type { Db, MemberLevelRow, MembershipRow, RightLimit } from './rows.ts';

export const LIMIT_RIGHTS = [
  'tradePublishLimit', 'tradeQuoteLimit', 'materialCommodityLimit', 'serviceCommodityLimit', 'otherCommodityLimit',
  'demandPublishLimit', 'checkContactLimit', 'biddingPublishLimit', 'biddingTenderLimit', 'communityPostLimit',
  'communityCommentLimit', 'withdrawLimit', 'exampleLimit', 'superAdvertisePositionLimit', 'goldenAdvertisePositionLimit',
  'winningBiddingNewsLimit',
] as const;

export const FLAG_RIGHTS = [
  'tradeMobileMessageStatus', 'systemRecommendSupplierStatus', 'systemRecommendTradeStatus', 'biddingMobileMessageStatus',
  'biddingMultiChooseStatus', 'emailPushStatus', 'statementAnalyseStatus', 'emailAdvertiseStatus',
] as const;

const DAY = 24 * 60 * 60 * 1000;
export const YEAR = 365 * DAY;

/** The level with its rights as fields, the way both membership pages read a level. */
export function levelView(level: MemberLevelRow, used: Record<string, number> = {}) {
  const limits: Record<string, RightLimit> = {};
  for (const right of LIMIT_RIGHTS) {
    const limit = level.limits[right];
    // Only a counted right (type 2) is used up; days and unlimited rights show as they are.
    limits[right] = limit.type === 2 && right !== 'winningBiddingNewsLimit' ? { type: 2, number: Math.max(0, limit.number - (used[right] ?? 0)) } : { ...limit };
  }
  return { id: level.id, name: level.name, price: level.price, recommendStatus: level.recommendStatus, ...limits, ...level.flags };
}

/** The running membership of a user, if any. */
export function runningMembership(db: Db, userId: number, now: number): MembershipRow | undefined {
  return db.memberships.find((m) => m.userId === userId && m.endTime > now);
}

/** The level for a user who has none: the free one. */
export function freeLevel(db: Db): MemberLevelRow {
  const level = db.memberLevels.find((l) => !(l.price > 0));
  if (!level) throw new Error('the seed has no free membership level');
  return level;
}

/** The user's level as "member/detail/personal" answers it: what is left and the days it still runs (-1 for none). */
export function personalLevel(db: Db, userId: number, now: number) {
  const membership = runningMembership(db, userId, now);
  const level = membership && db.memberLevels.find((l) => l.id === membership.levelId);
  if (!membership || !level) return { ...levelView(freeLevel(db)), remainingEffectiveDate: -1 };
  return { ...levelView(level, membership.used), remainingEffectiveDate: Math.ceil((membership.endTime - now) / DAY) };
}

/** A paid year of `levelId`: the same running level runs a year longer, any other starts now in its place. */
export function grantLevel(db: Db, userId: number, levelId: number, now: number): void {
  const running = runningMembership(db, userId, now);
  if (running && running.levelId === levelId) {
    running.endTime += YEAR;
    return;
  }
  const earlier = db.memberships.findIndex((m) => m.userId === userId);
  if (earlier >= 0) db.memberships.splice(earlier, 1);
  db.memberships.push({ userId, levelId, startTime: now, endTime: now + YEAR, used: {} });
}
