// The filtered lists of the search results and channel pages: providers, projects (with
// engineering-information posts and goods), cases, courses and goods.
import { Type as T, type Static } from 'typebox';
import { fail } from './envelopes.ts';
import { caseSummary, isListed, isOnSale, newestFirst, supplierOf, supplierSummary, userOf } from './discovery.ts';
import { Id, LIMITS, OneOf, Paging, Text } from './requestSchema.ts';
import type { ChannelNode, Db, RegionCodes, UserRecord } from './rows.ts';

interface TreeNode<T> { id: number; children: T[] }

const RegionCode = T.Optional(T.String({ pattern: '^(\\d{6})?$', refusal: '地区不存在' }));
const Region = { provinceCode: RegionCode, cityCode: RegionCode, areaCode: RegionCode };
const Keyword = T.Optional(Text(LIMITS.name));
const ChannelId = T.Optional(T.Integer({ minimum: 1, refusal: '分类不存在' }));

export const SupplierQuery = T.Object({ ...Paging, keyword: Keyword, projectChannelId: ChannelId, ...Region });
export const ProjectQuery = T.Object({
  ...Paging,
  keyword: Keyword,
  projectChannelId: ChannelId,
  // The channel's whole subtree counts, whatever level is sent.
  projectChannelLevel: T.Optional(T.Integer({ minimum: 0 })),
  channelType: T.Optional(OneOf([0, 1, 2, 3], '频道类型不存在')),
  type: T.Optional(OneOf([0, 1, 2], '类型不存在')),
  status: T.Optional(T.Integer({ minimum: 0, maximum: 7, refusal: '状态不存在' })),
  ...Region,
});
export const ExampleQuery = T.Object({
  ...Paging, keyword: Keyword, typeId: T.Optional(T.Integer({ minimum: 1, refusal: '案例类型不存在' })),
  styleId: T.Optional(T.Integer({ minimum: 1, refusal: '风格不存在' })), ...Region,
});
export const CourseQuery = T.Object({ ...Paging, name: Keyword, organizationId: T.Optional(T.Integer({ minimum: 1, refusal: '机构不存在' })) });
export const CommodityQuery = T.Object({ ...Paging, keyword: Keyword, categoryId: T.Optional(T.Integer({ minimum: 1, refusal: '商品分类不存在' })) });
export const ChildrenQuery = T.Object({ id: T.Optional(Id) });

type Region = Partial<RegionCodes>;

export function findNode<T extends TreeNode<T>>(tree: readonly T[], id: number): T | undefined {
  for (const node of tree) {
    if (node.id === id) return node;
    const below = findNode(node.children ?? [], id);
    if (below) return below;
  }
  return undefined;
}

/** The node and every node below it. */
function flatten<T extends TreeNode<T>>(nodes: readonly T[]): T[] {
  return nodes.flatMap((node) => [node, ...flatten(node.children ?? [])]);
}

/**
 * The channel nodes an id stands for: a tree node and everything below it, whatever its level;
 * a top channel of the home page stands for every tree of its channel type.
 */
function channelScope(db: Db, id: number): ChannelNode[] {
  const top = db.topChannels.find((c) => c.id === id);
  if (top) return flatten(db.channels.filter((node) => node.type === top.type));
  const node = findNode(db.channels, id);
  return node ? flatten([node]) : fail('分类不存在');
}

function regionMatches(row: RegionCodes, query: Region): boolean {
  return (['provinceCode', 'cityCode', 'areaCode'] as const).every((key) => !query[key] || row[key] === query[key]);
}

const regional = (query: Region) => !!(query.provinceCode || query.cityCode || query.areaCode);

const mentions = (keyword: string | undefined, ...texts: string[]) => {
  const k = (keyword ?? '').trim();
  return k === '' || texts.some((t) => t.includes(k));
};

/** Providers by keyword (names and channels), serving a channel's subtree, in a region. */
export function supplierList(db: Db, query: Static<typeof SupplierQuery>, viewer: UserRecord | null) {
  const channelId = query.projectChannelId;
  const served = channelId === undefined ? undefined : new Set(channelScope(db, channelId).map((n) => n.name));
  return db.suppliers
    .filter((s) => mentions(query.keyword, s.supplierName, ...s.channelNames))
    .filter((s) => !served || s.channelNames.some((name) => served.has(name)))
    .filter((s) => regionMatches(s, query))
    .map((s) => supplierSummary(db, s, viewer));
}

/** A row of "project/list": a design trade, tender, engineering-information post or goods item. */
interface ProjectListRow {
  id: number;
  name: string;
  cover: string;
  createTime: number;
  projectChannelName: string;
  channelType: number;
  category?: number;
  status: number;
  isGoods: 0 | 1;
  userAvatar: string;
  userNickname: string;
  channelId?: number;
  region?: RegionCodes;
}

const POST_TYPES: Record<number, (category: number) => boolean> = { 1: (c) => c === 1, 2: (c) => c !== 1 };

