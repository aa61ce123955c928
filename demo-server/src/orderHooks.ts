/*
 * Adds a POST route that overwrites one order's createTime in the shared state, so later reads of
 * that order see the new time.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from './state.ts';

/** Places an order's creation in time, and with it its payment window, as time would. */
export function registerOrderHooks(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { id?: unknown; createTime?: unknown } }>('/__demo/order', async (request, reply) => {
    const { id, createTime } = request.body ?? {};
    const order = state.db.orders.find((o) => o.id === id);
    if (!order) return reply.code(400).send({ error: `no order ${JSON.stringify(id)}` });
    // Zero and future times pass; negatives, fractions, strings and numbers above 2^53 - 1 get a
    // 400 before the order is touched.
    if (!Number.isSafeInteger(createTime) || (createTime as number) < 0) return reply.code(400).send({ error: 'createTime must be a millisecond time' });
    order.createTime = createTime as number;
    return { id: order.id, createTime: order.createTime };
  });
}
