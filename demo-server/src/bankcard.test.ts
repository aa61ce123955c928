// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, put, signIn, testServer } from './testing.ts';

let app: FastifyInstance;
let builder: string;
// Codes sent, wrong tries and changed cards all stay in the server's state, so each test starts
// from a fresh one. With a shared server the limit of 60 s would refuse the second test's code.
beforeEach(async () => {
  app = await testServer();
  builder = await signIn(app, 'jianzhu_co');
});
afterEach(async () => {
  await app.close();
});

/**
 * The card number has 19 digits, the longest allowed, and shows as `2333` once masked. `sendCode`
 * and `form` both use this holder, so code and card match unless a test changes one.
 */
const HOLDER = { accountName: '王建华', idCardNo: '330106198801012316', bankCardNo: '6217000011112222333', reservedMobile: '13900000007' };
/**
 * The default token is read at each call, so it is the one `beforeEach` got for the current test.
 */
const cards = async (token = builder) => body(await get(app, 'bankcard/list', token)).data.bankcards;
const sendCode = async (holder = HOLDER, token = builder) => body(await post(app, 'bankcard/sms/send', holder, token));
/**
 * Reads the code back through a demo route, as no message reaches a real phone.
 */
const lastCode = async (mobile: string) => (await app.inject({ url: `/__demo/smsCode?mobile=${mobile}` })).json().code as string;
/**
 * An empty `id` adds a card, a number changes that card. `extra` comes last and can override both
 * the id and the holder's data.
 */
const form = (ref: string, captcha: string, extra: object = {}) => ({
  id: '', ...HOLDER, bankId: 4, captcha, provinceCode: '', province: '', cityCode: '', city: '', branchName: '杭州文三路支行', ref, ...extra,
});
const create = async (payload: object, token = builder) => body(await post(app, 'bankcard/create', payload, token));

