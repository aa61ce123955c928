// The projects, bids and quotes held by the members of a provider's team: which records a list
// shows, what the holder may still do with them, and the member's figures.
import { isShown, userOf } from './discovery.ts';
import { fail } from './envelopes.ts';
import { inTeam, teamMemberIds } from './team.ts';
import type { Db, ProjectRow, TenderRow } from './rows.ts';

/** What each card lets its holder do, by channel type (1 design trade, 2 tender) and status. */
export const GATES: Record<'takeDown' | 'deleteProject' | 'deleteAnswer', Record<1 | 2, readonly number[]>> = {
  takeDown: { 1: [1], 2: [6, 7, 8] },
  deleteProject: { 1: [5, 6, 7], 2: [4, 5, 6, 7, 8] },
  deleteAnswer: { 1: [3, 5, 6, 7], 2: [3, 4, 5, 7] },
};

/**
 * Whose records a provider's list holds: the one member asked for (who must be of the team or the
 * provider itself), else every member and the provider.
 */
export function holdersOf(db: Db, providerId: number, userId: number | undefined): number[] {
  if (userId === undefined) return [providerId, ...teamMemberIds(db, providerId)];
  if (!inTeam(db, providerId, userId)) fail('该成员不在您的团队中');
  return [userId];
}

/** The projects of one channel its holders published and still list, newest first. */
export function publishedBy(db: Db, holders: readonly number[], channelType: 1 | 2): ProjectRow[] {
  return db.projects
    .filter((p) => holders.includes(p.userId) && p.channelType === channelType && !p.deleted)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

/** The bids (channel 2) or quotes (1) its holders placed and still list, newest first, with their projects. */
export function answeredBy(db: Db, holders: readonly number[], channelType: 1 | 2): { tender: TenderRow; project: ProjectRow }[] {
  return db.tenders
    .filter((t) => holders.includes(t.userId) && !t.deleted)
    .flatMap((tender) => {
      const project = db.projects.find((p) => p.id === tender.projectId && p.channelType === channelType);
      return project ? [{ tender, project }] : [];
    })
    .sort((a, b) => b.tender.createTime - a.tender.createTime || b.tender.id - a.tender.id);
}

export function publishedRow(p: ProjectRow) {
  return {
    id: p.id,
    projectNo: p.projectNo,
    channelType: p.channelType,
    name: p.name,
    cover: p.cover,
    createTime: p.createTime,
    status: p.status,
    showStatus: isShown(p) ? 1 : 0,
    userId: p.userId,
    ...(p.channelType === 1 && { label: p.label, budgetType: p.budgetType, budget: p.budget, attributeList: [] }),
  };
}

export function answerRow(db: Db, { tender, project }: { tender: TenderRow; project: ProjectRow }) {
  return {
    id: tender.id,
    projectId: project.id,
    projectNo: project.projectNo,
    channelType: project.channelType,
    name: project.name,
    // A tender has no summary of its own: its name stands in.
    brief: project.brief || project.name,
    cover: project.cover,
    createTime: tender.createTime,
    status: tender.status,
    price: tender.price,
    nickname: userOf(db, project.userId)?.nickname ?? '',
    userId: project.userId,
    ...(project.channelType === 1 && { attributeList: [] }),
  };
}

/** A record whose holder is of the caller's team, or the caller's own. */
export function teamRecord<R extends { userId: number }>(db: Db, providerId: number, record: R | undefined, missing: string): R {
  if (!record) fail(missing);
  if (!inTeam(db, providerId, record.userId)) fail('无权操作该项目');
  return record;
}
