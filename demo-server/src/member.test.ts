// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, post, signIn, testServer } from './testing.ts';

/**
 * Runs the membership routes and the two ledgers against one server shared by the whole file. A
 * purchase goes through three helpers: buy places it and answers a reference and an amount, settle
 * pays with those, and mine reads the level the user then has. Because the server is shared, its
 * data is reset before each test, and each test signs in again after that.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
beforeEach(async () => {
  // Without the reset, a level owner_li bought in one test would still be running in the next.
  await app.inject({ method: 'POST', url: '/__demo/reset' });
});
afterAll(() => {
  vi.useRealTimers();
  return app.close();
});

/**
 * Answers the whole envelope, so that a refusal can be checked by its result and msg; callers that
 * go on to pay take data from it.
 */
const buy = async (token: string, id: number) => {
  const created = body(await post(app, 'member/submit/wap', { id, payMethod: 1, invoiceType: 2, invoiceTitle: '李建国' }, token));
  return created;
};
const settle = async (data: { reference: string; amount: string }) => body(await post(app, 'pay/sandbox/settle', data));
const mine = async (token: string) => body(await get(app, 'member/detail/personal', token)).data;

describe('membership', () => {
  it('a level bought is granted by its payment; bought again it runs a year longer; another level replaces it', async () => {
    const owner = await signIn(app, 'owner_li');
    // -1 stands for no running membership: personalLevel then falls back to the free level.
    expect(await mine(owner)).toMatchObject({ id: 1, name: '普通会员', remainingEffectiveDate: -1 });
    const first = (await buy(owner, 2)).data;
    // Placing the purchase grants nothing yet, and asking again before paying answers the same
    // purchase.
    expect(await mine(owner)).toMatchObject({ remainingEffectiveDate: -1 });
    expect((await buy(owner, 2)).data).toEqual(first);
    await settle(first);
    // The end is set a year after the payment and the days left are rounded up, so a moment later
    // 364.99… still reads 365.
    expect(await mine(owner)).toMatchObject({ id: 2, name: '黄金会员', remainingEffectiveDate: 365 });
    expect(body(await get(app, `member/pay/info?id=${first.id}`, owner)).data).toEqual({ payStatus: 2 });
    const second = await buy(owner, 2);
    expect(second).toMatchObject({ result: 1 });
    // A paid purchase is not reused: the same level bought again gets a new id.
    expect(second.data.id).not.toBe(first.id);
    await settle(second.data);
    // The running level's end moves by a year, so 365 + 365 = 730.
    expect(await mine(owner)).toMatchObject({ id: 2, remainingEffectiveDate: 730 });
    await settle((await buy(owner, 3)).data);
    // Another level starts now in place of the old one; the 730 days left are dropped, not added.
    expect(await mine(owner)).toMatchObject({ id: 3, name: '钻石会员', remainingEffectiveDate: 365 });
  });

  it('a free level is not sold; an unknown one does not exist', async () => {
    const owner = await signIn(app, 'owner_li');
    expect(await buy(owner, 1)).toMatchObject({ result: 0, msg: '该等级无需购买' });
    expect(await buy(owner, 9)).toMatchObject({ result: 0, msg: '会员等级不存在' });
  });

  it('the running level shows what is left of each counted right; unlimited and days rights as they are', async () => {
    const level = await mine(await signIn(app, 'jianzhu_co'));
    // levelView takes the used count off type 2 rights, never below 0, and copies type 1 rights
    // unchanged.
    expect(level).toMatchObject({
      id: 2,
      tradeQuoteLimit: { type: 2, number: 48 },
      materialCommodityLimit: { type: 2, number: 27 },
      communityCommentLimit: { type: 1 },
      winningBiddingNewsLimit: { type: 1, number: 7 },
      tradeMobileMessageStatus: 1,
      emailAdvertiseStatus: 0,
    });
    expect(level.remainingEffectiveDate).toBeGreaterThan(0);
  });

  it('lists every level with every right as a field', async () => {
    const { memberList } = body(await get(app, 'member/list', await signIn(app, 'zhangsan'))).data;
    expect(memberList.map((l: { name: string }) => l.name)).toEqual(['普通会员', '黄金会员', '钻石会员']);
    expect(Object.keys(memberList[0])).toEqual(expect.arrayContaining(['tradePublishLimit', 'winningBiddingNewsLimit', 'emailAdvertiseStatus']));
    // The rights are spread into the level itself, so the nested object they come from must not
    // show.
    expect(memberList[0]).not.toHaveProperty('limits');
  });
});

describe('points and credit ledgers', () => {
  it.each([
    ['points/user', 26, 'zhangsan'],
    ['reputation/record/user', 58, 'zhangsan'],
    ['points/user', 0, 'zhangsan_2'],
  ])('%s of %s: own entries, newest first, paged', async (path, total, name) => {
    const token = await signIn(app, name === 'zhangsan' ? 'zhangsan' : 'zhangsan_2');
    const page = body(await get(app, `${path}?pageNo=1&pageSize=20`, token)).data.page;
    expect(page.totalCount).toBe(total);
    // With 20 entries a page, totals of 26 and 58 have a next page and 0 has none.
    expect(page.isHasNext).toBe(total > 20);
    const times = page.result.map((r: { createTime: number }) => r.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // An empty ledger has no first row; the empty object lets the check hold there too.
    expect(page.result[0] ?? {}).not.toHaveProperty('userId');
  });
});
