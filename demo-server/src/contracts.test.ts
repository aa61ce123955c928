// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, seededServer } from './testing.ts';
import { receivable, shareOf } from './contracts.ts';

let app: FastifyInstance;
let owner: string;
let zhang: string;
let builder: string;
// The parentheses turn the braces into a destructuring assignment to the variables above; without
// them the arrow function would have a block body. The tests count on starting from the seed:
// project 3020 is passed in one test and must be waiting again in the next.
seededServer((server) => ({ app, owner, zhang, builder } = server));

const put = (path: string, payload: unknown, token: string) =>
  app.inject({ method: 'PUT', url: `/api/${path}`, payload: payload as object, headers: { authorization: token } });
/**
 * Returns the whole envelope instead of asserting success, so the same helper serves accepted and
 * refused submissions.
 */
const submit = async (payload: Record<string, unknown>, token = builder) => body(await post(app, 'contract/submit', payload, token));
const supplierView = async (projectId: number, token = builder) => body(await get(app, `contract/detail/supplier?projectId=${projectId}`, token));
const ownerView = async (projectId: number, token = owner) => body(await get(app, `contract/detail/user?projectId=${projectId}`, token));

/**
 * The priceRatio sent here is wrong for the stages used below; the server must ignore it and work
 * out its own. Price and period are `unknown` so that rows can send malformed values.
 */
const stage = (name: string, price: unknown, timeLength: unknown = 10) => ({ name, price, priceRatio: '0.99', timeLength });
/**
 * A valid contract for a project that has none yet: 1000 + 2000 equals the total of 3000. The
 * timeLength of 999 does not match the stages, which add up to 10 + 15 = 25, and 25 is what must
 * be stored.
 */
const contract = (extra: Record<string, unknown> = {}) => ({
  price: '3000',
  projectId: 3003,
  fileName: '',
  fileKey: '',
  timeLength: 999,
  invoiceStatus: 1,
  annexes: [{ fileName: '合同.jpg', filePath: '/imageTemp/img_case_01.jpg' }],
  details: [stage('方案', '1000'), stage('施工图', '2000', 15)],
  ...extra,
});

describe('the server\'s own figures', () => {
  // Shares are rounded half-up to a whole percent. 50 of 10000 is 0.5 percent and becomes 1, so
  // 0.01; 49 of 10000 is 0.49 percent and becomes 0.
  it.each([
    [100000, 300000, '0.33'],
    [200000, 300000, '0.67'],
    [50, 10000, '0.01'],
    [49, 10000, '0.00'],
    [300000, 300000, '1.00'],
  ])('%i fen of %i is a share of %s', (price, total, share) => expect(shareOf(price, total)).toBe(share));

  // Rounding is half-up to the fen. 110 fen at 0.05 is 110 × 95 / 100 = 104.5, which gives 105 fen
  // or 1.05; 1 fen at 0.5 leaves half a fen, which becomes 0.01.
  it.each([
    [99000, '0.05', '940.50'],
    [110, '0.05', '1.05'],
    [100000, '0.08', '920.00'],
    [1, '0.5', '0.01'],
  ])('%i fen at a fee of %s leaves %s', (price, fee, left) => expect(receivable(price, fee)).toBe(left));
});

