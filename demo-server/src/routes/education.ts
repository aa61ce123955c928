import type { RouteGroup } from '../api.ts';
import { newestFirst } from '../discovery.ts';

export const education: RouteGroup = (api) => {
  api.get('education/home', { public: true }, ({ db }) => ({
    advertisements: structuredClone(db.education.advertisements),
    courseList: newestFirst(db.courses).map(({ id, name, cover, learnerCount, price }) => ({ id, name, cover, learnerCount, price })),
    eduNews: newestFirst(db.news.filter((n) => n.newsChannelName === '教育资讯')).map(({ id, title }) => ({ id, title })),
    organizationList: db.education.organizations.map(({ id, logo }) => ({ id, logo })),
  }));
};
