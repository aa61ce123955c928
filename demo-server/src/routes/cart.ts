/*
 * Registers the routes that add to, list and remove from the calling user's cart, whose lines sit
 * in the shared `db.cartLines` array and are told apart by `userId`. Adding merges into the
 * caller's existing line for a SKU, so listing can treat each line as a separate SKU. A line
 * stores only the SKU id and quantity, so price, stock and sale status are looked up afresh on
 * every listing. `fail` ends the handler, so each check must stand before the first write.
 */
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { attributeLabels, mayBuy, Quantity, sellerOf, skuById } from '../commodities.ts';
import { commodityOnSale } from '../discovery.ts';
import { Id } from '../requestSchema.ts';
import type { CartLineRow, Db } from '../rows.ts';

const MAX_LINES = 100;

/** A cart line as the cart shows it; a line whose goods left sale, or whose SKU is gone, is invalid (2). */
function cartLineView(db: Db, line: CartLineRow) {
  const found = skuById(db, line.skuId);
  // A line whose SKU no longer resolves gets no view and the list route skips it; status 2 covers
  // SKUs that are found but off sale.
  if (!found) return undefined;
  const { goods, commodity, sku } = found;
  return {
    id: line.id,
    commodityId: goods.id,
    skuId: sku.id,
    status: commodityOnSale(commodity) ? 1 : 2,
    type: goods.type,
    cover: goods.cover,
    commodityName: goods.name,
    attributeList: attributeLabels(commodity, sku),
    price: sku.price,
    quantity: line.quantity,
    usableInventory: sku.usableInventory,
  };
}

// The caller's own cart: one line per SKU, grouped by seller.
export const cart: RouteGroup = (api) => {
  api.post('shopping/cart/putIn', { body: T.Object({ skuId: T.Optional(Id), quantity: Quantity }) }, ({ db, body, user, newId }) => {
    const found = (body.skuId !== undefined && skuById(db, body.skuId)) || fail('请选择商品规格');
    mayBuy(user, found);
    if (found.goods.type === 2) fail('虚拟商品不能加入购物车');
    if (!commodityOnSale(found.commodity)) fail('商品已下架');
    const quantity = body.quantity;
    const line = db.cartLines.find((l) => l.userId === user.id && l.skuId === found.sku.id);
    // Stock is compared with the sum, not the added amount: 3 in the cart plus 2 more is 5,
    // refused when 4 are usable, and the line stays at 3.
    const total = quantity + (line?.quantity ?? 0);
    if (total > found.sku.usableInventory) fail('库存不足！');
    if (line) {
      line.quantity = total;
      return null;
    }
    // Only a new line counts against the cap; topping up an existing one has already returned, so
    // it still works in a full cart.
    if (db.cartLines.filter((l) => l.userId === user.id).length >= MAX_LINES) fail('购物车已满');
    db.cartLines.push({ id: newId('cartLines'), userId: user.id, skuId: found.sku.id, quantity, createTime: Date.now() });
    return null;
  });

  api.get('shopping/cart/personal/list', ({ db, user }) => {
    const groups: { supplierId: number; supplierName: string; cartList: NonNullable<ReturnType<typeof cartLineView>>[] }[] = [];
    // `filter` gives a new array, so sorting leaves the stored order alone; the id settles equal
    // times.
    const lines = db.cartLines.filter((l) => l.userId === user.id).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    for (const line of lines) {
      const view = cartLineView(db, line);
      const found = skuById(db, line.skuId);
      if (!view || !found) continue;
      const seller = sellerOf(db, found.goods.supplierId);
      let group = groups.find((g) => g.supplierId === seller.userId);
      if (!group) groups.push((group = { supplierId: seller.userId, supplierName: seller.name, cartList: [] }));
      group.cartList.push(view);
    }
    return { supplierList: groups };
  });

  const PutOut = T.Object({ ids: T.Array(Id, { minItems: 1, maxItems: MAX_LINES, refusal: '请选需要移除的商品！' }) });
  api.post('shopping/cart/putOut', { body: PutOut }, ({ db, body, user }) => {
    const { ids } = body;
    // One unknown or foreign id refuses the whole request, which is why the removal below can
    // match on id alone.
    if (ids.some((id) => !db.cartLines.some((l) => l.id === id && l.userId === user.id))) fail('购物车商品不存在');
    db.cartLines = db.cartLines.filter((l) => !ids.includes(l.id));
    return null;
  });
};
