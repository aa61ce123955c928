// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, signIn, testServer } from './testing.ts';

let app: FastifyInstance;
// A new server for each case, because some of them change or remove titles: one removes title 301,
// while another expects its owner to have two.
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The id goes into the query as given, so a malformed one such as '1.5' can be sent too.
 */
const remove = (id: unknown, token: string) =>
  app.inject({ method: 'DELETE', url: `/api/invoice/title/remove?id=${id}`, headers: { authorization: token } });
const titles = async (token: string) => body(await get(app, 'invoice/title/list', token)).data.list;

/**
 * A complete company title without an id; each case adds its own: empty for a new title, a number
 * or its text for an existing one.
 */
const COMPANY = {
  type: 2, title: '杭州新材科技有限公司', taxNo: '91330100TEST00001X', address: '杭州市上城区解放路 1 号',
  phone: '0571-11112222', bank: '建设银行', account: '6217 0000 1111',
};

describe('invoice paths', () => {
  it.each([
    ['GET', 'order/invoice/list?source=&pageNo=1&pageSize=20'],
    ['GET', 'invoice/title/list'],
    ['GET', 'invoice/title/detail?id=301'],
    ['POST', 'invoice/title/submit'],
    ['DELETE', 'invoice/title/remove?id=301'],
    ['GET', 'invoice/title'],
  ])('%s %s refuses a visitor', async (method, url) => {
    // The POST row sends a valid form, so the missing sign-in is the only thing left to refuse.
    // The cast satisfies `inject`, as the table yields plain strings.
    const res = await app.inject({ method: method as 'GET', url: '/api/' + url, payload: method === 'POST' ? COMPANY : undefined });
    expect(body(res)).toMatchObject({ result: 0, msg: '请先登录' });
  });
});

describe('order/invoice/list', () => {
  it('pages the caller’s own invoices newest first, of every source, with files on the server', async () => {
    const token = await signIn(app, 'owner_li');
    // An empty `source` means no filter. The 22 invoices fill one page of 20 and leave two for the
    // next.
    const first = body(await get(app, 'order/invoice/list?source=&pageNo=1&pageSize=20', token)).data.page;
    expect(first).toMatchObject({ totalCount: 22, isHasNext: true, nextPage: 2 });
    const second = body(await get(app, 'order/invoice/list?source=&pageNo=2&pageSize=20', token)).data.page;
    const rows = [...first.result, ...second.result];
    expect(rows).toHaveLength(22);
    const times = rows.map((r: { invoiceTime: number }) => r.invoiceTime);
    // The order is checked over both pages joined, so a page that is sorted only within itself
    // would fail.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(rows.map((r: { source: number }) => r.source))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(rows[0]).not.toHaveProperty('userId');
    // The stored path is answered as a full address, with the port optional in the pattern.
    expect(rows[0].filePath).toMatch(/^http:\/\/localhost(:\d+)?\/files\/invoice\/FP20255000\.PNG$/);

    // `inject` takes a path, so the host is cut off. The name ends in .PNG, yet the content is an
    // SVG drawing, and the type has to say so.
    const picture = await app.inject({ url: new URL(rows[0].filePath).pathname });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    // Relies on the seed's order: the second newest invoice is the one with a PDF.
    const pdf = await app.inject({ url: new URL(rows[1].filePath).pathname });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    expect((await app.inject({ url: '/files/invoice/nothing.pdf' })).statusCode).toBe(404);

    const membership = body(await get(app, 'order/invoice/list?source=4&pageNo=1&pageSize=20', token)).data.page;
    expect(membership.result.every((r: { source: number }) => r.source === 4)).toBe(true);
    // Needed beside `every`, which an empty page would pass.
    expect(membership.totalCount).toBeGreaterThan(0);
  });

  it('a user without invoices gets an empty page', async () => {
    const token = await signIn(app, 'zhangsan');
    expect(body(await get(app, 'order/invoice/list?source=&pageNo=1&pageSize=20', token)).data.page).toMatchObject({ result: [], totalCount: 0 });
  });
});

