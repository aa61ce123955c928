/*
 * Gives a provider its sales figures, a filtered list of its goods, a switch to put goods on or
 * off sale, and an editor for its shop profile. A goods row and a commodity row share one id: the
 * first holds owner, name and type, the second listing status and sales, so the list and the
 * switch join them. Goods belong to the provider's supplier id, while orders name the seller by
 * user id, and the two must not be mixed up.
 */
import Big from 'big.js';
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { OFF_SALE, commodityOnSale, newestFirst } from '../discovery.ts';
import { afterSaleView, orderTotal } from '../materials.ts';
import { changeShop } from '../providerProfile.ts';
import { namedRegion } from '../regions.ts';
import { EMAIL, Id, MOBILE, OneOf, Paging, Text, uploadAddress } from '../requestSchema.ts';
import type { Db, GoodsRow, UserRecord } from '../rows.ts';

const RegionCode = T.String({ pattern: '^\\d{6}$', refusal: '请选择所在城市' });
/**
 * An empty string is accepted next to an upload address and differs from leaving the field out,
 * which for the logo keeps the stored picture.
 */
const Picture = (refusal: string) => T.Optional(T.Union([T.Literal(''), uploadAddress(refusal)], { refusal }));

const MyGoodsQuery = T.Object({
  ...Paging,
  name: T.Optional(Text(100)),
  coding: T.Optional(Text(50)),
  categoryId: T.Optional(T.Union([T.Literal(''), Id])),
  type: T.Optional(OneOf([0, 1, 2, 3], '商品类型不存在')),
  /** 0 all, 2 on sale (listing states 1 and 2), 3 off sale. */
  status: T.Optional(OneOf([0, 2, 3], '商品状态不存在')),
});

/**
 * Any field not named here is refused. The fields address and userId are accepted only to be
 * compared with the region codes and the caller; they are not saved.
 */
const ShopSettings = T.Object(
  {
    address: T.Optional(T.Array(T.String(), { maxItems: 3 })),
    provinceCode: T.Optional(RegionCode),
    cityCode: T.Optional(RegionCode),
    areaCode: T.Optional(RegionCode),
    supplierName: T.Optional(Text(50, '店铺名称不能超过50个字')),
    contactName: T.Optional(Text(20, '联系人姓名不能超过20个字')),
    contactMobile: T.Optional(Text(20)),
    contactQQorWechat: T.Optional(Text(50, 'QQ或微信不能超过50个字')),
    contactEmail: T.Optional(Text(100)),
    content: T.Optional(Text(5000, '店铺介绍过长')),
    categoryIds: T.Optional(Text(500)),
    channelIds: T.Optional(Text(500)),
    logo: Picture('店铺标志无效'),
    backgroundImage: Picture('店铺背景图无效'),
    userId: T.Optional(Id),
  },
  { additionalProperties: false, refusal: '不支持修改的字段' },
);

/** The goods number the shop shows and searches by. */
const codingOf = (goods: GoodsRow) => `SP${goods.id}`;

/**
 * Serves both as a guard and as the source of the id that goods rows carry in supplierId.
 */
function providerOf(user: UserRecord): number {
  if (user.roleType !== 1 || !user.supplier) fail('您还不是服务商');
  return user.supplier.id;
}

/**
 * Both rows must exist, and that is tested before ownership. The commodity is returned because it
 * holds the listing status.
 */
function ownGoods(db: Db, user: UserRecord, id: number) {
  const goods = db.goods.find((g) => g.id === id);
  const commodity = goods && db.commodities.find((c) => c.id === goods.id);
  if (!goods || !commodity) fail('商品不存在');
  if (goods.supplierId !== providerOf(user)) fail('无权操作该商品');
  return commodity;
}

/** Orders the caller sold and was paid for (2 to 5), less what their finished after-sales refunded. */
function soldFigures(db: Db, user: UserRecord) {
  const sold = db.orders.filter((o) => o.supplierId === user.id && o.status >= 2 && o.status <= 5);
  // Summed with Big to avoid floating-point drift. Orders of 100.10 and 50.20 with a finished
  // refund of 20.05 give "130.25", and the count stays 2 because a refunded order is still a sale.
  const amount = sold.reduce((sum, order) => {
    const refund = db.afterSales.filter((a) => a.orderId === order.id && a.status === 5).reduce((r, a) => r.plus(afterSaleView(db, a).refundPrice), new Big(0));
    return sum.plus(orderTotal(order)).minus(refund);
  }, new Big(0));
  return { orderCount: sold.length, orderAmount: amount.toFixed(2) };
}

