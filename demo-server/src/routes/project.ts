import { fail, str, type RouteGroup } from '../api.ts';

export const project: RouteGroup = (api) => {
  // The classification tree of one channel type; without a type, the trees of all types.
  api.get('project/channel', ({ db, query }) => {
    const type = str(query.channelType).trim();
    if (type === '') return structuredClone(db.channels);
    if (!/^[123]$/.test(type)) fail('频道类型不存在');
    return structuredClone(db.channels.filter((node) => node.type === Number(type)));
  });

  api.get('project/alternativeCover', ({ db, origin }) => ({
    list: db.covers.map(({ name }) => ({ name, path: `${origin}/imageTemp/${name}` })),
  }));
};
