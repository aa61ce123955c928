// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, testServer } from './testing.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());
// Tests below compare the whole request log and expect real answers, so what earlier tests logged
// or scripted must be gone. The reset call does not show up in the log itself, as only API paths
// are recorded.
beforeEach(() => app.inject({ method: 'POST', url: '/__demo/reset' }));

const script = (payload: object) => app.inject({ method: 'POST', url: '/__demo/fault', payload });

describe('scripted answers', () => {
  // Columns: the scripted answer, then the expected status, content type and JSON. An undefined
  // envelope means that the body is not JSON and is checked as text. In the second row toEqual
  // also proves that a failure without `msg` is sent without that key.
  it.each([
    [{ kind: 'failure', msg: '系统繁忙' }, 200, 'application/json', { result: 0, msg: '系统繁忙', data: null }],
    [{ kind: 'failure' }, 200, 'application/json', { result: 0, data: null }],
    [{ kind: 'success500', data: { n: 1 } }, 500, 'application/json', { result: 1, msg: '', data: { n: 1 } }],
    [{ kind: 'html500' }, 500, 'text/html', undefined],
    [{ kind: 'empty' }, 200, 'application/json', undefined],
  ])('%j', async (answer, status, type, envelope) => {
    await script({ path: 'area/json', answers: [answer] });
    const res = await get(app, 'area/json');
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    if (envelope) expect(res.json()).toEqual(envelope);
    else if (answer.kind === 'empty') expect(res.body).toBe('');
    else expect(res.body).toMatch(/<html/);
    // consumed: the next request gets the real answer
    expect(body(await get(app, 'area/json')).result).toBe(1);
  });

  // The scripts are played over interleaved requests, which shows that each path has its own
  // queue: 'a' and 'b' stay in order although logout and an unknown path are called in between.
  it('plays answers in order, per method when asked, and also on unknown paths', async () => {
    // Written with `/api/` in front and requested without it: the fault route strips the prefix,
    // so both spellings name one path.
    await script({ path: '/api/security/unreadCount', answers: [{ kind: 'failure', msg: 'a' }, { kind: 'failure', msg: 'b' }] });
    await script({ method: 'POST', path: 'security/logout', answers: [{ kind: 'failure', msg: 'post only' }] });
    await script({ path: 'not/built/yet', answers: [{ kind: 'success500', data: [] }] });
    expect(body(await get(app, 'security/unreadCount')).msg).toBe('a');
    // A GET must pass the POST-only script by without using it up; the next line still receives
    // it.
    expect(body(await get(app, 'security/logout')).result).toBe(1);
    expect(body(await app.inject({ method: 'POST', url: '/api/security/logout' })).msg).toBe('post only');
    expect(body(await get(app, 'security/unreadCount')).msg).toBe('b');
    // No route exists for this path, yet the answer arrives, because the hook replies before a
    // missing route would lead to a 404.
    expect(body(await get(app, 'not/built/yet'))).toMatchObject({ result: 1, data: [] });
    expect(body(await get(app, 'security/unreadCount')).result).toBe(1);
  });

  it('delays an answer and then answers normally', async () => {
    await script({ path: 'area/json', answers: [{ kind: 'delay', ms: 150 }] });
    const started = Date.now();
    expect(body(await get(app, 'area/json')).result).toBe(1);
    // Asks for 140 and not the full 150 ms, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('rejects bad scripts and clears on DELETE', async () => {
    // In turn: no path, no answers, an unknown kind, and a delay without its `ms`.
    for (const bad of [{ answers: [{ kind: 'failure' }] }, { path: 'a/b', answers: [] }, { path: 'a/b', answers: [{ kind: 'boom' }] }, { path: 'a/b', answers: [{ kind: 'delay' }] }]) {
      expect((await script(bad)).statusCode).toBe(400);
    }
    await script({ path: 'area/json', answers: [{ kind: 'failure' }] });
    await app.inject({ method: 'DELETE', url: '/__demo/fault' });
    // The scripted failure was never played, so a real answer here proves that DELETE discarded
    // it.
    expect(body(await get(app, 'area/json')).result).toBe(1);
  });
});

