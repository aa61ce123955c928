// The one project table: design trades (channel type 1) and tenders (2), with statuses in the
// project codes (design trades 1 asking for quotes to 7 taken down; tenders 1 registering to 7 taken down).
import { Type as T, type Static } from 'typebox';
import { fail } from './envelopes.ts';
import type { ChannelNode, Db, ProjectRow, StageSubjectGroup, TenderRow, UserRecord } from './rows.ts';
import { supplierOf, userOf } from './discovery.ts';
import { Id, OneOf, Text } from './requestSchema.ts';
import type { UploadStore } from './uploads.ts';
import { uploadPath } from './uploads.ts';

const BAD_BUDGET = '项目预算应为大于0的金额，最多两位小数';
const NONLOCAL_WORDS: Record<number, string> = { 1: '允许', 0: '不允许' };
const RESTRICT_WORDS: Record<number, string> = { 0: '全部', 2: '仅企业', 1: '仅个人' };

/** The owner may change a project only while it asks for quotes or takes registrations. */
export const isModifiable = (row: ProjectRow) => row.status === 1;

/** The nodes from the top of the tree down to the node, or nothing when the node is not there. */
export function channelPath(tree: readonly ChannelNode[], id: number): ChannelNode[] {
  for (const node of tree) {
    if (node.id === id) return [node];
    const below = channelPath(node.children ?? [], id);
    if (below.length) return [node, ...below];
  }
  return [];
}

export function stagesOf(db: Db, channelId: number): StageSubjectGroup['stages'] {
  const top = channelPath(db.channels, channelId)[0];
  if (!top || top.type !== 1) return [];
  return db.stageSubjects.find((g) => g.channelIds.includes(top.id))?.stages ?? [];
}

function regionOf(db: Db, row: Pick<ProjectRow, 'provinceCode' | 'cityCode' | 'areaCode'>) {
  const province = db.regions.find((p) => p.provinceCode === row.provinceCode);
  const city = province?.children.find((c) => c.cityCode === row.cityCode);
  const area = city?.children.find((a) => a.areaCode === row.areaCode);
  return { province, city, area };
}

function supplierOption(db: Db, id: number) {
  const s = supplierOf(db, id);
  return s ? { id: s.id, avatar: s.logo, supplierName: s.supplierName } : { id, avatar: '', supplierName: '' };
}

function subjectNames(db: Db, row: ProjectRow): string[] {
  const subjects = stagesOf(db, row.channelId).flatMap((s) => s.subjects);
  return row.stageSubjectIds.map((id) => subjects.find((s) => s.id === id)?.name ?? '');
}

function common(db: Db, row: ProjectRow) {
  const { label: _label, supplierIds: _s, remindingSupplierIds: _r, stageSubjectIds: _ids, channelId: _c, ...fields } = row;
  const { province, city, area } = regionOf(db, row);
  return {
    ...structuredClone(fields),
    nickname: userOf(db, row.userId)?.nickname ?? '',
    province: province?.name ?? '',
    city: city?.name ?? '',
    area: area?.name ?? '',
  };
}

/** The project takes answers while it asks for them and its deadline is ahead. */
export const takesAnswers = (row: ProjectRow, now: number) => row.status === 1 && row.endEnterTime > now;

/** The viewer's own quote or bid on the project. */
export function tenderOf(db: Db, projectId: number, userId: number | undefined): TenderRow | undefined {
  return userId === undefined ? undefined : db.tenders.find((t) => t.projectId === projectId && t.userId === userId);
}

/** A quote or bid as a detail answer gives it to its own bidder: the files under `tenderAnnexes`, the password as typed. */
export function tenderView(tender: TenderRow) {
  const { annexes, userId: _userId, createTime: _createTime, ...fields } = structuredClone(tender);
  return { ...fields, tenderAnnexes: annexes };
}

/** What anyone may read of a project, with what it means to this viewer. */
export function publicView(db: Db, row: ProjectRow, viewer: UserRecord | null, now: number) {
  const own = tenderOf(db, row.id, viewer?.id);
  return {
    ...common(db, row),
    channels: channelPath(db.channels, row.channelId).map(({ id, name }) => ({ id, name })),
    projectStageNames: subjectNames(db, row).concat(row.otherStage ? [row.otherStage] : []),
    isCollect: viewer !== null && db.collects.some((c) => c.userId === viewer.id && c.type === 3 && c.exampleId === row.id),
    isQuoted: own !== undefined,
    isEnd: !takesAnswers(row, now),
    tender: own ? tenderView(own) : {},
    orderIsOwn: viewer?.id === row.userId,
  };
}