// A provider's own shop: its trade figures, its goods on and off sale, and its profile.
export const myShop: RouteGroup = (api) => {
  api.get('order/deal/statistic', ({ db, user }) => soldFigures(db, user));

  api.get('supplier/commodity/myCommodity', { query: MyGoodsQuery }, ({ db, query, user }) => {
    const supplierId = providerOf(user);
    const name = (query.name ?? '').trim();
    // Upper-cased to match the SP prefix. The match is on any part, so "sp12" finds both SP12 and
    // SP120.
    const coding = (query.coding ?? '').trim().toUpperCase();
    const { type = 0, status = 0 } = query;
    // flatMap lets each goods row yield one entry or none: an empty array drops it, also when it
    // has no commodity row.
    const rows = newestFirst(db.goods.filter((g) => g.supplierId === supplierId)).flatMap((goods) => {
      const commodity = db.commodities.find((c) => c.id === goods.id);
      if (!commodity) return [];
      const onSale = commodityOnSale(commodity);
      if (name && !goods.name.includes(name)) return [];
      if (coding && !codingOf(goods).includes(coding)) return [];
      if (type !== 0 && goods.type !== type) return [];
      // Here 2 and 3 are filter values, not listing states: 2 keeps whatever commodityOnSale
      // accepts, while the entry below still shows the raw status.
      if ((status === 2 && !onSale) || (status === 3 && onSale)) return [];
      return [{
        id: goods.id,
        commodityCoding: codingOf(goods),
        status: commodity.status,
        cover: goods.cover,
        name: goods.name,
        type: goods.type,
        collectCount: db.collects.filter((c) => c.type === 4 && c.exampleId === goods.id).length,
        salesCount: commodity.sales,
        price: goods.minPrice,
      }];
    });
    return { page: paginate(rows, query) };
  });

  // Switches one's own goods: on sale (1 or 2) goes off sale, off sale goes on sale again (2).
  api.post('supplier/commodity/enableOrDisable', { body: T.Object({ id: Id }) }, ({ db, body, user }) => {
    const commodity = ownGoods(db, user, body.id);
    // Switching twice does not always restore the first state: goods listed with 1 go off sale and
    // come back with 2.
    commodity.status = commodityOnSale(commodity) ? OFF_SALE : 2;
    return null;
  });

  api.put('supplier/modifyInfo', { body: ShopSettings }, ({ db, body, user }) => {
    // Called for its refusal alone. It also guarantees that user.supplier exists for the non-null
    // assertion further down.
    providerOf(user);
    if (body.userId !== undefined && body.userId !== user.id) fail('无权修改该店铺');
    const texts = {
      supplierName: (body.supplierName ?? '').trim(),
      contactName: (body.contactName ?? '').trim(),
      contactMobile: (body.contactMobile ?? '').trim(),
      contactQQorWechat: (body.contactQQorWechat ?? '').trim(),
      contactEmail: (body.contactEmail ?? '').trim(),
    };
    if (!texts.supplierName) fail('请输入店铺名称');
    if (!texts.contactName) fail('请输入联系人姓名');
    if (!MOBILE.test(texts.contactMobile)) fail('该手机号码不正确，请重新输入');
    if (!texts.contactQQorWechat) fail('请输入QQ或微信');
    if (!EMAIL.test(texts.contactEmail)) fail('邮箱格式不正确，请重新输入');
    const codes = [body.provinceCode ?? '', body.cityCode ?? '', body.areaCode ?? ''] as [string, string, string];
    // The schema leaves the codes optional so that a missing one is refused here, and all three
    // are needed.
    if (codes.some((c) => !c)) fail('请选择所在城市');
    // When sent, address must hold the same three codes in the order province, city, area.
    if (body.address !== undefined && body.address.join() !== codes.join()) fail('所在地不一致');
    const region = namedRegion(db, codes);
    const supplier = user.supplier!;
    // The fallback for fields the body leaves out. Since ?? reacts only to a missing value, an
    // empty string from the form is passed on and not replaced by the stored text.
    const kept = (field: string) => (typeof supplier[field] === 'string' ? (supplier[field] as string) : '');
    changeShop(db, user, {
      supplierName: texts.supplierName,
      logo: body.logo ?? kept('logo'),
      backgroundImage: body.backgroundImage,
      region,
      contacts: {
        contactName: texts.contactName,
        contactMobile: texts.contactMobile,
        contactQQorWechat: texts.contactQQorWechat,
        contactEmail: texts.contactEmail,
        content: body.content ?? kept('content'),
        categoryIds: body.categoryIds ?? kept('categoryIds'),
        channelIds: body.channelIds ?? kept('channelIds'),
      },
    });
    return null;
  });
};
