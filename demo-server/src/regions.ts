// Region codes as the forms send them, with the names the server keeps beside them.
import { fail } from './envelopes.ts';
import type { Db, RegionCodes } from './rows.ts';

/** A province, city and district by their codes, with their names; a code that does not exist is refused. */
export function namedRegion(db: Db, [provinceCode, cityCode, areaCode]: readonly [string, string, string]) {
  if (!provinceCode || !cityCode || !areaCode) fail('所在地不存在');
  return regionOf(db, { provinceCode, cityCode, areaCode }, '所在地不存在', '所在地不存在');
}

/**
 * The names and codes of a chosen region, read from the region tree: a province is required, a city
 * only under it and a district only under that city. Refuses with `missing` without a known province and
 * with `invalid` for codes the tree does not hold.
 */
export function regionOf(db: Db, codes: Partial<RegionCodes>, missing: string, invalid: string) {
  const province = db.regions.find((p) => p.provinceCode === codes.provinceCode) ?? fail(missing);
  const city = codes.cityCode ? (province.children.find((c) => c.cityCode === codes.cityCode) ?? fail(invalid)) : undefined;
  const area = codes.areaCode ? (city?.children.find((d) => d.areaCode === codes.areaCode) ?? fail(invalid)) : undefined;
  return {
    province: province.name,
    provinceCode: province.provinceCode,
    city: city?.name ?? '',
    cityCode: city?.cityCode ?? '',
    area: area?.name ?? '',
    areaCode: area?.areaCode ?? '',
  };
}
