// A provider's team: its departments and their members. Every team path reads the team through here.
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
