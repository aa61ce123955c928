// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, signIn, testServer } from './testing.ts';

/**
 * One server serves the whole file, and the two tokens are replaced before each test. Anything
 * that reads them must therefore run inside a test, not while the tests are being declared.
 */
let app: FastifyInstance;
let owner: string;
let builder: string;
beforeAll(async () => {
  app = await testServer();
});
// The reset puts back the starting records, so a stage or course paid in one test can be paid
// again in the next. Signing in comes after it, so the tokens are made against the state the test
// will use.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  [owner, builder] = [await signIn(app, 'owner_li'), await signIn(app, 'jianzhu_co')];
});
afterAll(() => app.close());

/**
 * Hands back the raw response, so a test can look at the status code as well as the JSON.
 */
const hook = (url: string, payload?: unknown) => app.inject({ method: 'POST', url, payload: payload as object });
/**
 * Sends back the reference and amount exactly as the create call answered them, because settlement
 * compares the amount as a string. No token goes along: the reference alone finds the payment.
 */
const settle = async (data: { reference: string; amount: string }) =>
  body(await post(app, 'pay/sandbox/settle', { reference: data.reference, amount: data.amount }));
const payments = async () => (await app.inject({ method: 'GET', url: '/__demo/payments' })).json().payments;

// The body the pay page sends: the target's id three times, the method, and a price the server must not read.
const payBody = (id: number, extra: Record<string, unknown> = {}) => ({ id, orderPayId: id, courseId: id, payMethod: 1, price: '0.01', ...extra });

describe('each order kind', () => {
  it.each([
    // kind, create path, status path, target id, amount, which id the checks send
    ['a contract stage', 'contract/pay/apply/wap', 'contract/pay/info?orderPayId=5305&id=5305', 5305, '13500.00', 'target'],
    ['a batch of orders', 'orderPay/pay/apply/wap', 'orderPay/info?orderPayId=8001&id=8001', 8001, '2562.00', 'target'],
    ['a course', 'course/order/submit/wap', 'course/order/info?orderPayId=ORDER&id=ORDER', 1001, '399.00', 'order'],
  ])('%s: priced by the server, unpaid until settled, then paid, and not paid twice', async (_kind, create, status, id, amount, checkedBy) => {
    // The body offers 0.01, yet the stage must come out at 13500.00, which shows that the amount
    // was taken from the server's records.
    const created = body(await post(app, create, payBody(id), owner));
    expect(created).toMatchObject({ result: 1, data: { sandbox: true, amount, reference: expect.any(String), subject: expect.any(String) } });
    expect(created.data.settleUrl).toMatch(/\/api\/pay\/sandbox\/settle$/);
    // Only courses and memberships answer with an id, that of the order made by paying. Stages and
    // batches are looked up by the id the caller already has.
    expect('id' in created.data).toBe(checkedBy === 'order');
    // Only the course path contains ORDER; the other two already carry their target's id and pass
    // through unchanged.
    const statusPath = status.replaceAll('ORDER', String(created.data.id));
    expect(body(await get(app, statusPath, owner)).data).toEqual({ payStatus: 1 });
    expect(await settle(created.data)).toMatchObject({ result: 1, data: { settled: true } });
    expect(body(await get(app, statusPath, owner)).data).toEqual({ payStatus: 2 });
    // Another user's question fails on ownership: for stages and batches while the target is
    // built, for courses on the payment's userId.
    expect(body(await get(app, statusPath, builder))).toMatchObject({ result: 0 });
    expect(body(await post(app, create, payBody(id), owner))).toMatchObject({ result: 0, msg: '该订单已支付' });
  });

  it('a course bought through its payment counts as bought; zhangsan\'s bought course is refused', async () => {
    const created = body(await post(app, 'course/order/submit/wap', payBody(1005), owner)).data;
    // Creating the payment has already added a course order, but with status 1. Only status 2
    // counts as bought, so the course must still read as not bought here.
    expect(body(await get(app, 'course/detail?id=1005', owner)).data.course.orderStatus).toBe(false);
    const mine = async () => body(await get(app, 'course/personal/list?pageNo=1&pageSize=20', owner)).data.page;
    expect((await mine()).totalCount).toBe(0);
    await settle(created);
    expect(body(await get(app, 'course/detail?id=1005', owner)).data.course.orderStatus).toBe(true);
    // The price is the course's own 459, not the 0.01 in the body, and the order number is KC
    // followed by the creation time and the order id.
    expect((await mine()).result).toEqual([expect.objectContaining({ id: 1005, orderNo: expect.stringMatching(/^KC\d+$/), price: 459 })]);
    const zhang = await signIn(app, 'zhangsan');
    // No payment of his exists after the reset, so this refusal rests on his paid course order,
    // not on an earlier payment row.
    expect(body(await post(app, 'course/order/submit/wap', payBody(1001), zhang))).toMatchObject({ result: 0, msg: '该订单已支付' });
  });

  it('settling a stage moves that stage alone to 3', async () => {
    await settle(body(await post(app, 'contract/pay/apply/wap', payBody(5305), owner)).data);
    const contract = body(await get(app, 'contract/detail/user?projectId=3018', owner)).data;
    // Paying moves 5305 from 2 to 3 and leaves the next stage at 1; that one opens only when the
    // work on this one is confirmed.
    expect(contract.details.map((s: { status: number }) => s.status)).toEqual([3, 1, 1]);
  });
});

