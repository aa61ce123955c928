// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { MAX_UPLOAD_BYTES, safeFileName } from './uploads.ts';
import { body, testServer, uploadParts, type Part } from './testing.ts';

let app: FastifyInstance;
let token: string;
let other: string;
// One server and one upload store serve the whole file, so uploads pile up from test to test, and
// a name the same user used earlier would come back numbered. Sessions are started by user id,
// without signing in.
beforeAll(async () => {
  app = await testServer();
  token = app.demo.sessions.start(1);
  other = app.demo.sessions.start(2);
});
afterAll(() => app.close());

const upload = (path: string, parts: Part[], auth = token) => uploadParts(app, path, parts, auth);

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('uploads', () => {
  it.each([
    ['upload/avatar', (d: any) => [d.path, d.realName], { name: '头像_照片.PNG' }],
    ['oss/upload/public', (d: any) => [d.filePath, d.fileName], {}],
  ])('%s stores the file and serves it back', async (path, fields, extra) => {
    const answer = await upload(path, [
      { field: 'type', value: '1' },
      { field: 'file', value: png, fileName: '头像 照片.PNG' },
    ]);
    expect(answer.result).toBe(1);
    const [address, realName] = fields(answer.data);
    expect(realName).toBe('头像 照片.PNG');
    expect(answer.data).toMatchObject(extra);
    // The table's second row is the same user's second file of that name.
    expect(decodeURIComponent(address)).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]+\/头像_照片(-2)?\.PNG$/);
    // The answer holds an absolute address, and only its path is injected, because the app under
    // test listens on no port.
    const served = await app.inject({ url: new URL(address).pathname });
    // The store lower-cases the extension before looking up the type, so ".PNG" finds the ".png"
    // entry; the bytes themselves are not inspected.
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it('gives a second file of the same name its own name, so that the name alone tells them apart', async () => {
    const names: string[] = [];
    // Names are numbered per owner: the third upload finds "image.jpg" and "image-2.jpg" taken and
    // becomes "image-3.jpg", while the other user's first upload keeps the plain name.
    for (const auth of [token, token, token, other]) {
      const answer = await upload('upload/supplier', [{ field: 'file', value: png, fileName: 'image.jpg' }], auth);
      names.push(answer.data.name);
    }
    expect(names).toEqual(['image.jpg', 'image-2.jpg', 'image-3.jpg', 'image.jpg']);
  });

  it('sends a file a browser could run as a page as a download', async () => {
    // ".html" is in neither type table, so the store falls back to the generic binary type and
    // marks the file as a download.
    const answer = await upload('upload/file', [{ field: 'file', value: '<script>alert(1)</script>', fileName: 'x.html' }]);
    const served = await app.inject({ url: new URL(answer.data.path).pathname });
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toMatch(/^attachment/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['a visitor', [{ field: 'file', value: png, fileName: 'a.png' }], '', '请先登录'],
    ['no "file" field', [{ field: 'image', value: png, fileName: 'a.png' }], undefined, '请选择要上传的文件'],
    ['a file over 20 MB', [{ field: 'file', value: Buffer.alloc(MAX_UPLOAD_BYTES + 1), fileName: 'big.pdf' }], undefined, '文件不能超过 20MB'],
  ])('refuses %s with a failure envelope', async (_case, parts, auth, msg) => {
    // The visitor's empty token must survive, hence `??`: only the rows with undefined fall back
    // to the signed-in user.
    expect(await upload('upload/project', parts, auth ?? token)).toMatchObject({ result: 0, msg });
  });

  it('refuses a JSON body', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/upload/comment', payload: { file: 'x' }, headers: { authorization: token } });
    expect(body(res).result).toBe(0);
  });
});

// Each run of unwanted characters becomes a single underscore, so the six after "b" in the fourth
// row give "b_.pdf". Leading dots and underscores are then dropped, which leaves nothing of "..."
// and brings in the fallback "file".
describe('safeFileName', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\图纸 v2.dwg', '图纸_v2.dwg'],
    ['.htaccess', 'htaccess'],
    ['a\u0000b<>"|?*.pdf', 'a_b_.pdf'],
    ['...', 'file'],
    ['', 'file'],
  ])('%j → %j', (input, expected) => expect(safeFileName(input)).toBe(expected));
});
