// A parcel handed to a courier: the seller's shipment of an order, the buyer's return of an after-sale.
import { Type as T, type Static } from 'typebox';
import { fail } from './envelopes.ts';
import { Id, Text } from './requestSchema.ts';
import type { Db } from './rows.ts';

const MAX_TRACKING_NO = 30;

export const Shipment = T.Object({
  id: Id,
  trackingNo: Text(100, `快递单号不能超过${MAX_TRACKING_NO}个字符`),
  courierCompanyCode: Text(20, '请选择快递公司'),
});

/** The trimmed number and the name of a courier this server knows. */
export function shipmentOf(db: Db, body: Static<typeof Shipment>): { trackingNo: string; courierCompanyName: string } {
  const trackingNo = body.trackingNo.trim();
  if (!trackingNo) fail('请输入快递单号');
  if (trackingNo.length > MAX_TRACKING_NO) fail(`快递单号不能超过${MAX_TRACKING_NO}个字符`);
  const courier = db.couriers.find((c) => c.code === body.courierCompanyCode) ?? fail('请选择快递公司');
  return { trackingNo, courierCompanyName: courier.name };
}
