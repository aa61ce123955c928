// @vitest-environment node
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance, HTTPMethods, InjectOptions } from 'fastify';
import type { Api, RouteOptions } from './api.ts';
import { routeGroups } from './routes/index.ts';
import { appFolder, body, testServer } from './testing.ts';
import { uploadPath } from './uploads.ts';

/**
 * One server serves the first three describe blocks, so their tests share its data. The last block
 * starts servers of its own.
 */
let app: FastifyInstance;
/**
 * Session token of user 4, replaced before every test. The picture tests rely on that id:
 * `upload(4)` is the caller's own file and `upload(1)` is someone else's.
 */
let owner: string;
beforeAll(async () => {
  app = await testServer();
});
// The session is started after the reset, so the token a test uses is never older than the state
// it runs against.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  owner = app.demo.sessions.start(4);
});
afterAll(() => app.close());

type Call = [method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>];

/**
 * The default token is evaluated on each call, so it is the one the latest `beforeEach` set. Query
 * strings travel inside `path`, and the token goes into the header bare, without a scheme word.
 */
async function call([method, path, payload]: Call, token = owner) {
  return body(await app.inject({ method, url: `/api/${path}`, payload: payload as object, headers: { authorization: token } }));
}

/**
 * `fields` is spread last, so a case can spoil one member of an otherwise acceptable comment. It
 * can't leave out `projectId` or `content`; the cases missing those write their call out in full.
 */
const comment = (fields: Record<string, unknown>): Call => ['POST', 'project/comment/submit', { projectId: 3007, content: '你好', ...fields }];
/**
 * Holds no `userId` by itself, which is why `chat({})` serves as the case of a missing chat
 * partner.
 */
const chat = (fields: Record<string, unknown>): Call => ['POST', 'chat/create', { type: 0, ...fields }];

