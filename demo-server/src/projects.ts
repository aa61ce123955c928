// The one project table: design trades (channel type 1) and tenders (2), with statuses in the
// project codes (design trades 1 asking for quotes to 7 taken down; tenders 1 registering to 7 taken down).
import { fail, int, str } from './api.ts';
import type { ChannelNode, Db, TenderRow, UserRecord } from './db.ts';
import { supplierOf, userOf } from './discovery.ts';
import type { UploadStore } from './uploads.ts';
import { uploadPath } from './uploads.ts';

export interface ProjectRow {
  id: number;
  projectNo: string;
  channelType: 1 | 2;
  status: number;
  userId: number;
  createTime: number;
  views: number;
  name: string;
  brief: string;
  /** The owner's private label: never in a public answer. */
  label: string;
  channelId: number;
  investment: string;
  publishOrganization: string;
  stageSubjectIds: number[];
  otherStage: string;
  budgetType: 1 | 2;
  /** Yuan with at most two decimals, as text; empty when negotiable or for a tender. */
  budget: string;
  space: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  endEnterTime: number;
  /** Calendar days; empty for a tender. */
  expectedDeliverTime: number | '';
  content: string;
  /** Address of the cover picture, empty for none. */
  cover: string;
  isInternal: 0 | 1;
  typeRestrict: 0 | 1 | 2;
  allowNonlocal: 0 | 1;
  isDirectional: 0 | 1;
  /** Invited providers (tenders by invitation). */
  supplierIds: number[];
  /** Providers notified specially (open projects). */
  remindingSupplierIds: number[];
  annexes: { path: string; name: string; realName: string }[];
}

/** Stage subjects offered by the classification trees below `channelIds` (top-level design-trade nodes). */
export interface StageSubjectGroup {
  channelIds: number[];
  stages: { id: number; name: string; subjects: { id: number; name: string }[] }[];
}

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
export function offeredSuppliers(db: Db, user: UserRecord, isInternal: unknown) {
  const internal = user.isInternal === 1 && int(isInternal, 0) === 1;
  return db.suppliers.filter((s) => (s.isInternal === 1) === internal);
}

const text = (value: unknown, max: number, label: string): string => {
  const t = str(value).trim();
  if (t.length > max) fail(`${label}不能超过${max}个字`);
  return t;
};

const required = (value: unknown, max: number, label: string, message: string): string => {
  const t = text(value, max, label);
  if (!t) fail(message);
  return t;
};

function choice<T extends number>(value: unknown, allowed: readonly T[], fallback: T, message: string): T {
  if (value === undefined || value === null || value === '') return fallback;
  const n = int(value, NaN);
  if (!allowed.includes(n as T) || String(value).trim() !== String(n)) fail(message);
  return n as T;
}

/** Ids joined by ","; the empty text is none. Each id once, in the order given. */
function idList(value: unknown, message: string): number[] {
  const t = str(value).trim();
  if (!t) return [];
  const ids = t.split(',').map((part) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : NaN));
  if (ids.some((id) => !Number.isSafeInteger(id))) fail(message);
  return [...new Set(ids)];
}

const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/;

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
export function submittedFields(body: Record<string, unknown>, { db, uploads, user, now, current }: SubmitContext) {
  const type = int(body.channelType, NaN);
  if (type !== 1 && type !== 2) fail('频道类型不存在');
  const channelType: 1 | 2 = type;
  if (current && current.channelType !== channelType) fail('不能更改项目类型');
  const trade = channelType === 1;

  const name = required(body.name, 50, '项目名称', '请输入项目名称');
  const brief = trade ? required(body.brief, 100, '需求摘要', '请输入需求摘要') : '';
  const label = trade ? text(body.label, 50, '标签') : '';

  const channelId = int(body.channelId, NaN);
  const path = Number.isSafeInteger(channelId) ? channelPath(db.channels, channelId) : [];
  if (!path.length) fail('请选择项目分类');
  if (path[0].type !== channelType) fail('项目分类与项目类型不符');

  const investment = trade ? '' : text(body.investment, 50, '总投资额');
  const publishOrganization = trade ? '' : required(body.publishOrganization, 50, '招标单位', '请输入招标单位');

  const offered = stagesOf(db, channelId).flatMap((s) => s.subjects.map((x) => x.id));
  const stageSubjectIds = trade ? idList(body.stageSubjectIds, '项目阶段不存在') : [];
  if (stageSubjectIds.some((id) => !offered.includes(id))) fail('项目阶段不属于该分类');
  const otherStage = trade ? text(body.otherStage, 500, '其它阶段') : '';
  if (trade && !stageSubjectIds.length && !otherStage) fail('请选择项目阶段');

  const budgetType = trade ? choice(body.budgetType, [1, 2] as const, 1, '费用类型不存在') : 1;
  const budget = trade && budgetType === 1 ? str(body.budget).trim() : '';
  if (trade && budgetType === 1) {
    if (!budget) fail('请输入项目预算');
    if (!AMOUNT.test(budget) || Number(budget) <= 0) fail('项目预算应为大于0的金额，最多两位小数');
  }
  const space = trade ? text(body.space, 50, '规模') : '';

  const region = {
    provinceCode: str(body.provinceCode).trim(),
    cityCode: str(body.cityCode).trim(),
    areaCode: str(body.areaCode).trim(),
  };
  if (!region.provinceCode) fail('请选择所在城市');
  const { province, city, area } = regionOf(db, region);
  if (!province || !city || (city.children.length > 0 && !area)) fail('所在城市不存在');

  const endEnterTime = int(body.endEnterTime, NaN);
  if (!Number.isSafeInteger(endEnterTime)) fail('请选择截止时间');
  if (endEnterTime <= now) fail('截止时间不能小于当前时间');

  let expectedDeliverTime: number | '' = '';
  if (trade) {
    const period = str(body.expectedDeliverTime).trim();
    if (!period) fail('请输入工作周期');
    if (!/^\d{1,4}$/.test(period) || Number(period) < 1) fail('工作周期应为1到9999的整数天');
    expectedDeliverTime = Number(period);
  }

  const content = required(body.content, 20000, '需求说明', '请输入需求说明');
  const cover = coverOf(body.cover, db, uploads, user, current);

  const isInternal = choice(body.isInternal, [0, 1] as const, 0, '内部项目选项有误');
  if (isInternal === 1 && user.isInternal !== 1) fail('您不能发布内部项目');
  const isDirectional = choice(body.isDirectional, [0, 1] as const, 0, '招标方式有误');
  if (trade && isDirectional === 1) fail('设计交易不能定向邀请');
  const open = isDirectional === 0;
  const typeRestrict = open ? choice(body.typeRestrict, [0, 1, 2] as const, 0, '限制选项有误') : 0;
  const allowNonlocal = open ? choice(body.allowNonlocal, [0, 1] as const, 1, '异地选项有误') : 1;

  const providers = idList(open ? body.remindingSupplierId : body.supplierIds, '服务商不存在');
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
function coverOf(value: unknown, db: Db, uploads: UploadStore, user: UserRecord, current?: ProjectRow): string {
  const given = str(value).trim();
  if (!given) return '';
  if (current && given === current.cover) return current.cover;
  if (db.covers.some((c) => c.name === given)) return `/imageTemp/${given}`;
  const upload = uploads.findOwned(given, user.id);
  if (upload) return uploadPath(upload);
  return fail('封面图片无效');
}
