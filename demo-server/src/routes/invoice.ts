import { Type as T, type Static } from 'typebox';
import { fail, paginate, type RouteGroup } from '../api.ts';
import { Id, OneOf, Paging, Text } from '../requestSchema.ts';
import type { Db, InvoiceTitleRow, UserRecord } from '../rows.ts';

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

export const invoice: RouteGroup = (api) => {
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
