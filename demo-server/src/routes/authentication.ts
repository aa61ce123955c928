/*
 * Takes a user's application for personal (type 1) or company (type 2) attestation and returns the
 * caller's own record. One schema covers both kinds with almost every field optional; tables keyed
 * by type then decide which fields are required and which options are kept. The submit route
 * builds a fresh row and stores it as its last step, so a refusal on the way leaves the earlier
 * record in place. Pictures and attachments must be the caller's own uploads, made through the
 * expected upload route.
 */
import { Type as T, type Static } from 'typebox';
import type { ApiContext, RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { ownUpload, storedAddress } from '../addresses.ts';
import { ATTESTED } from '../db.ts';
import { OneOf, Text, uploadAddress } from '../requestSchema.ts';
import type { AttestationRow } from '../rows.ts';

const UNDER_REVIEW = 1;
/**
 * Zero is a real choice here, so code that reads options must test for `undefined` or use `??`,
 * never plain truthiness.
 */
const OTHER = 0;
const NOT_OWN = '图片只能使用自己上传的文件';

/** An option of a form; "" (none) arrives as absent. */
const Option = (ids: number[]) => T.Optional(OneOf(ids, '选项不正确'));
const Typed = (max: number) => T.Optional(Text(max));
/**
 * The empty text is allowed because the forms send every field; whether a picture is needed is
 * decided by the required list.
 */
const Picture = T.Optional(T.Union([T.Literal(''), uploadAddress(NOT_OWN)], { refusal: NOT_OWN }));

/** Both forms send every field; the other kind's stay empty and are not kept. */
const Application = T.Object({
  type: OneOf([1, 2], '认证类型不正确'),
  realName: Typed(20),
  idCardNo: Typed(30),
  qualification: Option([1, 2, 3, 4, 5]),
  title: Option([1, 2, 3, OTHER]),
  titleStr: Typed(50),
  registeredLevel: Option([1, 2, OTHER]),
  registeredLevelStr: Typed(50),
  introduction: Typed(2000),
  professionalTimeLength: Typed(10),
  annexes: T.Optional(T.Array(T.Object({ path: uploadAddress(NOT_OWN) }), { maxItems: 20, refusal: '附件不正确' })),
  idCardFrontImage: Picture,
  idCardBackImage: Picture,
  companyName: Typed(100),
  companyMobile: Typed(30),
  companyAddress: Typed(200),
  size: Option([1, 2, 3, 4]),
  registerAmountSize: Option([1, 2, 3, 4]),
  nature: Option([1, 2, 3, 4]),
  level: Option([1, 2, 3, 4, 5]),
  levelImage: Picture,
  businessLicenseImage: Picture,
  businessLicenseNo: Typed(50),
  corporationName: Typed(20),
  supplierChannelId: T.Optional(T.Literal('')),
});
type Application = Static<typeof Application>;
type Field = keyof Application & string;

/** What each kind must hold, in the forms' order, with the forms' messages. */
const REQUIRED: Record<1 | 2, [field: Field, message: string][]> = {
  1: [
    ['realName', '请输入姓名'],
    ['idCardNo', '请输入身份证号'],
    ['introduction', '请输入简历介绍'],
    ['professionalTimeLength', '请输入专业工作年限'],
    ['idCardFrontImage', '请上传身份证正面图片'],
    ['idCardBackImage', '请上传身份证反面图片'],
  ],
  2: [
    ['companyName', '请输入公司名称'],
    ['companyMobile', '请输入公司电话'],
    ['companyAddress', '请输入公司地址'],
    ['businessLicenseImage', '请上传营业执照'],
    ['businessLicenseNo', '请营业执照号码'],
    ['corporationName', '请输入企业法人姓名'],
    ['idCardNo', '请输入企业法人身份证号'],
    ['idCardFrontImage', '请上传法人身份证正面图片'],
    ['idCardBackImage', '请上传法人身份证反面图片'],
  ],
};
const OPTIONS: Record<1 | 2, Field[]> = { 1: ['qualification', 'title', 'registeredLevel'], 2: ['size', 'registerAmountSize', 'nature', 'level'] };
/** The options whose "其它" is named by the text typed beside it. */
const TYPED_OTHER: Partial<Record<Field, [field: Field, message: string]>> = {
  title: ['titleStr', '请输入其它职称'],
  registeredLevel: ['registeredLevelStr', '请输入其它注册师'],
};
/**
 * Required fields named here go through `ownPicture`; the others are kept as trimmed text.
 */
const PICTURES: Field[] = ['idCardFrontImage', 'idCardBackImage', 'levelImage', 'businessLicenseImage'];

export const authentication: RouteGroup = (api) => {
  // The caller's own record only; before any application, just the state "nothing submitted".
  api.get('authentication/detail', ({ db, user }) => {
    const row = db.attestations.find((a) => a.userId === user.id);
    if (!row) return { status: 0 };
    const { userId: _userId, ...record } = structuredClone(row);
    return record;
  });

  api.post('authentication/submit', { body: Application }, (ctx) => {
    const { db, body, user } = ctx;
    const current = db.attestations.find((a) => a.userId === user.id);
    // Only these two states block a new application; a record in another state is replaced.
    if (current?.status === UNDER_REVIEW) fail('认证资料审核中，请勿重复提交');
    if (current?.status === ATTESTED) fail('您已认证，如需修改请联系客服');
    const { type } = body;
    const row: Record<string, unknown> = { userId: user.id, status: UNDER_REVIEW, type, createTime: Date.now() };
    // A copy, because the steps below insert into it. Changing `REQUIRED` itself would carry one
    // applicant's extra fields into later requests.
    const required = [...REQUIRED[type]];
    // A chosen company level makes its picture required. Index 3 puts it after the company address
    // and before the business licence, so the first missing field is reported in that order.
    if (type === 2 && body.level !== undefined) required.splice(3, 0, ['levelImage', '请上传公司资质图片']);
    for (const field of OPTIONS[type]) {
      const id = body[field] as number | undefined;
      row[field] = id ?? '';
      // The label comes from the server's own table, looked up by the id as text; an option not
      // chosen keeps "" for both id and label.
      row[field + 'Str'] = id === undefined ? '' : db.qualifications[field][String(id)];
      const typed = TYPED_OTHER[field];
      // Choosing "other" makes the typed text required, and the loop below then overwrites the
      // label. With `title` 0 and `titleStr` "顾问", the row ends with `title` 0 and `titleStr`
      // "顾问".
      if (typed && id === OTHER) required.push(typed);
    }
    // Only fields on this list are copied, which is how values of the other kind, or a level
    // picture without a level, are dropped.
    for (const [field, message] of required) {
      const value = String(body[field] ?? '').trim();
      if (!value) fail(message);
      row[field] = PICTURES.includes(field) ? ownPicture(ctx, value, 'upload/supplier') : value;
    }
    if (type === 1) row.annexes = (body.annexes ?? []).map(({ path }) => attachment(ctx, path));
    else row.companyChannelName = '';
    // Replaces the user's earlier row, so each submission leaves exactly one for that user.
    db.attestations = [...db.attestations.filter((a) => a.userId !== user.id), row as AttestationRow];
    return null;
  });
};

/** A picture as the record keeps it: one of the caller's uploads through `source`, without the origin. */
function ownPicture({ state, origin, user }: ApiContext<unknown, unknown>, address: string, source: string): string {
  // When no upload is found, `file?.source` is undefined and fails the same comparison as a wrong
  // source.
  const file = ownUpload(state.uploads, user!.id, origin, address);
  if (file?.source !== source) fail(NOT_OWN);
  return storedAddress(address, origin);
}

function attachment(ctx: ApiContext<unknown, unknown>, address: string) {
  const path = ownPicture(ctx, address, 'upload/file');
  // The `!` relies on `ownPicture` having run first: it has already refused an address without an
  // upload.
  const file = ownUpload(ctx.state.uploads, ctx.user!.id, ctx.origin, address)!;
  return { path, name: file.name, realName: file.realName };
}
