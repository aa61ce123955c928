import { fail } from './api.ts';
import type { Db, RegionCodes } from './rows.ts';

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
