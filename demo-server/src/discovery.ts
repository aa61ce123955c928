// How the discovery content of the demo platform (projects, providers, cases, goods, news, posts,
// courses) is summed up for the lists that show it.
import { follows } from './favourites.ts';
import type { CommodityRow, Db, ExampleRow, GoodsRow, PostRow, ProjectRow, SupplierRow, UserRecord } from './rows.ts';

export const newestFirst = <T extends { createTime: number }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => b.createTime - a.createTime);

const TAKEN_DOWN = 7;

/** Whether a project is before the public: not taken down, by status or by its holder. */
export const isShown = (project: ProjectRow): boolean => project.status !== TAKEN_DOWN && project.showStatus !== 0;

/** Whether a project shows in the public lists: shown, and internal ones only to internal users. */
export const isListed = (project: ProjectRow, viewer: UserRecord | null | undefined): boolean =>
  isShown(project) && (project.isInternal !== 1 || viewer?.isInternal === 1);

/** A commodity's listing state that takes it off sale; 1 and 2 are both on sale. */
export const OFF_SALE = 3;

export const commodityOnSale = (commodity: Pick<CommodityRow, 'status'>): boolean => commodity.status !== OFF_SALE;

/** Goods taken off sale leave the public lists; goods without a commodity record count as on sale. */
export const isOnSale = (db: Db, goods: GoodsRow): boolean => {
  const commodity = db.commodities.find((c) => c.id === goods.id);
  return !commodity || commodityOnSale(commodity);
};

export function userOf(db: Db, id: number): UserRecord | undefined {
  return db.users.find((u) => u.id === id);
}

export function supplierOf(db: Db, id: number): SupplierRow | undefined {
  return db.suppliers.find((s) => s.id === id);
}

/** Cases their provider took off the list leave the public lists; their detail still opens. */
export const isShownCase = (row: ExampleRow): boolean => row.status === 1;

/** A provider's listed cases, newest first. */
export const shownCasesOf = (db: Db, supplierId: number): ExampleRow[] =>
  newestFirst(db.examples.filter((e) => e.supplierId === supplierId && isShownCase(e)));

/** A provider's case as the lists show it. */
export function caseSummary(db: Db, row: ExampleRow) {
  const supplier = supplierOf(db, row.supplierId);
  return { id: row.id, cover: row.cover, name: row.name, supplierLogo: supplier?.logo ?? '', supplierName: supplier?.supplierName ?? '' };
}

/** A provider row; `isAttention` says whether the viewer follows the provider. */
export function supplierSummary(db: Db, row: SupplierRow, viewer?: UserRecord | null) {
  const { createTime: _createTime, cover: _cover, ...fields } = row;
  const examples = shownCasesOf(db, row.id).map(({ id, cover, name }) => ({ id, cover, name }));
  return { ...structuredClone(fields), isAttention: follows(db, viewer?.id, row.id), examples };
}

export function postSummary(db: Db, row: PostRow) {
  const author = userOf(db, row.userId);
  const { id, title, plainTextContent, imgs, views, createTime } = row;
  return {
    id, title, plainTextContent, imgs: [...imgs], views, createTime,
    comments: db.postComments.filter((c) => c.postsId === id).length,
    avatar: author?.avatar ?? '', username: author?.nickname ?? '',
  };
}