describe('request schemas refuse what a route does not take, with a failure answer', () => {
  // Ids may arrive as text, but a fraction must be refused and not cut down: 3007.9 must never
  // comment on project 3007. Likewise `true` must not count as 1. A partner of 0 is a whole
  // number, so it gets the minimum's message instead.
  it.each<[string, Call, string]>([
    ['a project id with a fraction, as text', comment({ projectId: '3007.9' }), 'projectId 必须是整数'],
    ['a project id with a fraction', comment({ projectId: 3007.9 }), 'projectId 必须是整数'],
    ['a parent id with a fraction', comment({ parentId: '506.5' }), 'parentId 必须是整数'],
    ['a chat partner with a fraction', chat({ userId: '3.2' }), 'userId 必须是整数'],
    ['a chat partner given as true', chat({ userId: true }), 'userId 必须是整数'],
    ['a chat partner of 0', chat({ userId: 0 }), 'userId 不能小于 1'],
    ['a channel id with a fraction in the query', ['GET', 'home/recommendList?type=2&channelId=1.5'], 'channelId 必须是整数'],
    ['a page number with a fraction', ['GET', 'message/list?pageNo=1.5'], 'pageNo 必须是整数'],
    ['a post id with a fraction', ['GET', 'community/posts/detail?id=701.5'], 'id 必须是整数'],
    ['a letter older than a fraction', ['GET', 'chat/record?id=1&recordId=1001.5'], 'recordId 必须是整数'],
  ])('fractional id: %s', async (_, request, msg) => {
    expect(await call(request)).toEqual({ result: 0, msg, data: null });
  });

  // 200,000 of these characters take about 600,000 bytes in UTF-8, yet the answer is still the
  // field's length message; the size refusal is tested with a larger body in the last block.
  // Members of nested records are named by a dotted path, such as `images.0.name`.
  it.each<[string, Call, string]>([
    ['a comment of 200,000 characters', comment({ content: '字'.repeat(200_000) }), 'content 不能超过 1000 个字'],
    ['a comment one over the limit', comment({ content: 'x'.repeat(1001) }), 'content 不能超过 1000 个字'],
    ['a picture name', comment({ images: [{ path: '/imageTemp/img_case_01.jpg', name: 'n'.repeat(101) }] }), 'images.0.name 不能超过 100 个字'],
    ['four pictures', comment({ images: Array(4).fill({ path: '/imageTemp/img_case_01.jpg' }) }), 'images 最多 3 项'],
    ['an account name', ['POST', 'security/account/login', { username: 'u'.repeat(101), password: 'x' }], 'username 不能超过 100 个字'],
  ])('too long: %s', async (_, request, msg) => {
    // Counted before the call, so the last check shows that a refused comment was not stored in
    // spite of the failure answer.
    const stored = app.demo.db.projectComments.length;
    expect(await call(request)).toEqual({ result: 0, msg, data: null });
    expect(app.demo.db.projectComments).toHaveLength(stored);
  });

  // Pairs with the refused 1001 characters above: together they fix the limit as inclusive, at
  // exactly 1000.
  it('takes a comment at the limit', async () => {
    expect(await call(comment({ content: 'x'.repeat(1000) }))).toMatchObject({ result: 1 });
  });

  // An absent field has a message of its own, different from that of a wrong value. In the last
  // row the body is a list, so there is no field to name and the message speaks of the body; `as
  // never` gets the list past the `Call` type.
  it.each<[string, Call, string]>([
    ['the project of a comment', ['POST', 'project/comment/submit', { content: '你好' }], '缺少参数 projectId'],
    ['the text of a comment', ['POST', 'project/comment/submit', { projectId: 3007 }], '缺少参数 content'],
    ['the path of a picture', comment({ images: [{ name: 'a.png' }] }), '缺少参数 images.0.path'],
    ['the chat partner', chat({}), '缺少参数 userId'],
    ['the channel of the received comments', ['GET', 'project/comment/list/personal?pageNo=1'], '缺少参数 channelType'],
    ['the password', ['POST', 'security/account/login', { username: 'owner_li' }], '缺少参数 password'],
    ['the sign-in code', ['POST', 'security/login', { username: 'owner_li' }], '缺少参数 loginCode'],
    ['a body that is no record', ['POST', 'chat/create', [1, 2] as never], '请求体 的类型有误'],
  ])('missing: %s', async (_, request, msg) => {
    expect(await call(request)).toEqual({ result: 0, msg, data: null });
  });

  // Some refusals carry a message given with the schema, as `RecommendationQuery` does for its tab
  // and chip, while others name the field. The chip case sends the valid tab 6, so that only
  // `childType=4` can be the reason.
  it.each<[string, Call, string]>([
    ['a channel type outside 1 and 2', ['GET', 'project/comment/list/personal?channelType=3'], '频道类型不存在'],
    ['a conversation kind the client never sends', chat({ userId: 1, type: 2 }), 'type 的取值无效'],
    ['a recommendation tab that does not exist', ['GET', 'home/recommendList?type=9'], '推荐类型不存在'],
    ['a chip other than the two', ['GET', 'home/recommendList?type=6&childType=4'], '分类不存在'],
    ['a category list other than the board’s and the report reasons', ['GET', 'community/category/listByType?type=热门'], '分类类型不存在'],
    ['a letter that is neither a text nor a picture', ['POST', 'chat/send', { id: 2, type: 4, content: 'x' }], '不支持的消息类型'],
  ])('enumeration: %s', async (_, request, msg) => {
    expect(await call(request)).toEqual({ result: 0, msg, data: null });
  });

  // The lenient side of the schemas: '3001' passes as a number, and an empty text or null in an
  // optional id does not fail the request. For the repeated query value, taking the second one, 9,
  // would be refused as an unknown channel type, so success shows that the first was used.
  it.each<[string, Call]>([
    ['ids and numbers written as text', chat({ userId: '1', projectId: '3001', type: '1' })],
    ['the empty members of a contact record', chat({ userId: 1, projectId: '', commodityId: '', orderId: null, type: 0 })],
    ['a query value given twice, by its first', ['GET', 'project/comment/list/personal?channelType=1&channelType=9']],
  ])('takes %s', async (_, request) => {
    expect(await call(request)).toMatchObject({ result: 1 });
  });
});