describe('request log, sessions and reset', () => {
  it('records method, query, the session and two headers per path, not the body', async () => {
    await app.inject({ method: 'GET', url: '/api/area/json?pageNo=2', headers: { authorization: 'tok', terminal: '2' } });
    await app.inject({ method: 'POST', url: '/api/security/account/login', payload: { username: 'zhangsan', password: 'secret-digest' } });
    const { requests } = (await app.inject({ url: '/__demo/requests?path=area/json' })).json();
    // toEqual allows no further keys, so a logged body or raw authorization header would fail. The
    // content type is null because this GET sends none.
    expect(requests).toEqual([
      { time: expect.any(Number), method: 'GET', path: 'area/json', query: { pageNo: '2' }, session: expect.stringMatching(/^[0-9a-f]{8}$/), headers: { terminal: '2', 'content-type': null } },
    ]);
    const all = (await app.inject({ url: '/__demo/requests' })).json().requests;
    // The log query made a few lines up is absent, since calls under `/__demo/` are not recorded.
    expect(all.map((r: { path: string }) => r.path)).toEqual(['area/json', 'security/account/login']);
    expect(JSON.stringify(all)).not.toContain('secret-digest');
    await app.inject({ method: 'DELETE', url: '/__demo/requests' });
    expect((await app.inject({ url: '/__demo/requests' })).json().requests).toEqual([]);
  });

  it('tells sessions apart by a fingerprint and keeps no token', async () => {
    // Starts the sessions directly on the server's state, which gives the test the raw tokens to
    // search for in the log.
    const [first, second] = ['zhangsan', 'owner_li'].map((username) => app.demo.sessions.start(app.demo.db.users.find((u) => u.username === username)!.id));
    // The first token comes twice, to show that its fingerprint is stable; an empty header and a
    // missing one must both be logged as null.
    for (const authorization of [first, second, first, '', undefined]) {
      await app.inject({ url: '/api/security/unreadCount', headers: authorization === undefined ? {} : { authorization } });
    }
    const { requests } = (await app.inject({ url: '/__demo/requests?path=security/unreadCount' })).json();
    const sessions = requests.map((r: { session: string | null }) => r.session);
    expect(sessions).toEqual([sessions[0], sessions[1], sessions[0], null, null]);
    expect(sessions[0]).not.toBe(sessions[1]);
    const logged = JSON.stringify(requests);
    // Searches for the first eight characters, because the fingerprint is eight long as well and a
    // merely shortened token would look just like one.
    for (const token of [first, second]) expect(logged).not.toContain(token.slice(0, 8));
  });

  it('keeps the newest 200 requests of a path', async () => {
    // Requests 0 to 204 make 205. Keeping 200 drops the five oldest, so the log runs from '5' to
    // '204', oldest first; the values are texts because they come from the query.
    for (let i = 0; i < 205; i++) await app.inject({ url: `/api/area/json?i=${i}` });
    const { requests } = (await app.inject({ url: '/__demo/requests?path=area/json' })).json();
    expect(requests).toHaveLength(200);
    expect([requests[0].query.i, requests[199].query.i]).toEqual(['5', '204']);
  });

  it('signs a user in without the sign-in pages, and reset forgets sessions and changes', async () => {
    const { token } = (await app.inject({ method: 'POST', url: '/__demo/session', payload: { username: 'jianzhu_co' } })).json();
    expect(body(await get(app, 'security/userInfo', token)).data).toMatchObject({ roleType: 1, reputation: 650, supplier: { id: 3 } });
    expect((await app.inject({ method: 'POST', url: '/__demo/session', payload: { username: 'ghost' } })).statusCode).toBe(400);

    // Changes the live data behind the server's back, so that the last line can tell whether reset
    // really restores the seed.
    app.demo.db.users[0].nickname = 'changed';
    await app.inject({ method: 'POST', url: '/__demo/reset' });
    // The token that worked above is refused after the reset: sessions are forgotten along with
    // the data, so tests must sign in again.
    expect(body(await get(app, 'security/userInfo', token)).result).toBe(0);
    expect(app.demo.db.users[0].nickname).toBe('张三');
  });

  it('echoes headers and query', async () => {
    const res = await app.inject({ method: 'POST', url: '/__demo/echo?a=1', headers: { terminal: '5' }, payload: {} });
    expect(res.json()).toMatchObject({ method: 'POST', query: { a: '1' }, headers: { terminal: '5' } });
  });
});

it('keeps the hooks and the log off without dev mode', async () => {
  // The empty options leave dev mode off, whereas the bare `testServer()` used for the other tests
  // has it on. This second server is not covered by afterAll, hence the `finally`, which closes it
  // even when an expectation fails.
  const plain = await testServer({});
  try {
    for (const [method, url] of [['POST', '/__demo/reset'], ['POST', '/__demo/fault'], ['GET', '/__demo/requests'], ['GET', '/__demo/echo']] as const) {
      expect((await plain.inject({ method, url })).statusCode).toBe(404);
    }
    // An API request that would be logged in dev mode; the empty list then shows that the
    // recording is off too, not just the routes for reading it.
    await plain.inject({ url: '/api/area/json' });
    expect(plain.demo.requests.list()).toEqual([]);
  } finally {
    await plain.close();
  }
});
