/*
 * Publishes and edits projects and serves their reading views. One submit endpoint does both
 * writes: without an id it creates a row, with one it changes the caller's own row. Both paths
 * take their values from submittedFields, so the form is interpreted in one place. Reading is
 * split into a public view and an owner's view, and further endpoints supply a project's notices,
 * the stages of a category and the providers to choose from.
 */
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { followsIn, groupsOf } from '../favourites.ts';
import { channelPath, isModifiable, offeredSuppliers, ownerView, ProjectForm, publicView, stagesOf, submittedFields } from '../projects.ts';
import { Id, OneOf, Text } from '../requestSchema.ts';
import type { ProjectRow } from '../rows.ts';

const ById = T.Object({ id: Id });

// Publishing and reading design trades and tenders.
export const projectRecord: RouteGroup = (api) => {
  api.post('project/submit', { body: ProjectForm }, ({ db, body, state, user, newId }) => {
    const now = Date.now();
    if (body.id === undefined) {
      // The fields are worked out before an id is taken, so a refused form uses up no project id.
      const fields = submittedFields(body, { db, uploads: state.uploads, user, now });
      const id = newId('projects');
      // The number joins prefix, year and id: id 42 with channelType 1, created in 2025, gives
      // SJ202542; another channel type starts with ZB.
      const row: ProjectRow = {
        ...fields,
        id,
        projectNo: (fields.channelType === 1 ? 'SJ' : 'ZB') + new Date(now).getFullYear() + id,
        status: 1,
        userId: user.id,
        createTime: now,
        views: 0,
        annexes: [],
      };
      db.projects.push(row);
      return { id };
    }
    const current = db.projects.find((p) => p.id === body.id);
    if (!current) fail('项目不存在');
    if (current.userId !== user.id) fail('无权修改该项目');
    // Ownership is checked before the state, so a stranger learns nothing about whether the
    // project can still be changed.
    if (!isModifiable(current)) fail('项目当前状态不能修改');
    // The present row is passed along as current, which the create path leaves out. The assignment
    // happens only after submittedFields returns, so a refusal there comes before this write.
    Object.assign(current, submittedFields(body, { db, uploads: state.uploads, user, now, current }));
    return { id: current.id };
  });

  api.get('project/detail', { public: true, query: ById }, ({ db, query, user }) => {
    const row = db.projects.find((p) => p.id === query.id);
    if (!row) fail('项目不存在');
    return publicView(db, row, user, Date.now());
  });

  // A tender's publicity notices, oldest first.
  api.get('project/announcement/list', { public: true, query: T.Object({ projectId: Id }) }, ({ db, query }) => {
    const project = db.projects.find((p) => p.id === query.projectId);
    if (!project) fail('项目不存在');
    // filter makes a new array, so the sort does not reorder the stored notices.
    const notices = db.projectAnnouncements
      .filter((n) => n.projectId === project.id)
      .sort((a, b) => a.createTime - b.createTime)
      .map(({ createTime, content }) => ({ createTime, content }));
    return { projectAnnouncements: notices };
  });

  api.get('project/detail/personal', { query: ById }, ({ db, query, user }) => {
    const row = db.projects.find((p) => p.id === query.id);
    if (!row) fail('项目不存在');
    if (row.userId !== user.id) fail('无权查看该项目');
    return ownerView(db, row, user);
  });

  api.get('project/stage/subject', { query: T.Object({ channelId: T.Integer({ minimum: 1, refusal: '项目分类不存在' }) }) }, ({ db, query }) => {
    // An empty path means the category is not in the channel tree, which is refused here rather
    // than answered with stages.
    if (!channelPath(db.channels, query.channelId).length) fail('项目分类不存在');
    return { stages: structuredClone(stagesOf(db, query.channelId)) };
  });

  // Providers by name, and the caller's follow groups with the same providers in them.
  api.get(
    'project/chooseSupplier',
    { query: T.Object({ keyword: T.Optional(Text(50)), isInternal: T.Optional(OneOf([0, 1])) }) },
    ({ db, query, user, newId }) => {
      const keyword = (query.keyword ?? '').trim();
      // An empty keyword is contained in every name, so it keeps all offered providers.
      const offered = offeredSuppliers(db, user, query.isInternal).filter((s) => s.supplierName.includes(keyword));
      const option = (s: (typeof offered)[number]) => ({ id: s.id, avatar: s.logo, supplierName: s.supplierName, province: s.province, city: s.city });
      return {
        allList: offered.map(option),
        attentionList: groupsOf(db, user, newId).map((g) => {
          // Each group is narrowed to the offered list, so isInternal and the keyword apply here
          // too. A followed provider outside that list is left out, and a group with no match
          // stays with an empty list.
          const followed = new Set(followsIn(db, g).map((a) => a.supplierId));
          return { id: g.id, name: g.name, list: offered.filter((s) => followed.has(s.id)).map(option) };
        }),
      };
    },
  );
};
