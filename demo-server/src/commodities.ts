// Goods with their SKUs and sellers: what the goods, cart and checkout paths read. Prices and stock
// always come from these records.
import { Type as T } from 'typebox';
import { fail } from './envelopes.ts';
import { supplierOf } from './discovery.ts';
import type { CommodityRow, Db, GoodsRow, SkuRow, UserRecord } from './rows.ts';

export interface Seller {
  /** The seller's user id: orders, chat and the shop link name the seller by it. */
  userId: number;
  name: string;
  logo: string;
}

/** The seller of a provider's goods: the account that holds the provider. */
export function sellerOf(db: Db, supplierId: number): Seller {
  const account = db.users.find((u) => u.supplier?.id === supplierId);
  const supplier = supplierOf(db, supplierId);
  return {
    userId: account?.id ?? supplierId,
    name: supplier?.supplierName ?? account?.supplier?.name ?? '',
    logo: supplier?.logo ?? '',
  };
}

export interface SkuFound {
  goods: GoodsRow;
  commodity: CommodityRow;
  sku: SkuRow;
  seller: Seller;
}

export function skuById(db: Db, skuId: number): SkuFound | undefined {
  for (const commodity of db.commodities) {
    const sku = commodity.skuList.find((s) => s.id === skuId);
    const goods = sku && db.goods.find((g) => g.id === commodity.id);
    if (sku && goods) return { goods, commodity, sku, seller: sellerOf(db, goods.supplierId) };
  }
  return undefined;
}

/** The chosen value of each attribute of a SKU, as the lines show them. */
export function attributeLabels(commodity: CommodityRow, sku: SkuRow) {
  const ids = sku.attributeIds === '' ? [] : sku.attributeIds.split('-').map(Number);
  return commodity.attributeList.flatMap((attribute, i) => {
    const value = attribute.children.find((v) => v.id === ids[i]);
    return value ? [{ id: value.id, attributeName: attribute.name, attributeValue: value.name }] : [];
  });
}

/** Role 0 or 1, never one's own goods: the checks of every purchase. */
export function mayBuy(user: UserRecord, found: SkuFound): void {
  if (user.roleType !== 0 && user.roleType !== 1) fail('该账号没有权限购买此类商品！');
  if (found.seller.userId === user.id) fail('不允许自己购买自己商品！');
}

/** A whole number of pieces from 1 up. */
export const Quantity = T.Integer({ minimum: 1, maximum: 100000, refusal: '购买数量无效' });
