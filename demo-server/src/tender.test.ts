// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, seededServer } from './testing.ts';

let app: FastifyInstance;
let owner: string;
let zhang: string;
let builder: string;
// The parentheses turn the braces into a destructuring assignment to the variables above. Without
// them they would be read as a function body and nothing would be assigned. Tables below wrap
// tokens in functions because these variables are still unset when the tables are built.
seededServer((server) => ({ app, owner, zhang, builder } = server));

const quote = async (token: string, payload: Record<string, unknown>) => body(await post(app, 'tender/quote', payload, token));
/**
 * Without a token the project is read as a visitor sees it.
 */
const detail = async (id: number, token = '') => body(await get(app, `project/detail?id=${id}`, token)).data;
const moveProject = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__demo/project', payload });

const SEED_FILE = { path: '/imageTemp/img_case_01.jpg', name: 'img_case_01.jpg', realName: '报价单.jpg' };
/**
 * A quote that is accepted as it stands. `extra` is spread last, so a refusal case can spoil a
 * single field and be sure which check answered.
 */
const trade = (extra: Record<string, unknown> = {}) => ({
  projectId: 3001, price: '45000.50', contactName: '王工', contactMobile: '13800000002', content: '方案与效果图', annexes: [], password: '', ...extra,
});
/**
 * The same for a bid, which carries a file and a password in place of a price. Its own defaults
 * pass through `trade`, and `extra` still wins over both.
 */
const bid = (extra: Record<string, unknown> = {}) => trade({ projectId: 3007, price: '', annexes: [SEED_FILE], password: 'pw-1', ...extra });

describe('project/detail for its viewer', () => {
  // Only the fields listed are compared. `isEnd` has two separate causes here: the quote on 3002
  // is still open, the one on 3003 has been taken, and 3006 is over by its deadline although this
  // provider never quoted it.
  it.each<[string, () => string, number, Record<string, unknown>]>([
    ['a visitor', () => '', 3002, { isQuoted: false, isEnd: false, tender: {} }],
    ['a provider with a quote asking on', () => builder, 3002, { isQuoted: true, isEnd: false, tender: { id: 4001, price: '58000.00', status: 1 } }],
    ['a provider whose quote was taken', () => builder, 3003, { isQuoted: true, isEnd: true, tender: { id: 4002, status: 2 } }],
    ['a provider on a project past its deadline', () => builder, 3006, { isQuoted: false, isEnd: true, tender: {} }],
    ['the bidder, with the password', () => zhang, 3007, { isQuoted: true, tender: { id: 4003, password: 'zs-8848', tenderAnnexes: [{ realName: '投标文件.jpg' }] } }],
  ])('%s', async (_, token, id, expected) => {
    expect(await detail(id, token())).toMatchObject(expected);
  });

  it('tells the viewer whether any of their folders holds the project', async () => {
    expect((await detail(3001, builder)).isCollect).toBe(true);
    expect((await detail(3001, owner)).isCollect).toBe(false);
    // A visitor has no folders and gets a plain false, not a missing field.
    expect((await detail(3001)).isCollect).toBe(false);
  });

  it('gives nobody but the bidder the bid or its password', async () => {
    // A visitor, the tender's owner and a rival provider: even the owner sees neither the bid nor
    // its password on this path.
    for (const token of ['', owner, builder]) {
      const view = await detail(3007, token);
      expect(view.tender).toEqual({});
      // Searching the serialized view finds the password under whatever field name it might turn
      // up.
      expect(JSON.stringify(view)).not.toContain('zs-8848');
    }
  });
});

