/*
 * Takes a user's application to become a service provider and shows it back to them. A submission
 * passes the schema, then the required fields of the shop and of the chosen kind, then the checks
 * on phone, email, channels and region. The row is built from tables that list the fields each
 * kind stores, with pictures and attachments resolved against the caller's uploads and earlier
 * application. The finished row replaces that earlier one in db.supplierAudits, which is also
 * where the detail route reads.
 */
import { Type as T, type Static } from 'typebox';
import type { ApiContext, RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { storedAddress } from '../addresses.ts';
import { channelPath } from '../projects.ts';
import { regionOf } from '../regions.ts';
import { MOBILE, OneOf, Text } from '../requestSchema.ts';
import type { SupplierAuditRow } from '../rows.ts';
import { uploadPath } from '../uploads.ts';

const UNDER_REVIEW = 1;
const GRANTED = 2;
/**
 * 0 is a real choice and not a missing one, so code that reads an option must test for undefined,
 * not for a falsy value.
 */
const OTHER = 0;
const NOT_OWN = '图片只能使用自己上传的文件';
// Lower case only, as the app checks it.
const EMAIL = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/;

const Typed = (max: number) => T.Optional(Text(max));
const Option = (ids: number[]) => T.Optional(OneOf(ids, '选项不正确'));
/** A picture by its file name alone: the part of its address after the last "/". */
const FileName = T.Optional(T.String({ maxLength: 200, pattern: '^[^/\\\\]*$', refusal: NOT_OWN }));
/**
 * An empty string passes here; a missing province is refused later through REQUIRED, with its own
 * message.
 */
const RegionCode = T.Optional(T.String({ pattern: '^(\\d{6})?$', refusal: '所在城市无效' }));
/**
 * Takes "" or numbers joined by single commas: "12,7" passes, "12," and ",7" do not. Splitting a
 * list that is not empty therefore gives digits in each part.
 */
const IdList = (refusal: string) => T.String({ maxLength: 500, pattern: '^(\\d+(,\\d+)*)?$', refusal });

/** The common fields and both kinds' own; the kind not chosen is not read. */
const Application = T.Object({
  type: OneOf([1, 2], '主体类型不正确'),
  supplierName: Text(50, '店铺名称不能超过50字'),
  contactName: Text(20, '联系人姓名不能超过20字'),
  contactMobile: Text(20),
  contactQQorWechat: Text(50, '联系人QQ/微信不能超过50字'),
  contactEmail: Text(100),
  provinceCode: RegionCode,
  cityCode: RegionCode,
  areaCode: RegionCode,
  content: Text(5000, '店铺介绍不能超过5000字'),
  channelIds: IdList('项目类型不存在'),
  categoryIds: T.Optional(IdList('类目不存在')),
  logo: FileName,
  idCardFrontImage: FileName,
  idCardBackImage: FileName,
  realName: Typed(20),
  idCardNo: Typed(30),
  qualification: Option([1, 2, 3, 4, 5]),
  title: Option([1, 2, 3, OTHER]),
  titleStr: Typed(50),
  registeredLevel: Option([1, 2, OTHER]),
  registeredLevelStr: Typed(50),
  introduction: Typed(2000),
  professionalTimeLength: Typed(20),
  annexes: T.Optional(T.Array(T.Object({ path: Text(500) }), { maxItems: 20, refusal: '附件不正确' })),
  companyName: Typed(100),
  companyMobile: Typed(30),
  companyAddress: Typed(200),
  businessLicenseNo: Typed(50),
  corporationName: Typed(20),
  companyChannelId: T.Optional(T.String({ maxLength: 20, pattern: '^(\\d+)?$', refusal: '公司主营项目不存在' })),
  size: Option([1, 2, 3, 4]),
  registerAmountSize: Option([1, 2, 3, 4]),
  nature: Option([1, 2, 3, 4]),
  level: Option([1, 2, 3, 4, 5]),
  businessLicenseImage: FileName,
  levelImage: FileName,
});
type Application = Static<typeof Application>;
type Field = keyof Application & string;
type Ctx = ApiContext<unknown, Application>;

/** What the wizard requires of each kind, with its messages. */
const REQUIRED: Record<'shop' | 1 | 2, [field: Field, message: string][]> = {
  shop: [
    ['channelIds', '请选择项目类型'],
    ['supplierName', '请输入店铺名称'],
    ['contactName', '请输入联系人姓名'],
    ['contactMobile', '请输入11位手机号码'],
    ['contactQQorWechat', '请输入联系人QQ/微信'],
    ['contactEmail', '邮箱不可为空'],
    ['provinceCode', '请选择所在城市'],
    ['logo', '请上传店铺LOGO'],
    ['content', '请输入店铺介绍'],
  ],
  1: [
    ['realName', '请输入姓名'],
    ['idCardNo', '请输入身份证号'],
    ['introduction', '请输入简历介绍'],
    ['idCardFrontImage', '请上传身份证正面图片'],
    ['idCardBackImage', '请上传身份证反面图片'],
  ],
  2: [
    ['companyName', '请输入公司名称'],
    ['companyMobile', '请输入公司电话'],
    ['companyAddress', '请输入公司地址'],
    ['businessLicenseImage', '请上传营业执照'],
    ['businessLicenseNo', '请输入营业执照号码'],
    ['corporationName', '请输入企业法人姓名'],
    ['idCardNo', '请输入企业法人身份证号'],
  ],
};
/**
 * These tables decide what reaches the stored row for each kind. A new text, option or picture
 * field needs an entry here as well as in the schema, or it is accepted and then dropped without a
 * message.
 */
const TEXTS: Record<1 | 2, Field[]> = {
  1: ['realName', 'introduction', 'professionalTimeLength'],
  2: ['companyName', 'companyMobile', 'companyAddress', 'businessLicenseNo', 'corporationName'],
};
const OPTIONS: Record<1 | 2, Field[]> = { 1: ['qualification', 'title', 'registeredLevel'], 2: ['size', 'registerAmountSize', 'nature', 'level'] };
const PICTURES: Record<1 | 2, Field[]> = { 1: [], 2: ['businessLicenseImage', 'levelImage'] };
/** The options whose "其它" is named by the text typed beside it. */
const TYPED_OTHER: Partial<Record<Field, Field>> = { title: 'titleStr', registeredLevel: 'registeredLevelStr' };
/**
 * pictureOf looks through all of these in the earlier application, whichever field the picture is
 * now sent for.
 */
const KEPT_PICTURES = ['logo', 'idCardFrontImage', 'idCardBackImage', 'businessLicenseImage', 'levelImage'] as const;

/**
 * A missing value becomes "" and a number its digits, so the required check can treat text and
 * option fields alike.
 */
const trimmed = (value: unknown) => String(value ?? '').trim();

export const supplier: RouteGroup = (api) => {
  // The caller's own last application only.
  api.get('supplier/audit/detail', ({ db, user }) => {
    // A submission leaves one row per user, so the first match is the current application.
    const row = db.supplierAudits.find((a) => a.userId === user.id);
    if (!row) return null;
    const { userId: _userId, ...record } = structuredClone(row);
    return record;
  });

  api.post('supplier/submit', { body: Application }, (ctx) => {
    const { db, body, user } = ctx;
    // A row with a status other than these two does not block the caller: they may apply again,
    // and the new row takes its place.
    const earlier = db.supplierAudits.find((a) => a.userId === user.id);
    if (earlier?.status === UNDER_REVIEW) fail('申请审核中，请勿重复提交');
    if (earlier?.status === GRANTED) fail('您已是服务商');
    const { type } = body;
    // The shop's fields come before the kind's own, and the first blank one decides the message.
    // Spaces alone count as blank.
    for (const [field, message] of [...REQUIRED.shop, ...REQUIRED[type]]) if (!trimmed(body[field])) fail(message);
    if (!MOBILE.test(body.contactMobile.trim())) fail('该手机号码不正确，请重新输入');
    if (!EMAIL.test(body.contactEmail.trim())) fail('邮箱格式不正确，请重新输入');

    // channelIds is known not to be blank by now, so there is at least one id. Each is turned into
    // its path of nodes; the row keeps the ids along the whole path but the name of the last node
    // only.
    const channels = body.channelIds.split(',').map((id) => channelPath(db.channels, Number(id)));
    // An empty path stands for an id that was not found. It has to be refused before channelNames
    // reads the last node of each path.
    if (channels.some((path) => !path.length)) fail('项目类型不存在');
    const row: Record<string, unknown> = {
      userId: user.id,
      status: UNDER_REVIEW,
      note: '',
      type,
      createTime: Date.now(),
      channels: channels.map((path) => path.map((node) => node.id)),
      channelNames: channels.map((path) => path[path.length - 1].name),
      categoryIds: body.categoryIds ?? '',
      supplierName: body.supplierName.trim(),
      contactName: body.contactName.trim(),
      contactMobile: body.contactMobile.trim(),
      contactQQorWechat: body.contactQQorWechat.trim(),
      contactEmail: body.contactEmail.trim(),
      ...regionOf(db, body, '请选择所在城市', '所在城市无效'),
      logo: pictureOf(ctx, earlier, body.logo),
      content: body.content.trim(),
      idCardNo: trimmed(body.idCardNo),
      idCardFrontImage: pictureOf(ctx, earlier, body.idCardFrontImage),
      idCardBackImage: pictureOf(ctx, earlier, body.idCardBackImage),
    };
    for (const field of TEXTS[type]) row[field] = trimmed(body[field]);
    for (const field of PICTURES[type]) row[field] = pictureOf(ctx, earlier, body[field] as string | undefined);
    for (const field of OPTIONS[type]) {
      const id = body[field] as number | undefined;
      const typed = TYPED_OTHER[field];
      row[field] = id ?? '';
      // With title 0 and titleStr "ABC" the row gets 0 and "ABC"; with title 2 it gets 2 and the
      // text under db.qualifications.title["2"], whatever was typed; with no title both are "".
      row[field + 'Str'] = id === undefined ? '' : id === OTHER && typed ? trimmed(body[typed]) : db.qualifications[field][String(id)];
    }
    if (type === 1) row.annexes = keptAnnexes(ctx, earlier);
    else row.companyChannelId = body.companyChannelId ?? '';
    // The swap comes after the checks that can refuse, so a failed submission leaves the earlier
    // application as it was.
    db.supplierAudits = [...db.supplierAudits.filter((a) => a.userId !== user.id), row as SupplierAuditRow];
    return null;
  });
};

/**
 * A picture named by its file name: the caller's own upload through "upload/supplier", or a picture
 * of the caller's earlier application; none ("") stays none.
 */
function pictureOf({ state, user }: Ctx, earlier: SupplierAuditRow | undefined, name: string | undefined): string {
  if (!name) return '';
  const upload = state.uploads.findOwned(name, user.id);
  if (upload?.source === 'upload/supplier') return uploadPath(upload);
  // Only the part after the last "/" is compared, so a kept "/a/b/logo.png" is found by
  // "logo.png". Fields left empty earlier are skipped.
  const kept = KEPT_PICTURES.map((field) => earlier?.[field] ?? '').find((address) => address && address.slice(address.lastIndexOf('/') + 1) === name);
  return kept ?? fail(NOT_OWN);
}

/** The wizard only sends back the earlier application's attachments. */
function keptAnnexes({ body, origin }: Ctx, earlier: SupplierAuditRow | undefined): NonNullable<SupplierAuditRow['annexes']> {
  const held = earlier?.annexes ?? [];
  // The annex stored earlier is what goes into the new row; the request only selects it by path.
  // Annexes the request leaves out are not carried over, and one unknown path refuses the whole
  // submission.
  return (body.annexes ?? []).map(({ path }) => held.find((annex) => annex.path === storedAddress(path, origin)) ?? fail('附件不正确'));
}
