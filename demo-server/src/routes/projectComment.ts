import { fail, int, paginate, str, type RouteGroup } from '../api.ts';
import { NO_UNREAD, type Db, type ProjectCommentRecord, type UnreadCounts, type UserRecord } from '../db.ts';
import { ownedFileAddress, type UploadStore } from '../uploads.ts';

const MAX_IMAGES = 3;

type CommentCounter = keyof Pick<UnreadCounts, 'bidCommentUnreadCount' | 'dealCommentUnreadCount'>;

/** Tenders count in the bid counter, design trades in the deal counter. */
function counterOf(channelType: number): CommentCounter {
  return channelType === 2 ? 'bidCommentUnreadCount' : 'dealCommentUnreadCount';
}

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

/**
 * Records without an address drop out; each kept one holds its address and name only, and the
 * address must be one of the caller's uploads, a seeded picture or a picture the comment has already.
 */
function cleanImages(value: unknown, files: { uploads: UploadStore; origin: string }, user: UserRecord, kept: ProjectCommentRecord['images'] = []): ProjectCommentRecord['images'] {
  if (!Array.isArray(value)) return [];
  const images = value.flatMap((item) => {
    const given = str((item as { path?: unknown } | null)?.path).trim();
    if (!given) return [];
    const path = kept.find((k) => k.path === given)?.path ?? ownedFileAddress(given, files.uploads, files.origin, user.id);
    if (!path) fail('图片无效');
    const name = str((item as { name?: unknown }).name);
    return [name ? { path, name } : { path }];
  });
  if (images.length > MAX_IMAGES) fail(`最多上传${MAX_IMAGES}张图片`);
  return images;
}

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

function ownComment(db: Db, id: unknown, user: UserRecord): ProjectCommentRecord {
  const comment = db.projectComments.find((c) => c.id === int(id, NaN));
  if (!comment) fail('评论不存在');
  if (comment.userId !== user.id) fail('只能操作自己的评论');
  return comment;
}

export const projectComment: RouteGroup = (api) => {
  // What others wrote on the user's projects of one channel, or in answer to the user's comments,
  // newest first. Reading the list marks that channel read, so the next unread poll agrees.
  api.get('project/comment/list/personal', ({ db, query, requireUser }) => {
    const user = requireUser();
    const channelType = str(query.channelType).trim();
    if (channelType !== '1' && channelType !== '2') fail('频道类型不存在');
    const type = Number(channelType);
    const byId = new Map(db.projectComments.map((c) => [c.id, c]));
    const rows = db.projectComments
      .filter((c) => {
        const project = db.projects.find((p) => p.id === c.projectId);
        if (!project || project.channelType !== type || c.userId === user.id) return false;
        const parent = c.parentId === null ? undefined : byId.get(c.parentId);
        return project.userId === user.id || parent?.userId === user.id;
      })
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    setCounter(db, user.id, counterOf(type), () => 0);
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
  });

  // Public: a project's thread, newest top-level comment first, each with its replies.
  api.get('project/comment/list', ({ db, query, user }) => {
    const project = db.projects.find((p) => p.id === int(query.projectId, NaN));
    if (!project) fail('项目不存在');
    const top = db.projectComments
      .filter((c) => c.projectId === project.id && c.parentId === null)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const page = paginate(top, query);
    return { page: { ...page, result: page.result.map((c) => threadRecord(db, c, user)) } };
  });

  // A new comment, with `parentId` a reply, with `id` the author's own comment changed (its replies stay).
  // The project's owner and the author answered are told of new ones.
  api.post('project/comment/submit', ({ db, body, state, origin, requireUser }) => {
    const files = { uploads: state.uploads, origin };
    const user: UserRecord = requireUser();
    const project = db.projects.find((p) => p.id === int(body.projectId, NaN));
    if (!project) fail('项目不存在');
    const content = str(body.content);
    if (!content.trim()) fail('内容不能为空');
    if (content.length > 1000) fail('内容不能超过1000个字');
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const edited = ownComment(db, body.id, user);
      if (edited.projectId !== project.id) fail('评论不存在');
      edited.images = cleanImages(body.images, files, user, edited.images);
      edited.content = content;
      return threadRecord(db, edited, user);
    }
    let parent: ProjectCommentRecord | undefined;
    if (body.parentId !== undefined && body.parentId !== null && body.parentId !== '') {
      parent = db.projectComments.find((c) => c.id === int(body.parentId, NaN) && c.projectId === project.id);
      if (!parent) fail('评论不存在');
    }
    const comment: ProjectCommentRecord = {
      id: Math.max(0, ...db.projectComments.map((c) => c.id)) + 1,
      projectId: project.id,
      userId: user.id,
      parentId: parent?.id ?? null,
      content,
      images: cleanImages(body.images, files, user),
      createTime: Date.now(),
    };
    db.projectComments.push(comment);
    const told = new Set([project.userId, parent?.userId].filter((id): id is number => id !== undefined));
    told.delete(user.id);
    for (const id of told) setCounter(db, id, counterOf(project.channelType), (n) => n + 1);
    return threadRecord(db, comment, user);
  });

  // The author's own comment goes, a top-level one with every reply below it.
  api.delete('project/comment/remove', ({ db, query, requireUser }) => {
    const user = requireUser();
    const gone = withDescendants(db, ownComment(db, query.id, user).id);
    db.projectComments = db.projectComments.filter((c) => !gone.has(c.id));
    return null;
  });

  // One praise per user: a second one takes it back.
  api.post('project/comment/thumbsUpAndCancel', ({ db, body, requireUser }) => {
    const user = requireUser();
    const comment = db.projectComments.find((c) => c.id === int(body.id, NaN));
    if (!comment) fail('评论不存在');
    const praisedBy = comment.praisedBy ?? [];
    comment.praisedBy = praisedBy.includes(user.id) ? praisedBy.filter((id) => id !== user.id) : [...praisedBy, user.id];
    return { thumbsup: comment.praisedBy.includes(user.id), thumbsupCount: comment.praisedBy.length };
  });
};