describe('a picture address is one of the caller’s uploads or the seed’s', () => {
  const picture = (path: string) => comment({ images: [{ path }] });
  // Puts the file straight into the upload store, without a request, so a test can choose any
  // owner for it.
  const upload = (ownerId: number, name = 'a.png') => uploadPath(app.demo.uploads.add(name, Buffer.from('png'), ownerId));

  // The addresses are functions because the table is built while tests are collected, before
  // `beforeAll` has set `app`, which `upload` needs. The renamed upload keeps its folder and
  // changes only the file name, so it shows that the whole path has to match.
  it.each<[string, () => string, string]>([
    ['a javascript: address', () => 'javascript:alert(1)', '不是有效的图片或文件地址'],
    ['a data: address', () => 'data:image/svg+xml,<svg onload=alert(1)>', '不是有效的图片或文件地址'],
    ['another site', () => 'https://evil.example/a.png', '不是有效的图片或文件地址'],
    ['an upload path on another site', () => `https://evil.example${upload(4)}`, '不是您上传的文件'],
    ['another user’s upload', () => upload(1), '不是您上传的文件'],
    ['an upload that does not exist', () => '/uploads/0123456789abcdef/a.png', '不是您上传的文件'],
    ['one’s upload under another name', () => upload(4).replace(/a\.png$/, 'b.png'), '不是您上传的文件'],
    ['a picture the seed does not hold', () => '/imageTemp/anything.png', '不是您上传的文件'],
    ['a path that climbs out', () => '/imageTemp/../uploads/x', '不是您上传的文件'],
  ])('refuses %s', async (_, address, msg) => {
    expect(await call(picture(address()))).toEqual({ result: 0, msg: `images.0.path ${msg}`, data: null });
  });

  // Kept without the origin the client saw it under.
  it.each<[string, () => string]>([
    ['one’s own upload', () => upload(4)],
    ['one’s own upload as the full address the upload answered', () => `http://localhost:80${upload(4)}`],
    ['a seed picture', () => '/imageTemp/img_case_01.jpg'],
    ['a default cover as the cover list gives it', () => 'http://localhost:80/imageTemp/img_cover_01.jpg'],
  ])('takes %s', async (_, address) => {
    const path = address();
    expect(await call(picture(path))).toMatchObject({ result: 1, data: { images: [{ path: path.replace(/^http:\/\/localhost:80/, '') }] } });
  });
});

describe('routes are for signed-in users unless they say they are public', () => {
  // Filled while this describe body runs, not in a hook, because `it.each` below needs its rows at
  // collection time.
  const declared: { method: string; path: string; public: boolean }[] = [];
  // A route given several methods is recorded once for each. Only a literal `true` counts as
  // public, so a route that says nothing is expected to require signing in.
  const declare = (methods: HTTPMethods[]) => (path: string, options: RouteOptions<never, never> | unknown) =>
    methods.forEach((method) => declared.push({ method, path, public: (options as RouteOptions<never, never>).public === true }));
  // Has the registration methods of the API but only notes what is declared; no handler runs. A
  // route group that uses any other member of `Api` while registering would throw here, and this
  // object would need that member too.
  const recorder = { get: declare(['GET']), post: declare(['POST']), put: declare(['PUT']), delete: declare(['DELETE']), on: (m: HTTPMethods[], path: string, options: unknown) => declare(m)(path, options) };
  for (const group of routeGroups) group(recorder as unknown as Api);

  // An exact list, so making a route public, or no longer public, fails until the list is changed
  // on purpose. Both sides are in plain string order: GET, then POST, then PUT.
  it('the public ones are the home, the lists and reads open to visitors, signing in and out, registering and recovering a password', () => {
    expect(declared.filter((r) => r.public).map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET area/json',
      'GET commodity/list',
      'GET community/category/image/list',
      'GET community/category/listByType',
      'GET community/index',
      'GET community/posts/comment/list',
      'GET community/posts/detail',
      'GET community/posts/search',
      'GET course/comment/list',
      'GET course/detail',
      'GET course/list',
      'GET education/home',
      'GET example/list',
      'GET example/style',
      'GET example/type',
      'GET home/index',
      'GET home/platformInfo',
      'GET home/recommendList',
      'GET home/top',
      'GET mobile/sendRegisterCode',
      'GET mobile/sendRetrieveCode',
      'GET news/channel',
      'GET news/detail',
      'GET news/list',
      'GET operation',
      'GET organization/course/list',
      'GET organization/detail',
      'GET organization/list',
      'GET organization/list/all',
      'GET organization/teacher/course/list',
      'GET organization/teacher/detail',
      'GET organization/teacher/list',
      'GET organization/work/list',
      'GET project/alternativeCover',
      'GET project/announcement/list',
      'GET project/channel',
      'GET project/channel/byId',
      'GET project/channel/material',
      'GET project/comment/list',
      'GET project/detail',
      'GET project/list',
      'GET security/logout',
      'GET security/retrievePasswordVerify',
      'GET security/unreadCount',
      'GET supplier/commodity/detail',
      'GET supplier/commodity/evaluation/list',
      'GET supplier/list',
      'GET work/detail',
      'POST course/section/path',
      'POST pay/sandbox/settle',
      'POST security/account/login',
      'POST security/login',
      'POST security/logout',
      'POST security/register',
      'POST security/verifyUsername',
      'PUT security/retrievePassword',
    ]);
  });

  // The rows come from the declarations, so a new route that is not public is covered without an
  // edit here.
  it.each(declared.filter((r) => !r.public).map((r) => [`${r.method} ${r.path}`, r] as const))(
    'not signed in: %s answers "请先登录" before reading what was sent',
    async (_, route) => {
      // Values that schemas elsewhere in these tests refuse. If validation came before the session
      // check, a route with such a field would answer with that field's message instead of "请先登录".
      // GET routes get only the bad `channelType=9` in the query.
      const broken = { projectId: '3007.9', userId: 'x', content: 'x'.repeat(200_000) };
      for (const token of ['', 'not-a-token']) {
        const res = await app.inject({ method: route.method as 'GET', url: `/api/${route.path}?channelType=9`, payload: route.method === 'GET' ? undefined : broken, headers: { authorization: token } });
        expect(body(res)).toEqual({ result: 0, msg: '请先登录', data: null });
      }
    },
  );
});

