// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, put, seededServer } from './testing.ts';

/**
 * Checks what a provider and its team members see of the team's projects, bids and quotes, and
 * what they may take down or delete. Requests go through list, ids and remove, while project and
 * app.demo.db read the stored rows directly, to tell a hidden record from a lost one. Most
 * requests carry the token of builder, the provider with user id 3; sessions for other users are
 * started directly on the server. The tests change the same seeded records, so each needs fresh
 * data.
 */
let app: FastifyInstance;
let builder: string;
// The callback fills the outer variables once a server is there. Project 3061 is deleted
// successfully in two tests, which works only if the data is seeded anew between them.
seededServer((server) => ({ app, builder } = server));

/**
 * The two members of the builder's team whose records the tests below expect by id.
 */
const WANG = 7;
const CHEN = 8;
/** supplier_102, who runs another team. */
const otherProvider = () => app.demo.sessions.start(102);

/**
 * Status 0 asks for every status. The query is spread last, so a test's own values replace the
 * defaults; URLSearchParams turns numbers into text, and the cast is there for the type checker
 * alone.
 */
const list = async (path: string, query: Record<string, unknown> = {}, token = builder) =>
  body(await get(app, `${path}?${new URLSearchParams({ pageNo: '1', pageSize: '20', status: '0', ...query } as Record<string, string>)}`, token));
/**
 * Keeps the order of the answer, so comparing with toEqual checks the sorting as well.
 */
const ids = async (path: string, query: Record<string, unknown> = {}) =>
  (await list(path, query)).data.page.result.map((r: { id: number }) => r.id);
/**
 * The id travels in the query string, as a DELETE here has no body.
 */
const remove = async (path: string, id: number, token = builder) =>
  body(await app.inject({ method: 'DELETE', url: `/api/${path}?id=${id}`, headers: { authorization: token } }));
/**
 * Finds the stored row at the time of the call, so a status read after a request is the current
 * one.
 */
const project = (id: number) => app.demo.db.projects.find((p) => p.id === id)!;

describe('the lists of a team member', () => {
  // An empty user id asks for the whole team. Wang's 3060 and 3061 are tenders and his 3063 a
  // design trade, so the channel splits one holder's records; Chen's quote 4322 shows under status
  // 4 and not under 3.
  it.each([
    ['department/bidding/publish/list', WANG, 0, [3060, 3061]],
    ['department/bidding/publish/list', CHEN, 0, [3062]],
    ['department/bidding/publish/list', '', 4, [3061]],
    ['department/bidding/tender/list', CHEN, 0, [4320]],
    ['department/bidding/tender/list', WANG, 0, []],
    ['department/trade/publish/list', WANG, 0, [3063]],
    ['department/trade/publish/list', '', 5, [3064]],
    ['department/trade/quote/list', WANG, 0, [4491, 4321]],
    ['department/trade/quote/list', CHEN, 4, [4322]],
    ['department/trade/quote/list', CHEN, 3, []],
  ])('%s of user %s in status %i: %j', async (path, userId, status, expected) => {
    expect(await ids(path, { userId, status })).toEqual(expected);
  });

  it('without a member, the whole team and the provider itself', async () => {
    const bids = await ids('department/bidding/tender/list', { userId: '' });
    expect(bids).toContain(4320);
    expect(bids).toContain(4308);
    // Containing the expected ids would not reveal a stranger's bid, so every listed id is traced
    // back to its holder: the provider 3 or one of the two members.
    expect(app.demo.db.tenders.filter((t) => bids.includes(t.id)).every((t) => [3, WANG, CHEN].includes(t.userId))).toBe(true);
    expect(await ids('department/trade/quote/list')).toEqual(expect.arrayContaining([4321, 4322, 4104]));
  });

  it('rows carry what the cards show: public state, owner and the project answered', async () => {
    const [trade] = (await list('department/trade/publish/list', { userId: WANG })).data.page.result;
    // showStatus is worked out from the project as 1 or 0; label, budget type, budget and
    // attribute list are added for design trades and not for tenders.
    expect(trade).toMatchObject({ id: 3063, projectNo: 'SJ20253063', status: 1, showStatus: 1, label: '茶舍', budgetType: 1, budget: '36000.00', attributeList: [] });
    const [quote] = (await list('department/trade/quote/list', { userId: WANG, status: 3 })).data.page.result;
    // The row mixes two records: id, status and price are the quote's, while userId 108 is the
    // owner of the project answered, not Wang who quoted.
    expect(quote).toMatchObject({ id: 4321, projectId: 3065, status: 3, price: '31200.00', brief: '书店空间方案与施工图', userId: 108 });
    expect(quote.nickname).toBe(app.demo.db.users.find((u) => u.id === 108)!.nickname);
  });

  // Tokens are given as functions because this table is built before any server has started, when
  // builder is still unset.
  it.each([
    ['a user outside the team', () => builder, 1],
    ['another team\'s member', () => builder, 6],
    ['a member of the caller\'s team, asked by another provider', otherProvider, WANG],
  ])('refuses %s, its lists and its figures', async (_, token, userId) => {
    expect(await list('department/trade/publish/list', { userId }, token())).toMatchObject({ result: 0, msg: '该成员不在您的团队中' });
    expect(body(await get(app, `department/member/detail?userId=${userId}`, token()))).toMatchObject({ result: 0, msg: '该成员不在您的团队中' });
  });
});

