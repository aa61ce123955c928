// A provider's team: its departments and their members. Every team path reads the team through here.
import { fail } from './envelopes.ts';
import type { Db, DepartmentRow } from './rows.ts';

/** The provider's departments, in the order they were made. */
export function teamOf(db: Db, providerId: number): DepartmentRow[] {
  return db.departments.filter((d) => d.ownerId === providerId);
}

/** The user ids of the team's members, the provider itself not among them. */
export function teamMemberIds(db: Db, providerId: number): number[] {
  const departments = new Set(teamOf(db, providerId).map((d) => d.id));
  return db.departmentMembers.filter((m) => departments.has(m.departmentId)).map((m) => m.userId);
}

/** Whether the user is a member of the provider's team or the provider itself. */
export function inTeam(db: Db, providerId: number, userId: number): boolean {
  return userId === providerId || teamMemberIds(db, providerId).includes(userId);
}

/** The provider's department of that id, else a failure: another team's departments do not exist for it. */
export function ownDepartment(db: Db, providerId: number, id: number): DepartmentRow {
  return teamOf(db, providerId).find((d) => d.id === id) ?? fail('部门不存在');
}

/** A member's figures: tenders published and bids made, design trades published and quotes made. */
export function memberFigures(db: Db, userId: number): { biddingCount: number; tradeCount: number } {
  const channel = new Map(db.projects.map((p) => [p.id, p.channelType]));
  // What the holder deleted from its lists no longer counts.
  const own = db.projects.filter((p) => p.userId === userId && !p.deleted).map((p) => p.channelType);
  const answered = db.tenders.filter((t) => t.userId === userId && !t.deleted).map((t) => channel.get(t.projectId));
  const count = (type: number) => [...own, ...answered].filter((c) => c === type).length;
  return { biddingCount: count(2), tradeCount: count(1) };
}

/** A user as the team lists show it. */
export function memberCard(db: Db, userId: number) {
  const user = db.users.find((u) => u.id === userId);
  return { userId, avatar: user?.avatar ?? '', nickname: user?.nickname ?? '', ...memberFigures(db, userId) };
}