describe('one payment per target', () => {
  it('asking again while one is open gives the same payment back; the server holds one', async () => {
    const first = body(await post(app, 'contract/pay/apply/wap', payBody(5305), owner)).data;
    const again = body(await post(app, 'contract/pay/apply/wap', payBody(5305, { payMethod: 2 }), owner)).data;
    // The reference is random for each new payment, so equal answers mean the same row came back.
    // The second call's payMethod of 2 does not alter it.
    expect(again).toEqual(first);
    expect(await payments()).toHaveLength(1);
  });

  it('settling twice settles once', async () => {
    const data = body(await post(app, 'course/order/submit/wap', payBody(1002), owner)).data;
    await settle(data);
    // A payment at status 2 answers settled before any scripted outcome is taken or the target is
    // touched again.
    expect(await settle(data)).toMatchObject({ result: 1, data: { settled: true } });
    expect((await payments()).filter((p: { status: number }) => p.status === 2)).toHaveLength(1);
  });

  // Tokens are given as functions because this table is built while tests are declared, before
  // beforeEach has signed anyone in; plain values would be undefined.
  it.each([
    ['a stranger\'s stage', 'contract/pay/apply/wap', 5305, () => builder, '无权支付该阶段'],
    ['a stage not yet started', 'contract/pay/apply/wap', 5306, () => owner, '该阶段尚未启动'],
    ['a paid batch', 'orderPay/pay/apply/wap', 8002, () => owner, '该订单已支付'],
    ['another buyer\'s batch', 'orderPay/pay/apply/wap', 8012, () => owner, '无权支付该订单'],
    ['a free level', 'member/submit/wap', 1, () => owner, '该等级无需购买'],
    ['no such course', 'course/order/submit/wap', 9, () => owner, '课程不存在'],
    ['a free course', 'course/order/submit/wap', 1004, () => owner, '该课程无需购买'],
    ['a free outside-link course', 'course/order/submit/wap', 1007, () => owner, '该课程无需购买'],
  ])('refuses %s', async (_case, create, id, token, msg) => {
    expect(body(await post(app, create, payBody(id), token()))).toMatchObject({ result: 0, msg });
    // The target's checks run before an order or payment is added, so a refusal must leave the
    // list as empty as the reset did.
    expect(await payments()).toEqual([]);
  });

  it('refuses an unknown method and a visitor', async () => {
    expect(body(await post(app, 'contract/pay/apply/wap', payBody(5305, { payMethod: 3 }), owner))).toMatchObject({ result: 0, msg: '请选择支付方式' });
    expect(body(await post(app, 'contract/pay/apply/wap', payBody(5305)))).toMatchObject({ result: 0, msg: '请先登录' });
  });

  it('keeps a membership\'s invoice fields beside the payment', async () => {
    const created = body(await post(app, 'member/submit/wap', payBody(2, { type: 2, name: '李建国', email: 'li@example.com' }), owner));
    // The amount is the level's own price, again not the 0.01 from the body.
    expect(created).toMatchObject({ result: 1, data: { amount: '1980.00' } });
  });
});

