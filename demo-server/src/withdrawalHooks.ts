import type { FastifyInstance } from 'fastify';
import type { DemoState } from './state.ts';
import { isOpenWithdrawal, moveBalance } from './wallet.ts';

/**
 * The platform's handling of a withdrawal on its way: 4 paid out (the frozen money leaves), 3 failed
 * (the money goes back to the available balance, with a ledger entry, and its items are free again).
 */
export function registerWithdrawalHooks(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { id?: unknown; status?: unknown } }>('/__demo/withdrawal', async (request, reply) => {
    const { id, status } = request.body ?? {};
    const { db } = state;
    const withdrawal = db.withdrawals.find((w) => w.id === id);
    if (!withdrawal) return reply.code(400).send({ error: `no withdrawal ${JSON.stringify(id)}` });
    if (status !== 3 && status !== 4) return reply.code(400).send({ error: 'status must be 4 (paid out) or 3 (failed)' });
    if (!isOpenWithdrawal(withdrawal)) return reply.code(400).send({ error: `withdrawal ${withdrawal.id} is already settled (${withdrawal.status})` });
    const user = db.users.find((u) => u.id === withdrawal.userId)!;
    withdrawal.status = status;
    const amount = withdrawal.amount;
    if (status === 4) {
      moveBalance(user, { frozen: '-' + amount });
    } else {
      moveBalance(user, { frozen: '-' + amount, available: amount });
      db.balanceRecords.unshift({ id: state.newId('balanceRecords'), userId: user.id, serialNo: withdrawal.serialNo, note: '提现失败退回', createTime: Date.now(), dealType: 1, amount });
    }
    return { id: withdrawal.id, status: withdrawal.status };
  });
}
