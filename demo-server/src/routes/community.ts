import type { RouteGroup } from '../api.ts';
import { postSummary } from '../discovery.ts';

export const community: RouteGroup = (api) => {
  api.get('community/index', ({ db }) => {
    const hot = [...db.posts].sort((a, b) => b.views - a.views);
    return {
      ...structuredClone(db.community),
      hotList: hot.map((p) => ({ id: p.id, image: p.imgs[0] ?? '', title: p.title, createTime: p.createTime })),
      hotPosts: hot.map((p) => postSummary(db, p)),
    };
  });
};
