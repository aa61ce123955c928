import { fail, int, paginate, str, type RouteGroup } from '../api.ts';
import { NO_UNREAD, type Db, type ProjectCommentRecord, type UnreadCounts, type UserRecord } from '../db.ts';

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

/** Only records with a text address survive, holding nothing but that and a name. */
function cleanImages(value: unknown): ProjectCommentRecord['images'] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const path = str((item as { path?: unknown } | null)?.path).trim();
    if (!path) return [];
    const name = str((item as { name?: unknown }).name);
    return [name ? { path, name } : { path }];
  });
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

  // A new comment, or with `parentId` a reply; the project's owner and the author answered are told.
  api.post('project/comment/submit', ({ db, body, requireUser }) => {
    const user: UserRecord = requireUser();
    const project = db.projects.find((p) => p.id === int(body.projectId, NaN));
    if (!project) fail('项目不存在');
    const content = str(body.content);
    if (!content.trim()) fail('内容不能为空');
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
      images: cleanImages(body.images),
      createTime: Date.now(),
    };
    db.projectComments.push(comment);
    const told = new Set([project.userId, parent?.userId].filter((id): id is number => id !== undefined));
    told.delete(user.id);
    for (const id of told) setCounter(db, id, counterOf(project.channelType), (n) => n + 1);
    return {
      id: comment.id,
      userId: user.id,
      commentor: commentor(db, user.id),
      content: comment.content,
      images: structuredClone(comment.images),
      createTime: comment.createTime,
      thumbsup: false,
      thumbsupCount: 0,
      parentUser: parent ? { nickname: commentor(db, parent.userId).nickname } : null,
      replies: [],
    };
  });
};
