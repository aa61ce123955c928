import { Type as T, type Static } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { namedRegion } from '../regions.ts';
import { EMAIL, OneOf, Text, uploadAddress } from '../requestSchema.ts';
import type { Db, UserRecord } from '../rows.ts';

const PROFILE_TOO_LONG = '资料过长';
const AVATAR_REFUSED = '头像只能选用预设头像或自己上传的图片';
const RegionCode = T.String({ pattern: '^(\\d{6})?$', refusal: '所在地不存在' });

/** The ten fields of the profile form; nothing else of the account changes here. */
const Profile = T.Object(
  {
    nickname: T.Optional(Text(20, PROFILE_TOO_LONG)),
    realName: T.Optional(Text(20, PROFILE_TOO_LONG)),
    sex: T.Optional(OneOf([0, 1, 2], '性别不正确')),
    qqOrWechat: T.Optional(Text(50, PROFILE_TOO_LONG)),
    email: T.Optional(Text(100, PROFILE_TOO_LONG)),
    avatar: T.Optional(T.Union([T.Literal(''), uploadAddress(AVATAR_REFUSED)], { refusal: AVATAR_REFUSED })),
    provinceCode: T.Optional(RegionCode),
    cityCode: T.Optional(RegionCode),
    areaCode: T.Optional(RegionCode),
    addressList: T.Optional(T.Array(RegionCode, { maxItems: 3 })),
  },
  { additionalProperties: false, refusal: '不支持修改的字段' },
);

export const profile: RouteGroup = (api) => {
  api.get('security/spareAvatar', ({ db }) => ({ list: db.spareAvatars }));

  api.put('security/modifyInfo', { body: Profile }, ({ body, db, user }) => {
    const texts = {
      nickname: (body.nickname ?? '').trim(),
      realName: (body.realName ?? '').trim(),
      qqOrWechat: (body.qqOrWechat ?? '').trim(),
      email: (body.email ?? '').trim(),
    };
    if (texts.email && !EMAIL.test(texts.email)) fail('邮箱格式不正确');
    const region = regionOf(db, body);
    Object.assign(user, texts, { sex: body.sex ?? 0, avatar: avatarOf(db, user, body.avatar ?? '') }, region);
    return null;
  });
};

/** The three codes with their names; all three empty clear the region. */
function regionOf(db: Db, body: Static<typeof Profile>) {
  const codes = [body.provinceCode ?? '', body.cityCode ?? '', body.areaCode ?? ''];
  const list = body.addressList;
  if (list !== undefined && list.length > 0 && list.join() !== codes.join()) fail('所在地不一致');
  if (codes.every((c) => c === '')) return { provinceCode: '', cityCode: '', areaCode: '', province: '', city: '', area: '' };
  return namedRegion(db, codes as [string, string, string]);
}

/**
 * An avatar is kept, cleared, one of the presets or the user's own upload (the schema has already
 * refused anything else but the seed's other pictures).
 */
function avatarOf(db: Db, me: UserRecord, avatar: string): string {
  if (avatar === '' || avatar === me.avatar || db.spareAvatars.some((a) => a.path === avatar)) return avatar;
  if (!/^(https?:\/\/[^/]+)?\/imageTemp\//.test(avatar)) return avatar;
  fail(AVATAR_REFUSED);
}
