import type { RouteGroup } from '../api.ts';

export const home: RouteGroup = (api) => {
  // The socket address follows the host the client used, so it holds on any port or proxy.
  api.get('home/platformInfo', ({ db, origin }) => ({
    platformMobile: db.platform.platformMobile,
    wsUrlWap: origin.replace(/^http/, 'ws') + '/ws/chat',
    invoice: db.platform.invoice,
  }));
};
