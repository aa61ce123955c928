import { Type as T, type Static } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { Id, OneOf, Paging, Text } from '../requestSchema.ts';
import { stageById } from '../contracts.ts';
import type { Db, InvoiceTitleRow, StageInvoiceRequestRow, UserRecord } from '../rows.ts';

/** The fields of a stage invoice request that the client's form is named after. */
const SAVED_DETAIL_FIELDS = [
  'category', 'name', 'taxNo', 'address', 'phone', 'bank', 'bankAccount',
  'mailingAddress', 'recipient', 'recipientPhone', 'email',
] as const;

const TOO_LONG = '内容过长';

/** A title as the form sends it, every field present, the ones it does not use empty. */
const TitleForm = T.Object({
  id: T.Optional(Id),
  type: OneOf([1, 2], '抬头类型不正确'),
  title: Text(100, TOO_LONG),
  taxNo: T.Optional(Text(30, TOO_LONG)),
  address: T.Optional(Text(200, TOO_LONG)),
  phone: T.Optional(Text(30, TOO_LONG)),
  bank: T.Optional(Text(100, TOO_LONG)),
  account: T.Optional(Text(50, TOO_LONG)),
});
const COMPANY_FIELDS = ['taxNo', 'address', 'bank', 'account'] as const;
const ById = T.Object({ id: Id });

function ownTitle(db: Db, user: UserRecord, id: number): InvoiceTitleRow {
  return db.invoiceTitles.find((t) => t.id === id && t.userId === user.id) ?? fail('发票抬头不存在');
}

function publicTitle({ userId: _userId, ...title }: InvoiceTitleRow) {
  return structuredClone(title);
}

/** The title as it is kept: texts trimmed, and for a person no company data at all. */
function titleFrom(form: Static<typeof TitleForm>): Omit<InvoiceTitleRow, 'id' | 'userId'> {
  const text = (field: 'title' | 'phone' | (typeof COMPANY_FIELDS)[number]) => (form[field] ?? '').trim();
  if (!text('title')) fail('请填写发票抬头');
  const kept: Omit<InvoiceTitleRow, 'id' | 'userId'> = { type: form.type, title: text('title') };
  if (text('phone')) kept.phone = text('phone');
  if (kept.type === 1) return kept;
  if (!text('taxNo')) fail('请填写税号');
  for (const field of COMPANY_FIELDS) if (text(field)) kept[field] = text(field);
  return kept;
}

/** A stage invoice request as the popup sends it: every field travels, whatever the kind. */
const DetailText = T.Optional(Text(200, TOO_LONG));
const StageRequest = T.Object({
  id: Id,
  type: OneOf([1, 2, 3], '发票类型不正确'),
  category: T.Optional(OneOf([1, 2], '发票类型不正确')),
  name: DetailText,
  taxNo: DetailText,
  address: DetailText,
  phone: DetailText,
  bank: DetailText,
  bankAccount: DetailText,
  mailingAddress: DetailText,
  recipient: DetailText,
  recipientPhone: DetailText,
  email: DetailText,
});
type StageRequest = Static<typeof StageRequest>;

/** Per kind of invoice, the fields it must carry. */
const REQUIRED_BY_TYPE: Record<2 | 3, readonly Exclude<(typeof SAVED_DETAIL_FIELDS)[number], 'category'>[]> = {
  2: ['name', 'email', 'recipientPhone'],
  3: ['name', 'taxNo', 'phone', 'email', 'recipientPhone'],
};
const SPECIAL_FIELDS = ['address', 'bank', 'bankAccount'] as const;
const PERSON_FIELDS = ['name', 'email', 'mailingAddress', 'recipient', 'recipientPhone'] as const;

type KeptRequest = Omit<StageInvoiceRequestRow, 'id' | 'userId' | 'stageId' | 'createTime'>;

