// The comment threads of projects and courses: one record shape, one set of rules.
import { Type as T } from 'typebox';
import { fail } from './envelopes.ts';
import { storedAddress } from './addresses.ts';
import { Id, LIMITS, Text, UploadAddress } from './requestSchema.ts';
import type { Db, ProjectCommentRecord, UserRecord } from './rows.ts';

const MAX_IMAGES = 3;

export function commentor(db: Db, userId: number) {
  const user = db.users.find((u) => u.id === userId);
  return { avatar: user?.avatar ?? '', nickname: user?.nickname ?? '' };
}

/** Each picture is one of the writer's uploads or a seed picture, kept without the origin it came under. */
export const Images = T.Array(T.Object({ path: UploadAddress, name: T.Optional(Text(LIMITS.name)) }), { maxItems: MAX_IMAGES });

export function keptImages(images: readonly { path: string; name?: string }[] | undefined, origin: string): ProjectCommentRecord['images'] {
  return (images ?? []).map(({ path, name }) => (name ? { path: storedAddress(path, origin), name } : { path: storedAddress(path, origin) }));
}

/** `projectId` names the thread's project or course. */
export const Comment = T.Object({
  projectId: Id,
  /** The author's own comment, changed in place. */
  id: T.Optional(Id),
  /** The comment a reply answers. */
  parentId: T.Optional(Id),
  content: Text(LIMITS.comment),
  images: T.Optional(Images),
});

/** The top-level comment a comment or reply belongs to. */
function rootOf(rows: readonly ProjectCommentRecord[], comment: ProjectCommentRecord): ProjectCommentRecord {
  let at = comment;
  const seen = new Set<number>();
  while (at.parentId !== null && !seen.has(at.id)) {
    seen.add(at.id);
    const parent = rows.find((c) => c.id === at.parentId);
    if (!parent) break;
    at = parent;
  }
  return at;
}

export interface ThreadRecord {
  id: number;
  userId: number;
  commentor: { avatar: string; nickname: string };
  content: string;
  images: ProjectCommentRecord['images'];
  createTime: number;
  thumbsup: boolean;
  thumbsupCount: number;
  parentUser: { nickname: string } | null;
  replies?: ThreadRecord[];
}

/** The comment as the thread reads it, for this viewer; a top-level comment with every reply below it, oldest first. */
export function threadRecord(db: Db, rows: readonly ProjectCommentRecord[], comment: ProjectCommentRecord, viewer: UserRecord | null): ThreadRecord {
  const praisedBy = comment.praisedBy ?? [];
  const parent = comment.parentId === null ? undefined : rows.find((c) => c.id === comment.parentId);
  const record: ThreadRecord = {
    id: comment.id,
    userId: comment.userId,
    commentor: commentor(db, comment.userId),
    content: comment.content,
    images: structuredClone(comment.images),
    createTime: comment.createTime,
    thumbsup: viewer !== null && praisedBy.includes(viewer.id),
    thumbsupCount: praisedBy.length,
    parentUser: parent ? { nickname: commentor(db, parent.userId).nickname } : null,
  };
  if (comment.parentId !== null) return record;
  const replies = rows
    .filter((c) => c.parentId !== null && c.projectId === comment.projectId && rootOf(rows, c).id === comment.id)
    .sort((a, b) => a.createTime - b.createTime || a.id - b.id)
    .map((c) => threadRecord(db, rows, c, viewer));
  return { ...record, replies };
}

/** The comment and every reply below it, at any depth. */
export function withDescendants(rows: readonly ProjectCommentRecord[], id: number): Set<number> {
  const gone = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of rows) {
      if (c.parentId !== null && gone.has(c.parentId) && !gone.has(c.id)) {
        gone.add(c.id);
        grew = true;
      }
    }
  }
  return gone;
}

export function ownComment(rows: readonly ProjectCommentRecord[], id: number, user: UserRecord): ProjectCommentRecord {
  const comment = rows.find((c) => c.id === id);
  if (!comment) fail('评论不存在');
  if (comment.userId !== user.id) fail('只能操作自己的评论');
  return comment;
}

/** One praise per user: a second one takes it back. */
export function togglePraise(comment: ProjectCommentRecord, user: UserRecord) {
  const praisedBy = comment.praisedBy ?? [];
  comment.praisedBy = praisedBy.includes(user.id) ? praisedBy.filter((id) => id !== user.id) : [...praisedBy, user.id];
  return { thumbsup: comment.praisedBy.includes(user.id), thumbsupCount: comment.praisedBy.length };
}
