import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { Comment, commentor, keptImages, ownComment, threadRecord, togglePraise, withDescendants } from '../commentThreads.ts';
import { NO_UNREAD } from '../db.ts';
import { counterOf, receivedComments, type CommentCounter } from '../projectComments.ts';
import { Id, OneOf, Paging } from '../requestSchema.ts';
import type { Db, ProjectCommentRecord } from '../rows.ts';

function setCounter(db: Db, userId: number, counter: CommentCounter, change: (n: number) => number): void {
  const key = String(userId);
  const counts = { ...NO_UNREAD, ...db.unreadCounts[key] };
  counts[counter] = change(counts[counter]);
  db.unreadCounts[key] = counts;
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
    return { page: { ...page, result: page.result.map((c) => threadRecord(db, db.projectComments, c, user)) } };
  });

  // A new comment, with `parentId` a reply, with `id` the author's own comment changed (its replies stay).
  // The project's owner and the author answered are told of new ones.
  api.post('project/comment/submit', { body: Comment }, ({ db, body, user, origin, newId }) => {
    const project = db.projects.find((p) => p.id === body.projectId);
    if (!project) fail('项目不存在');
    if (!body.content.trim()) fail('内容不能为空');
    if (body.id !== undefined) {
      const edited = ownComment(db.projectComments, body.id, user);
      if (edited.projectId !== project.id) fail('评论不存在');
      edited.images = keptImages(body.images, origin);
      edited.content = body.content;
      return threadRecord(db, db.projectComments, edited, user);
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
    return threadRecord(db, db.projectComments, comment, user);
  });

  // The author's own comment goes, a top-level one with every reply below it.
  api.delete('project/comment/remove', { query: T.Object({ id: Id }) }, ({ db, query, user }) => {
    const gone = withDescendants(db.projectComments, ownComment(db.projectComments, query.id, user).id);
    db.projectComments = db.projectComments.filter((c) => !gone.has(c.id));
    return null;
  });

  // One praise per user: a second one takes it back.
  api.post('project/comment/thumbsUpAndCancel', { body: T.Object({ id: Id }) }, ({ db, body, user }) =>
    togglePraise(db.projectComments.find((c) => c.id === body.id) ?? fail('评论不存在'), user),
  );
};
