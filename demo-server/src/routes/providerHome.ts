import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { isOnSale, newestFirst, shownCasesOf, supplierOf, userOf } from '../discovery.ts';
import { follows } from '../favourites.ts';
import { Id, Paging } from '../requestSchema.ts';
import type { Db, UserRecord } from '../rows.ts';

const ById = T.Object({ id: Id });
const PageById = T.Object({ ...Paging, id: Id });

/** The provider whose account has this user id (its supplier id in the seed). */
function providerOf(db: Db, userId: number) {
  const account = userOf(db, userId);
  const supplier = account?.supplier ? supplierOf(db, account.supplier.id) : undefined;
  if (!account || !supplier) fail('服务商不存在');
  return { account, supplier };
}

function detailOf(db: Db, userId: number, viewer: UserRecord | null) {
  const { account, supplier } = providerOf(db, userId);
  const { createTime: _t, cover: _c, isInternal: _i, provinceCode: _p, cityCode: _ci, areaCode: _a, ...shown } = structuredClone(supplier);
  const contactMobile = String(account.supplier?.contactMobile ?? account.mobile);
  return {
    ...shown,
    supplierId: supplier.id,
    supplierReputation: account.reputation,
    isAttention: follows(db, viewer?.id, supplier.id),
    // A phone number is for signed-in viewers only.
    ...(viewer ? { contactMobile } : {}),
  };
}

// A provider's public home: its record, its listed cases and its goods on sale.
export const providerHome: RouteGroup = (api) => {
  api.get('supplier/detail', { public: true, query: ById }, ({ db, query, user }) => detailOf(db, query.id, user));

  api.get('supplier/example', { public: true, query: PageById }, ({ db, query }) => {
    const { supplier } = providerOf(db, query.id);
    return { page: paginate(shownCasesOf(db, supplier.id).map(({ id, cover, name }) => ({ id, cover, name })), query) };
  });

  // `id` is the supplier id of the record.
  api.get('supplier/commodity/list', { public: true, query: PageById }, ({ db, query }) => {
    const seller = supplierOf(db, query.id) ?? fail('服务商不存在');
    const rows = newestFirst(db.goods.filter((g) => g.supplierId === seller.id && isOnSale(db, g)));
    return { page: paginate(rows.map(({ id, type, cover, name, minPrice, views }) => ({ id, type, cover, name, minPrice, views })), query) };
  });
};
