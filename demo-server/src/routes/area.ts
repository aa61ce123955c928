/*
 * Serves the whole region tree to callers without signing in.
 */
import type { RouteGroup } from '../api.ts';

export const area: RouteGroup = (api) => {
  api.get('area/json', { public: true }, ({ db }) => db.regions);
};
