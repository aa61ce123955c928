// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, signIn, testServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let builder: string;
let zhang: string;
// One server serves the whole file, since starting it is the costly part; the reset below is what
// keeps one test's changes out of the next.
beforeAll(async () => {
  app = await testServer();
});
beforeEach(async () => {
  // The reset has to come before the sign-ins: it forgets sessions, so a token fetched earlier
  // would count as signed out in the test.
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  [owner, builder, zhang] = [await signIn(app, 'owner_li'), await signIn(app, 'jianzhu_co'), await signIn(app, 'zhangsan')];
});
afterAll(() => app.close());

/**
 * Adds the `/api/` prefix itself, so callers pass the bare path, and sends the token as the whole
 * authorization header, without a scheme word in front.
 */
const put = async (path: string, payload: unknown, token: string) =>
  body(await app.inject({ method: 'PUT', url: `/api/${path}`, payload: payload as object, headers: { authorization: token } }));
/**
 * The default `token = owner` is evaluated at each call, so it picks up the token of the current
 * test and not the undefined value from when the file was loaded.
 */
const quotes = async (id: number, token = owner) => body(await get(app, `project/tender/list/personal?id=${id}&pageNo=1&pageSize=20&channelType=1`, token));
const quote = (token: string, projectId = 3001) =>
  post(app, 'tender/quote', { projectId, price: '45000.50', contactName: '王工', contactMobile: '13800000002', content: '', annexes: [], password: '' }, token);

describe('picking a quote on a design trade', () => {
  // Runs after the file-level beforeEach, so both quotes land on freshly reset data. They are
  // awaited one after the other to fix their order: the builder's, supplier 3, comes first in the
  // list.
  beforeEach(async () => {
    await quote(builder);
    await quote(zhang);
  });

  it('the owner sees the quotes with their providers, then picks one: the deal is made, the others lose', async () => {
    const before = await quotes(3001);
    expect(before.data.pickedTenders).toEqual([]);
    expect(before.data.page.result).toMatchObject([
      { supplierId: 3, supplierName: '杭州华筑建筑工程有限公司', logo: '/imageTemp/logo_huazhu.png', price: '45000.50', status: 1 },
      { supplierId: 1, status: 1 },
    ]);
    // `quote` sends a `password` field, so this searches the serialized answer, which catches the
    // key at whatever depth it might turn up.
    expect(JSON.stringify(before.data)).not.toContain('password');
    // The id is taken from the answer because it is given out when the quote is made; index 0 is
    // supplier 3, as matched just above.
    const picked = before.data.page.result[0].id;
    expect(await put('tender/pick', { projectId: 3001, tenderIds: [picked] }, owner)).toMatchObject({ result: 1 });
    const after = await quotes(3001);
    // Picking moves a quote between two lists: the chosen one leaves the page and appears in
    // pickedTenders with status 2, while the other stays in the page with status 3. toMatchObject
    // also compares array lengths, so a picked quote still left in the page would fail here.
    expect(after.data.pickedTenders).toMatchObject([{ id: picked, status: 2 }]);
    expect(after.data.page.result).toMatchObject([{ supplierId: 1, status: 3 }]);
    expect(body(await get(app, 'project/detail/personal?id=3001', owner)).data.status).toBe(2);
  });

  // The tokens are wrapped in functions because this table is built while the tests are collected,
  // before beforeEach has signed anybody in; a plain `builder` would be undefined. Quote 4002
  // serves two rows: it is foreign to project 3001, and it is sent with 3003, which has its
  // provider already.
  it.each([
    ['another user', () => builder, () => ({ projectId: 3001, tenderIds: [1] }), '无权操作该项目'],
    ['two quotes at once', () => owner, () => ({ projectId: 3001, tenderIds: [1, 2] }), '请选择一个服务商'],
    ['a quote of another project', () => owner, () => ({ projectId: 3001, tenderIds: [4002] }), '报价不存在'],
    ['a trade no longer asking for quotes', () => owner, () => ({ projectId: 3003, tenderIds: [4002] }), '该项目已选择服务商'],
  ])('refuses %s', async (_case, token, payload, msg) => {
    expect(await put('tender/pick', payload(), token())).toMatchObject({ result: 0, msg });
  });

  it('only the owner reads the quotes', async () => {
    // The builder has quoted on this very project, and that still gives no right to read the list.
    expect(await quotes(3001, builder)).toMatchObject({ result: 0, msg: '无权查看该项目' });
  });
});

