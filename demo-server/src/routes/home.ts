import { paginate, type RouteGroup } from '../api.ts';
import { caseSummary, isShownCase, newestFirst, supplierSummary } from '../discovery.ts';
import { RecommendationQuery, recommendations } from '../recommendations.ts';

export const home: RouteGroup = (api) => {
  // The socket address follows the host the client used, so it holds on any port or proxy.
  api.get('home/platformInfo', { public: true }, ({ db, origin }) => ({
    platformMobile: db.platform.platformMobile,
    wsUrlWap: origin.replace(/^http/, 'ws') + '/ws/chat',
    invoice: db.platform.invoice,
  }));

  api.get('home/top', { public: true }, ({ db }) => ({ topChannels: structuredClone(db.topChannels) }));

  api.get('home/index', { public: true }, ({ db, user }) => ({
    advertisements: structuredClone(db.advertisements),
    news: newestFirst(db.news).map((n) => structuredClone(n)),
    // The featured providers: the first ten of the table.
    suppliers: db.suppliers.slice(0, 10).map((s) => supplierSummary(db, s, user)),
    examples: newestFirst(db.examples.filter(isShownCase)).map((e) => caseSummary(db, e)),
    // The first two levels of every channel tree: the category tab's columns.
    middleChannels: db.channels.map(({ children, ...channel }) => ({
      ...channel,
      bottomChannels: children.map(({ id, name, type, level }) => ({ id, name, type, level })),
    })),
  }));

  api.get('home/recommendList', { public: true, query: RecommendationQuery }, ({ db, query, user }) => ({
    page: paginate(recommendations(db, query, user), query),
  }));
};
