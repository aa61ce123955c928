// A provider's shop profile: one record behind the account's "supplier" and the public provider
// pages. The public row holds the shop's name, pictures and region; the account keeps the contacts.
import { supplierOf } from './discovery.ts';
import type { Db, UserRecord } from './rows.ts';

/** Fields the shop settings change on the account's record. */
const CONTACT_FIELDS = ['contactName', 'contactMobile', 'contactQQorWechat', 'contactEmail', 'content', 'categoryIds', 'channelIds'] as const;

export interface ShopChange {
  supplierName: string;
  logo: string;
  /** Absent keeps the shop's background picture. */
  backgroundImage?: string;
  region: { provinceCode: string; cityCode: string; areaCode: string; province: string; city: string; area: string };
  contacts: Record<(typeof CONTACT_FIELDS)[number], string>;
}

/** The provider record as the account's "supplier" carries it to the client; null for others. */
export function supplierProfile(db: Db, user: UserRecord) {
  if (!user.supplier) return null;
  const row = supplierOf(db, user.supplier.id);
  const stored = structuredClone(user.supplier);
  const text = (field: string) => (typeof stored[field] === 'string' ? (stored[field] as string) : '');
  return {
    ...stored,
    userId: user.id,
    supplierName: row?.supplierName ?? user.supplier.name,
    logo: row?.logo ?? text('logo'),
    backgroundImage: row?.cover ?? '',
    ...Object.fromEntries(CONTACT_FIELDS.map((f) => [f, text(f)])),
    province: row?.province ?? '',
    provinceCode: row?.provinceCode ?? text('provinceCode'),
    city: row?.city ?? '',
    cityCode: row?.cityCode ?? text('cityCode'),
    area: row?.area ?? '',
    areaCode: row?.areaCode ?? text('areaCode'),
  };
}

/** Writes a checked change into both halves of the record, so every page reads the same shop. */
export function changeShop(db: Db, user: UserRecord, change: ShopChange): void {
  const supplier = user.supplier;
  if (!supplier) return;
  Object.assign(supplier, change.contacts, {
    name: change.supplierName,
    logo: change.logo,
    provinceCode: change.region.provinceCode,
    cityCode: change.region.cityCode,
    areaCode: change.region.areaCode,
  });
  const row = supplierOf(db, supplier.id);
  if (row) Object.assign(row, change.region, { supplierName: change.supplierName, logo: change.logo, cover: change.backgroundImage ?? row.cover });
}
