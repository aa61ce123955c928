// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Type as T } from 'typebox';
import { createApi, paginate } from './api.ts';
import { fail } from './envelopes.ts';
import { createServer } from './server.ts';
import { body, testServer } from './testing.ts';

/**
 * One server serves the whole file, apart from the registration test, which needs routes of its
 * own.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

describe('envelope on every API answer', () => {
  // The message names the method and the path without its `/api/` prefix. For a bare `/api/`
  // nothing remains, which is why the last message ends in a blank.
  it.each([
    ['GET', '/api/foo/bar', '接口不存在: GET foo/bar'],
    ['DELETE', '/api/security/userInfo', '接口不存在: DELETE security/userInfo'],
    ['POST', '/api/', '接口不存在: POST '],
  ] as const)('%s %s names the unknown path', async (method, url, msg) => {
    const res = await app.inject({ method, url });
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.json()).toEqual({ result: 0, msg, data: null });
  });

  it.each([
    ['broken JSON', 'application/json', '{"username":'],
    ['a body type it cannot read', 'text/xml', '<x/>'],
  ])('%s answers a failure envelope', async (_case, contentType, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/security/login', headers: { 'content-type': contentType }, payload });
    // Input that cannot be read counts as the client's mistake, so the status has to stay below
    // 500 while the body is still an envelope.
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toMatchObject({ result: 0, msg: expect.any(String) });
  });

  it('reads an empty JSON body and a form body as records', async () => {
    // Fastify by default rejects an empty body sent as JSON. Getting the missing-field message
    // instead shows that the body arrived as an empty record and reached the schema check.
    const empty = await app.inject({ method: 'POST', url: '/api/security/login', headers: { 'content-type': 'application/json' } });
    expect(body(empty)).toMatchObject({ result: 0, msg: '缺少参数 username' });
    const form = await app.inject({
      method: 'POST',
      url: '/api/security/weChat/bind/wap',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'code=abc',
    });
    // Sign-in is checked in `preValidation`, which Fastify runs after parsing the body. This
    // refusal therefore shows that the form type was accepted; an unsupported type would have
    // failed earlier.
    expect(body(form)).toMatchObject({ result: 0, msg: '请先登录' });
  });

  it('derives the chat address from the host the client used', async () => {
    // The injected request itself is plain http, so `wss` can only come from the forwarded scheme,
    // and the port from the Host header.
    const res = await app.inject({ url: '/api/home/platformInfo', headers: { host: 'phone.test:8443', 'x-forwarded-proto': 'https' } });
    expect(body(res).data).toMatchObject({ platformMobile: '400 800 1234', wsUrlWap: 'wss://phone.test:8443/ws/chat' });
    // Sorting makes the order of the keys irrelevant, while an extra or missing invoice field
    // still fails.
    expect(Object.keys(body(res).data.invoice).sort()).toEqual(['account', 'address', 'bank', 'emailAddress', 'phone', 'taxNo', 'title']);
  });

  it('serves a region tree of provinces, cities and districts with 6-digit codes', async () => {
    const provinces = body(await app.inject({ url: '/api/area/json' })).data;
    expect(provinces.length).toBeGreaterThanOrEqual(4);
    for (const p of provinces) {
      // Codes nest by prefix: two digits for the province, four for the city, six for the
      // district, as in 330000, 330100 and 330106.
      expect(p.provinceCode).toMatch(/^\d{2}0000$/);
      for (const c of p.children) {
        expect(c.cityCode.slice(0, 2)).toBe(p.provinceCode.slice(0, 2));
        for (const d of c.children) expect(d.areaCode.slice(0, 4)).toBe(c.cityCode.slice(0, 4));
      }
    }
  });
});

describe('compressed answers', () => {
  // Brotli wins when the client accepts both, gzip is the next choice, and `identity` leaves the
  // answer uncompressed with no encoding header.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (raw: Buffer) => raw],
  ] as const)('accepting %s, the home answer comes as %s and reads the same', async (accepts, encoding, unpack) => {
    const plain = await app.inject({ url: '/api/home/index' });
    const res = await app.inject({ url: '/api/home/index', headers: { 'accept-encoding': accepts } });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Parsed values are compared with an answer requested without the header, using the raw bytes
    // because compressed data would not survive being read as text.
    expect(JSON.parse(unpack(res.rawPayload).toString())).toEqual(plain.json());
    if (encoding) expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
  });
});

describe('registration helper', () => {
  it('wraps returned data, fail() and crashes in envelopes; a crash logs method and path only', async () => {
    // Fastify refuses new routes once a server has started, and the shared one has already
    // answered requests by now. A separate server can still take the three below.
    const own = await createServer();
    const api = createApi(own, own.demo);
    api.put('demo/echo', { public: true, query: T.Object({ a: T.String() }) }, ({ body: b, query }) => ({ b, query }));
    api.delete('demo/refuse', { public: true }, () => fail('不可以', { why: 1 }));
    api.post('demo/crash', { public: true }, () => {
      throw new Error('boom');
    });
    // Keeps the expected crash out of the test output and records what would have been printed,
    // for the checks on the log.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The repeated `a` reaches the handler as its first value, '1', to suit the declared string.
      // The route declares no body schema, yet `contextOf` hands on any JSON record, so `x` comes
      // back too.
      const put = await own.inject({ method: 'PUT', url: '/api/demo/echo?a=1&a=2', payload: { x: 1 } });
      expect(put.json()).toEqual({ result: 1, msg: '', data: { b: { x: 1 }, query: { a: '1' } } });
      // `fail()` becomes an envelope carrying its own message and data, whereas the plain Error
      // below is rethrown by the route wrapper and ends as a 500 with a general message.
      expect((await own.inject({ method: 'DELETE', url: '/api/demo/refuse' })).json()).toEqual({ result: 0, msg: '不可以', data: { why: 1 } });
      // The body and the token carry recognisable texts so that the log can be searched for them.
      const crash = await own.inject({ method: 'POST', url: '/api/demo/crash', payload: { secret: 'body-text' }, headers: { authorization: 'tok-123' } });
      expect(crash.statusCode).toBe(500);
      expect(crash.json()).toMatchObject({ result: 0, msg: '服务器内部错误' });
      const logged = errors.mock.calls.flat().map(String).join(' ');
      expect(logged).toContain('POST /api/demo/crash');
      expect(logged).not.toMatch(/body-text|tok-123/);
    } finally {
      await own.close();
    }
  });
});

describe('paginate', () => {
  // Each row equals its position, so the first item of a page shows where the page starts.
  const rows = Array.from({ length: 45 }, (_, i) => i + 1);
  // Page 3 of 20 starts at offset 40 and holds rows 41 to 45; as 60 is not below 45, `nextPage`
  // stays 3. A page past the end is empty rather than refused. An unreadable `pageNo` falls back
  // to 1, and a `pageSize` of 0 is raised to 1.
  it.each([
    [{}, { first: 1, count: 20, nextPage: 2, isHasNext: true, pageNo: 1 }],
    [{ pageNo: '3' }, { first: 41, count: 5, nextPage: 3, isHasNext: false, pageNo: 3 }],
    [{ pageNo: '2', pageSize: '10' }, { first: 11, count: 10, nextPage: 3, isHasNext: true, pageNo: 2 }],
    [{ pageNo: '9' }, { first: undefined, count: 0, nextPage: 9, isHasNext: false, pageNo: 9 }],
    [{ pageNo: 'x', pageSize: '0' }, { first: 1, count: 1, nextPage: 2, isHasNext: true, pageNo: 1 }],
  ])('%j', (query, expected) => {
    const page = paginate(rows, query);
    expect({ first: page.result[0], count: page.result.length, nextPage: page.nextPage, isHasNext: page.isHasNext, pageNo: page.pageNo }).toEqual(expected);
    // The total counts all rows, whichever page was asked for, even an empty one.
    expect(page.totalCount).toBe(45);
  });
});
