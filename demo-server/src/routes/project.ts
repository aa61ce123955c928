import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { OneOf } from '../requestSchema.ts';

export const project: RouteGroup = (api) => {
  // The classification tree of one channel type; without a type, the trees of all types.
  api.get(
    'project/channel',
    { public: true, query: T.Object({ channelType: T.Optional(OneOf([1, 2, 3], '频道类型不存在')) }) },
    ({ db, query }) => structuredClone(query.channelType === undefined ? db.channels : db.channels.filter((node) => node.type === query.channelType)),
  );

  api.get('project/alternativeCover', { public: true }, ({ db, origin }) => ({
    list: db.covers.map(({ name }) => ({ name, path: `${origin}/imageTemp/${name}` })),
  }));
};
