import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { answeredBy, answerRow, GATES, holdersOf, publishedBy, publishedRow, teamRecord } from '../memberProjects.ts';
import { isShown } from '../discovery.ts';
import { Id, Paging } from '../requestSchema.ts';
import { inTeam, memberCard } from '../team.ts';

/** The filter's `status`: 0 (or none) for all, else a whole number up to `max`. */
const Status = (max: number) => T.Optional(T.Integer({ minimum: 0, maximum: max, refusal: '状态不存在' }));
/** `userId` empty: the whole team with its provider. */
const Filter = (max: number) => T.Object({ ...Paging, userId: T.Optional(Id), status: Status(max) });
const ById = T.Object({ id: Id });

// A provider's view of what its team's members (and itself) published and answered, and the
// take-downs and deletions of those records.
export const memberProjects: RouteGroup = (api) => {
  api.get('department/member/detail', { query: T.Object({ userId: Id }) }, ({ db, query, user }) => {
    if (!inTeam(db, user.id, query.userId)) fail('该成员不在您的团队中');
    const { avatar, nickname, biddingCount, tradeCount } = memberCard(db, query.userId);
    return { avatar, nickname, biddingCount, tradeCount };
  });

  for (const [path, channelType] of [['department/bidding/publish/list', 2], ['department/trade/publish/list', 1]] as const) {
    api.get(path, { query: Filter(7) }, ({ db, query, user }) => {
      const rows = publishedBy(db, holdersOf(db, user.id, query.userId), channelType).filter((p) => !query.status || p.status === query.status);
      const page = paginate(rows, query);
      return { page: { ...page, result: page.result.map(publishedRow) } };
    });
  }
  for (const [path, channelType] of [['department/bidding/tender/list', 2], ['department/trade/quote/list', 1]] as const) {
    api.get(path, { query: Filter(7) }, ({ db, query, user }) => {
      const rows = answeredBy(db, holdersOf(db, user.id, query.userId), channelType).filter(
        ({ tender }) => !query.status || tender.status === query.status,
      );
      const page = paginate(rows, query);
      return { page: { ...page, result: page.result.map((row) => answerRow(db, row)) } };
    });
  }

  // Off the public lists: a design trade still asking for quotes becomes "taken down"; a tender that
  // has ended keeps its status.
  api.put('project/disable', { body: ById }, ({ db, body, user }) => {
    const project = teamRecord(db, user.id, db.projects.find((p) => p.id === body.id && !p.deleted), '项目不存在');
    if (!isShown(project) || !GATES.takeDown[project.channelType].includes(project.status)) fail('该项目当前不能下架');
    if (project.channelType === 1) project.status = 7;
    else project.showStatus = 0;
    return null;
  });

  api.delete('project/delete', { query: ById }, ({ db, query, user }) => {
    const project = teamRecord(db, user.id, db.projects.find((p) => p.id === query.id && !p.deleted), '项目不存在');
    if (!GATES.deleteProject[project.channelType].includes(project.status)) fail('该项目当前不能删除');
    project.deleted = true;
    return null;
  });

  api.delete('tender/delete', { query: ById }, ({ db, query, user }) => {
    const tender = teamRecord(db, user.id, db.tenders.find((t) => t.id === query.id && !t.deleted), '报价不存在');
    const project = db.projects.find((p) => p.id === tender.projectId) ?? fail('项目不存在');
    if (!GATES.deleteAnswer[project.channelType].includes(tender.status)) fail('该报价当前不能删除');
    tender.deleted = true;
    return null;
  });
};
