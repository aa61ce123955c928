import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { isWon } from '../bidding.ts';
import { userOf } from '../discovery.ts';
import { Id, OneOf, Paging } from '../requestSchema.ts';
import type { Db, ProjectRow, TenderRow } from '../rows.ts';

const Bidders = T.Object({ ...Paging, id: Id, channelType: T.Optional(OneOf([1, 2], '频道类型不存在')) });
const Pick = T.Object({
  projectId: Id,
  tenderIds: T.Array(T.Integer({ minimum: 1, refusal: '请选择服务商' }), { minItems: 1, maxItems: 50, refusal: '请选择服务商' }),
});

const oldestFirst = (a: TenderRow, b: TenderRow) => a.createTime - b.createTime || a.id - b.id;

/** A design trade's quote that was picked: dealt, under way or finished. */
const isPickedQuote = (quote: TenderRow) => [2, 4, 5].includes(quote.status);

/** A bid as its tender's owner sees it: who bid, how much and how to reach them; never the password. */
function bidCard(db: Db, t: TenderRow) {
  const bidder = userOf(db, t.userId);
  return {
    id: t.id,
    projectId: t.projectId,
    status: t.status,
    logo: bidder?.supplier?.logo ?? bidder?.avatar ?? '',
    supplierName: String(bidder?.supplier?.name ?? bidder?.nickname ?? ''),
    // The user to chat with.
    supplierId: t.userId,
    price: t.price,
    contactName: t.contactName,
    contactMobile: t.contactMobile,
    createTime: t.createTime,
  };
}

function ownTender(db: Db, id: number, userId: number): ProjectRow {
  const project = db.projects.find((p) => p.id === id);
  if (!project) fail('项目不存在');
  if (project.userId !== userId) fail('无权查看该项目');
  return project;
}

// The owner's side of the answers to a project: the picked quote or the winning bids apart from the
// others, and picking them.
export const tenders: RouteGroup = (api) => {
  api.get('project/tender/list/personal', { query: Bidders }, ({ db, query, user }) => {
    const project = ownTender(db, query.id, user.id);
    const picked = project.channelType === 1 ? isPickedQuote : isWon;
    const bids = db.tenders.filter((t) => t.projectId === project.id).sort(oldestFirst);
    const page = paginate(bids.filter((t) => !picked(t)), query);
    return {
      pickedTenders: bids.filter(picked).map((t) => bidCard(db, t)),
      page: { ...page, result: page.result.map((t) => bidCard(db, t)) },
    };
  });

  // The owner picks winners among the bids while the tender waits for its opening.
  api.put('tender/pick', { body: Pick }, ({ db, body, user }) => {
    const project = db.projects.find((p) => p.id === body.projectId);
    if (!project) fail('项目不存在');
    if (project.userId !== user.id) fail('无权操作该项目');
    if (project.channelType === 1) {
      // A design trade deals with one quote while it asks for quotes; the others are not taken.
      if (body.tenderIds.length !== 1) fail('请选择一个服务商');
      const quote = db.tenders.find((t) => t.id === body.tenderIds[0] && t.projectId === project.id) ?? fail('报价不存在');
      if (project.status !== 1) fail('该项目已选择服务商');
      project.status = 2;
      for (const t of db.tenders) if (t.projectId === project.id) t.status = t === quote ? 2 : 3;
      return null;
    }
    if (project.channelType !== 2) fail('该项目不能选择中标服务商');
    if (project.status !== 2) fail('该招标当前不能选择中标服务商');
    const picked = [...new Set(body.tenderIds)].map((id) => {
      const bid = db.tenders.find((t) => t.id === id && t.projectId === project.id);
      if (!bid) fail('投标不存在');
      if (isWon(bid)) fail('该服务商已中标');
      if (bid.status !== 1) fail('该投标当前不能中标');
      return bid;
    });
    for (const bid of picked) bid.status = 2;
    return null;
  });
};
