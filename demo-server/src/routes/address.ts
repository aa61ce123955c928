/*
 * Lists, reads, saves and deletes the signed-in user's shipping addresses. One submit route both
 * creates and edits, depending on whether the form carries an id. Lookups by id go through
 * `ownAddress`, and rows leave through `addressView`, which hides the owner.
 */
import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { regionOf } from '../regions.ts';
import { Id, OneOf, Text } from '../requestSchema.ts';
import type { Db, ShippingAddressRow, UserRecord } from '../rows.ts';

const MAX_ADDRESSES = 20;

/**
 * Empty or six digits: "" passes as not chosen, "3301" fails. Whether a code exists, and that a
 * province is given, is settled by `regionOf`.
 */
const RegionCode = T.Optional(T.String({ pattern: '^(\\d{6})?$', refusal: '所在地区无效' }));

/** The form as the client sends it; region names are read from the region tree, not from here. */
const AddressForm = T.Object({
  id: T.Optional(Id),
  contactPerson: Text(20, '联系人不能超过20字'),
  contactMobile: Text(20, '手机号不能超过20字'),
  provinceCode: RegionCode,
  cityCode: RegionCode,
  areaCode: RegionCode,
  address: Text(100, '详细地址不能超过100字'),
  isDefault: T.Optional(OneOf([1, 2])),
});
const ById = T.Object({ id: Id });

/**
 * Another user's address is refused with the same message as one that does not exist.
 */
function ownAddress(db: Db, user: UserRecord, id: number): ShippingAddressRow {
  return db.shippingAddresses.find((a) => a.id === id && a.userId === user.id) ?? fail('地址不存在');
}

function filled(text: string, message: string): string {
  return text.trim() || fail(message);
}

const addressView = ({ userId: _userId, ...fields }: ShippingAddressRow) => structuredClone(fields);

// The caller's own shipping addresses; at most one is the default.
export const address: RouteGroup = (api) => {
  api.get('shippingAddress/list', ({ db, user }) => ({ list: db.shippingAddresses.filter((a) => a.userId === user.id).map(addressView) }));

  api.get('shippingAddress/findShippingAddress', { query: T.Object({ id: Id, addressList: T.Optional(T.String({ maxLength: 0 })) }) }, ({ db, query, user }) => ({
    shippingAddress: addressView(ownAddress(db, user, query.id)),
  }));

  api.post('shippingAddress/submit', { body: AddressForm }, ({ db, body, user, newId }) => {
    // All fields are checked before anything is written, so a refused edit leaves the stored row
    // unchanged.
    const fields = {
      contactPerson: filled(body.contactPerson, '请输入收货人姓名'),
      contactMobile: filled(body.contactMobile, '请输入收货联系手机号'),
      ...regionOf(db, body, '请选择所在地区', '所在地区无效'),
      address: filled(body.address, '请输入详细地址，具体到门牌号'),
      isDefault: body.isDefault === 1 ? (1 as const) : (2 as const),
    };
    let row: ShippingAddressRow;
    if (body.id !== undefined) {
      // Edits the stored row in place; `fields` holds neither `id` nor `userId`, so both stay.
      row = Object.assign(ownAddress(db, user, body.id), fields);
    } else {
      // Only new rows count against the limit: with 20 saved, a 21st is refused but edits still
      // work.
      if (db.shippingAddresses.filter((a) => a.userId === user.id).length >= MAX_ADDRESSES) fail(`最多保存${MAX_ADDRESSES}个地址`);
      row = { id: newId('shippingAddresses'), userId: user.id, ...fields };
      db.shippingAddresses.push(row);
    }
    if (row.isDefault === 1) {
      // Runs after the row is stored and skips it, so the newest default wins over the caller's
      // other addresses.
      for (const other of db.shippingAddresses) if (other.userId === user.id && other !== row) other.isDefault = 2;
    }
    return null;
  });

  api.delete('shippingAddress/delete', { query: ById }, ({ db, query, user }) => {
    const row = ownAddress(db, user, query.id);
    db.shippingAddresses = db.shippingAddresses.filter((a) => a !== row);
    return null;
  });
};
