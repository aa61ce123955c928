import { fail, int, paginate, str, type ApiContext, type RouteGroup } from '../api.ts';
import type { Db, TenderRow } from '../db.ts';
import { userOf } from '../discovery.ts';
import { AFTER_SALE_FILTERS, afterSaleView, orderOf, orderView } from '../materials.ts';
import type { ProjectRow } from '../projects.ts';

/** The answer statuses that make its provider the project's chosen one: a deal, under way or done; a won bid. */
const CHOSEN: Record<1 | 2, readonly number[]> = { 1: [2, 4, 5], 2: [2, 4] };

function channelOf(query: Record<string, string>): 1 | 2 {
  const type = int(query.channelType, NaN);
  if (type !== 1 && type !== 2) fail('频道类型不存在');
  return type;
}

/** The filter's `status`: 0 (or none) for all, else a whole number up to `max`. */
function statusOf(query: Record<string, string>, max: number): number {
  const text = str(query.status).trim();
  if (!text) return 0;
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(n <= max)) fail('状态不存在');
  return n;
}

const newestFirst = <T extends { createTime: number; id: number }>(a: T, b: T) => b.createTime - a.createTime || b.id - a.id;

function chosenProvider(db: Db, project: ProjectRow): number | '' {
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
    brief: p.brief,
    nickname: userOf(db, p.userId)?.nickname ?? '',
    userId: p.userId,
    createTime: t.createTime,
    price: t.price,
    orderIsOwn: true,
  };
}

// The caller's deals: projects published and answered, goods orders and after-sales, bought and sold.
export const deals: RouteGroup = (api) => {
  api.get('project/list/personal', ({ db, query, requireUser }) => {
    const user = requireUser();
    const channelType = channelOf(query);
    const status = statusOf(query, 7);
    const rows = db.projects
      .filter((p) => p.userId === user.id && p.channelType === channelType && (!status || p.status === status))
      .sort(newestFirst);
    const page = paginate(rows, query);
    return { page: { ...page, result: page.result.map((p) => projectRow(db, p)) } };
  });

  api.get('tender/list', ({ db, query, requireUser }) => {
    const user = requireUser();
    const channelType = channelOf(query);
    const status = statusOf(query, 7);
    const rows = db.tenders
      .filter((t) => t.userId === user.id && (!status || t.status === status))
      .flatMap((t) => {
        const project = db.projects.find((p) => p.id === t.projectId && p.channelType === channelType);
        return project ? [{ t, project }] : [];
      })
      .sort((a, b) => newestFirst(a.t, b.t));
    const page = paginate(rows, query);
    return { page: { ...page, result: page.result.map(({ t, project }) => tenderRow(db, t, project)) } };
  });

  const orders = (side: 'userId' | 'supplierId') => (ctx: ApiContext) => {
    const user = ctx.requireUser();
    const status = statusOf(ctx.query, 6);
    const rows = ctx.db.orders.filter((o) => o[side] === user.id && (!status || o.status === status)).sort(newestFirst);
    const page = paginate(rows, ctx.query);
    const now = Date.now();
    return { page: { ...page, result: page.result.map((o) => orderView(ctx.db, o, now)) } };
  };
  api.get('order/myBuy', orders('userId'));
  api.get('order/mySale', orders('supplierId'));

  const afterSales = (side: 'userId' | 'supplierId') => (ctx: ApiContext) => {
    const user = ctx.requireUser();
    const matches = AFTER_SALE_FILTERS[statusOf(ctx.query, AFTER_SALE_FILTERS.length - 1)];
    const rows = ctx.db.afterSales.filter((a) => orderOf(ctx.db, a)[side] === user.id && matches(a)).sort(newestFirst);
    const page = paginate(rows, ctx.query);
    return { page: { ...page, result: page.result.map((a) => afterSaleView(ctx.db, a)) } };
  };
  api.get('afterSale/myBuy', afterSales('userId'));
  api.get('afterSale/mySale', afterSales('supplierId'));
};
