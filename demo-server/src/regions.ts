// Region codes as the forms send them, with the names the server keeps beside them.
import { fail } from './envelopes.ts';
import type { Db } from './rows.ts';

/** A province, city and district by their codes, with their names; a code that does not exist is refused. */
export function namedRegion(db: Db, [provinceCode, cityCode, areaCode]: readonly [string, string, string]) {
  const province = db.regions.find((p) => p.provinceCode === provinceCode);
  const city = province?.children.find((c) => c.cityCode === cityCode);
  const area = city?.children.find((a) => a.areaCode === areaCode);
  if (!province || !city || !area) fail('所在地不存在');
  return { provinceCode, cityCode, areaCode, province: province.name, city: city.name, area: area.name };
}