/** What a stage invoice request keeps: for no invoice nothing more, for a person no company data. */
function stageRequestFrom(body: StageRequest): KeptRequest {
  if (body.type === 1) return { type: 1 };
  const kind = body.type;
  const category: 1 | 2 = kind === 3 ? (body.category ?? 1) : 1;
  const text = (field: Exclude<(typeof SAVED_DETAIL_FIELDS)[number], 'category'>) => (body[field] ?? '').trim();
  const required = [...REQUIRED_BY_TYPE[kind], ...(kind === 3 && category === 2 ? SPECIAL_FIELDS : [])];
  if (required.some((field) => !text(field))) fail('请填写完整的发票信息');
  const kept: KeptRequest = { type: kind, category };
  const fields = kind === 2 ? PERSON_FIELDS : SAVED_DETAIL_FIELDS.filter((f): f is Exclude<typeof f, 'category'> => f !== 'category');
  for (const field of fields) if (text(field)) (kept as Record<string, unknown>)[field] = text(field);
  return kept;
}

export const invoice: RouteGroup = (api) => {
  // The owner's word on a stage's invoice before paying it; asked again, it replaces the first until paid.
  api.post('invoice/apply', { body: StageRequest }, ({ db, body, user, newId }) => {
    const { contract, stage } = stageById(db, body.id) ?? fail('阶段不存在');
    const project = db.projects.find((p) => p.id === contract.projectId);
    if (!project || project.userId !== user.id) fail('无权操作该阶段');
    if (stage.status >= 3) fail('该阶段已支付');
    if (contract.status !== 3 || stage.status !== 2) fail('该阶段尚未启动');
    const kept = stageRequestFrom(body);
    const earlier = db.stageInvoiceRequests.findIndex((r) => r.userId === user.id && r.stageId === stage.id);
    const row: StageInvoiceRequestRow = {
      id: earlier >= 0 ? db.stageInvoiceRequests[earlier].id : newId('stageInvoiceRequests'),
      userId: user.id,
      stageId: stage.id,
      createTime: Date.now(),
      ...kept,
    };
    if (earlier >= 0) db.stageInvoiceRequests[earlier] = row;
    else db.stageInvoiceRequests.push(row);
    return null;
  });

  // The caller's issued invoices, newest first; an empty `source` means every source.
  api.get('order/invoice/list', { query: T.Object({ ...Paging, source: T.Optional(OneOf([1, 2, 3, 4, 5])) }) }, ({ db, query, origin, user }) => {
    const rows = db.invoices
      .filter((i) => i.userId === user.id && (query.source === undefined || i.source === query.source))
      .sort((a, b) => b.invoiceTime - a.invoiceTime || b.id - a.id);
    const page = paginate(rows, query);
    return {
      page: {
        ...page,
        result: page.result.map(({ userId: _userId, ...row }) => ({ ...row, filePath: origin + row.filePath })),
      },
    };
  });

  api.get('invoice/title/list', ({ db, user }) => {
    const list = db.invoiceTitles.filter((t) => t.userId === user.id).sort((a, b) => b.id - a.id);
    return { list: list.map(publicTitle) };
  });

  api.get('invoice/title/detail', { query: ById }, ({ db, query, user }) => publicTitle(ownTitle(db, user, query.id)));

  // Without an id a new title; with one, a change of one of the caller's own.
  api.post('invoice/title/submit', { body: TitleForm }, ({ db, body, user, newId }) => {
    const kept = titleFrom(body);
    if (body.id === undefined) {
      const id = newId('invoiceTitles');
      db.invoiceTitles.push({ id, userId: user.id, ...kept });
      return { id };
    }
    const title = ownTitle(db, user, body.id);
    const index = db.invoiceTitles.indexOf(title);
    db.invoiceTitles[index] = { id: title.id, userId: user.id, ...kept };
    return { id: title.id };
  });

  api.delete('invoice/title/remove', { query: ById }, ({ db, query, user }) => {
    const title = ownTitle(db, user, query.id);
    db.invoiceTitles.splice(db.invoiceTitles.indexOf(title), 1);
    return null;
  });

  // The details of the caller's last stage invoice request, named as the request form names them.
  api.get('invoice/title', ({ db, user }) => {
    const last = db.stageInvoiceRequests
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)[0];
    if (!last) return {};
    const details: Record<string, unknown> = { type: last.type };
    for (const field of SAVED_DETAIL_FIELDS) if (last[field] !== undefined) details[field] = last[field];
    return details;
  });
};