describe('bank cards', () => {
  it('lists the caller’s cards with masked numbers only', async () => {
    expect(await cards()).toEqual([
      expect.objectContaining({ id: 9301, bankName: '中国工商银行', iconType: 1, branchName: '杭州西湖支行', bankCardNo: '**** **** **** 4567' }),
      expect.objectContaining({ id: 9302, bankName: '招商银行', iconType: 6, branchName: '', bankCardNo: '**** **** **** 5678' }),
    ]);
    expect(await cards(await signIn(app, 'owner_li'))).toEqual([]);
    expect(body(await get(app, 'bankcard/info?id=9301', builder)).data).toMatchObject({ bankId: 1, accountName: '王建华', bankCardNo: '**** **** **** 4567' });
    // Someone else's card gets the same answer as one that does not exist, so the reply does not
    // reveal that the id is taken.
    expect(body(await get(app, 'bankcard/info?id=9301', await signIn(app, 'owner_li')))).toMatchObject({ result: 0, msg: '银行卡不存在' });
  });

  it('adds a card with the code sent for it, once; the number never reaches the request log', async () => {
    const { data } = await sendCode();
    const code = await lastCode(HOLDER.reservedMobile);
    // Only the region codes are sent, with blank names; the names `浙江省` and `杭州市` read back below
    // come from the server.
    expect(await create(form(data.ref, code, { provinceCode: '330000', cityCode: '330100' }))).toMatchObject({ result: 1 });
    expect((await cards()).at(-1)).toMatchObject({ bankName: '中国建设银行', bankCardNo: '**** **** **** 2333' });
    expect(body(await get(app, `bankcard/info?id=${(await cards()).at(-1).id}`, builder)).data).toMatchObject({ province: '浙江省', city: '杭州市' });
    // The first success has used up the reference, so the same correct code is refused the second
    // time.
    expect(await create(form(data.ref, code))).toMatchObject({ result: 0, msg: '请先获取验证码' });
    const log = JSON.stringify((await app.inject({ url: '/__demo/requests' })).json());
    expect(log).not.toContain(HOLDER.bankCardNo);
  });

  it('changes the caller’s own card by its id, and no other', async () => {
    const { data } = await sendCode();
    const code = await lastCode(HOLDER.reservedMobile);
    const owner = await signIn(app, 'owner_li');
    // Neither refusal uses up the code: the third call succeeds with the same reference and code.
    expect(await create(form(data.ref, code, { id: 9301 }), owner)).toMatchObject({ result: 0, msg: '银行卡不存在' });
    expect(await create(form(data.ref, code, { id: 9399 }))).toMatchObject({ result: 0, msg: '银行卡不存在' });
    expect(await create(form(data.ref, code, { id: 9302 }))).toMatchObject({ result: 1 });
    // The changed card keeps its id and its place in the list, and the other card is untouched.
    expect((await cards()).map((c: { id: number; bankCardNo: string }) => [c.id, c.bankCardNo])).toEqual([[9301, '**** **** **** 4567'], [9302, '**** **** **** 2333']]);
  });

  it('refuses a wrong code, and every code after five wrong tries', async () => {
    const { data } = await sendCode();
    const code = await lastCode(HOLDER.reservedMobile);
    // The real code might happen to be `000000`, so the wrong one is picked to differ from it in
    // any case.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await create(form(data.ref, wrong))).toMatchObject({ result: 0, msg: '验证码错误' });
    // Four more tries after the one above make five; from then on even the right code is refused.
    for (let i = 0; i < 4; i++) await create(form(data.ref, wrong));
    expect(await create(form(data.ref, code))).toMatchObject({ result: 0, msg: '验证码已失效，请重新获取' });
  });

  it('refuses a code for another card and a resend within 60 s', async () => {
    const { data } = await sendCode();
    const code = await lastCode(HOLDER.reservedMobile);
    // The code itself is right here. It is refused because the card number differs from the one
    // the reference was issued for.
    expect(await create(form(data.ref, code, { bankCardNo: '6217000011119999333' }))).toMatchObject({ result: 0, msg: '银行卡信息与获取验证码时不一致，请重新获取' });
    expect(await sendCode()).toMatchObject({ result: 0, msg: '验证码发送过于频繁，请稍后再试' });
  });

  // Each row changes one field of a valid holder. The lengths 11 and 20 lie just outside the
  // allowed 12 to 19, and a name of spaces counts as missing.
  it.each<[string, object, string]>([
    ['11 digits', { bankCardNo: '62170000111' }, '银行卡号应为12至19位数字'],
    ['20 digits', { bankCardNo: '62170000111122223333' }, '银行卡号应为12至19位数字'],
    ['letters', { bankCardNo: '6217abcd11112222' }, '银行卡号应为12至19位数字'],
    ['a 10-digit mobile', { reservedMobile: '1390000000' }, '该手机号码不正确，请重新输入'],
    ['no holder', { accountName: '  ' }, '请填写开户人'],
  ])('refuses to send a code for %s', async (_case, change, msg) => {
    expect(await sendCode({ ...HOLDER, ...change })).toMatchObject({ result: 0, msg });
  });

  it('removes only the caller’s own card', async () => {
    const owner = await signIn(app, 'owner_li');
    // The owner's refused attempt must leave the card in place, which the builder's successful
    // removal then confirms.
    expect(body(await put(app, 'bankcard/remove', { id: 9301 }, owner))).toMatchObject({ result: 0, msg: '银行卡不存在' });
    expect(body(await put(app, 'bankcard/remove', { id: 9301 }, builder))).toMatchObject({ result: 1 });
    expect((await cards()).map((c: { id: number }) => c.id)).toEqual([9302]);
  });

  it('offers the twelve banks with their pictures', async () => {
    const banks = body(await get(app, 'bank/choose', builder)).data;
    expect(banks).toHaveLength(12);
    expect(banks.map((b: { iconType: number }) => b.iconType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});
