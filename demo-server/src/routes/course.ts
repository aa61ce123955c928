/*
 * Serves course pages, section videos, course comments and the user's list of bought courses.
 * Orders decide access: `hasBought` looks for a paid one, and the section route uses it to choose
 * between the full video and the trial clip. Comments are flat rows in `db.courseComments`, turned
 * into threads by the shared comment helpers, and their `projectId` holds a course id.
 */
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { Comment, keptImages, ownComment, threadRecord, togglePraise, withDescendants } from '../commentThreads.ts';
import { Id, LIMITS, Paging, Text } from '../requestSchema.ts';
import type { CourseRow, Db, ProjectCommentRecord, UserRecord } from '../rows.ts';
import { sampleAddress } from '../sampleSite.ts';

/**
 * Both the access check and the personal list count only orders with this status.
 */
const PAID = 2;

function course(db: Db, id: number): CourseRow {
  return db.courses.find((c) => c.id === id) ?? fail('课程不存在');
}

/** Bought, or nothing to buy. */
export function hasBought(db: Db, courseId: number, user: UserRecord | null): boolean {
  // Only a paid order counts: a free course without one gives false, so the section route tests
  // the price itself. Viewers who aren't signed in get false too.
  return !!user && db.courseOrders.some((o) => o.courseId === courseId && o.userId === user.id && o.status === PAID);
}

/**
 * A course without chapters gives an empty list, so its lesson count is 0 and no section id
 * matches it.
 */
const sections = (c: CourseRow) => (c.chapterList ?? []).flatMap((ch) => ch.sectionList);

export const courses: RouteGroup = (api) => {
  api.get('course/detail', { public: true, query: T.Object({ id: Id }) }, ({ db, query, user, origin }) => {
    const c = course(db, query.id);
    const teacher = db.teachers.find((t) => t.id === c.teacherId);
    return {
      course: {
        id: c.id, name: c.name, type: c.type ?? 1, link: sampleAddress(c.link ?? '', origin), cover: c.cover, price: c.price,
        learnerCount: c.learnerCount, introduction: c.introduction ?? '', teacherName: teacher?.name ?? '', lessonLength: sections(c).length,
        content: c.content ?? '',
        // The videos' addresses only come one by one, as the viewer may see them.
        chapterList: (c.chapterList ?? []).map((ch) => ({ name: ch.name, sectionList: ch.sectionList.map(({ id, name }) => ({ id, name })) })),
        orderStatus: hasBought(db, c.id, user),
      },
    };
  });

  // The whole video of a free or bought course; a trial clip for everyone else.
  api.post('course/section/path', { public: true, body: T.Object({ id: Id }) }, ({ db, body, user }) => {
    // The request names only the section, so its course is found by scanning. This relies on
    // section ids being unique across courses, since the first match decides whose price and
    // orders apply.
    const c = db.courses.find((row) => sections(row).some((s) => s.id === body.id)) ?? fail('章节不存在');
    // The assertion holds because `c` was picked for containing this very section.
    const section = sections(c).find((s) => s.id === body.id)!;
    return { path: !c.price || hasBought(db, c.id, user) ? section.path : section.trialPath };
  });

  api.get('course/comment/list', { public: true, query: T.Object({ ...Paging, projectId: Id }) }, ({ db, query, user }) => {
    const c = course(db, query.projectId);
    // Replies are left out here so that paging counts top-level comments; the full array goes to
    // `threadRecord` with each row.
    const top = db.courseComments.filter((row) => row.projectId === c.id && row.parentId === null).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const page = paginate(top, query);
    return { page: { ...page, result: page.result.map((row) => threadRecord(db, db.courseComments, row, user)) } };
  });

  // A new comment, with `parentId` a reply in the same course, with `id` the author's own comment changed.
  api.post('course/comment/submit', { body: Comment }, ({ db, body, user, origin, newId }) => {
    const c = course(db, body.projectId);
    if (!body.content.trim()) fail('内容不能为空');
    // `id` takes precedence, so a `parentId` sent with it is ignored. An edit replaces text and
    // images but keeps the place in the thread and the creation time.
    if (body.id !== undefined) {
      const edited = ownComment(db.courseComments, body.id, user);
      if (edited.projectId !== c.id) fail('评论不存在');
      edited.content = body.content;
      edited.images = keptImages(body.images, origin);
      return threadRecord(db, db.courseComments, edited, user);
    }
    let parentId: number | null = null;
    if (body.parentId !== undefined) {
      // The parent is stored as given, so replies can nest to any depth.
      parentId = (db.courseComments.find((row) => row.id === body.parentId && row.projectId === c.id) ?? fail('评论不存在')).id;
    }
    const comment: ProjectCommentRecord = {
      id: newId('courseComments'), projectId: c.id, userId: user.id, parentId, content: body.content, images: keptImages(body.images, origin), createTime: Date.now(),
    };
    db.courseComments.push(comment);
    return threadRecord(db, db.courseComments, comment, user);
  });

  api.delete('course/comment/remove', { query: T.Object({ id: Id }) }, ({ db, query, user }) => {
    // Ownership is checked on the named comment only; replies below it go too, whoever wrote them,
    // so none is left without its parent.
    const gone = withDescendants(db.courseComments, ownComment(db.courseComments, query.id, user).id);
    db.courseComments = db.courseComments.filter((row) => !gone.has(row.id));
    return null;
  });

  api.post('course/comment/thumbsUpAndCancel', { body: T.Object({ id: Id }) }, ({ db, body, user }) =>
    togglePraise(db.courseComments.find((row) => row.id === body.id) ?? fail('评论不存在'), user),
  );

  // The user's paid courses, the latest first; `id` is the course's.
  api.get(
    'course/personal/list',
    { query: T.Object({ ...Paging, organizationId: T.Optional(T.Integer({ minimum: 1, refusal: '机构不存在' })), name: T.Optional(Text(LIMITS.name)) }) },
    ({ db, query, user }) => {
      const name = (query.name ?? '').trim();
      // Starts from orders, not courses, so the price and time shown are those of the purchase.
      // The order id settles equal times.
      const rows = db.courseOrders
        .filter((o) => o.userId === user.id && o.status === PAID)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .flatMap((o) => {
          const c = db.courses.find((row) => row.id === o.courseId);
          // An empty array drops the order from the list: when its course is gone, belongs to
          // another organization than the one asked for, or lacks the name text, which is matched
          // case-sensitively.
          if (!c || (query.organizationId !== undefined && c.organizationId !== query.organizationId) || (name && !c.name.includes(name))) return [];
          return [{
            id: c.id, orderNo: o.orderNo, name: c.name, cover: c.cover, price: o.price, createTime: o.createTime,
            teacherName: db.teachers.find((t) => t.id === c.teacherId)?.name ?? '',
            organizationName: db.education.organizations.find((org) => org.id === c.organizationId)?.name ?? '',
          }];
        });
      // Paging comes last, so it works on the rows that passed the filters.
      return { page: paginate(rows, query) };
    },
  );
};