describe('tender/quote', () => {
  it('a new quote is the caller\'s, waiting, and shows on the project; a second new one is refused', async () => {
    expect(await quote(builder, trade())).toMatchObject({ result: 1, data: { id: expect.any(Number) } });
    const view = await detail(3001, builder);
    expect(view).toMatchObject({ isQuoted: true, tender: { projectId: 3001, price: '45000.50', contactMobile: '13800000002', status: 1 } });
    expect(await quote(builder, trade())).toMatchObject({ result: 0, msg: '您已报价，请勿重复提交' });
    // One row in total shows that the refused second quote left nothing behind.
    expect(app.demo.db.tenders.filter((t) => t.projectId === 3001)).toHaveLength(1);
  });

  it('a modification changes the caller\'s own quote in place', async () => {
    // The `id` makes this a change of an existing quote instead of a second new one. The price
    // comes back as sent, '56000', without added decimals.
    expect(await quote(builder, trade({ projectId: 3002, id: 4001, price: '56000' }))).toMatchObject({ result: 1, data: { id: 4001 } });
    expect((await detail(3002, builder)).tender).toMatchObject({ id: 4001, price: '56000' });
  });

  it('a bid keeps the password as typed, and its seeded or own files', async () => {
    // The blanks around the password go, while the one inside and the percent sign stay: '  Ab 12%
    // ' is read back as 'Ab 12%'.
    expect(await quote(builder, bid({ password: '  Ab 12%  ' }))).toMatchObject({ result: 1 });
    expect((await detail(3007, builder)).tender).toMatchObject({ price: '', password: 'Ab 12%', tenderAnnexes: [SEED_FILE] });
  });

  // Rows differ from an accepted payload in what they name. Quote 4001 is the builder's own but
  // belongs to project 3002, so sending it with 3001 finds no quote. A blank price counts as
  // missing and gets another message than '0' or '1.234', which has three decimals.
  it.each<[string, () => string, () => Record<string, unknown>, string]>([
    ['a visitor', () => '', () => trade(), '请先登录'],
    ['an unknown project', () => builder, () => trade({ projectId: 9999 }), '项目不存在'],
    ['the owner\'s own project', () => owner, () => trade(), '不可对自己的项目报价！'],
    ['a project no longer asking', () => builder, () => trade({ projectId: 3013 }), '该项目已不再接受报价'],
    ['an internal project, from a provider outside', () => builder, () => trade({ projectId: 3015 }), '该项目仅限内部服务商报价'],
    ['a change of someone else\'s quote', () => owner, () => trade({ projectId: 3002, id: 4001 }), '无权修改该报价'],
    ['a change of a quote on another project', () => builder, () => trade({ id: 4001 }), '报价不存在'],
    ['a change of someone else\'s bid', () => builder, () => bid({ id: 4003 }), '无权修改该报价'],
    ['a quote without a price', () => builder, () => trade({ price: ' ' }), '请输入报价金额'],
    ['a price that is no amount', () => builder, () => trade({ price: '1.234' }), '报价金额应为大于0的金额，最多两位小数'],
    ['a price of nothing', () => builder, () => trade({ price: '0' }), '报价金额应为大于0的金额，最多两位小数'],
    ['no contact', () => builder, () => trade({ contactName: '' }), '请输入联系人'],
    ['a mobile of ten digits', () => builder, () => trade({ contactMobile: '1380000000' }), '该手机号码不正确，请重新输入'],
    ['a bid without a file', () => builder, () => bid({ annexes: [] }), '请上传附件'],
    ['a bid without a password', () => builder, () => bid({ password: '   ' }), '请输入附件密码'],
    ['a file that is not the caller\'s', () => builder, () => bid({ annexes: [{ path: 'https://elsewhere.example/a.pdf', realName: 'a.pdf' }] }), '附件无效'],
  ])('refuses %s', async (_, token, payload, msg) => {
    // A deep copy is needed, since a quote can be changed in place and a mere reference would then
    // be compared with itself.
    const before = structuredClone(app.demo.db.tenders);
    expect(await quote(token(), payload())).toMatchObject({ result: 0, msg });
    expect(app.demo.db.tenders).toEqual(before);
  });

  it('takes a quote on an internal project from an internal provider', async () => {
    // Starts a session for this provider directly, without signing in. Project 3015 is the one
    // refused to the builder above, so the account makes the difference.
    const internal = app.demo.sessions.start(app.demo.db.users.find((u) => u.username === 'supplier_106')!.id);
    expect(await quote(internal, trade({ projectId: 3015 }))).toMatchObject({ result: 1 });
  });

  it('refuses once the deadline has passed, a modification too', async () => {
    // One millisecond in the past is already over when the quote arrives. The same quote can be
    // modified above while its deadline is still ahead.
    await moveProject({ id: 3002, endEnterTime: Date.now() - 1 });
    expect(await quote(builder, trade({ projectId: 3002, id: 4001 }))).toMatchObject({ result: 0, msg: '已过了截止时间' });
  });
});
