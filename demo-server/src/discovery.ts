// The discovery content of the demo platform (projects, providers, cases, goods, news, posts,
// courses) and the list rows the client reads of it.
import type { Db, UserRecord } from './db.ts';
import { follows } from './favourites.ts';

/** Times are milliseconds since 1970. */
type Time = number;

/** A top channel of the home page: one per channel type. */
export interface TopChannel { id: number; name: string; type: number; level: number }

export interface Advertisement { id?: number; image: string; title?: string }

/** An engineering-information post: `category` 1 a service offered, 2 a demand. */
export interface InfoPostRow { id: number; name: string; category: number; projectChannelId: number; userId: number; cover: string; createTime: Time }

export interface SupplierRow {
  id: number; supplierName: string; logo: string; cover: string; channelNames: string[];
  province: string; city: string; area: string; createTime: Time;
  /** 1 for the platform's internal providers, offered only for internal projects. */
  isInternal: 0 | 1;
}

export interface ExampleRow { id: number; supplierId: number; name: string; cover: string; createTime: Time }

export interface VideoRow { id: number; name: string; supplierId: number; cover: string; path: string; createTime: Time }

/** A goods item; `type` is its kind: 1 physical, 2 service, 3 other. Prices are yuan texts. */
export interface GoodsRow { id: number; name: string; type: number; supplierId: number; minPrice: string; views: number; cover: string; createTime: Time }

export interface NewsRow { id: number; title: string; newsChannelName: string; cover: string; views: number; thumbsupCount: number; createTime: Time }

/** A community post; `richTextContent` is stored as its author sent it and never rendered here. */
export interface PostRow {
  id: number; title: string; plainTextContent: string; richTextContent: string; tags: string[];
  imgs: string[]; userId: number; views: number; categoryId: number; createTime: Time;
}

/** A comment on a post; a reply names its top-level comment in `parentId` and the user answered in `responderId`. */
export interface PostCommentRow {
  id: number; postsId: number; userId: number; parentId: number | null; responderId: number | null;
  content: string; createTime: Time;
}

export interface PostReportRow { id: number; postsId: number; userId: number; type: string; content: string; createTime: Time }

export interface CourseRow { id: number; name: string; cover: string; learnerCount: number; price: number; createTime: Time }

export interface CommunityBoard {
  categorys: { id: number; name: string }[];
  bigAdvertisements: Advertisement[];
  smallAdvertisements: Advertisement[];
  /** Banner pictures by category id; a category without an entry has none. */
  categoryImages: Record<string, { image: string }[]>;
  /** The reasons a post may be reported for, "其他" last. */
  reportTypes: { id: number; name: string }[];
}

export interface EducationHome {
  advertisements: Advertisement[];
  organizations: { id: number; name: string; logo: string }[];
}

export const newestFirst = <T extends { createTime: Time }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => b.createTime - a.createTime);

export function userOf(db: Db, id: number): UserRecord | undefined {
  return db.users.find((u) => u.id === id);
}

export function supplierOf(db: Db, id: number): SupplierRow | undefined {
  return db.suppliers.find((s) => s.id === id);
}

/** A provider's case as the lists show it. */
export function caseSummary(db: Db, row: ExampleRow) {
  const supplier = supplierOf(db, row.supplierId);
  return { id: row.id, cover: row.cover, name: row.name, supplierLogo: supplier?.logo ?? '', supplierName: supplier?.supplierName ?? '' };
}

/** A provider row; `isAttention` says whether the viewer follows the provider. */
export function supplierSummary(db: Db, row: SupplierRow, viewer?: UserRecord | null) {
  const { createTime: _createTime, cover: _cover, ...fields } = row;
  const examples = newestFirst(db.examples.filter((e) => e.supplierId === row.id)).map(({ id, cover, name }) => ({ id, cover, name }));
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
