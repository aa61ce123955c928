import { fail, str, type ApiContext, type RouteGroup } from '../api.ts';
import type { UserRecord } from '../db.ts';
import { uploadAt } from '../uploads.ts';

const FIELDS = [
  'nickname', 'realName', 'sex', 'qqOrWechat', 'email', 'avatar', 'provinceCode', 'cityCode', 'areaCode', 'addressList',
] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const LIMITS = { nickname: 20, realName: 20, qqOrWechat: 50, email: 100 } as const;

export const profile: RouteGroup = (api) => {
  api.get('security/spareAvatar', ({ db, requireUser }) => {
    requireUser();
    return { list: db.spareAvatars };
  });

  api.put('security/modifyInfo', (ctx) => {
    const me = ctx.requireUser();
    const { body } = ctx;
    const extra = Object.keys(body).filter((k) => !(FIELDS as readonly string[]).includes(k));
    if (extra.length) fail('不支持修改的字段: ' + extra.join(', '));
    const texts = {} as Record<keyof typeof LIMITS, string>;
    for (const [field, max] of Object.entries(LIMITS) as [keyof typeof LIMITS, number][]) {
      const value = body[field];
      if (value !== undefined && value !== null && typeof value !== 'string') fail('资料格式不正确');
      texts[field] = str(value).trim();
      if (texts[field].length > max) fail('资料过长');
    }
    if (texts.email && !EMAIL.test(texts.email)) fail('邮箱格式不正确');
    const sex = Number(body.sex ?? 0);
    if (![0, 1, 2].includes(sex)) fail('性别不正确');
    const region = regionOf(ctx, body);
    const avatar = avatarOf(ctx, me, str(body.avatar));
    Object.assign(me, texts, { sex, avatar }, region);
    return null;
  });
};

/** The three codes with their names; all three empty clear the region. */
function regionOf({ db }: ApiContext, body: Record<string, unknown>) {
  const codes = [str(body.provinceCode), str(body.cityCode), str(body.areaCode)];
  const list = body.addressList;
  if (list !== undefined && list !== null && !(Array.isArray(list) && (list.length === 0 || list.join() === codes.join()))) {
    fail('所在地不一致');
  }
  if (codes.every((c) => c === '')) return { provinceCode: '', cityCode: '', areaCode: '', province: '', city: '', area: '' };
  const province = db.regions.find((p) => p.provinceCode === codes[0]);
  const city = province?.children.find((c) => c.cityCode === codes[1]);
  const area = city?.children.find((a) => a.areaCode === codes[2]);
  if (!province || !city || !area) fail('所在地不存在');
  return {
    provinceCode: codes[0], cityCode: codes[1], areaCode: codes[2],
    province: province.name, city: city.name, area: area.name,
  };
}

/** An avatar is kept, cleared, one of the presets or the user's own upload. */
function avatarOf({ db, state, origin }: ApiContext, me: UserRecord, avatar: string): string {
  if (avatar === '' || avatar === me.avatar || db.spareAvatars.some((a) => a.path === avatar)) return avatar;
  if (uploadAt(state.uploads, origin, avatar)?.ownerId === me.id) return avatar;
  fail('头像只能选用预设头像或自己上传的图片');
}