/** The owner's view: every field of the publish form under its own name, and the texts the deal pages show. */
export function ownerView(db: Db, row: ProjectRow, viewer: UserRecord) {
  const path = channelPath(db.channels, row.channelId);
  return {
    ...common(db, row),
    label: row.label,
    channelId: row.channelId,
    channelIds: path.map((n) => n.id),
    channelNames: path.map((n) => n.name),
    stageSubjectIds: [...row.stageSubjectIds],
    stageSubjectNames: subjectNames(db, row),
    supplierList: row.supplierIds.map((id) => supplierOption(db, id)),
    remindingSupplierList: row.remindingSupplierIds.map((id) => supplierOption(db, id)),
    allowNonlocalStr: NONLOCAL_WORDS[row.allowNonlocal] ?? '',
    typeRestrictStr: RESTRICT_WORDS[row.typeRestrict] ?? '',
    orderIsOwn: viewer.id === row.userId,
    modifyStatus: viewer.id === row.userId && isModifiable(row),
  };
}

/** The providers a user may choose: internal ones only for an internal user asking for them. */
export function offeredSuppliers(db: Db, user: UserRecord, isInternal: 0 | 1 = 0) {
  const internal = user.isInternal === 1 && isInternal === 1;
  return db.suppliers.filter((s) => (s.isInternal === 1) === internal);
}

/** A text of at most `max` characters, refused with the field's name. */
const Limited = (max: number, label: string) => Text(max, `${label}不能超过${max}个字`);
/** Ids joined by ","; the empty text is none. */
const IdList = (refusal: string) => T.String({ pattern: '^\\s*(\\d{1,15}\\s*(,\\s*\\d{1,15}\\s*)*)?$', maxLength: 2000, refusal });

/** The body of "project/submit": the publish form, the fields one channel type does not use empty. */
export const ProjectForm = T.Object({
  id: T.Optional(Id),
  channelType: OneOf([1, 2], '频道类型不存在'),
  name: Limited(50, '项目名称'),
  brief: T.Optional(Limited(100, '需求摘要')),
  label: T.Optional(Limited(50, '标签')),
  channelId: T.Optional(T.Integer({ minimum: 1, refusal: '请选择项目分类' })),
  investment: T.Optional(Limited(50, '总投资额')),
  publishOrganization: T.Optional(Limited(50, '招标单位')),
  stageSubjectIds: T.Optional(IdList('项目阶段不存在')),
  otherStage: T.Optional(Limited(500, '其它阶段')),
  budgetType: T.Optional(OneOf([1, 2], '费用类型不存在')),
  budget: T.Optional(T.String({ maxLength: 20, pattern: '^\\s*((0|[1-9]\\d{0,9})(\\.\\d{1,2})?)?\\s*$', refusal: BAD_BUDGET })),
  space: T.Optional(Limited(50, '规模')),
  provinceCode: T.Optional(Text(6, '所在城市不存在')),
  cityCode: T.Optional(Text(6, '所在城市不存在')),
  areaCode: T.Optional(Text(6, '所在城市不存在')),
  endEnterTime: T.Optional(T.Integer({ refusal: '请选择截止时间' })),
  expectedDeliverTime: T.Optional(T.Integer({ minimum: 1, maximum: 9999, refusal: '工作周期应为1到9999的整数天' })),
  content: Limited(20000, '需求说明'),
  /** The name of a default cover or of one of the caller's uploads. */
  cover: T.Optional(Text(200, '封面图片无效')),
  isInternal: T.Optional(OneOf([0, 1], '内部项目选项有误')),
  isDirectional: T.Optional(OneOf([0, 1], '招标方式有误')),
  typeRestrict: T.Optional(OneOf([0, 1, 2], '限制选项有误')),
  allowNonlocal: T.Optional(OneOf([0, 1], '异地选项有误')),
  supplierIds: T.Optional(IdList('服务商不存在')),
  remindingSupplierId: T.Optional(IdList('服务商不存在')),
});
export type ProjectForm = Static<typeof ProjectForm>;

const trimmed = (value: string | undefined) => (value ?? '').trim();

function required(value: string | undefined, message: string): string {
  const t = trimmed(value);
  if (!t) fail(message);
  return t;
}

/** Each id once, in the order given. */
function idList(value: string | undefined): number[] {
  const t = trimmed(value);
  return t ? [...new Set(t.split(',').map((part) => Number(part.trim())))] : [];
}