describe('invoice titles', () => {
  it('lists, reads, changes and removes only the caller’s own titles', async () => {
    const owner = await signIn(app, 'owner_li');
    const other = await signIn(app, 'jianzhu_co');
    // The personal title 302 comes before the company title 301.
    expect((await titles(owner)).map((t: { id: number; type: number }) => [t.id, t.type])).toEqual([[302, 1], [301, 2]]);
    expect(await titles(await signIn(app, 'zhangsan'))).toEqual([]);

    // 303 is not among this user's titles. Reading, changing and removing it all answer that it
    // does not exist, which does not tell the caller that the id may be someone else's.
    expect(body(await get(app, 'invoice/title/detail?id=303', owner))).toMatchObject({ result: 0, msg: '发票抬头不存在' });
    expect(body(await post(app, 'invoice/title/submit', { ...COMPANY, id: 303 }, owner))).toMatchObject({ result: 0, msg: '发票抬头不存在' });
    expect(body(await remove(303, owner))).toMatchObject({ result: 0, msg: '发票抬头不存在' });
    expect(body(await remove('1.5', other))).toMatchObject({ result: 0 });
    // The other user still has a title after the refused removals, including the one with a
    // fractional id.
    expect(await titles(other)).toHaveLength(1);

    // The form may send the id as text; the answer gives it as the number 301, and no new id is
    // handed out.
    expect(body(await post(app, 'invoice/title/submit', { ...COMPANY, id: '301' }, owner)).data).toEqual({ id: 301 });
    expect(body(await get(app, 'invoice/title/detail?id=301', owner)).data).toEqual({ id: 301, ...COMPANY });
    expect(body(await remove(301, owner)).result).toBe(1);
    expect((await titles(owner)).map((t: { id: number }) => t.id)).toEqual([302]);
  });

  it.each([
    ['no title', { ...COMPANY, title: '  ' }, '请填写发票抬头'],
    ['a company without tax number', { ...COMPANY, taxNo: '' }, '请填写税号'],
    ['an unknown title type', { ...COMPANY, type: 3 }, '抬头类型不正确'],
    ['a title beyond its length', { ...COMPANY, title: '长'.repeat(101) }, '内容过长'],
  ])('refuses %s', async (_, form, msg) => {
    const token = await signIn(app, 'owner_li');
    expect(body(await post(app, 'invoice/title/submit', { ...form, id: '' }, token))).toMatchObject({ result: 0, msg });
    // The seed gives this user two titles, so a length of two shows that the refused form stored
    // nothing.
    expect(await titles(token)).toHaveLength(2);
  });

  it('a personal title keeps no company data, though the form sent it', async () => {
    const token = await signIn(app, 'zhangsan');
    const { id } = body(await post(app, 'invoice/title/submit', { ...COMPANY, type: 1, title: '张三', taxNo: '', id: '' }, token)).data;
    // Address, bank and account were sent but are gone; of the contact data only the phone stays.
    // The exact match would fail on any of them.
    expect(body(await get(app, `invoice/title/detail?id=${id}`, token)).data).toEqual({ id, type: 1, title: '张三', phone: COMPANY.phone });
  });
});

describe('invoice/title', () => {
  it('answers the caller’s last stage request under the request form’s names, else nothing', async () => {
    const owner = await signIn(app, 'owner_li');
    // These names differ from those of a stored title: the account is `bankAccount` here and
    // `account` there.
    expect(body(await get(app, 'invoice/title', owner)).data).toEqual({
      type: 3, category: 2, name: '杭州李氏装饰工程有限公司', taxNo: '91330106MA2KX8L21P', address: '杭州市西湖区文三路 398 号',
      phone: '0571-88776655', bank: '招商银行杭州分行', bankAccount: '5719 0812 3456 789',
      mailingAddress: '杭州市西湖区文三路 398 号 5 楼', recipient: '王会计', recipientPhone: '13900001111',
      email: 'finance@lishi-deco.example.com',
    });
    // A user without a stage request gets an empty object in a successful answer, so the form can
    // simply start blank.
    expect(body(await get(app, 'invoice/title', await signIn(app, 'zhangsan'))).data).toEqual({});
  });
});
