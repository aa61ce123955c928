/*
 * Read-only lists of the caller's own dealings, all built the same way: filter the rows by the
 * caller and an optional status, sort them newest first, paginate, then turn only the rows of that
 * page into views. Projects and tenders are also narrowed to one channel. Orders and after-sales
 * each serve buyer and seller through one handler factory, which is told which id field of the
 * order must match the caller.
 */
import { Type as T, type Static } from 'typebox';
import { paginate, type ApiContext, type RouteGroup } from '../api.ts';
import { WON_BIDS } from '../bidding.ts';
import { userOf } from '../discovery.ts';
import { AFTER_SALE_FILTERS, afterSaleView, orderOf, orderView } from '../materials.ts';
import { OneOf, Paging } from '../requestSchema.ts';
import type { Db, ProjectRow, TenderRow } from '../rows.ts';

/** The answer statuses that make its provider the project's chosen one: a deal, under way or done; a won bid. */
const CHOSEN: Record<1 | 2, readonly number[]> = { 1: [2, 4, 5], 2: WON_BIDS };

/** The filter's `status`: 0 (or none) for all, else a whole number up to `max`. */
const Status = (max: number) => T.Optional(T.Integer({ minimum: 0, maximum: max, refusal: '状态不存在' }));

const ByChannel = T.Object({ ...Paging, channelType: OneOf([1, 2], '频道类型不存在'), status: Status(7) });
const OrderFilter = T.Object({ ...Paging, status: Status(6) });
const AfterSaleFilter = T.Object({ ...Paging, status: Status(AFTER_SALE_FILTERS.length - 1) });

/**
 * A createTime difference of 0 is falsy, so rows created in the same millisecond fall back to the
 * higher id. That keeps the order stable from page to page.
 */
const newestFirst = <T extends { createTime: number; id: number }>(a: T, b: T) => b.createTime - a.createTime || b.id - a.id;

function chosenProvider(db: Db, project: ProjectRow): number | '' {
  // The first tender of the project with a chosen status wins. For channel 1 that means status 2,
  // 4 or 5; with none, the result is '' rather than undefined.
  return db.tenders.find((t) => t.projectId === project.id && CHOSEN[project.channelType].includes(t.status))?.userId ?? '';
}

/** The owner's row of one of their projects. */
function projectRow(db: Db, p: ProjectRow) {
  const { id, projectNo, channelType, status, cover, name, brief, label, createTime, budgetType, budget, endEnterTime } = p;
  return {
    id, projectNo, channelType, status, cover, name, brief, label, createTime, budgetType, budget, endEnterTime,
    orderIsOwn: true,
    supplierId: chosenProvider(db, p),
  };
}

/** The answerer's row of one of their quotes or bids, with the project it answers. */
function tenderRow(db: Db, t: TenderRow, p: ProjectRow) {
  return {
    id: t.id,
    projectId: p.id,
    projectNo: p.projectNo,
    channelType: p.channelType,
    status: t.status,
    cover: p.cover,
    name: p.name,
    // A tender has no summary of its own: its name stands in.
    brief: p.brief || p.name,
    nickname: userOf(db, p.userId)?.nickname ?? '',
    userId: p.userId,
    createTime: t.createTime,
    price: t.price,
    orderIsOwn: true,
  };
}

// The caller's deals: projects published and answered, goods orders and after-sales, bought and sold.
export const deals: RouteGroup = (api) => {
  api.get('project/list/personal', { query: ByChannel }, ({ db, query, user }) => {
    const { channelType, status } = query;
    // filter returns a new array, so the in-place sort does not reorder db.projects. A status of 0
    // is falsy and therefore leaves that test out, just as an absent one does.
    const rows = db.projects
      .filter((p) => p.userId === user.id && !p.deleted && p.channelType === channelType && (!status || p.status === status))
      .sort(newestFirst);
    const page = paginate(rows, query);
    // Rows are mapped after paging because projectRow searches the tenders for each project.
    return { page: { ...page, result: page.result.map((p) => projectRow(db, p)) } };
  });

  api.get('tender/list', { query: ByChannel }, ({ db, query, user }) => {
    const { channelType, status } = query;
    // Here status is the tender's own, while channelType belongs to the project it answers.
    const rows = db.tenders
      .filter((t) => t.userId === user.id && !t.deleted && (!status || t.status === status))
      .flatMap((t) => {
        // A tender whose project is absent or in the other channel yields an empty array, which
        // flatMap removes. Paging therefore counts only rows that can be shown.
        const project = db.projects.find((p) => p.id === t.projectId && p.channelType === channelType);
        return project ? [{ t, project }] : [];
      })
      .sort((a, b) => newestFirst(a.t, b.t));
    const page = paginate(rows, query);
    return { page: { ...page, result: page.result.map(({ t, project }) => tenderRow(db, t, project)) } };
  });

  // The outer call fixes the side and returns the handler: 'userId' matches the caller as buyer,
  // 'supplierId' as seller. The caller's user id is compared in both cases.
  const orders = (side: 'userId' | 'supplierId') => (ctx: ApiContext<Static<typeof OrderFilter>>) => {
    const { status } = ctx.query;
    const rows = ctx.db.orders.filter((o) => o[side] === ctx.user.id && (!status || o.status === status)).sort(newestFirst);
    const page = paginate(rows, ctx.query);
    // One clock reading serves the whole page, so all its orders are judged at the same moment.
    const now = Date.now();
    return { page: { ...page, result: page.result.map((o) => orderView(ctx.db, o, now)) } };
  };
  api.get('order/myBuy', { query: OrderFilter }, orders('userId'));
  api.get('order/mySale', { query: OrderFilter }, orders('supplierId'));

  const afterSales = (side: 'userId' | 'supplierId') => (ctx: ApiContext<Static<typeof AfterSaleFilter>>) => {
    // The status is an index into the filter table, with entry 0 used when none is sent.
    // AfterSaleFilter caps it at the last index, so adding a filter to the table widens the
    // accepted range by itself.
    const matches = AFTER_SALE_FILTERS[ctx.query.status ?? 0];
    // An after-sale is matched through its order, which holds the buyer and seller ids compared
    // here.
    const rows = ctx.db.afterSales.filter((a) => orderOf(ctx.db, a)[side] === ctx.user.id && matches(a)).sort(newestFirst);
    const page = paginate(rows, ctx.query);
    return { page: { ...page, result: page.result.map((a) => afterSaleView(ctx.db, a)) } };
  };
  api.get('afterSale/myBuy', { query: AfterSaleFilter }, afterSales('userId'));
  api.get('afterSale/mySale', { query: AfterSaleFilter }, afterSales('supplierId'));
};
