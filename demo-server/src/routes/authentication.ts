import { fail, type ApiContext, type RouteGroup } from '../api.ts';
import { ATTESTED, type AttestationRow, type UserRecord } from '../db.ts';
import { uploadAt } from '../uploads.ts';

const UNDER_REVIEW = 1;
const OTHER = '0';
const MAX_ANNEXES = 20;

type Text = [field: string, message: string, max: number];

/** Each kind's typed fields in the forms' order, the message of a missing one, and its length limit. */
const TEXTS: Record<number, Text[]> = {
  1: [
    ['realName', '请输入姓名', 20],
    ['idCardNo', '请输入身份证号', 30],
    ['introduction', '请输入简历介绍', 2000],
    ['professionalTimeLength', '请输入专业工作年限', 10],
  ],
  2: [
    ['companyName', '请输入公司名称', 100],
    ['companyMobile', '请输入公司电话', 30],
    ['companyAddress', '请输入公司地址', 200],
    ['businessLicenseNo', '请营业执照号码', 50],
    ['corporationName', '请输入企业法人姓名', 20],
    ['idCardNo', '请输入企业法人身份证号', 30],
  ],
};
const OPTIONS: Record<number, string[]> = {
  1: ['qualification', 'title', 'registeredLevel'],
  2: ['size', 'registerAmountSize', 'nature', 'level'],
};
const PICTURES: Record<number, [field: string, message: string][]> = {
  1: [
    ['idCardFrontImage', '请上传身份证正面图片'],
    ['idCardBackImage', '请上传身份证反面图片'],
  ],
  2: [
    ['businessLicenseImage', '请上传营业执照'],
    ['idCardFrontImage', '请上传法人身份证正面图片'],
    ['idCardBackImage', '请上传法人身份证反面图片'],
  ],
};
/** The option whose "其它" takes the typed text into its display field. */
const TYPED_OTHER: Record<string, [field: string, message: string]> = {
  title: ['titleStr', '请输入其它职称'],
  registeredLevel: ['registeredLevelStr', '请输入其它注册师'],
};

export const authentication: RouteGroup = (api) => {
  // The caller's own record only; before any application, just the state "nothing submitted".
  api.get('authentication/detail', ({ db, requireUser }) => {
    const me = requireUser();
    const row = db.attestations.find((a) => a.userId === me.id);
    if (!row) return { status: 0 };
    const { userId: _userId, ...record } = structuredClone(row);
    return record;
  });

  api.post('authentication/submit', (ctx) => {
    const me = ctx.requireUser();
    const { db, body } = ctx;
    const current = db.attestations.find((a) => a.userId === me.id);
    if (current?.status === UNDER_REVIEW) fail('认证资料审核中，请勿重复提交');
    if (current?.status === ATTESTED) fail('您已认证，如需修改请联系客服');
    const type = body.type;
    if (type !== 1 && type !== 2) fail('认证类型不正确');

    const row: AttestationRow = { userId: me.id, status: UNDER_REVIEW, type, createTime: Date.now() };
    for (const field of OPTIONS[type]) {
      const { id, name } = optionOf(ctx, field, body[field]);
      row[field] = id;
      row[field + 'Str'] = name;
      const typed = TYPED_OTHER[field];
      if (typed && String(id) === OTHER) row[typed[0]] = required(body[typed[0]], typed[1], 50);
    }
    for (const [field, message, max] of TEXTS[type]) row[field] = required(body[field], message, max);
    if (type === 2) {
      row.companyChannelName = '';
      if (row.level !== '') row.levelImage = ownUpload(ctx, me, body.levelImage, 'upload/supplier', '请上传公司资质图片');
    }
    for (const [field, message] of PICTURES[type]) row[field] = ownUpload(ctx, me, body[field], 'upload/supplier', message);
    if (type === 1) row.annexes = annexesOf(ctx, me, body.annexes);

    db.attestations = [...db.attestations.filter((a) => a.userId !== me.id), row];
    return null;
  });
};

/** The chosen option's id and name; "" for none. */
function optionOf({ db }: ApiContext, field: string, value: unknown): { id: number | ''; name: string } {
  if (value === '' || value === undefined || value === null) return { id: '', name: '' };
  const name = Number.isInteger(value) ? db.qualifications[field]?.[String(value)] : undefined;
  if (name === undefined) fail('选项不正确');
  return { id: value as number, name };
}

function required(value: unknown, message: string, max: number): string {
  if (value !== undefined && value !== null && typeof value !== 'string') fail('资料格式不正确');
  const text = (value ?? '').trim();
  if (!text) fail(message);
  if (text.length > max) fail('资料过长');
  return text;
}

/** The address of one of the caller's own uploads through `source`. */
function ownUpload({ state, origin }: ApiContext, me: UserRecord, value: unknown, source: string, message: string): string {
  if (typeof value !== 'string' || value === '') fail(message);
  const file = uploadAt(state.uploads, origin, value);
  if (file?.ownerId !== me.id || file.source !== source) fail('图片只能使用自己上传的文件');
  return value;
}

/** The attachments as the server holds them, each one of the caller's own "upload/file" uploads. */
function annexesOf(ctx: ApiContext, me: UserRecord, value: unknown) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_ANNEXES) fail('附件不正确');
  return value.map((entry: unknown) => {
    const path = (entry as { path?: unknown } | null)?.path;
    const address = ownUpload(ctx, me, path, 'upload/file', '附件不正确');
    const file = uploadAt(ctx.state.uploads, ctx.origin, address)!;
    return { path: address, name: file.name, realName: file.realName };
  });
}
