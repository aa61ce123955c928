// @vitest-environment node
import { rmSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appFolder, testServer } from './testing.ts';

let app: FastifyInstance;
let dir: string;
const INDEX = '<!doctype html><div id="app"></div>';

// One server and one folder serve the whole file, as these tests send nothing but GET requests and
// leave no state behind for the next test.
beforeAll(async () => {
  // Just `home-7b1d.js` has compressed copies beside it; `index-3f2a9c.js` has none and must come
  // back as it is.
  dir = appFolder({
    'index.html': INDEX,
    'assets/index-3f2a9c.js': 'console.log(1)',
    'assets/home-7b1d.js': 'export const home = 1',
    'assets/home-7b1d.js.gz': gzipSync('export const home = 1'),
    'assets/home-7b1d.js.br': brotliCompressSync('export const home = 1'),
    'favicon.ico': 'ico',
  });
  app = await testServer({ serveDir: dir, dev: true });
});
// The server is closed before its folder is deleted, so it does not lose the files while still
// running.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  // `/apix/not-the-api` guards the prefix check: a server path must equal `/api` or go on with a
  // slash, so a longer first segment still opens the app.
  it.each(['/', '/pages/tabbar/home/home?x=1', '/personal/pages/myAccount/myAccount', '/apix/not-the-api'])(
    'GET %s opens index.html, never cached',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe(INDEX);
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  it('serves existing files; hashed assets are cached for good', async () => {
    const asset = await app.inject({ url: '/assets/index-3f2a9c.js' });
    expect(asset.body).toBe('console.log(1)');
    expect(asset.headers['cache-control']).toContain('immutable');
    // The cache rule looks at the folder, not at a hash in the name: the icon lies outside
    // `assets`, so it is revalidated.
    expect((await app.inject({ url: '/favicon.ico' })).headers['cache-control']).toBe('no-cache');
  });

  it('sends the best compressed copy a browser accepts, the file itself to others', async () => {
    // The header accepts gzip as well, so `br` shows that the server prefers Brotli when both
    // copies would do.
    const brotli = await app.inject({ url: '/assets/home-7b1d.js', headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
    expect(brotli.headers['content-encoding']).toBe('br');
    // `rawPayload` holds the bytes as sent; `body` would turn the compressed data into a string
    // and spoil it for decompression.
    expect(brotliDecompressSync(brotli.rawPayload).toString()).toBe('export const home = 1');
    const zipped = await app.inject({ url: '/assets/home-7b1d.js', headers: { 'accept-encoding': 'gzip, deflate' } });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.rawPayload).toString()).toBe('export const home = 1');
    const plain = await app.inject({ url: '/assets/home-7b1d.js', headers: { 'accept-encoding': 'identity' } });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, 'export const home = 1']);
  });

  // The first path is refused by the `/assets/` rule, the other three by their server prefixes.
  // The exact error status is left open, but the body must not be the page.
  it.each(['/assets/gone-123.js', '/uploads/nope/a.png', '/ws/chat/1', '/__demo/nothing'])('GET %s is not the app', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toBe(INDEX);
  });

  it('answers the API, not the app, under /api/', async () => {
    expect((await app.inject({ url: '/api/pages/tabbar/home/home' })).json()).toMatchObject({ result: 0 });
  });

  // Without `serveDir` the same kind of page address that opens the app above is a plain 404.
  it('answers no app without --serve', async () => {
    const bare = await testServer({});
    expect((await bare.inject({ url: '/pages/tabbar/home/home' })).statusCode).toBe(404);
    await bare.close();
  });
});

describe('placeholder pictures', () => {
  // Each row pairs a name with the width and height expected in the SVG; `.png` and `.jpg`
  // addresses both get SVG.
  it.each([
    ['/imageTemp/icon_add_06.png?version=1.0.3', 96, 96],
    ['/imageTemp/banner_home_01.jpg', 750, 300],
    ['/imageTemp/img_bg_06.png', 750, 300],
    ['/imageTemp/avatar_li.png', 120, 120],
    ['/static/logo_00.png', 120, 120],
    ['/imageTemp/cover_villa.png', 300, 200],
  ])('%s', async (url, width, height) => {
    const res = await app.inject({ url });
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toContain(`width="${width}" height="${height}"`);
  });

  it('labels only content pictures, coloured by name, with the label escaped', async () => {
    const picture = async (name: string) => (await app.inject({ url: `/imageTemp/${name}` })).body;
    const colour = async (name: string) => (await picture(name)).match(/stop-color="(hsl[^"]+)"/)?.[1];
    expect(await picture('cover_villa.png')).toContain('>cover_villa</text>');
    expect(await picture('icon_add_06.png')).not.toContain('<text');
    // Without this check the next line could pass by comparing `undefined` with `undefined`, as
    // `colour` gives that when no gradient colour is found.
    expect(await colour('a.png')).toBeDefined();
    expect(await colour('a.png')).toBe(await colour('a.png?version=2'));
    expect(await colour('a.png')).not.toBe(await colour('b.png'));
    // The name decodes to a script tag, which must not appear unescaped in the markup.
    expect(await picture('%3Cscript%3E.png')).not.toContain('<script>');
  });
});
