import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { orderOf } from '../materials.ts';
import { Text } from '../requestSchema.ts';
import type { Db, UserRecord } from '../rows.ts';

const TraceQuery = T.Object({ expressNo: Text(100), mobile: Text(20) });

const isParty = (user: UserRecord, order: { userId: number; supplierId: number }) => order.userId === user.id || order.supplierId === user.id;

/**
 * Whether the user may follow this shipment: a party to an order, or to an after-sale's return,
 * that went out under the number to that consignee's mobile.
 */
function mayFollow(db: Db, user: UserRecord, expressNo: string, mobile: string): boolean {
  const sent = (s: { trackingNo: string; consigneeMobile: string }) => s.trackingNo !== '' && s.trackingNo === expressNo && s.consigneeMobile === mobile;
  return (
    db.orders.some((o) => sent(o) && isParty(user, o)) ||
    db.afterSales.some((a) => sent(a) && isParty(user, orderOf(db, a)))
  );
}

// The courier companies a seller ships with, and the courier's trace of a shipment.
export const logistics: RouteGroup = (api) => {
  api.get('logistics/list', {}, ({ db }) => ({ list: db.couriers.map(({ name, code }) => ({ name, code })) }));

  // Anyone else learns nothing, not even whether the number exists.
  api.get('logistics/realTimeInfo', { query: TraceQuery }, ({ db, query, user }) => {
    if (!mayFollow(db, user, query.expressNo, query.mobile)) return [];
    return structuredClone(db.traces.find((t) => t.trackingNo === query.expressNo)?.points ?? []);
  });
};
