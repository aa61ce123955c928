/*
 * Adds one POST route that decides a pending provider application by writing to the `db` held in
 * the shared `state`. The user is found by name and the audit row by that user's id, and every
 * check comes before the first write, so a refused request changes nothing. A grant touches three
 * places that must agree: the audit row, the user and the supplier list.
 */
import type { FastifyInstance } from 'fastify';
import type { SupplierRecord } from './rows.ts';
import type { DemoState } from './state.ts';

const UNDER_REVIEW = 1;

/**
 * The staff's review of a provider application under review: rejected (3) with a note, or granted (2),
 * which makes the account a provider whose supplier id is its user id, with the application's shop.
 */
export function registerSupplierAuditHooks(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { username?: unknown; status?: unknown; note?: unknown } }>('/__demo/supplierAudit', async (request, reply) => {
    const { username, status, note } = request.body ?? {};
    const { db } = state;
    const user = db.users.find((u) => u.username === username);
    if (!user) return reply.code(400).send({ error: `no user ${JSON.stringify(username)}` });
    if (status !== 2 && status !== 3) return reply.code(400).send({ error: 'status must be 2 (granted) or 3 (rejected)' });
    if (note !== undefined && typeof note !== 'string') return reply.code(400).send({ error: 'note must be a text' });
    const row = db.supplierAudits.find((a) => a.userId === user.id);
    // A user without an application gives undefined here and is refused as well. A decided row
    // holds 2 or 3, so a second decision is refused too.
    if (row?.status !== UNDER_REVIEW) return reply.code(400).send({ error: `${user.username} has no application under review` });
    row.status = status;
    // A note sent along with a grant is dropped, and a rejection without one stores an empty text.
    row.note = status === 3 ? (note ?? '') : '';
    if (status === 2) {
      const { provinceCode, cityCode, areaCode, province, city, area } = row;
      user.roleType = 1;
      user.supplier = {
        id: user.id, name: row.supplierName, logo: row.logo, contactName: row.contactName, contactMobile: row.contactMobile,
        provinceCode, cityCode, areaCode, content: row.content,
      } satisfies SupplierRecord as SupplierRecord;
      // Filtering by id first replaces an entry the user already has instead of listing it twice.
      db.suppliers = [
        ...db.suppliers.filter((s) => s.id !== user.id),
        {
          id: user.id, supplierName: row.supplierName, logo: row.logo, cover: '', channelNames: [...row.channelNames],
          province, city, area, provinceCode, cityCode, areaCode, createTime: Date.now(), isInternal: 0,
          type: row.type, backgroundImage: '', content: row.content,
        },
      ];
    }
    return { username: user.username, status };
  });
}
