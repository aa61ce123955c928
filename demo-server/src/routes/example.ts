/*
 * Shows one case to anyone and lets a provider manage their own cases in batches. The three batch
 * routes share a path: the ids string is checked by pattern, ownCases turns it into rows and
 * refuses the request if one is missing or foreign, and only then are rows changed or removed.
 * Listing and unlisting both go through move, with the two statuses swapped.
 */
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { newestFirst } from '../discovery.ts';
import { regionOf } from '../projects.ts';
import { Id, Paging } from '../requestSchema.ts';
import type { Db, ExampleRow, UserRecord } from '../rows.ts';

/**
 * The pattern takes one id plus up to MAX_IDS - 1 further ones, so 100 in all. Ids have no leading
 * zero and at most ten digits, and an empty string does not match.
 */
const MAX_IDS = 100;
const LISTED: ExampleRow['status'] = 1;
const UNLISTED: ExampleRow['status'] = 2;

/** `ids`: whole ids, comma-separated. */
const ByIds = T.Object({ ids: T.String({ pattern: `^[1-9]\\d{0,9}(,[1-9]\\d{0,9}){0,${MAX_IDS - 1}}$`, refusal: '请选择案例' }) });

/**
 * A style or type that is no longer in its table gives an empty name, so the detail still opens.
 */
const nameOf = (db: Db, id: number, table: 'exampleStyles' | 'exampleTypes') => db[table].find((r) => r.id === id)?.name ?? '';

function detailOf(db: Db, row: ExampleRow, viewer: UserRecord | null) {
  const { city, area } = regionOf(db, row);
  // The set holds user ids, so someone who keeps the case in two folders counts once. It also
  // answers isCollect for the viewer.
  const collectors = new Set(db.collects.filter((c) => c.type === 1 && c.exampleId === row.id).map((c) => c.userId));
  // The raw codes are replaced by names below, while status and referencePrice are simply withheld
  // from the public answer.
  const { styleId, typeId, status: _s, referencePrice: _r, provinceCode: _p, cityCode: _c, areaCode: _a, ...fields } = structuredClone(row);
  return {
    ...fields,
    styleName: nameOf(db, styleId, 'exampleStyles'),
    typeName: nameOf(db, typeId, 'exampleTypes'),
    city: city?.name ?? '',
    area: area?.name ?? '',
    collectCount: collectors.size,
    isCollect: !!viewer && collectors.has(viewer.id),
  };
}

/** The caller's own cases of `ids`; one that is not theirs refuses the whole request. */
function ownCases(db: Db, user: UserRecord, ids: string): ExampleRow[] {
  // Repeated ids collapse, so "3,3,5" handles cases 3 and 5 once each.
  const wanted = [...new Set(ids.split(',').map(Number))];
  return wanted.map((id) => {
    const row = db.examples.find((e) => e.id === id) ?? fail('案例不存在');
    // A caller without a supplier profile is refused before the ids are compared.
    if (!user.supplier || row.supplierId !== user.supplier.id) fail('无权操作该案例');
    return row;
  });
}

function move(rows: ExampleRow[], from: ExampleRow['status'], to: ExampleRow['status'], refusal: string): null {
  // All rows are checked before the first one changes. If one of three cases has the wrong status,
  // the request fails and the other two keep theirs.
  if (rows.some((r) => r.status !== from)) fail(refusal);
  for (const r of rows) r.status = to;
  return null;
}

// Cases: the public detail, and the provider's own list where it lists, unlists and deletes them.
export const example: RouteGroup = (api) => {
  // Unlisted cases still open here: favourites hold them.
  api.get('example/detail', { public: true, query: T.Object({ id: Id }) }, ({ db, query, user }) => {
    const row = db.examples.find((e) => e.id === query.id) ?? fail('案例不存在');
    return detailOf(db, row, user);
  });

  api.get('example/list/supplier', { query: T.Object(Paging) }, ({ db, query, user }) => {
    // A user who is not a supplier gets an empty page rather than a refusal.
    const own = user.supplier ? newestFirst(db.examples.filter((e) => e.supplierId === user.supplier!.id)) : [];
    const rows = own.map(({ id, name, cover, createTime, space, status, referencePrice }) => ({ id, name, cover, createTime, space, status, referencePrice }));
    return { page: paginate(rows, query) };
  });

  api.put('example/enables', { query: ByIds }, ({ db, query, user }) => move(ownCases(db, user, query.ids), UNLISTED, LISTED, '只能上架已下架的案例'));
  api.put('example/disables', { query: ByIds }, ({ db, query, user }) => move(ownCases(db, user, query.ids), LISTED, UNLISTED, '只能下架已上架的案例'));

  // A deleted case is gone everywhere, favourites included.
  api.delete('example/removes', { query: ByIds }, ({ db, query, user }) => {
    // ownCases fails before either table is touched, so a refused request deletes nothing.
    const gone = new Set(ownCases(db, user, query.ids).map((r) => r.id));
    db.examples = db.examples.filter((e) => !gone.has(e.id));
    // The type must be tested too: collects of other kinds also use exampleId, and the same number
    // there means a different object.
    db.collects = db.collects.filter((c) => !(c.type === 1 && gone.has(c.exampleId)));
    return null;
  });
};
