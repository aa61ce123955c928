/*
 * Adds a POST route that sets the status of an account's attestation in the demo state. The
 * handler goes from username to user to attestation row, and writes only after each check has
 * passed; a failed check answers 400.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from './state.ts';

/** The staff's review: an account's attestation becomes attested (2) or rejected (3). */
export function registerAttestationHooks(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { username?: unknown; status?: unknown } }>('/__demo/attestation', async (request, reply) => {
    const { username, status } = request.body ?? {};
    const user = state.db.users.find((u) => u.username === username);
    if (!user) return reply.code(400).send({ error: `no user ${JSON.stringify(username)}` });
    if (status !== 2 && status !== 3) return reply.code(400).send({ error: 'status must be 2 (attested) or 3 (rejected)' });
    const row = state.db.attestations.find((a) => a.userId === user.id);
    if (!row) return reply.code(400).send({ error: `${user.username} has not applied` });
    // The row is changed in place, so later reads of the shared state see the new status.
    row.status = status;
    return { username: user.username, status };
  });
}
