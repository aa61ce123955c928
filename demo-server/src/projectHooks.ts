/*
 * Registers a demo route that finds a project by id, writes a given status or deadline into the
 * shared state and settles the project's bids on the result.
 */
import type { FastifyInstance } from 'fastify';
import { settleBids } from './bidding.ts';
import type { DemoState } from './state.ts';

/** Moves a project on: its status (in the project codes) or its deadline, as time would. */
export function registerProjectHooks(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { id?: unknown; status?: unknown; endEnterTime?: unknown } }>('/__demo/project', async (request, reply) => {
    const { id, status, endEnterTime } = request.body ?? {};
    // The comparison is strict, so an id sent as text finds no project.
    const row = state.db.projects.find((p) => p.id === id);
    if (!row) return reply.code(400).send({ error: `no project ${JSON.stringify(id)}` });
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 1 && (status as number) <= 7)) {
      return reply.code(400).send({ error: 'status must be a whole number from 1 to 7' });
    }
    // Both values are checked before either is written, so a refused request leaves the project as
    // it was.
    if (endEnterTime !== undefined && !Number.isSafeInteger(endEnterTime)) {
      return reply.code(400).send({ error: 'endEnterTime must be a millisecond time' });
    }
    if (status !== undefined) row.status = status as number;
    if (endEnterTime !== undefined) row.endEnterTime = endEnterTime as number;
    // Runs after both writes, so that it sees the new status and deadline together.
    settleBids(state.db, row);
    return { id: row.id, status: row.status, endEnterTime: row.endEnterTime };
  });
}
