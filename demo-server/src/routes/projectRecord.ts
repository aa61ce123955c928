import { fail, int, str, type RouteGroup } from '../api.ts';
import { followsIn, groupsOf } from '../favourites.ts';
import { channelPath, isModifiable, offeredSuppliers, ownerView, publicView, stagesOf, submittedFields, type ProjectRow } from '../projects.ts';

// Publishing and reading design trades and tenders.
export const projectRecord: RouteGroup = (api) => {
  api.post('project/submit', ({ db, body, state, requireUser }) => {
    const user = requireUser();
    const now = Date.now();
    const given = body.id;
    if (given === undefined || given === null || given === '') {
      const fields = submittedFields(body, { db, uploads: state.uploads, user, now });
      const id = Math.max(3000, ...db.projects.map((p) => p.id)) + 1;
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
    const current = db.projects.find((p) => p.id === int(given, NaN));
    if (!current) fail('项目不存在');
    if (current.userId !== user.id) fail('无权修改该项目');
    if (!isModifiable(current)) fail('项目当前状态不能修改');
    Object.assign(current, submittedFields(body, { db, uploads: state.uploads, user, now, current }));
    return { id: current.id };
  });

  // Public: anyone may read a published project.
  api.get('project/detail', ({ db, query, user }) => {
    const row = db.projects.find((p) => p.id === int(query.id, NaN));
    if (!row) fail('项目不存在');
    return publicView(db, row, user, Date.now());
  });

  // Public: a tender's publicity notices, oldest first.
  api.get('project/announcement/list', ({ db, query }) => {
    const project = db.projects.find((p) => p.id === int(query.projectId, NaN));
    if (!project) fail('项目不存在');
    const notices = db.projectAnnouncements
      .filter((n) => n.projectId === project.id)
      .sort((a, b) => a.createTime - b.createTime)
      .map(({ createTime, content }) => ({ createTime, content }));
    return { projectAnnouncements: notices };
  });

  api.get('project/detail/personal', ({ db, query, requireUser }) => {
    const user = requireUser();
    const row = db.projects.find((p) => p.id === int(query.id, NaN));
    if (!row) fail('项目不存在');
    if (row.userId !== user.id) fail('无权查看该项目');
    return ownerView(db, row, user);
  });

  api.get('project/stage/subject', ({ db, query, requireUser }) => {
    requireUser();
    const channelId = int(query.channelId, NaN);
    if (!Number.isSafeInteger(channelId) || !channelPath(db.channels, channelId).length) fail('项目分类不存在');
    return { stages: structuredClone(stagesOf(db, channelId)) };
  });

  // Providers by name, and the caller's follow groups with the same providers in them.
  api.get('project/chooseSupplier', ({ db, query, requireUser }) => {
    const user = requireUser();
    const keyword = str(query.keyword).trim().slice(0, 50);
    const offered = offeredSuppliers(db, user, query.isInternal).filter((s) => s.supplierName.includes(keyword));
    const option = (s: (typeof offered)[number]) => ({ id: s.id, avatar: s.logo, supplierName: s.supplierName, province: s.province, city: s.city });
    return {
      allList: offered.map(option),
      attentionList: groupsOf(db, user).map((g) => {
        const followed = new Set(followsIn(db, g).map((a) => a.supplierId));
        return { id: g.id, name: g.name, list: offered.filter((s) => followed.has(s.id)).map(option) };
      }),
    };
  });
};