function projectRows(db: Db, viewer: UserRecord | null): ProjectListRow[] {
  const channelName = (id: number) => findNode(db.channels, id)?.name ?? '';
  const projects = db.projects
    .filter((p) => isListed(p, viewer))
    .map((p): ProjectListRow => {
      const owner = userOf(db, p.userId);
      const { provinceCode, cityCode, areaCode } = p;
      return {
        id: p.id, name: p.name, cover: p.cover, createTime: p.createTime, projectChannelName: channelName(p.channelId),
        channelType: p.channelType, status: p.status, isGoods: 0, userAvatar: owner?.avatar ?? '', userNickname: owner?.nickname ?? '',
        channelId: p.channelId, region: { provinceCode, cityCode, areaCode },
      };
    });
  const posts = db.infoPosts.map((p): ProjectListRow => {
    const owner = userOf(db, p.userId);
    return {
      id: p.id, name: p.name, cover: p.cover, createTime: p.createTime, projectChannelName: channelName(p.projectChannelId),
      channelType: 3, category: p.category, status: 0, isGoods: 0, userAvatar: owner?.avatar ?? '', userNickname: owner?.nickname ?? '',
      channelId: p.projectChannelId,
    };
  });
  const goods = db.goods.filter((g) => isOnSale(db, g)).map((g): ProjectListRow => {
    const seller = supplierOf(db, g.supplierId);
    return {
      id: g.id, name: g.name, cover: g.cover, createTime: g.createTime, projectChannelName: findNode(db.materialClasses, g.categoryId)?.name ?? '',
      channelType: 0, status: 0, isGoods: 1, userAvatar: seller?.logo ?? '', userNickname: seller?.supplierName ?? '',
    };
  });
  return [...projects, ...posts, ...goods];
}

/**
 * Projects, posts and goods, newest first. A channel id (or a channel type) keeps the rows of that
 * channel's subtree and leaves goods out; `type` 1/2 keeps service/demand posts only.
 */
export function projectList(db: Db, query: Static<typeof ProjectQuery>, viewer: UserRecord | null) {
  const channelId = query.projectChannelId;
  const inChannel = channelId === undefined ? undefined : new Set(channelScope(db, channelId).map((n) => n.id));
  const { channelType = 0, type = 0, status = 0 } = query;
  const byRegion = regional(query);
  const rows = projectRows(db, viewer).filter(
    (row) =>
      mentions(query.keyword, row.name) &&
      (!inChannel || (row.channelId !== undefined && inChannel.has(row.channelId))) &&
      (channelType === 0 || row.channelType === channelType) &&
      (type === 0 || (row.channelType === 3 && POST_TYPES[type](row.category ?? 0))) &&
      (status === 0 || row.status === status) &&
      (!byRegion || (row.region !== undefined && regionMatches(row.region, query))),
  );
  return newestFirst(rows).map(({ channelId: _c, region: _r, ...row }) => row);
}

/** Cases by type, style, region and keyword (the case's or its provider's name). */
export function exampleList(db: Db, query: Static<typeof ExampleQuery>) {
  const { typeId, styleId } = query;
  return newestFirst(db.examples)
    .filter((e) => (typeId === undefined || e.typeId === typeId) && (styleId === undefined || e.styleId === styleId))
    .filter((e) => regionMatches(e, query))
    .map((e) => caseSummary(db, e))
    .filter((row) => mentions(query.keyword, row.name, row.supplierName));
}

export function courseList(db: Db, query: Static<typeof CourseQuery>) {
  const { organizationId } = query;
  return newestFirst(db.courses)
    .filter((c) => mentions(query.name, c.name) && (organizationId === undefined || c.organizationId === organizationId))
    .map(({ id, name, cover, learnerCount, price }) => ({ id, name, cover, learnerCount, price }));
}

/** Goods of a goods class and the classes below it, by keyword. */
export function commodityList(db: Db, query: Static<typeof CommodityQuery>) {
  const { categoryId } = query;
  const node = categoryId === undefined ? undefined : (findNode(db.materialClasses, categoryId) ?? fail('商品分类不存在'));
  const classes = node && new Set(flatten([node]).map((n) => n.id));
  return newestFirst(db.goods)
    .filter((g) => isOnSale(db, g) && (!classes || classes.has(g.categoryId)) && mentions(query.keyword, g.name))
    .map((g) => {
      const seller = supplierOf(db, g.supplierId);
      return { id: g.id, type: g.type, cover: g.cover, name: g.name, minPrice: g.minPrice, views: g.views, logo: seller?.logo ?? '', supplierName: seller?.supplierName ?? '' };
    });
}

/** The nodes right under `id` in a tree, or its top nodes for an empty id; without their own children. */
export function childrenOf<T extends TreeNode<T>>(tree: readonly T[], id: number | undefined, what: string) {
  const nodes = id === undefined ? tree : (findNode(tree, id) ?? fail(`${what}不存在`)).children;
  return nodes.map(({ children: _children, ...node }) => structuredClone(node));
}