// Under --serve the app's files are a plugin of their own; refusals must not fall back to Fastify's own answers there.
describe.each([
  ['without the app', false],
  ['serving the app', true],
])('every refusal is a failure envelope with its reason, %s', (_, served) => {
  let server: FastifyInstance;
  let dir: string | undefined;
  let zhang: string;
  beforeAll(async () => {
    // The folder has to exist before the server is created with it; in the other run `dir` stays
    // undefined and no app is served.
    dir = served ? appFolder({ 'index.html': '<!doctype html>' }) : undefined;
    server = await testServer({ dev: true, serveDir: dir });
    zhang = server.demo.sessions.start(server.demo.db.users.find((u) => u.username === 'zhangsan')!.id);
  });
  // The server is closed first, so the folder is not removed while it is still being served.
  afterAll(async () => {
    await server.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const json = (payload: unknown) => ({ payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } });
  // The refusals arise at different stages: reading the body, finding the route and checking the
  // schema. The 1,100,000 characters are also far over the comment's limit of 1000, but the size
  // message must win, as the body is turned away before its fields are judged.
  it.each<[string, InjectOptions, string]>([
    ['a value the schema refuses', { method: 'POST', url: '/api/shopping/cart/putIn', ...json({ skuId: 50011, quantity: -1 }) }, '购买数量无效'],
    ['a missing field', { method: 'POST', url: '/api/project/comment/submit', ...json({ projectId: 3007 }) }, '缺少参数 content'],
    ['a field the route does not take', { method: 'PUT', url: '/api/security/modifyInfo', ...json({ nickname: '张三', username: 'boss' }) }, '不支持修改的字段'],
    ['a body over the size limit', { method: 'POST', url: '/api/project/comment/submit', ...json({ projectId: 3007, content: 'x'.repeat(1_100_000) }) }, '请求体过大'],
    ['a fraction for a page number', { method: 'GET', url: '/api/message/list?pageNo=1.5' }, 'pageNo 必须是整数'],
    ['a path the API does not have', { method: 'GET', url: '/api/no/such' }, '接口不存在: GET no/such'],
    ['broken JSON', { method: 'POST', url: '/api/shopping/cart/putIn', payload: '{"skuId":', headers: { 'content-type': 'application/json' } }, '请求体不是合法的 JSON'],
  ])('%s', async (_, request, msg) => {
    // The request's own headers are spread in again, because `headers` here replaces the whole
    // member; without that the JSON cases would lose their content type.
    const res = await server.inject({ ...request, headers: { ...request.headers, authorization: zhang } });
    // With the app served, an unknown API path must still answer JSON and not the app's HTML page.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ result: 0, msg, data: null });
  });
});