export interface SubmitContext {
  db: Db;
  uploads: UploadStore;
  user: UserRecord;
  now: number;
  /** The project being modified, already checked to be the caller's and modifiable. */
  current?: ProjectRow;
}

/**
 * The project fields of a "project/submit" body, checked as the platform checks them. Fields the
 * server owns (status, number, owner, name lists) are never read from the body.
 */
export function submittedFields(body: ProjectForm, { db, uploads, user, now, current }: SubmitContext) {
  const { channelType } = body;
  if (current && current.channelType !== channelType) fail('不能更改项目类型');
  const trade = channelType === 1;

  const name = required(body.name, '请输入项目名称');
  const brief = trade ? required(body.brief, '请输入需求摘要') : '';
  const label = trade ? trimmed(body.label) : '';

  const channelId = body.channelId ?? 0;
  const path = channelPath(db.channels, channelId);
  if (!path.length) fail('请选择项目分类');
  if (path[0].type !== channelType) fail('项目分类与项目类型不符');

  const investment = trade ? '' : trimmed(body.investment);
  const publishOrganization = trade ? '' : required(body.publishOrganization, '请输入招标单位');

  const offered = stagesOf(db, channelId).flatMap((s) => s.subjects.map((x) => x.id));
  const stageSubjectIds = trade ? idList(body.stageSubjectIds) : [];
  if (stageSubjectIds.some((id) => !offered.includes(id))) fail('项目阶段不属于该分类');
  const otherStage = trade ? trimmed(body.otherStage) : '';
  if (trade && !stageSubjectIds.length && !otherStage) fail('请选择项目阶段');

  const budgetType = trade ? (body.budgetType ?? 1) : 1;
  const budget = trade && budgetType === 1 ? trimmed(body.budget) : '';
  if (trade && budgetType === 1) {
    if (!budget) fail('请输入项目预算');
    if (Number(budget) <= 0) fail(BAD_BUDGET);
  }
  const space = trade ? trimmed(body.space) : '';

  const region = { provinceCode: trimmed(body.provinceCode), cityCode: trimmed(body.cityCode), areaCode: trimmed(body.areaCode) };
  if (!region.provinceCode) fail('请选择所在城市');
  const { province, city, area } = regionOf(db, region);
  if (!province || !city || (city.children.length > 0 && !area)) fail('所在城市不存在');

  const endEnterTime = body.endEnterTime;
  if (endEnterTime === undefined) fail('请选择截止时间');
  if (endEnterTime <= now) fail('截止时间不能小于当前时间');

  let expectedDeliverTime: number | '' = '';
  if (trade) {
    if (body.expectedDeliverTime === undefined) fail('请输入工作周期');
    expectedDeliverTime = body.expectedDeliverTime;
  }

  const content = required(body.content, '请输入需求说明');
  const cover = coverOf(body.cover, db, uploads, user, current);

  const isInternal = body.isInternal ?? 0;
  if (isInternal === 1 && user.isInternal !== 1) fail('您不能发布内部项目');
  const isDirectional = body.isDirectional ?? 0;
  if (trade && isDirectional === 1) fail('设计交易不能定向邀请');
  const open = isDirectional === 0;
  const typeRestrict = open ? (body.typeRestrict ?? 0) : 0;
  const allowNonlocal = open ? (body.allowNonlocal ?? 1) : 1;

  const providers = idList(open ? body.remindingSupplierId : body.supplierIds);
  // Internal projects go to internal providers, the others to the rest, as the chooser offers them.
  const allowed = new Set(db.suppliers.filter((s) => s.isInternal === isInternal).map((s) => s.id));
  if (providers.some((id) => !allowed.has(id))) fail('服务商不存在');
  if (!open && !providers.length) fail('请选择定向邀标的服务商');

  return {
    channelType, name, brief, label, channelId, investment, publishOrganization, stageSubjectIds, otherStage,
    budgetType, budget, space, ...region, endEnterTime, expectedDeliverTime, content, cover, isInternal,
    typeRestrict, allowNonlocal, isDirectional,
    supplierIds: open ? [] : providers,
    remindingSupplierIds: open ? providers : [],
  };
}

/** A default cover by name, one of the caller's uploads by name, or the project's current cover. */
function coverOf(value: string | undefined, db: Db, uploads: UploadStore, user: UserRecord, current?: ProjectRow): string {
  const given = trimmed(value);
  if (!given) return '';
  if (current && given === current.cover) return current.cover;
  if (db.covers.some((c) => c.name === given)) return `/imageTemp/${given}`;
  const upload = uploads.findOwned(given, user.id);
  if (upload) return uploadPath(upload);
  return fail('封面图片无效');
}
