import type { Db, ProjectCommentRecord, UnreadCounts } from './rows.ts';

export type CommentCounter = keyof Pick<UnreadCounts, 'bidCommentUnreadCount' | 'dealCommentUnreadCount'>;

/** Tenders count in the bid counter, design trades in the deal counter. */
export function counterOf(channelType: number): CommentCounter {
  return channelType === 2 ? 'bidCommentUnreadCount' : 'dealCommentUnreadCount';
}

/**
 * What others wrote on the user's projects of one channel type, or in answer to the user's
 * comments, newest first: the comments the user's counter of that channel counts.
 */
export function receivedComments(db: Db, userId: number, channelType: number): ProjectCommentRecord[] {
  const byId = new Map(db.projectComments.map((c) => [c.id, c]));
  return db.projectComments
    .filter((c) => {
      const project = db.projects.find((p) => p.id === c.projectId);
      if (!project || project.channelType !== channelType || c.userId === userId) return false;
      const parent = c.parentId === null ? undefined : byId.get(c.parentId);
      return project.userId === userId || parent?.userId === userId;
    })
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}
