/*
 * Adds the routes through which tests steer payments and stages, working on the one shared state.
 * A scripted outcome waits in state.paymentHooks until a settlement takes it; a late one leaves
 * that payment held until the release route applies it. A stage has to be paid before its upload,
 * and uploaded before its confirmation.
 */
import type { FastifyInstance } from 'fastify';
import { finishStage, stageById } from './contracts.ts';
import { releaseHeld } from './payments.ts';
import type { DemoState } from './state.ts';

/** The sandbox's next settlement held back or declined, the payments made, and a stage's work moved on. */
export function registerPaymentHooks(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { next?: unknown } }>('/__demo/payment', async (request, reply) => {
    const next = request.body?.next;
    if (next !== 'late' && next !== 'decline') return reply.code(400).send({ error: 'next must be "late" or "decline"' });
    // There is a single slot: scripting "late" and then "decline" before a settlement leaves only
    // "decline".
    state.paymentHooks.script(next);
    return { ok: true };
  });

  app.post('/__demo/payment/release', async () => ({ released: releaseHeld(state.db) }));

  app.get('/__demo/payments', async () => ({
    payments: state.db.payments.map(({ id, orderType, targetId, userId, payMethod, amount, status, held }) => ({
      id, orderType, targetId, userId, payMethod, amount, status, held,
    })),
  }));

  // The provider's results uploaded (3 → 4) or the owner's confirmation of them (4 → 5), as the
  // computer website would do them.
  app.post<{ Body: { id?: unknown; action?: unknown } }>('/__demo/stage', async (request, reply) => {
    const { id, action } = request.body ?? {};
    // Ids are matched as numbers, so "5305" sent as a string finds no stage and gets a 400.
    const found = typeof id === 'number' ? stageById(state.db, id) : undefined;
    if (!found) return reply.code(400).send({ error: `no stage ${JSON.stringify(id)}` });
    const { contract, stage } = found;
    if (action === 'upload' && stage.status === 3) {
      stage.status = 4;
      stage.annexes.push({ fileName: `${stage.name}成果.jpg`, filePath: '/imageTemp/img_case_01.jpg' });
    } else if (action === 'confirm' && stage.status === 4) {
      // This can also change the contract, so contractStatus in the answer is read afterwards.
      finishStage(state.db, contract, stage);
    } else {
      return reply.code(400).send({ error: `stage ${stage.id} in status ${stage.status} cannot ${JSON.stringify(action)}` });
    }
    return { id: stage.id, status: stage.status, contractStatus: contract.status };
  });
}
