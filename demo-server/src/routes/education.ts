/*
 * Serves the education pages: a home screen, organisations with their courses, works and teachers,
 * and a like button for works. Reading is public, and liking is the one route that needs a
 * session. Handlers resolve the requested organisation or teacher first, so an unknown id is
 * refused instead of giving an empty list. Counts of courses and learners, and the viewer's like
 * mark, are worked out from the rows on each request. The record helpers at the end are function
 * declarations, so the routes above can use them.
 */
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { newestFirst } from '../discovery.ts';
import { toggleLike } from '../likes.ts';
import { Id, Paging } from '../requestSchema.ts';
import type { CourseRow, Db } from '../rows.ts';

const ById = T.Object({ id: Id });

/**
 * Picks the listed fields by name, so a field added to CourseRow stays out of course lists until
 * it is added here.
 */
const courseSummary = ({ id, name, cover, learnerCount, price }: CourseRow) => ({ id, name, cover, learnerCount, price });

function organization(db: Db, id: number) {
  return db.education.organizations.find((o) => o.id === id) ?? fail('机构不存在');
}

const coursesOf = (db: Db, organizationId: number) => newestFirst(db.courses.filter((c) => c.organizationId === organizationId));

export const education: RouteGroup = (api) => {
  api.get('education/home', { public: true }, ({ db }) => ({
    advertisements: structuredClone(db.education.advertisements),
    courseList: newestFirst(db.courses).map(courseSummary),
    eduNews: newestFirst(db.news.filter((n) => n.newsChannelName === '教育资讯')).map(({ id, title }) => ({ id, title })),
    organizationList: db.education.organizations.map(({ id, logo }) => ({ id, logo })),
  }));

  api.get('organization/list', { public: true, query: T.Object(Paging) }, ({ db, query }) => ({
    page: paginate(db.education.organizations.map(({ id, logo, name }) => ({ id, logo, name })), query),
  }));

  // Counts come from the organisation's courses.
  api.get('organization/detail', { public: true, query: ById }, ({ db, query }) => {
    const o = organization(db, query.id);
    // Both totals come from this one list: two courses with 30 and 12 learners give courseCount 2
    // and learnerCount 42, and no courses give 0 for both.
    const courses = coursesOf(db, o.id);
    return {
      id: o.id, name: o.name, logo: o.logo, background: [...(o.background ?? [])], introduction: o.introduction ?? '', aboutUs: o.aboutUs ?? '',
      courseCount: courses.length, learnerCount: courses.reduce((sum, c) => sum + c.learnerCount, 0),
    };
  });

  api.get('organization/course/list', { public: true, query: T.Object({ ...Paging, id: Id }) }, ({ db, query }) => ({
    page: paginate(coursesOf(db, organization(db, query.id).id).map(courseSummary), query),
  }));

  api.get('organization/work/list', { public: true, query: T.Object({ ...Paging, id: Id }) }, ({ db, query, user }) => {
    // user may be absent on a public route, so its id is passed on as undefined and workRecord
    // then leaves likeStatus false.
    const id = organization(db, query.id).id;
    return { page: paginate(newestFirst(db.works.filter((w) => w.organizationId === id)).map((w) => workRecord(db, w.id, user?.id)), query) };
  });

  api.get('organization/teacher/list', { public: true, query: T.Object({ ...Paging, id: Id }) }, ({ db, query }) => {
    const id = organization(db, query.id).id;
    // Teachers keep their stored order, unlike courses and works, which go through newestFirst.
    return { page: paginate(db.teachers.filter((t) => t.organizationId === id).map((t) => teacherRecord(db, t.id)), query) };
  });

  api.get('organization/teacher/detail', { public: true, query: ById }, ({ db, query }) => teacherRecord(db, query.id));

  api.get('organization/teacher/course/list', { public: true, query: T.Object({ ...Paging, id: Id }) }, ({ db, query }) => {
    // The record is built mainly to refuse an unknown teacher; only its id is used.
    const id = teacherRecord(db, query.id).id;
    return { page: paginate(newestFirst(db.courses.filter((c) => c.teacherId === id)).map(courseSummary), query) };
  });

  api.get('work/detail', { public: true, query: ById }, ({ db, query, user }) => ({ work: workRecord(db, query.id, user?.id) }));

  // One request likes, the next takes it back.
  api.post('work/like', { body: ById }, ({ db, body, user }) => {
    const work = db.works.find((w) => w.id === body.id) ?? fail('作品不存在');
    // toggleLike gets the current count and hands back the new one, which must be written to the
    // work or the count would drift from db.workLikes.
    work.likeCount = toggleLike(db.workLikes, work.id, user.id, work.likeCount);
    return null;
  });
};

function teacherRecord(db: Db, id: number) {
  const t = db.teachers.find((row) => row.id === id) ?? fail('讲师不存在');
  // organizationId is used for filtering inside the server and left out of the answer. The
  // remaining fields are cloned, so the answer does not share nested objects with the stored row.
  const { organizationId: _organization, ...fields } = t;
  return { ...structuredClone(fields), courseCount: db.courses.filter((c) => c.teacherId === t.id).length };
}

function workRecord(db: Db, id: number, viewerId: number | undefined) {
  const w = db.works.find((row) => row.id === id) ?? fail('作品不存在');
  const { organizationId: _organization, ...fields } = w;
  // The undefined test comes first, so a visitor without a session gets false without searching
  // the likes.
  return { ...structuredClone(fields), likeStatus: viewerId !== undefined && db.workLikes.some((l) => l.targetId === w.id && l.userId === viewerId) };
}