describe('contract/submit', () => {
  it('stores the picked provider\'s contract with shares, period and withdrawable amounts of its own, waiting for the owner', async () => {
    expect(await supplierView(3003)).toMatchObject({ result: 0, msg: '暂无合同' });
    expect(await submit(contract())).toMatchObject({ result: 1 });
    const { data } = await supplierView(3003);
    // None of the decoy figures survive: the period is 25, the shares 0.33 and 0.67. With an
    // invoice the fee is 0.05, so 1000 leaves 950. While the contract waits, signing is the
    // current step.
    expect(data).toMatchObject({
      status: 1, price: '3000.00', timeLength: 25, invoiceStatus: 1,
      annexes: [{ fileName: '合同.jpg', filePath: expect.stringMatching(/^http:\/\/.+\/imageTemp\/img_case_01\.jpg$/) }],
      details: [
        { name: '方案', price: '1000.00', priceRatio: '0.33', timeLength: 10, status: 1, receivableAmount: '950.00' },
        { name: '施工图', price: '2000.00', priceRatio: '0.67', timeLength: 15, status: 1, receivableAmount: '1900.00' },
      ],
      steps: [{ name: '签订合同', isCurrent: true }, { name: '方案', isCurrent: false }, { name: '施工图', isCurrent: false }, { name: '项目完成', isCurrent: false }],
    });
    // contractView strips the internal userId before the contract is sent out.
    expect(data).not.toHaveProperty('userId');
    // Without an invoice the fee of document 16 applies.
    await put('contract/reject', { id: data.id, confirmContent: '' }, owner);
    // A contract waiting for the owner cannot be sent again, so the rejection above is what opens
    // it for this second submission.
    await submit(contract({ invoiceStatus: 2 }));
    // At a fee of 0.08, 1000 leaves 920 and 2000 leaves 1840.
    expect((await supplierView(3003)).data.details.map((s: { receivableAmount: string }) => s.receivableAmount)).toEqual(['920.00', '1840.00']);
    // Sending again rewrites the same contract under its old id instead of adding a second one for
    // the project.
    expect((await ownerView(3003)).data.id).toBe(data.id);
  });

  // The rows hold functions because the table is built while the file loads, before the server has
  // supplied any token; reading `builder` directly there would capture undefined. Project 3002 is
  // refused because its quote has status 1, which pickedQuote does not count. The short amounts
  // differ by a single fen: 299999 against 300000.
  it.each<[string, () => [Record<string, unknown>, string], string]>([
    ['a visitor', () => [contract(), ''], '请先登录'],
    ['the owner', () => [contract(), owner], '无权提交该合同'],
    ['another user', () => [contract(), zhang], '无权提交该合同'],
    ['a quote not picked', () => [contract({ projectId: 3002 }), builder], '无权提交该合同'],
    ['a contract waiting for the owner', () => [contract({ projectId: 3020 }), builder], '合同当前不能修改'],
    ['a passed contract', () => [contract({ projectId: 3018 }), builder], '无权提交该合同'],
    ['a total of 0', () => [contract({ price: '0' }), builder], '项目总金额应为大于0的金额，最多两位小数'],
    ['a total of "abc"', () => [contract({ price: 'abc' }), builder], '项目总金额应为大于0的金额，最多两位小数'],
    ['three decimals', () => [contract({ price: '3000.001' }), builder], '项目总金额应为大于0的金额，最多两位小数'],
    ['no stage', () => [contract({ details: [] }), builder], '请添加阶段'],
    ['a stage of 0', () => [contract({ details: [stage('方案', '0'), stage('施工图', '3000')] }), builder], '付款金额应为大于0的金额，最多两位小数'],
    ['a stage without a name', () => [contract({ details: [stage(' ', '3000')] }), builder], '请输入阶段名称'],
    ['a period of 2.5 days', () => [contract({ details: [stage('方案', '3000', '2.5')] }), builder], '阶段周期应为1到9999的整数工作日'],
    ['amounts short of the total', () => [contract({ details: [stage('方案', '1000'), stage('施工图', '1999.99')] }), builder], '各阶段付款金额之和须等于项目总金额'],
    ['an invoice choice of 3', () => [contract({ invoiceStatus: 3 }), builder], '请选择是否提供发票'],
    ['a file of someone else', () => [contract({ annexes: [{ fileName: 'x', filePath: '/uploads/nope/x.jpg' }] }), builder], '附件无效'],
  ])('refuses %s', async (_, make, msg) => {
    const [payload, token] = make();
    expect(await submit(payload, token)).toMatchObject({ result: 0, msg });
    // Project 3003 has no contract in the seed, so a refused submission for it must leave nothing
    // stored.
    expect((await supplierView(3003)).result).toBe(0);
  });

  it('takes a rejected contract written again, keeping the feedback, and then refuses a third sending', async () => {
    const before = (await supplierView(3050)).data;
    expect(before).toMatchObject({ status: 2, confirms: [{ content: '第二阶段周期过长，请调整为20个工作日。' }] });
    // 13500 + 31500 matches the total of 45000, and the periods 10 + 20 give the 30 days expected
    // below.
    const again = contract({ projectId: 3050, price: '45000', details: [stage('方案设计', '13500'), stage('深化设计', '31500', 20)], annexes: [] });
    expect(await submit(again)).toMatchObject({ result: 1, data: { id: before.id } });
    expect((await supplierView(3050)).data).toMatchObject({ status: 1, timeLength: 30, confirms: [{ content: '第二阶段周期过长，请调整为20个工作日。' }] });
    // The accepted submission put the contract back to status 1, so the identical body is now
    // refused for the state alone.
    expect(await submit(again)).toMatchObject({ result: 0, msg: '合同当前不能修改' });
  });
});