describe('invoice/apply', () => {
  // Complete for an ordinary invoice (category 1) though address and bank data are blank. The
  // cases below spread it and override single fields, so category 2 alone turns an accepted form
  // into a refused one.
  const company = { type: 3, category: 1, name: '杭州李氏装饰工程有限公司', taxNo: '91330106', phone: '0571-1', email: 'a@b.c', recipientPhone: '139', address: '', bank: '', bankAccount: '' };
  // `id` stands before the spread, so a payload may replace stage 5305 by its own, which the
  // refusal cases at the end depend on.
  const apply = async (payload: Record<string, unknown>, token = owner) => body(await post(app, 'invoice/apply', { id: 5305, ...payload }, token));
  const saved = async () => body(await get(app, 'invoice/title', owner)).data;

  // The last column is the expected `result`: 1 for accepted, 0 for refused. Only that is compared
  // here; what gets stored is checked in the next test.
  it.each([
    ['no invoice, whatever the form holds', { type: 1, name: '' }, 1],
    ['a person with name, e-mail and phone', { type: 2, name: '李建国', email: 'a@b.c', recipientPhone: '139', taxNo: '不留' }, 1],
    ['a person without e-mail', { type: 2, name: '李建国', email: '', recipientPhone: '139' }, 0],
    ['an ordinary company invoice without bank data', company, 1],
    ['a special company invoice without bank data', { ...company, category: 2 }, 0],
    ['a special company invoice in full', { ...company, category: 2, address: '文三路', bank: '招行', bankAccount: '5719' }, 1],
    ['an unknown kind', { type: 4 }, 0],
  ])('%s', async (_case, payload, result) => {
    expect(await apply(payload)).toMatchObject({ result });
  });

  it('keeps no company data for a person, and a repeat replaces the request until the stage is paid', async () => {
    await apply({ type: 2, name: '李建国', email: 'a@b.c', recipientPhone: '139', taxNo: '不留' });
    expect(await saved()).toMatchObject({ type: 2, name: '李建国' });
    // Needs its own check: toMatchObject ignores extra keys and would pass with the tax number
    // still stored.
    expect((await saved()).taxNo).toBeUndefined();
    await apply(company);
    expect(await saved()).toMatchObject({ type: 3, taxNo: '91330106' });
    // Applying for payment only yields a reference and an amount; the settle call with those same
    // two values is what pays the stage. After it, the company form that was accepted a moment ago
    // is refused.
    const payment = body(await post(app, 'contract/pay/apply/wap', { id: 5305, payMethod: 1 }, owner)).data;
    await post(app, 'pay/sandbox/settle', { reference: payment.reference, amount: payment.amount });
    expect(await apply(company)).toMatchObject({ result: 0, msg: '该阶段已支付' });
  });

  // These send type 1, which stage 5305 accepts from the owner with an empty name, so a refusal
  // here comes from the caller or the stage and not from the form.
  it.each([
    ['the provider', () => builder, 5305, '无权操作该阶段'],
    ['a stage not yet started', () => owner, 5306, '该阶段尚未启动'],
    ['a stage of a contract not yet passed', () => owner, 5301, '该阶段尚未启动'],
  ])('refuses %s', async (_case, token, id, msg) => {
    expect(await apply({ id, type: 1 }, token())).toMatchObject({ result: 0, msg });
  });
});
