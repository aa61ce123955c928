import { fail, paginate, str, type RouteGroup } from '../api.ts';
import type { InvoiceTitleRow, UserRecord, Db } from '../db.ts';

/** The fields of a stage invoice request that the client's form is named after. */
const SAVED_DETAIL_FIELDS = [
  'category', 'name', 'taxNo', 'address', 'phone', 'bank', 'bankAccount',
  'mailingAddress', 'recipient', 'recipientPhone', 'email',
] as const;

/** Longest text each title field takes. */
const TITLE_LIMITS = { title: 100, taxNo: 30, address: 200, phone: 30, bank: 100, account: 50 } as const;
const COMPANY_FIELDS = ['taxNo', 'address', 'bank', 'account'] as const;

/** A whole-number id given as a number or digits, else NaN. */
function wholeId(value: unknown): number {
  const text = str(value).trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : NaN;
}

function ownTitle(db: Db, user: UserRecord, id: number): InvoiceTitleRow {
  return db.invoiceTitles.find((t) => t.id === id && t.userId === user.id) ?? fail('发票抬头不存在');
}

function publicTitle({ userId: _userId, ...title }: InvoiceTitleRow) {
  return structuredClone(title);
}

/** The title as it is kept: texts within bounds, and for a person no company data at all. */
function titleFrom(body: Record<string, unknown>): Omit<InvoiceTitleRow, 'id' | 'userId'> {
  const type = str(body.type).trim();
  if (type !== '1' && type !== '2') fail('抬头类型不正确');
  const texts: Record<string, string> = {};
  for (const [field, limit] of Object.entries(TITLE_LIMITS)) {
    const value = str(body[field]).trim();
    if (value.length > limit) fail('内容过长');
    texts[field] = value;
  }
  if (!texts.title) fail('请填写发票抬头');
  const kept: Omit<InvoiceTitleRow, 'id' | 'userId'> = { type: Number(type) as 1 | 2, title: texts.title };
  if (texts.phone) kept.phone = texts.phone;
  if (kept.type === 1) return kept;
  if (!texts.taxNo) fail('请填写税号');
  for (const field of COMPANY_FIELDS) if (texts[field]) kept[field] = texts[field];
  return kept;
}

export const invoice: RouteGroup = (api) => {
  // The caller's issued invoices, newest first; an empty `source` means every source.
  api.get('order/invoice/list', ({ db, query, origin, requireUser }) => {
    const user = requireUser();
    const source = str(query.source).trim();
    const rows = db.invoices
      .filter((i) => i.userId === user.id && (source === '' || String(i.source) === source))
      .sort((a, b) => b.invoiceTime - a.invoiceTime || b.id - a.id);
    const page = paginate(rows, query);
    return {
      page: {
        ...page,
        result: page.result.map(({ userId: _userId, ...row }) => ({ ...row, filePath: origin + row.filePath })),
      },
    };
  });

  api.get('invoice/title/list', ({ db, requireUser }) => {
    const user = requireUser();
    const list = db.invoiceTitles.filter((t) => t.userId === user.id).sort((a, b) => b.id - a.id);
    return { list: list.map(publicTitle) };
  });

  api.get('invoice/title/detail', ({ db, query, requireUser }) => publicTitle(ownTitle(db, requireUser(), wholeId(query.id))));

  // Without an id a new title; with one, a change of one of the caller's own.
  api.post('invoice/title/submit', ({ db, body, requireUser }) => {
    const user = requireUser();
    const idText = str(body.id).trim();
    const kept = titleFrom(body);
    if (idText === '') {
      const id = Math.max(0, ...db.invoiceTitles.map((t) => t.id)) + 1;
      db.invoiceTitles.push({ id, userId: user.id, ...kept });
      return { id };
    }
    const title = ownTitle(db, user, wholeId(idText));
    const index = db.invoiceTitles.indexOf(title);
    db.invoiceTitles[index] = { id: title.id, userId: user.id, ...kept };
    return { id: title.id };
  });

  api.delete('invoice/title/remove', ({ db, query, requireUser }) => {
    const title = ownTitle(db, requireUser(), wholeId(query.id));
    db.invoiceTitles.splice(db.invoiceTitles.indexOf(title), 1);
    return null;
  });

  // The details of the caller's last stage invoice request, named as the request form names them.
  api.get('invoice/title', ({ db, requireUser }) => {
    const user = requireUser();
    const last = db.stageInvoiceRequests
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)[0];
    if (!last) return {};
    const details: Record<string, unknown> = { type: last.type };
    for (const field of SAVED_DETAIL_FIELDS) if (last[field] !== undefined) details[field] = last[field];
    return details;
  });
};
