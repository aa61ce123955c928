// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, signIn, testServer } from './testing.ts';

let app: FastifyInstance;
const tokens: Record<string, string> = {};
// One server serves the whole file, and the reset before each test is what keeps picks and moved
// deadlines from reaching the next one.
beforeAll(async () => {
  app = await testServer();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  // Signing in comes after the reset, so the tokens belong to the state the test will use. Helpers
  // look them up by name at each call and thus get the current ones.
  for (const name of ['owner_li', 'zhangsan', 'jianzhu_co']) tokens[name] = await signIn(app, name);
});
afterAll(() => app.close());

const read = async (path: string, who: string) => body(await get(app, path, tokens[who]));
const pick = async (who: string, payload: unknown) =>
  body(await app.inject({ method: 'PUT', url: '/api/tender/pick', payload: payload as object, headers: { authorization: tokens[who] } }));
/**
 * Asks as the tender's owner, since others are refused this list. Tender 3008 is the default
 * because most picks below are made on it.
 */
const bidders = async (id = 3008) => (await read(`project/tender/list/personal?id=${id}&channelType=2&pageNo=1&pageSize=20`, 'owner_li')).data;
const moveProject = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__demo/project', payload });
/**
 * `map` makes a new array, so sorting does not reorder the rows. The default sort compares as
 * text, which is right as long as statuses have one digit.
 */
const statuses = (rows: { status: number }[]) => rows.map((r) => r.status).sort();

describe('the caller\'s tenders and bids', () => {
  it('owner_li has a tender in every status, each filter holds only its own', async () => {
    // Status 0 means no filter, and the page size of 50 is there to fit all rows on one page. The
    // set keeps the sorted order, so it can be compared with a plain list.
    const all = (await read('project/list/personal?channelType=2&status=0&pageNo=1&pageSize=50', 'owner_li')).data.page.result;
    expect([...new Set(statuses(all))]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const status of [1, 2, 3, 4, 5, 6]) {
      const rows = (await read(`project/list/personal?channelType=2&status=${status}`, 'owner_li')).data.page.result;
      // Needed before the next check, because `every` is true for an empty list and a filter that
      // returned nothing would pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r: { status: number; channelType: number }) => r.status === status && r.channelType === 2)).toBe(true);
    }
  });

  it('jianzhu_co has bids in every status, with the tender they answer and its owner, never another\'s bid', async () => {
    const all = (await read('tender/list?channelType=2&status=0&pageSize=50', 'jianzhu_co')).data.page.result;
    expect([...new Set(statuses(all))]).toEqual([1, 2, 3, 4, 5]);
    expect(all.find((r: { id: number }) => r.id === 4302)).toMatchObject({ projectId: 3008, projectNo: 'ZB20253008', nickname: expect.any(String), userId: 4, price: '3350000.00', orderIsOwn: true });
    // Bid 4003 belongs to zhangsan and must stay out of this list.
    expect(all.some((r: { id: number }) => r.id === 4003)).toBe(false);
    // This is the caller's own password for bid 4302. The list leaves it out even for its owner,
    // and only the detail path below hands it over.
    expect(JSON.stringify(all)).not.toContain('hz-3008');
  });
});

describe('project/tender/list/personal', () => {
  it('gives the owner the bids, without passwords, and nobody else', async () => {
    const data = await bidders();
    expect(data.pickedTenders).toEqual([]);
    expect(data.page.result.map((r: { id: number }) => r.id)).toEqual([4302, 4303, 4304, 4305]);
    expect(data.page.result[0]).toMatchObject({ supplierId: 3, supplierName: '杭州华筑建筑工程有限公司', contactMobile: '13800000002' });
    // Catches both a field named password and a value ending like 'hz-3008'. The hyphen matters:
    // the project number ZB20253008 has none and does not match by accident.
    expect(JSON.stringify(data)).not.toMatch(/password|-3008/);
    // This caller has a bid on the tender, yet bidding gives no right to see the others.
    expect(await read('project/tender/list/personal?id=3008&channelType=2', 'jianzhu_co')).toMatchObject({ result: 0, msg: '无权查看该项目' });
  });

  it('lists the winners apart from the others', async () => {
    const data = await bidders(3040);
    expect(data.pickedTenders.map((r: { id: number }) => r.id)).toEqual([4306]);
    // The total counts only the bids that were not picked, so the winner 4306 is not included in
    // it.
    expect(data.page).toMatchObject({ totalCount: 1, result: [{ id: 4307 }] });
  });
});

