// The home page's recommendation strip: every kind of content, filtered by the chosen tab and chip.
import { Type as T, type Static } from 'typebox';
import { fail } from './envelopes.ts';
import { caseSummary, isListed, isOnSale, newestFirst, supplierOf, userOf } from './discovery.ts';
import { Id, OneOf, Paging } from './requestSchema.ts';
import type { Db, ProjectRow, UserRecord } from './rows.ts';

/** One tile of the home recommendations; `type` says what it is (for goods, the goods kind). */
interface Recommendation {
  id: number;
  type: number;
  isGoods: 0 | 1;
  channelType: number;
  category?: number;
  status?: number;
  name: string;
  cover: string;
  avatar: string;
  nickname: string;
  path?: string;
}

const TYPES = { all: 0, cases: 1, projects: 2, videos: 3, providers: 4, goods: 5, information: 6 } as const;
const SERVICE_GOODS = 2;

/**
 * The recommendations speak their own status words: 2 asking (design trades) or registering
 * (tenders), 5 waiting for the opening, 6 opened, 7 and 8 ended; 0 shows no word.
 * This is the one place where project statuses are turned into them.
 */
export function recommendationStatus({ channelType, status }: Pick<ProjectRow, 'channelType' | 'status'>): number {
  if (channelType === 1) return status === 1 ? 2 : 8;
  return ({ 1: 2, 2: 5, 3: 6, 4: 7 } as Record<number, number>)[status] ?? 0;
}

function projects(db: Db, viewer: UserRecord | null, channelType?: number): Recommendation[] {
  return newestFirst(db.projects)
    .filter((p) => isListed(p, viewer) && (channelType === undefined || p.channelType === channelType))
    .map((p) => {
      const owner = userOf(db, p.userId);
      return { id: p.id, type: TYPES.projects, isGoods: 0, channelType: p.channelType, status: recommendationStatus(p), name: p.name, cover: p.cover, avatar: owner?.avatar ?? '', nickname: owner?.nickname ?? '' };
    });
}

function information(db: Db, category?: 'service' | 'demand'): Recommendation[] {
  return newestFirst(db.infoPosts)
    .filter((p) => category === undefined || (p.category === 1) === (category === 'service'))
    .map((p) => {
      const owner = userOf(db, p.userId);
      return { id: p.id, type: TYPES.information, isGoods: 0, channelType: 3, category: p.category, name: p.name, cover: p.cover, avatar: owner?.avatar ?? '', nickname: owner?.nickname ?? '' };
    });
}

function goods(db: Db, kinds?: number[]): Recommendation[] {
  return newestFirst(db.goods)
    .filter((g) => isOnSale(db, g) && (kinds === undefined || kinds.includes(g.type)))
    .map((g) => {
      const seller = supplierOf(db, g.supplierId);
      return { id: g.id, type: g.type, isGoods: 1, channelType: 0, name: g.name, cover: g.cover, avatar: seller?.logo ?? '', nickname: seller?.supplierName ?? '' };
    });
}

function providers(db: Db): Recommendation[] {
  return newestFirst(db.suppliers).map((s) => ({
    id: s.id, type: TYPES.providers, isGoods: 0, channelType: 0, name: s.supplierName, cover: s.cover, avatar: s.logo, nickname: s.supplierName,
  }));
}

function cases(db: Db): Recommendation[] {
  return newestFirst(db.examples).map((e) => {
    const { supplierLogo, supplierName } = caseSummary(db, e);
    return { id: e.id, type: TYPES.cases, isGoods: 0, channelType: 0, name: e.name, cover: e.cover, avatar: supplierLogo, nickname: supplierName };
  });
}

function videos(db: Db): Recommendation[] {
  return newestFirst(db.videos).map((v) => {
    const owner = supplierOf(db, v.supplierId);
    return { id: v.id, type: TYPES.videos, isGoods: 0, channelType: 0, name: v.name, cover: v.cover, path: v.path, avatar: owner?.logo ?? '', nickname: owner?.supplierName ?? '' };
  });
}

/** Takes one of each kind in turn, so every page of "全部" mixes them. */
function interleave<T>(lists: T[][]): T[] {
  const out: T[] = [];
  for (let i = 0; lists.some((list) => i < list.length); i++) for (const list of lists) if (i < list.length) out.push(list[i]);
  return out;
}

/**
 * A tab of the strip: `type` as the tab sends it, `channelId` one of the top channels and
 * `childType` its chip (0 the services, 1 the demands of a design-trade or information channel).
 */
export const RecommendationQuery = T.Object({
  ...Paging,
  type: T.Optional(OneOf([0, 1, 2, 3, 4, 5, 6], '推荐类型不存在')),
  channelId: T.Optional(Id),
  childType: T.Optional(OneOf([0, 1], '分类不存在')),
});

export function recommendations(db: Db, query: Static<typeof RecommendationQuery>, viewer: UserRecord | null): Recommendation[] {
  const { type = TYPES.all, childType = 0, channelId } = query;
  const channel = channelId === undefined ? undefined : db.topChannels.find((c) => c.id === channelId);
  if (channelId !== undefined && !channel) fail('频道不存在');
  switch (type) {
    case TYPES.all:
      return interleave([projects(db, viewer), goods(db), providers(db), cases(db), videos(db), information(db)]);
    case TYPES.cases:
      return cases(db);
    case TYPES.projects:
      if (!channel) return projects(db, viewer);
      if (channel.type === 1) return childType === 0 ? goods(db, [SERVICE_GOODS]) : projects(db, viewer, 1);
      if (channel.type === 2) return projects(db, viewer, 2);
      return fail('频道类型不符');
    case TYPES.videos:
      return videos(db);
    case TYPES.providers:
      return providers(db);
    case TYPES.goods:
      return goods(db, [1, 3]);
    case TYPES.information:
      if (channel && channel.type !== 3) fail('频道类型不符');
      return information(db, childType === 0 ? 'service' : 'demand');
  }
}