describe('taking down and deleting', () => {
  it('a design trade asking for quotes is taken down, once, and leaves the public lists', async () => {
    // Read without a token, as a visitor would see it, and fetched anew at each call.
    const publicIds = async () => body(await get(app, 'project/list?pageNo=1&pageSize=100&channelType=1')).data.page.result.map((r: { id: number }) => r.id);
    expect(await publicIds()).toContain(3063);
    expect(body(await put(app, 'project/disable', { id: 3063 }, builder)).result).toBe(1);
    // Taking down a design trade moves it from 1 to 7. Since GATES.takeDown allows just status 1
    // for trades, the second attempt is refused.
    expect(project(3063).status).toBe(7);
    expect(await publicIds()).not.toContain(3063);
    expect(body(await put(app, 'project/disable', { id: 3063 }, builder))).toMatchObject({ result: 0, msg: '该项目当前不能下架' });
  });

  it('an ended tender keeps its status and is no longer shown', async () => {
    expect(body(await put(app, 'project/disable', { id: 3062 }, builder)).result).toBe(1);
    // An ended tender differs from a trade: status 6 stays and showStatus alone drops to 0. The
    // row remains in its holder's list.
    expect(project(3062)).toMatchObject({ status: 6, showStatus: 0 });
    const [row] = (await list('department/bidding/publish/list', { userId: CHEN })).data.page.result;
    expect(row.showStatus).toBe(0);
  });

  // The refusals have two sources. GATES turns down a status: trade 3064 is at 5 where taking down
  // needs 1, and quote 4322 is at 4 where deleting needs 3, 5, 6 or 7. teamRecord turns down a
  // holder outside the caller's team.
  it.each([
    ['an open tender', 'PUT', 'project/disable', 3060, 'own', '该项目当前不能下架'],
    ['a finished trade', 'PUT', 'project/disable', 3064, 'own', '该项目当前不能下架'],
    ['another team\'s record', 'PUT', 'project/disable', 3063, 'other', '无权操作该项目'],
    ['a registering tender', 'DELETE', 'project/delete', 3060, 'own', '该项目当前不能删除'],
    ['a trade asking for quotes', 'DELETE', 'project/delete', 3063, 'own', '该项目当前不能删除'],
    ['a project of no member', 'DELETE', 'project/delete', 3005, 'own', '无权操作该项目'],
    ['a quote under way', 'DELETE', 'tender/delete', 4322, 'own', '该报价当前不能删除'],
    ['another team\'s bid', 'DELETE', 'tender/delete', 4320, 'other', '无权操作该项目'],
  ])('refuses %s', async (_, method, path, id, token, msg) => {
    // The table names the caller by a word, which becomes a token here, once the server is
    // running.
    const caller = token === 'own' ? builder : otherProvider();
    const res = method === 'PUT' ? body(await put(app, path, { id }, caller)) : await remove(path, id, caller);
    expect(res).toMatchObject({ result: 0, msg });
  });

  it('a deleted entry leaves its holder\'s and the team\'s lists; the project and its quotes stay', async () => {
    const figures = async () => body(await get(app, `department/member/detail?userId=${WANG}`, builder)).data;
    // The two biddings are tenders 3060 and 3061; the three trades are the published 3063 and the
    // quotes 4491 and 4321. Deleting 3061 and 4321 therefore takes one off each figure.
    expect(await figures()).toEqual({ avatar: '/imageTemp/avatar_hz_wang.png', nickname: '王建国', biddingCount: 2, tradeCount: 3 });
    expect((await remove('project/delete', 3061)).result).toBe(1);
    expect((await remove('tender/delete', 4321)).result).toBe(1);
    expect(await figures()).toMatchObject({ biddingCount: 1, tradeCount: 2 });
    expect(await ids('department/bidding/publish/list', { userId: WANG })).toEqual([3060]);
    expect(await ids('department/trade/quote/list')).not.toContain(4321);
    // A deleted quote is answered as missing, not as one whose status forbids deleting.
    expect(await remove('tender/delete', 4321)).toMatchObject({ result: 0, msg: '报价不存在' });
    // The owner of the trade still sees every quote it had.
    expect(app.demo.db.tenders.find((t) => t.id === 4321)).toBeDefined();
    // The project's page still opens by id, as deletion hides the row from lists and keeps the
    // record.
    expect(body(await get(app, 'project/detail?id=3061')).data.id).toBe(3061);
  });

  it('the member\'s own lists lose a deleted entry too', async () => {
    // Here the member acts under his own session: deleting is open to the holder as well as to the
    // provider.
    const wang = app.demo.sessions.start(WANG);
    expect((await remove('project/delete', 3061, wang)).result).toBe(1);
    const own = body(await get(app, 'project/list/personal?pageNo=1&pageSize=20&channelType=2', wang)).data.page.result;
    expect(own.map((r: { id: number }) => r.id)).toEqual([3060]);
  });
});