describe('the sandbox settlement', () => {
  it('refuses an unknown reference and a changed amount', async () => {
    const data = body(await post(app, 'contract/pay/apply/wap', payBody(5305), owner)).data;
    expect(await settle({ reference: 'nope', amount: data.amount })).toMatchObject({ result: 0 });
    expect(await settle({ reference: data.reference, amount: '0.01' })).toMatchObject({ result: 0, msg: '支付金额不符' });
    // Both refusals come before any change to the row, so it is still open and can be settled with
    // the right amount.
    expect((await payments())[0].status).toBe(1);
  });

  it('a declined settlement leaves the payment open, to be settled on the next try', async () => {
    const data = body(await post(app, 'contract/pay/apply/wap', payBody(5305), owner)).data;
    // The outcome is used up by the settlement that takes it. The first try is declined with the
    // payment left at status 1, and the second finds nothing scripted and goes through.
    await hook('/__demo/payment', { next: 'decline' });
    expect(await settle(data)).toMatchObject({ result: 0, msg: '支付被拒绝' });
    expect(await settle(data)).toMatchObject({ result: 1, data: { settled: true } });
  });

  it('a late settlement is accepted but paid only when released, once', async () => {
    const data = body(await post(app, 'contract/pay/apply/wap', payBody(5305), owner)).data;
    await hook('/__demo/payment', { next: 'late' });
    expect(await settle(data)).toMatchObject({ result: 1, data: { settled: false } });
    // The payment is already held, so this repeat answers the same without taking another scripted
    // outcome.
    expect(await settle(data)).toMatchObject({ result: 1, data: { settled: false } });
    expect(body(await get(app, 'contract/pay/info?id=5305', owner)).data).toEqual({ payStatus: 1 });
    // A held payment still has status 1 and so counts as open; asking again returns it, not a
    // second one.
    expect(body(await post(app, 'contract/pay/apply/wap', payBody(5305), owner)).data).toEqual(data);
    expect((await hook('/__demo/payment/release')).json()).toEqual({ released: 1 });
    expect(body(await get(app, 'contract/pay/info?id=5305', owner)).data).toEqual({ payStatus: 2 });
    // Releasing set status 2 and cleared held, so the second release finds nothing: 1, then 0.
    expect((await hook('/__demo/payment/release')).json()).toEqual({ released: 0 });
    expect(await payments()).toMatchObject([{ status: 2, held: false }]);
  });
});

describe('a stage\'s work on the computer website', () => {
  it('results uploaded and confirmed open the next stage; after the last the deal is finished', async () => {
    const stageStatuses = async () => body(await get(app, 'contract/detail/user?projectId=3018', owner)).data.details.map((s: { status: number }) => s.status);
    const payStage = async (id: number) => settle(body(await post(app, 'contract/pay/apply/wap', payBody(id), owner)).data);
    const work = (id: number, action: string) => hook('/__demo/stage', { id, action });
    // The stage is still at 2, and an upload needs 3, so work cannot be handed in before payment.
    expect((await work(5305, 'upload')).statusCode).toBe(400);
    await payStage(5305);
    await work(5305, 'upload');
    expect(await stageStatuses()).toEqual([4, 1, 1]);
    await work(5305, 'confirm');
    // Confirming does two things: 5305 goes from 4 to 5, and 5306 goes from 1 to 2, which makes it
    // payable.
    expect(await stageStatuses()).toEqual([5, 2, 1]);
    // These must run one after the other, since 5307 can be paid only once 5306 is confirmed.
    for (const id of [5306, 5307]) {
      await payStage(id);
      await work(id, 'upload');
      await work(id, 'confirm');
    }
    expect(await stageStatuses()).toEqual([5, 5, 5]);
    // Confirming the last stage has no next one to open; it moves the contract to 4 and the
    // project to 5 instead.
    expect(body(await get(app, 'contract/detail/user?projectId=3018', owner)).data.status).toBe(4);
    expect(body(await get(app, 'project/detail/personal?id=3018', owner)).data.status).toBe(5);
  });
});
