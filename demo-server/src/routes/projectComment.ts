import { Type as T } from 'typebox';
import { fail, paginate, type RouteGroup } from '../api.ts';
import { storedAddress } from '../addresses.ts';
import { NO_UNREAD } from '../db.ts';
import { counterOf, receivedComments, type CommentCounter } from '../projectComments.ts';
import { Id, LIMITS, OneOf, Paging, Text, UploadAddress } from '../requestSchema.ts';
import type { Db, ProjectCommentRecord, UserRecord } from '../rows.ts';

const MAX_IMAGES = 3;

function setCounter(db: Db, userId: number, counter: CommentCounter, change: (n: number) => number): void {
  const key = String(userId);
  const counts = { ...NO_UNREAD, ...db.unreadCounts[key] };
  counts[counter] = change(counts[counter]);
  db.unreadCounts[key] = counts;
}

function commentor(db: Db, userId: number) {
  const user = db.users.find((u) => u.id === userId);
  return { avatar: user?.avatar ?? '', nickname: user?.nickname ?? '' };
}

/** Each picture is one of the writer's uploads or a seed picture, kept without the origin it came under. */
const Images = T.Array(T.Object({ path: UploadAddress, name: T.Optional(Text(LIMITS.name)) }), { maxItems: MAX_IMAGES });

function keptImages(images: readonly { path: string; name?: string }[] | undefined, origin: string): ProjectCommentRecord['images'] {
  return (images ?? []).map(({ path, name }) => (name ? { path: storedAddress(path, origin), name } : { path: storedAddress(path, origin) }));
}

const Comment = T.Object({
  projectId: Id,
  /** The author's own comment, changed in place. */
  id: T.Optional(Id),
  /** The comment a reply answers. */
  parentId: T.Optional(Id),
  content: Text(LIMITS.comment),
  images: T.Optional(Images),
});

/** The top-level comment a comment or reply belongs to. */
function rootOf(db: Db, comment: ProjectCommentRecord): ProjectCommentRecord {
  let at = comment;
  const seen = new Set<number>();
  while (at.parentId !== null && !seen.has(at.id)) {
    seen.add(at.id);
    const parent = db.projectComments.find((c) => c.id === at.parentId);
    if (!parent) break;
    at = parent;
  }
  return at;
}

interface ThreadRecord {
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
function threadRecord(db: Db, comment: ProjectCommentRecord, viewer: UserRecord | null): ThreadRecord {
  const praisedBy = comment.praisedBy ?? [];
  const parent = comment.parentId === null ? undefined : db.projectComments.find((c) => c.id === comment.parentId);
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
  const replies = db.projectComments
    .filter((c) => c.parentId !== null && c.projectId === comment.projectId && rootOf(db, c).id === comment.id)
    .sort((a, b) => a.createTime - b.createTime || a.id - b.id)
    .map((c) => threadRecord(db, c, viewer));
  return { ...record, replies };
}

/** The comment and every reply below it, at any depth. */
function withDescendants(db: Db, id: number): Set<number> {
  const gone = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of db.projectComments) {
      if (c.parentId !== null && gone.has(c.parentId) && !gone.has(c.id)) {
        gone.add(c.id);
        grew = true;
      }
    }
  }
  return gone;
}

function ownComment(db: Db, id: number, user: UserRecord): ProjectCommentRecord {
  const comment = db.projectComments.find((c) => c.id === id);
  if (!comment) fail('评论不存在');
  if (comment.userId !== user.id) fail('只能操作自己的评论');
  return comment;
}

export const projectComment: RouteGroup = (api) => {
  // What others wrote on the user's projects of one channel, or in answer to the user's comments,
  // newest first. Reading the list marks that channel read, so the next unread poll agrees.
  api.get(
    'project/comment/list/personal',
    { query: T.Object({ ...Paging, channelType: OneOf([1, 2], '频道类型不存在') }) },
    ({ db, query, user }) => {
      const rows = receivedComments(db, user.id, query.channelType);
      setCounter(db, user.id, counterOf(query.channelType), () => 0);
      const page = paginate(rows, query);
      return {
        page: {
          ...page,
          result: page.result.map((c) => ({
            id: c.id,
            projectId: c.projectId,
            // The project's title is its short headline here.
            brief: db.projects.find((p) => p.id === c.projectId)?.name ?? '',
            parentId: c.parentId,
            userId: c.userId,
            commentor: commentor(db, c.userId),
            content: c.content,
            images: structuredClone(c.images),
            createTime: c.createTime,
            isReply: true,
          })),
        },
      };
    },
  );

  // A project's thread, newest top-level comment first, each with its replies.
  api.get('project/comment/list', { public: true, query: T.Object({ ...Paging, projectId: Id }) }, ({ db, query, user }) => {
    const project = db.projects.find((p) => p.id === query.projectId);
    if (!project) fail('项目不存在');
    const top = db.projectComments
      .filter((c) => c.projectId === project.id && c.parentId === null)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const page = paginate(top, query);
    return { page: { ...page, result: page.result.map((c) => threadRecord(db, c, user)) } };
  });

  // A new comment, with `parentId` a reply, with `id` the author's own comment changed (its replies stay).
  // The project's owner and the author answered are told of new ones.
  api.post('project/comment/submit', { body: Comment }, ({ db, body, user, origin, newId }) => {
    const project = db.projects.find((p) => p.id === body.projectId);
    if (!project) fail('项目不存在');
    if (!body.content.trim()) fail('内容不能为空');
    if (body.id !== undefined) {
      const edited = ownComment(db, body.id, user);
      if (edited.projectId !== project.id) fail('评论不存在');
      edited.images = keptImages(body.images, origin);
      edited.content = body.content;
      return threadRecord(db, edited, user);
    }
    let parent: ProjectCommentRecord | undefined;
    if (body.parentId !== undefined) {
      parent = db.projectComments.find((c) => c.id === body.parentId && c.projectId === project.id);
      if (!parent) fail('评论不存在');
    }
    const comment: ProjectCommentRecord = {
      id: newId('projectComments'),
      projectId: project.id,
      userId: user.id,
      parentId: parent?.id ?? null,
      content: body.content,
      images: keptImages(body.images, origin),
      createTime: Date.now(),
    };
    db.projectComments.push(comment);
    const told = new Set([project.userId, parent?.userId].filter((id): id is number => id !== undefined));
    told.delete(user.id);
    for (const id of told) setCounter(db, id, counterOf(project.channelType), (n) => n + 1);
    return threadRecord(db, comment, user);
  });

  // The author's own comment goes, a top-level one with every reply below it.
  api.delete('project/comment/remove', { query: T.Object({ id: Id }) }, ({ db, query, user }) => {
    const gone = withDescendants(db, ownComment(db, query.id, user).id);
    db.projectComments = db.projectComments.filter((c) => !gone.has(c.id));
    return null;
  });

  // One praise per user: a second one takes it back.
  api.post('project/comment/thumbsUpAndCancel', { body: T.Object({ id: Id }) }, ({ db, body, user }) => {
    const comment = db.projectComments.find((c) => c.id === body.id);
    if (!comment) fail('评论不存在');
    const praisedBy = comment.praisedBy ?? [];
    comment.praisedBy = praisedBy.includes(user.id) ? praisedBy.filter((id) => id !== user.id) : [...praisedBy, user.id];
    return { thumbsup: comment.praisedBy.includes(user.id), thumbsupCount: comment.praisedBy.length };
  });
};