describe('contract/pass and contract/reject', () => {
  it('a pass starts the deal: project and quote in progress, the first stage to be paid', async () => {
    const { data } = await ownerView(3020);
    expect(body(await put('contract/pass', { id: data.id, confirmContent: '无误' }, owner)).result).toBe(1);
    // Only the first stage becomes payable (status 2); the second stays at 1 until finishStage
    // moves it on. Arrays in toMatchObject must agree in length, so this also fixes exactly one
    // note and two stages.
    expect((await ownerView(3020)).data).toMatchObject({ status: 3, confirms: [{ content: '无误' }], details: [{ status: 2 }, { status: 1 }] });
    // The provider's quote and the project both move to 4, seen here through the quote's own
    // endpoint.
    expect(body(await get(app, 'tender/detail?id=4102', builder)).data.tender).toMatchObject({ status: 4, projectStatus: 4 });
  });

  it('a rejection hands it back with the feedback first', async () => {
    const { data } = await ownerView(3020);
    await put('contract/reject', { id: data.id, confirmContent: '金额有误' }, owner);
    // The rejection's answer is not checked above; the provider's view proves that it took effect
    // and that the feedback arrived.
    expect((await supplierView(3020)).data).toMatchObject({ status: 2, confirms: [{ content: '金额有误' }] });
  });

  it.each<[string, string, () => string, string]>([
    ['the provider', 'contract/pass', () => builder, '无权操作该合同'],
    ['another user', 'contract/reject', () => zhang, '无权操作该合同'],
  ])('refuses %s', async (_, path, token, msg) => {
    expect(body(await put(path, { id: 5201, confirmContent: '' }, token()))).toMatchObject({ result: 0, msg });
  });

  // The owner is entitled to act on these contracts, so the refusal comes from their state.
  it.each([5202, 5203])('refuses contract %i, which is not waiting', async (id) => {
    expect(body(await put('contract/pass', { id, confirmContent: '' }, owner))).toMatchObject({ result: 0, msg: '合同当前不能确认' });
  });
});

describe('contract reading', () => {
  // Each path belongs to one party. Owner and provider can both read the contract of 3020 through
  // their own path but are turned away on the other's.
  it.each<[string, string, () => string]>([
    ['the owner through the provider\'s path', 'contract/detail/supplier?projectId=3020', () => owner],
    ['the provider through the owner\'s path', 'contract/detail/user?projectId=3020', () => builder],
    ['another user', 'contract/detail/user?projectId=3020', () => zhang],
  ])('refuses %s', async (_, path, token) => {
    expect(body(await get(app, path, token()))).toMatchObject({ result: 0, msg: '无权查看该合同' });
  });
});

describe('tender/detail', () => {
  it('gives a provider their quote with the project it answers', async () => {
    const { tender } = body(await get(app, 'tender/detail?id=4001', builder)).data;
    expect(tender).toMatchObject({
      id: 4001, projectId: 3002, status: 1, orderIsOwn: true, channelType: 1, price: '58000.00', budgetType: 1,
      projectName: '拱墅区老旧小区外立面改造设计', projectStatus: 1, tenderAnnexes: [{ realName: '报价单.jpg' }],
    });
    // Channel names and the closing time are checked for presence and type only, without tying the
    // test to particular seed values.
    expect(tender.channelNames.length).toBeGreaterThan(0);
    expect(typeof tender.projectEndEnterTime).toBe('number');
  });

  it.each<[string, () => string, string]>([
    ['the owner', () => owner, '无权查看该报价'],
    ['a visitor', () => '', '请先登录'],
  ])('refuses %s', async (_, token, msg) => {
    expect(body(await get(app, 'tender/detail?id=4001', token()))).toMatchObject({ result: 0, msg });
  });
});