describe('tender/pick', () => {
  it('the owner picks a bid of a tender waiting for its opening: it has won, and its bidder reads so', async () => {
    expect(await pick('owner_li', { projectId: 3008, tenderIds: [4303] })).toMatchObject({ result: 1 });
    // The pick moves 4303 from the page to the winners, and the remaining bids keep their order.
    const data = await bidders();
    expect(data.pickedTenders.map((r: { id: number }) => r.id)).toEqual([4303]);
    expect(data.page.result.map((r: { id: number }) => r.id)).toEqual([4302, 4304, 4305]);
    // Picking the same bid again is refused and does not quietly succeed, so a repeated request
    // gets a failure.
    expect(await pick('owner_li', { projectId: 3008, tenderIds: [4303] })).toMatchObject({ result: 0, msg: '该服务商已中标' });
  });

  // Picking is possible only between the end of registration and the opening, so 3007 is too early
  // and 3040 too late. Bid 4301 exists but answers another tender. An empty list and '4202x' get
  // the same answer, as neither names a usable bid. The last row shows that a design trade words
  // the missing entry as a quote, not a bid.
  it.each<[string, string, unknown, string]>([
    ['not the owner', 'zhangsan', { projectId: 3008, tenderIds: [4302] }, '无权操作该项目'],
    ['a tender still registering', 'owner_li', { projectId: 3007, tenderIds: [4003] }, '该招标当前不能选择中标服务商'],
    ['a tender already opened', 'owner_li', { projectId: 3040, tenderIds: [4307] }, '该招标当前不能选择中标服务商'],
    ['a bid of another tender', 'owner_li', { projectId: 3008, tenderIds: [4301] }, '投标不存在'],
    ['no bid', 'owner_li', { projectId: 3008, tenderIds: [] }, '请选择服务商'],
    ['an id that is no number', 'owner_li', { projectId: 3008, tenderIds: ['4202x'] }, '请选择服务商'],
    ['a design trade\'s quote of another project', 'owner_li', { projectId: 3001, tenderIds: [4001] }, '报价不存在'],
  ])('refuses %s', async (_, who, payload, msg) => {
    expect(await pick(who, payload)).toMatchObject({ result: 0, msg });
    // The reset leaves 3008 without a winner before each row, and a refusal must keep it so.
    expect((await bidders()).pickedTenders).toEqual([]);
  });
});

describe('tender/detail of a bid', () => {
  it('gives the bidder the bid with its password and the tender under "project…" names', async () => {
    const { data } = await read('tender/detail?id=4302', 'jianzhu_co');
    // Bid and tender share one flat object, so fields that both have need two names: `status` 1 is
    // the bid's and `projectStatus` 2 the tender's, and `content` and `projectContent` differ in
    // the same way.
    expect(data.tender).toMatchObject({
      id: 4302, projectId: 3008, status: 1, password: 'hz-3008', orderIsOwn: true, content: '钢结构主体与围护系统一并投标。',
      tenderAnnexes: [{ realName: '投标文件.jpg' }], projectStatus: 2, projectNo: 'ZB20253008', projectName: '苏州相城区钢结构厂房工程招标',
      projectContent: expect.stringContaining('钢结构厂房'), channelType: 2, publishOrganization: '苏州相城经济开发区管委会',
    });
    expect(data.tender.channelNames.length).toBeGreaterThan(0);
    expect(data.tender).not.toHaveProperty('label');
  });

  // The owner can list the bids of 3008 but may not open one here, since this answer would carry
  // the password.
  it.each([['the owner', 'owner_li'], ['another bidder', 'zhangsan']])('refuses %s', async (_, who) => {
    const answer = await read('tender/detail?id=4302', who);
    expect(answer).toMatchObject({ result: 0, msg: '无权查看该报价' });
    expect(JSON.stringify(answer)).not.toContain('hz-3008');
  });
});

describe('a tender moving on', () => {
  it('waits for its opening once its registration deadline has passed', async () => {
    // Only the deadline is moved, a second into the past, and no status is sent. Both the project
    // and the bid 4301 that answers it must then report status 2.
    await moveProject({ id: 3010, endEnterTime: Date.now() - 1000 });
    expect((await read('project/detail?id=3010', 'zhangsan')).data.status).toBe(2);
    expect((await read('tender/detail?id=4301', 'jianzhu_co')).data.tender.projectStatus).toBe(2);
  });

  it('once opened, every bid not picked has lost and the winner stays won', async () => {
    // The pick has to come first, because a tender that has been opened no longer accepts one.
    await pick('owner_li', { projectId: 3008, tenderIds: [4304] });
    await moveProject({ id: 3008, status: 3 });
    // The winner is listed apart from the page, so both parts are joined to see all four bids.
    const rows = (await bidders()).page.result.concat((await bidders()).pickedTenders);
    // Keyed by bid id, so the order of the joined lists does not matter: 4304 keeps status 2 and
    // the three others turn to 3.
    expect(Object.fromEntries(rows.map((r: { id: number; status: number }) => [r.id, r.status]))).toEqual({ 4302: 3, 4303: 3, 4304: 2, 4305: 3 });
  });
});
